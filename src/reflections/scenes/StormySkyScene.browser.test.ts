/*
 * Drives StormySkyScene in a real page with hand-stepped frames and a hand-advanced clock, so
 * tweens and timeouts are reached exactly instead of waited for. The helpers send DOM presses and
 * releases to the wrapper, and the tests read the outcome from the scene's public fields, its
 * sprites and spies on Howl. Harness, scene, wrapper and completion callback are shared variables:
 * a fresh harness comes before a test, the scene is mounted inside it, and teardown unmounts
 * whatever scene the variable holds last. Random values are replaced before mounting because the
 * sky is shuffled and placed while it is built.
 */
import { Howl } from 'howler';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictures } from './assets/stormy_sky';
import { SceneMath } from './kit/SceneMath';
import { SHINE_DELAY_MS, SKY_COMPLETE_DELAY_MS, StormySkyScene } from './StormySkyScene';
import {
  manualEnv,
  mountScene,
  mountWrap,
  press,
  props,
  seeded,
  unmountScene,
  until,
} from './testing/sceneHarness';

const W = 390;
const H = 500;
/**
 * Frame steps are counted in frames, so durations are written as multiples of this: 0.5 * SECOND
 * is 30 frames, half a second of animation.
 */
const SECOND = 60;
const CLOUD_PATHS = [
  pictures.cloud0,
  pictures.cloud1,
  pictures.cloud2,
  pictures.cloud3,
  pictures.cloud4,
  pictures.cloud5,
  pictures.cloud6,
];

/**
 * Sends the end of a gesture. A lifted finger is no longer in `touches`, so its position travels
 * in `changedTouches`, as it does in a browser.
 */
function release(target: HTMLElement, type: 'mouseup' | 'touchend', x: number, y: number): void {
  if (type === 'mouseup') {
    target.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: x, clientY: y }));
  } else {
    const touch = new Touch({ identifier: 1, target, clientX: x, clientY: y });
    target.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: [touch], touches: [] }));
  }
}

let harness: ReturnType<typeof manualEnv>;
let scene: StormySkyScene;
let wrap: HTMLElement;
let onComplete: ReturnType<typeof vi.fn<() => void>>;

/** A mouse drag from (x, y) by (dx, dy), then a frame so the tweens see it. */
function swipe(dx: number, dy = 0, x = 200, y = 250): void {
  press(wrap, 'mousedown', x, y);
  release(wrap, 'mouseup', x + dx, y + dy);
  harness.frames.step(1);
}

/**
 * Tells which picture a cloud shows by comparing its asset object with those the scene loaded.
 * Clouds are shuffled, so their place in the list says nothing about their picture. It reads the
 * current `scene`, so call it before that variable is replaced.
 */
function pictureOf(cloud: { asset: unknown }): string | undefined {
  return CLOUD_PATHS.find((path) => scene.assets?.get(path) === cloud.asset);
}

// A repeatable random source by default, so that the sky is laid out the same on every run.
async function buildScene(random = seeded(7), left = 0, top = 0): Promise<void> {
  // Must come before mounting: the shuffle and the cloud distances are drawn during the build, and
  // a later call would not affect them.
  SceneMath.setRandom(random);
  ({ scene, wrap, onComplete } = await mountScene(StormySkyScene, props(harness.env, W, H), { left, top }));
}

beforeEach(() => {
  harness = manualEnv();
});

afterEach(() => unmountScene(scene, harness));

