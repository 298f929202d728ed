/*
 * Exercises the base scene's life cycle in a real browser through a small probe subclass: loading,
 * building, resetting, pressing, easing the ring and destroying. A hand-driven clock and frame
 * source decide when time passes, and a gated renderer can hold the build at its slowest step.
 * Texture and sound counts taken before each test serve as the baseline that a destroyed scene
 * must return to. Building is asynchronous, so tests wait for `isBuilt` or the `ready` class
 * before they touch the stage.
 */
import { Howl } from 'howler';
import { type Application, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictures, sounds } from '../assets/animal_breathing';
import { manualEnv, mountWrap, press, props, until } from '../testing/sceneHarness';
import { InteractionScene, type KitProps } from './InteractionScene';
import { createRenderApp, type RenderAppOptions } from './renderApp';
import { SpriteItem } from './SpriteItem';
import { liveSoundCount } from './sound';
import { liveTextureCount } from './textures';

/** A scene with one picture and one sound that counts the presses it is given. */
class ProbeScene extends InteractionScene {
  presses: Array<{ x: number; y: number }> = [];
  created = 0;
  item: SpriteItem | null = null;

  override init(onComplete: () => void): void {
    super.init(onComplete);
    // Set after the base `init` and before `loadAssets`, which reads the list straight away. The
    // listeners are also bound before loading, so presses can arrive while there are no sounds
    // yet.
    this.assetPaths = [pictures.fishClosed, ...sounds.bubble];
    this.addEventListeners();
    this.loadAssets();
  }

  override addEventListeners(): void {
    // The base call binds the sound unlock first, so it runs ahead of the recorders below for the
    // same press.
    super.addEventListeners();
    this.listen<MouseEvent | TouchEvent>('mousedown', (e) => this.presses.push(this.pointFromEvent(e)));
    this.listen<MouseEvent | TouchEvent>('touchstart', (e) => this.presses.push(this.pointFromEvent(e)));
  }

  override initSounds(): void {
    // The base call creates the `sounds` object, so the line below would fail without it.
    // `makeSound` also records the sound as owned, which is how `destroy` comes to unload it.
    super.initSounds();
    this.sounds!.bubble = this.makeSound(sounds.bubble);
  }

  override create(): void {
    super.create();
    // Counts builds, not scenes: the first build and each reset of a built scene add one.
    this.created += 1;
    this.item = new SpriteItem(this.width / 2, this.height / 2, 100, this.picture(pictures.fishClosed));
    this.renderApp?.stage.addChild(this.item.sprite);
  }

  protected override dropItems(): void {
    // Dropping the reference is enough, because the base class destroys the stage's children
    // before it calls this.
    this.item = null;
  }
}

/** A renderer that starts only when the test lets it. */
function gatedRenderer() {
  let open: () => void = () => {};
  // The promise runs its executor at once, so `open` is already the real resolver when this
  // function returns.
  const gate = new Promise<void>((resolve) => (open = resolve));
  const apps: Application[] = [];
  let asked = 0;
  const factory = async (options: RenderAppOptions) => {
    // Counted before the wait, so a test can tell that the renderer was asked for from when it
    // exists; `apps` fills only after the gate opens.
    asked++;
    await gate;
    const app = await createRenderApp(options);
    apps.push(app);
    return app;
  };
  return { factory, open: () => open(), apps, asked: () => asked };
}

let harness: ReturnType<typeof manualEnv>;
let baseline: { textures: number; sounds: number };

beforeEach(() => {
  harness = manualEnv();
  // Compared as a difference from here, so textures or sounds already alive before the test do not
  // matter.
  baseline = { textures: liveTextureCount(), sounds: liveSoundCount() };
});

afterEach(() => {
  harness.release();
  document.body.innerHTML = '';
});