describe('StormySkyScene', () => {
  it('lays seven clouds round a half-size sun, the ring at 0%, and marks itself ready', async () => {
    await buildScene();
    await until(() => wrap.classList.contains('ready'));
    expect(wrap.querySelector('canvas')).not.toBeNull();

    const stage = scene.renderApp!.stage;
    const sun = scene.sunContainer!;
    expect([sun.x, sun.y, sun.scale.x, sun.scale.y]).toEqual([W / 2, H / 2, 0.5, 0.5]);
    // The sun is drawn at 0.4 * 2 = 0.8 of its picture's width. This is the width inside the
    // container, before the container's own scale of 0.5.
    expect(scene.sun!.sprite.width).toBeCloseTo(259.2);
    expect(stage.children[0]).toBe(sun);

    expect(scene.clouds).toHaveLength(7);
    // Seven clouds whose pictures form the full set of seven paths means that no picture is
    // missing or repeated, whatever the order.
    expect(new Set(scene.clouds.map(pictureOf))).toEqual(new Set(CLOUD_PATHS));
    scene.clouds.forEach((cloud, n) => {
      // Drawn in list order above the sun, so the last one is the top of the pile.
      expect(stage.children[n + 1]).toBe(cloud.sprite);
      const dx = cloud.sprite.x - W / 2;
      const dy = cloud.sprite.y - H / 2;
      const distance = Math.hypot(dx, dy);
      expect(distance).toBeGreaterThanOrEqual(25);
      expect(distance).toBeLessThan(100);
      // Dividing by the distance removes the random radius and leaves the direction. Cloud 0 lies
      // straight to the right of the centre (1, 0), and the others follow in steps of a seventh of
      // a turn.
      expect(dx / distance).toBeCloseTo(Math.cos((n / 7) * 2 * Math.PI));
      expect(dy / distance).toBeCloseTo(Math.sin((n / 7) * 2 * Math.PI));
      expect(cloud.sprite.width).toBeCloseTo(0.4 * (cloud.asset as { width: number }).width);
      expect([cloud.sprite.anchor.x, cloud.sprite.anchor.y]).toEqual([0.5, 0.5]);
    });
    // The ring sits above everything.
    expect(stage.children.at(-1)).toBe(scene.progressMeter!.sprite);

    // Time alone must change nothing: without a swipe the ring stays empty and no completion is
    // scheduled.
    harness.frames.step(30 * SECOND);
    expect(scene.progressMeter!.shown).toBe(0);
    harness.clock.advance(10000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('shuffles the clouds differently from one random draw to the next', async () => {
    await buildScene(seeded(1));
    // Read before the scene is destroyed and the variable reassigned, because pictureOf looks the
    // assets up in the current scene.
    const first = scene.clouds.map(pictureOf);
    scene.destroy();
    await buildScene(seeded(99));
    expect(scene.clouds.map(pictureOf)).not.toEqual(first);
  });

  // Pins the threshold: 10 px sideways is still a tap, 11 px is a swipe. Vertical travel does not
  // count against it, so a drag of 12 px across and 180 px down still goes right.
  it.each([
    ['10 px right', 10, 0, null],
    ['10 px left', -10, 0, null],
    ['11 px right', 11, 0, 'right'],
    ['11 px left', -11, 0, 'left'],
    ['a mostly vertical drag leaning right', 12, 180, 'right'],
    ['a mostly vertical drag leaning left', -12, -180, 'left'],
  ] as const)('%s', async (_name, dx, dy, direction) => {
    await buildScene();
    const top = scene.clouds[6];
    const { x: startX, y: startY } = top.sprite;
    swipe(dx, dy);
    harness.frames.step(1 * SECOND);
    if (direction === null) {
      expect(scene.cloudCurrent).toBe(6);
      expect(top.sprite.x).toBe(startX);
      expect(scene.progressTarget).toBe(0);
      return;
    }
    expect(scene.cloudCurrent).toBe(5);
    // Clouds are anchored at their middle, so half a width beyond the edge is the nearest place
    // where nothing of the cloud shows.
    expect(top.sprite.x).toBeCloseTo(direction === 'right' ? W + top.destWidth / 2 : -top.destWidth / 2);
    expect(top.sprite.y).toBe(startY);
    // With index 5 current, six of seven clouds remain: 1 - 6 / 7 = 1 / 7.
    expect(scene.progressTarget).toBeCloseTo(1 / 7);
  });

  it('takes the clouds from the top of the pile down, whichever way each swipe goes', async () => {
    await buildScene();
    const starts = scene.clouds.map((cloud) => cloud.sprite.x);
    const directions = [1, -1, -1, 1];
    for (const sign of directions) swipe(60 * sign);
    // One second outlasts the 0.75 s slide, so the swiped clouds have all arrived. The swipes
    // themselves were just one frame apart, with earlier clouds still moving.
    harness.frames.step(1 * SECOND);
    scene.clouds.forEach((cloud, i) => {
      // Cloud 6 leaves on swipe 0, cloud 5 on swipe 1, and so on. Four swipes take clouds 6 to 3,
      // while clouds 2, 1 and 0 must stand exactly where they began.
      const moved = 6 - i;
      if (moved >= directions.length) {
        expect(cloud.sprite.x).toBe(starts[i]);
      } else {
        const edge = directions[moved] > 0 ? W + cloud.destWidth / 2 : -cloud.destWidth / 2;
        expect(cloud.sprite.x).toBeCloseTo(edge);
      }
    });
  });

  it('reads touches from their changed touch and counts a touch with its emulated mouse once', async () => {
    // The wrapper is moved off the page's corner to show that points are stored relative to it: a
    // press at (100, 300) becomes (100 - 40, 300 - 120) = (60, 180).
    await buildScene(seeded(7), 40, 120);
    press(wrap, 'touchstart', 100, 300);
    release(wrap, 'touchend', 160, 310);
    // What a web view may send after the touch: a mouse press and release at the same place.
    press(wrap, 'mousedown', 100, 300);
    release(wrap, 'mouseup', 160, 310);
    harness.frames.step(1);
    // Counted twice, the gesture would have taken a second cloud and left index 4.
    expect(scene.cloudCurrent).toBe(5);
    expect(scene.pointer.down).toEqual({ x: 60, y: 180 });
    expect(scene.pointer.up).toEqual({ x: 120, y: 190 });
  });

  it('compares a release with the last press stored, also when no new press came', async () => {
    await buildScene();
    press(wrap, 'touchstart', 200, 250);
    // The system cancels this touch: no release reaches the scene, the press stays stored.
    wrap.dispatchEvent(new TouchEvent('touchcancel', { bubbles: true }));
    release(wrap, 'touchend', 150, 250);
    // Compared with the stored press at x = 200, this release lies 50 px to the left and takes a
    // cloud. The next, at 205, is 5 px away and takes none; the last, at 260, is 60 px away and
    // takes another. A release never clears the stored press.
    expect(scene.cloudCurrent).toBe(5);
    release(wrap, 'touchend', 205, 250);
    expect(scene.cloudCurrent).toBe(5);
    release(wrap, 'touchend', 260, 250);
    expect(scene.cloudCurrent).toBe(4);
  });

  it('plays a whoosh per swipe from its pool in turn, fills the ring, grows the sun, shines and completes', async () => {
    await buildScene();
    const play = vi.spyOn(Howl.prototype, 'play');
    const rate = vi.spyOn(Howl.prototype, 'rate');
    // Fixes the playback rate: 0.75 + 0.4 * (1 - 0.75) = 0.85. It is set after the build, so the
    // sky's layout still comes from the seed.
    SceneMath.setRandom(() => 0.4);
    const whooshes = scene.whooshSounds;
    expect(whooshes).toHaveLength(10);
    expect(new Set(whooshes).size).toBe(10);
    expect(whooshes.every((sound) => sound.volume() === 0.5)).toBe(true);
    expect(scene.shineSound!.volume()).toBe(0.5);

    for (let i = 0; i < 3; i++) swipe(40);
    harness.frames.step(2 * SECOND);
    expect(scene.progressTarget).toBeCloseTo(3 / 7);
    // Two seconds give the ring time to catch up with its target; 3 / 7 is 42.86 %, shown here as
    // 43.
    expect(Math.round(100 * scene.progressMeter!.shown!)).toBe(43);

    for (let i = 0; i < 3; i++) swipe(-40);
    expect(scene.sunContainer!.scale.x).toBe(0.5);
    // The seventh swipe is sent by hand, without the frame that swipe() adds, so that clearedAt is
    // the very moment the delays start.
    press(wrap, 'mousedown', 200, 250);
    release(wrap, 'mouseup', 260, 250);
    const clearedAt = harness.clock.now();
    expect(scene.progressTarget).toBe(1);
    expect(scene.cloudCurrent).toBe(-1);
    // `contexts` holds the Howl that each play was called on. The list must equal the first seven
    // of the pool in order, so no sound is used twice.
    const whooshPlays = play.mock.contexts.filter((sound) => whooshes.includes(sound as Howl));
    expect(whooshPlays).toEqual(whooshes.slice(0, 7));
    // Called without arguments, rate() just reads the value, so those calls are left out.
    expect(rate.mock.calls.filter((args) => args.length > 0)).toEqual(Array(7).fill([0.85]));

    const shine = scene.shineSound!;
    const shinePlays = () => play.mock.contexts.filter((sound) => sound === shine).length;
    harness.clock.advance(SHINE_DELAY_MS - 1);
    expect(shinePlays()).toBe(0);
    harness.clock.advance(1);
    expect(shinePlays()).toBe(1);

    // Half way through the one-second growth the sun must be between its two sizes; the 0.6 s that
    // follow carry it past the end.
    harness.frames.step(0.5 * SECOND);
    const midScale = scene.sunContainer!.scale.x;
    expect(midScale).toBeGreaterThan(0.5);
    expect(midScale).toBeLessThan(1);
    harness.frames.step(0.6 * SECOND);
    expect(scene.sunContainer!.scale.x).toBeCloseTo(1);
    expect(scene.progressMeter!.shown).toBeCloseTo(1, 3);

    // The eighth swipe moves nothing and plays nothing.
    const playsBefore = play.mock.calls.length;
    swipe(80);
    expect(play.mock.calls.length).toBe(playsBefore);
    expect(scene.cloudCurrent).toBe(-1);
    expect(scene.progressTarget).toBe(1);

    // Frames and the shine's delay have already used part of the 3000 ms, so the clock is moved by
    // what remains, less one millisecond.
    harness.clock.advance(clearedAt + SKY_COMPLETE_DELAY_MS - 1 - harness.clock.now());
    expect(onComplete).not.toHaveBeenCalled();
    harness.clock.advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    harness.frames.step(10 * SECOND);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('after a size change shows seven clouds in a new order at the new size, needing seven swipes again', async () => {
    await buildScene();
    for (let i = 0; i < 4; i++) swipe(40);
    const before = scene.clouds.map(pictureOf);
    const oldClouds = scene.clouds;
    scene.reset(300, 420);
    expect(scene.cloudCurrent).toBe(6);
    expect(scene.progressTarget).toBe(0);
    expect(scene.renderApp!.screen.width).toBe(300);
    expect(scene.clouds).toHaveLength(7);
    // The clouds must be new objects, not the old ones moved to new places.
    expect(scene.clouds.some((cloud) => oldClouds.includes(cloud))).toBe(false);
    expect(scene.clouds.map(pictureOf)).not.toEqual(before);
    expect([scene.sunContainer!.x, scene.sunContainer!.y, scene.sunContainer!.scale.x]).toEqual([
      150, 210, 0.5,
    ]);

    // Six swipes leave one cloud. The four made before the size change must not count, or the sky
    // would have been clear after three.
    for (let i = 0; i < 6; i++) swipe(-40);
    harness.frames.step(5 * SECOND);
    expect(onComplete).not.toHaveBeenCalled();
    const last = scene.clouds[0];
    swipe(-40);
    harness.frames.step(1 * SECOND);
    expect(last.sprite.x).toBeCloseTo(-last.destWidth / 2);
    // The swipe's own frame plus 60 and 120 more make 181 frames, just past the 3000 ms delay at
    // 60 frames a second.
    harness.frames.step(2 * SECOND);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('drops a completion and a shine still pending when the size changes or the scene goes', async () => {
    for (const leave of ['reset', 'destroy'] as const) {
      await buildScene();
      const play = vi.spyOn(Howl.prototype, 'play');
      // No frame is stepped between these swipes, so the shine and the completion are both still
      // waiting when the scene is left.
      for (let i = 0; i < 7; i++) {
        press(wrap, 'mousedown', 200, 250);
        release(wrap, 'mouseup', 240, 250);
      }
      // Kept before leaving, because destroy() sets the scene's own reference to null.
      const shine = scene.shineSound;
      if (leave === 'reset') scene.reset(320, 480);
      else scene.destroy();
      harness.clock.advance(10000);
      if (leave === 'reset') harness.frames.step(5 * SECOND);
      expect(onComplete).not.toHaveBeenCalled();
      expect(play.mock.contexts).not.toContain(shine);
      expect(harness.clock.pendingTimers).toBe(0);
      // The next round installs its own spy and must start with no recorded plays.
      play.mockRestore();
      scene.destroy();
      document.body.innerHTML = '';
    }
  });

  it('moves no cloud for a swipe made while it loads, and takes swipes once built', async () => {
    SceneMath.setRandom(seeded(7));
    // Built by hand rather than through buildScene, so that the gesture can be sent before loading
    // has finished.
    wrap = mountWrap();
    scene = new StormySkyScene(wrap, props(harness.env, W, H));
    onComplete = vi.fn<() => void>();
    scene.init(onComplete);
    press(wrap, 'mousedown', 100, 250);
    release(wrap, 'mouseup', 300, 250);
    await until(() => scene.isBuilt);
    expect(scene.cloudCurrent).toBe(6);
    expect(scene.progressTarget).toBe(0);
    swipe(40);
    expect(scene.cloudCurrent).toBe(5);
  });
});