/**
 * A real wait for tests that expect nothing to happen, as there is no condition to poll for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

describe('InteractionScene life cycle', () => {
  it('builds in order and marks the wrapper ready', async () => {
    const wrap = mountWrap();
    const scene = new ProbeScene(wrap, props(harness.env, 300, 400));
    scene.init(() => {});
    // Loading is asynchronous even when it is quick, so no canvas can exist right after `init`.
    expect(wrap.querySelector('canvas')).toBeNull();
    await until(() => wrap.classList.contains('ready'));
    const canvas = wrap.querySelector('canvas')!;
    expect(canvas.style.width).toBe('300px');
    expect(canvas.style.height).toBe('400px');
    const stage = scene.renderApp!.stage;
    // The ring is drawn above the scene's items.
    expect(stage.children.at(-1)).toBe(scene.progressMeter!.sprite);
    expect(stage.children[0]).toBe(scene.item!.sprite);
    // Only the width of 100 is given; the height of about 90.5 follows from the picture's
    // proportions.
    expect(scene.item!.destHeight).toBeCloseTo((100 * 458) / 506, 6);
    expect(harness.frames.listening).toBe(1);
    scene.destroy();
    expect(harness.frames.listening).toBe(0);
    expect(liveTextureCount()).toBe(baseline.textures);
    expect(liveSoundCount()).toBe(baseline.sounds);
  });

  it('leaves nothing of its renderer subscribed to the shared textures', async () => {
    // Those textures live as long as the page: whatever listens to them is never collected.
    const shared = [Texture.WHITE.source, Texture.EMPTY.source];
    // Adds up the listeners of every event name on each source, so a leftover subscription shows
    // whatever its event.
    const listeners = () =>
      shared.map((source) => source.eventNames().reduce((n, name) => n + source.listenerCount(name), 0));
    const before = listeners();
    for (let i = 0; i < 2; i++) {
      const wrap = mountWrap();
      const scene = new ProbeScene(wrap, props(harness.env));
      scene.init(() => {});
      await until(() => wrap.classList.contains('ready'));
      harness.frames.step(2);
      scene.destroy();
    }
    expect(listeners()).toEqual(before);
  });

  it('builds nothing and leaks nothing when destroyed while its files load', async () => {
    const renderer = gatedRenderer();
    const wrap = mountWrap();
    // Only the renderer factory is replaced; the clock, frames and other parts still come from the
    // harness.
    const scene = new ProbeScene(wrap, props({ ...harness.env, createRenderApp: renderer.factory }));
    scene.init(() => {});
    // Destroyed in the same turn as `init`, while the loader is still pending. `build` sees the
    // flag when loading ends and returns before it asks for a renderer.
    scene.destroy();
    // Opened all the same, so that a renderer requested by mistake would run to its end and show
    // up in the checks.
    renderer.open();
    await settle();
    expect(renderer.asked()).toBe(0);
    expect(wrap.querySelector('canvas')).toBeNull();
    expect(wrap.classList.contains('ready')).toBe(false);
    expect(harness.frames.listening).toBe(0);
    expect(liveTextureCount()).toBe(baseline.textures);
    expect(liveSoundCount()).toBe(baseline.sounds);
  });

  it('builds nothing and leaks nothing when destroyed while the renderer starts', async () => {
    const renderer = gatedRenderer();
    const wrap = mountWrap();
    const scene = new ProbeScene(wrap, props({ ...harness.env, createRenderApp: renderer.factory }));
    scene.init(() => {});
    await until(() => renderer.asked() === 1);
    // The files are loaded before the renderer is asked for, so their textures are alive here;
    // this proves that the later return to the baseline is a real release.
    expect(liveTextureCount()).toBeGreaterThan(baseline.textures);
    scene.destroy();
    renderer.open();
    // The start cannot be called off, so the application still arrives after `destroy`;
    // `initRenderer` must then tear it down itself, which leaves its stage empty.
    await until(() => renderer.apps.length === 1);
    await settle();
    expect(scene.created).toBe(0);
    expect(wrap.querySelector('canvas')).toBeNull();
    expect(renderer.apps[0].stage).toBeFalsy();
    expect(harness.frames.listening).toBe(0);
    expect(liveTextureCount()).toBe(baseline.textures);
    expect(liveSoundCount()).toBe(baseline.sounds);
  });

  it('takes a size change made while starting and builds at that size', async () => {
    const renderer = gatedRenderer();
    const wrap = mountWrap();
    const scene = new ProbeScene(
      wrap,
      props({ ...harness.env, createRenderApp: renderer.factory }, 300, 400),
    );
    scene.init(() => {});
    await until(() => renderer.asked() === 1);
    // Before the build is done, a reset only stores the new size and creates nothing. The renderer
    // was asked for at 300 by 400, so `initRenderer` has to notice the difference and resize it to
    // 200 by 250.
    scene.reset(200, 250);
    renderer.open();
    await until(() => scene.isBuilt);
    expect(scene.created).toBe(1);
    expect(scene.renderApp!.screen.width).toBe(200);
    expect(scene.renderApp!.screen.height).toBe(250);
    expect(scene.item!.sprite.x).toBe(100);
    scene.destroy();
  });

  it('rebuilds on reset with counters at zero and without piling up textures', async () => {
    const wrap = mountWrap();
    const scene = new ProbeScene(wrap, props(harness.env));
    scene.init(() => {});
    await until(() => scene.isBuilt);
    scene.progressTarget = 1;
    // Moves the ring away from 0 first; otherwise the zero checks after each reset would pass
    // without any work being done.
    harness.frames.step(30);
    const textures = liveTextureCount();
    for (const [w, h] of [
      [320, 480],
      [390, 500],
      [300, 300],
    ]) {
      scene.reset(w, h);
      expect(scene.tick).toBe(0);
      expect(scene.progress).toBe(0);
      expect(scene.progressTarget).toBe(0);
      expect(scene.progressMeter!.shown).toBe(0);
      expect(scene.progressMeter!.sprite!.y).toBe(h - 20);
      expect(scene.item!.sprite.x).toBe(w / 2);
    }
    // One first build plus three resets.
    expect(scene.created).toBe(4);
    // Loaded pictures are kept across resets, while the ring's texture is destroyed and made
    // again, so the count stays level.
    expect(liveTextureCount()).toBe(textures);
    scene.destroy();
    expect(liveTextureCount()).toBe(baseline.textures);
  });

  it('counts a tap once when a touch brings an emulated mouse press, and plays the silent sound once', async () => {
    const play = vi.spyOn(Howl.prototype, 'play');
    const wrap = mountWrap();
    const scene = new ProbeScene(wrap, props(harness.env));
    scene.init(() => {});
    await until(() => scene.isBuilt);
    press(wrap, 'touchstart');
    harness.clock.advance(300);
    press(wrap, 'mousedown');
    expect(scene.presses).toHaveLength(1);
    // This makes 799 ms since the touch, still under the 800 ms limit. The dropped press at 300 ms
    // did not restart the window, so 2 ms more lets both following presses through: one touch plus
    // two mouse presses is three.
    harness.clock.advance(499);
    press(wrap, 'mousedown');
    expect(scene.presses).toHaveLength(1);
    harness.clock.advance(2);
    press(wrap, 'mousedown');
    press(wrap, 'mousedown');
    expect(scene.presses).toHaveLength(3);
    expect(play).toHaveBeenCalledTimes(1);
    // `contexts` holds the `this` of each call, which proves that the silent sound was played and
    // not the bubble.
    expect(play.mock.contexts[0]).toBe(scene.sounds!.blank);
    expect(scene.sounds!.unlocked).toBe(true);
    scene.destroy();
  });

  it('ignores presses before the sounds exist without failing', async () => {
    const play = vi.spyOn(Howl.prototype, 'play');
    const wrap = mountWrap();
    const scene = new ProbeScene(wrap, props(harness.env));
    scene.init(() => {});
    // `sounds` is still null here, so the unlock handler returns without setting the flag and
    // leaves the unlocking to a later press.
    press(wrap, 'mousedown');
    await until(() => scene.isBuilt);
    expect(play).not.toHaveBeenCalled();
    expect(scene.sounds!.unlocked).toBe(false);
    scene.destroy();
  });

  it('measures presses from where the wrapper is on the screen', async () => {
    const wrap = mountWrap(30, 45);
    const scene = new ProbeScene(wrap, props(harness.env));
    scene.init(() => {});
    await until(() => scene.isBuilt);
    // With the wrapper at (30, 45), a press at (130, 145) is (100, 100) in the scene, and the
    // touch at (40, 50) is (10, 5).
    press(wrap, 'mousedown', 130, 145);
    harness.clock.advance(1000);
    press(wrap, 'touchstart', 40, 50);
    expect(scene.presses).toEqual([
      { x: 100, y: 100 },
      { x: 10, y: 5 },
    ]);
    scene.destroy();
  });

  it('eases the ring toward the target and draws it clamped', async () => {
    const wrap = mountWrap();
    const scene = new ProbeScene(wrap, props(harness.env));
    scene.init(() => {});
    await until(() => scene.isBuilt);
    scene.progressTarget = 1;
    // Each frame closes a fifth of the gap, leaving 0.8^n. After 23 frames that is 0.0059, shown
    // as 99 percent; after 24 it is 0.0047, below the 0.005 limit, so the value jumps to 1.
    harness.frames.step(23);
    expect(Math.round(100 * scene.progressMeter!.shown!)).toBeLessThan(100);
    harness.frames.step(1);
    expect(Math.round(100 * scene.progressMeter!.shown!)).toBe(100);
    scene.progressTarget = 1.6;
    harness.frames.step(30);
    // The eased value itself is not limited, only what the ring shows, so a target of 1.6 is
    // really reached.
    expect(scene.progress).toBeGreaterThan(1);
    expect(scene.progressMeter!.shown).toBe(1);
    scene.progressTarget = -1;
    harness.frames.step(60);
    expect(scene.progressMeter!.shown).toBe(0);
    scene.destroy();
  });

  it('takes the target once within half a percent of it and then stops redrawing the ring', async () => {
    const wrap = mountWrap();
    const scene = new ProbeScene(wrap, props(harness.env));
    scene.init(() => {});
    await until(() => scene.isBuilt);
    scene.progressTarget = 0.37;
    harness.frames.step(30);
    // The gap 0.37 * 0.8^n drops below 0.005 at frame 20, where the target is assigned outright;
    // that is why exact equality holds.
    expect(scene.progress).toBe(0.37);
    // Spied on only after settling, since the ring rightly redraws while it is still easing.
    const redraws = vi.spyOn(scene.progressMeter!.sprite!.texture.source, 'update');
    harness.frames.step(60);
    expect(redraws).not.toHaveBeenCalled();
    scene.destroy();
  });

  it('builds the scene without a picture that failed to load', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    class Broken extends ProbeScene {
      override init(onComplete: () => void): void {
        super.init(onComplete);
      }
    }
    const wrap = mountWrap();
    const scene = new Broken(wrap, props(harness.env) as KitProps);
    scene.assetPaths = [];
    scene.init(() => {});
    scene.assetPaths.push('data:image/png;base64,AAAA');
    await until(() => scene.isBuilt);
    expect(scene.item).not.toBeNull();
    scene.destroy();
    warn.mockRestore();
  });
});
