/*
 * Drives the squirrel zoom scene in a real browser page with mouse, touch and pinch events, and
 * checks its public state, its drawing and its sounds. Each test gets a fresh manual harness, so
 * frames and timers advance only when the test steps them, while picture and sound loading is
 * awaited in real time. Most tests mount a built scene through one helper, send events to the
 * wrapper, step frames and then read the scene. The scene, wrapper and completion spy are shared
 * variables that must be filled before the helpers below are used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOUSE_AFTER_TOUCH_MS } from './kit/InteractionScene';
import { SceneMath } from './kit/SceneMath';
import { liveTextureCount } from './kit/textures';
import { SPARKLE_VOLUME, SquirrelZoomScene, ZOOM_COMPLETE_DELAY_MS } from './SquirrelZoomScene';
import { manualEnv, mountScene, mountWrap, press, props, unmountScene, until } from './testing/sceneHarness';

const W = 390;
const H = 500;
/**
 * Frames in one second: `frames.step` counts frames, while `frames.run` and `clock.advance` take
 * milliseconds.
 */
const SECOND = 60;

let harness: ReturnType<typeof manualEnv>;
let scene: SquirrelZoomScene;
let wrap: HTMLElement;
let onComplete: ReturnType<typeof vi.fn<() => void>>;

function release(type: 'mouseup' | 'touchend'): void {
  // Both kinds clear the stored finger pair, but only a mouse release ends a hold, so a test must
  // end a press with the matching kind.
  if (type === 'mouseup') {
    wrap.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
  } else {
    wrap.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [] }));
  }
}

function touchMove(points: Array<[number, number]>): void {
  // The scene counts fingers by the length of `touches`, so the number of points given here is the
  // number of fingers it sees.
  const touches = points.map(
    ([x, y], i) => new Touch({ identifier: i + 1, target: wrap, clientX: x, clientY: y }),
  );
  wrap.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches, changedTouches: touches }));
}

/** Two fingers on a line through the middle, `gap` px apart. */
function pinchAt(gap: number): void {
  // With W = 390, a gap of 120 puts the fingers at x = 135 and x = 255, both at y = 250. These are
  // page coordinates; the wrapper's offset is not added.
  touchMove([
    [W / 2 - gap / 2, H / 2],
    [W / 2 + gap / 2, H / 2],
  ]);
}

/** Frames until the zoom is done or `limit` frames have passed; the number of frames run. */
function framesUntilComplete(limit: number): number {
  let frames = 0;
  // The limit keeps a zoom that never arrives from looping for ever. `completed` is set in the
  // tick after completion has passed 1, so the count includes that extra frame.
  while (!scene.completed && frames < limit) {
    harness.frames.step(1);
    frames++;
  }
  return frames;
}

async function buildScene(left = 0, top = 0): Promise<void> {
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of an assignment to the shared variables.
  ({ scene, wrap, onComplete } = await mountScene(SquirrelZoomScene, props(harness.env, W, H), {
    left,
    top,
  }));
}

beforeEach(() => {
  harness = manualEnv();
  let n = 0;
  // Gives the repeatable series 0, 0.37, 0.74, 0.11 and so on, started again for each test, so
  // random star timings are the same at every run.
  SceneMath.setRandom(() => (n++ * 0.37) % 1);
});

afterEach(() => unmountScene(scene, harness));

describe('SquirrelZoomScene', () => {
  it('starts on the squirrel, the farther layers hidden, and marks itself ready', async () => {
    await buildScene();
    await until(() => wrap.classList.contains('ready'));
    expect(wrap.querySelector('canvas')).not.toBeNull();

    const stage = scene.renderApp!.stage;
    const layers = [
      scene.squirrelContainer!,
      scene.forestContainer!,
      scene.earthContainer!,
      scene.spaceContainer!,
    ];
    // Bottom to top: the four layers, the shooting star, then the ring.
    const order = [...layers, scene.shootingStarContainer];
    // Compared by identity, since the order of the stage's children is the painting order: a later
    // child covers an earlier one.
    expect(stage.children.slice(0, 5).every((child, i) => child === order[i])).toBe(true);
    expect(stage.children.at(-1)).toBe(scene.progressMeter!.sprite);
    for (const layer of layers) expect([layer.x, layer.y]).toEqual([W / 2, H / 2]);
    // Each layer starts one gap of 250 behind the one before it; at completion 0 only the layer at
    // depth 0 is seen.
    expect(layers.map((layer) => layer.zOrigin)).toEqual([0, -250, -500, -750]);
    expect(layers.map((layer) => layer.alpha)).toEqual([1, 0, 0, 0]);
    expect(layers.map((layer) => layer.scale.x)).toEqual([1, 0, 0, 0]);

    const sized = (item: { sprite: { width: number; height: number } }) => [
      Math.round(item.sprite.width),
      Math.round(item.sprite.height),
    ];
    // The height follows the source ratio: 200 * 826 / 509 is about 324.6, so 325. `destWidth`
    // stays 600 because only the sprite is made smaller, not the picture.
    expect(sized(scene.squirrel!)).toEqual([200, Math.round((200 * 826) / 509)]);
    expect(scene.squirrel!.destWidth).toBe(600);
    expect(sized(scene.squirrelGround!)).toEqual([614, 18]);
    expect(sized(scene.forest!)).toEqual([500, Math.round((500 * 528) / 1421)]);
    expect(scene.forestGround!.sprite.y).toBe(65);
    expect(sized(scene.earth!)).toEqual([500, Math.round((500 * 868) / 900)]);

    expect(scene.stars).toHaveLength(23);
    // Seven large and sixteen small stars, each group cycling through its three pictures. The
    // first large one is 49 * 0.6 = 29.4 wide, rounded to 29.
    expect(scene.stars.map((star) => Math.round(star.destWidth))).toEqual([
      ...[49, 58, 66, 49, 58, 66, 49].map((w) => Math.round(w * 0.6)),
      ...[23, 22, 21, 23, 22, 21, 23, 22, 21, 23, 22, 21, 23, 22, 21, 23].map((w) => Math.round(w * 0.6)),
    ]);
    expect([scene.stars[1].container.x, scene.stars[1].container.y]).toEqual([-230, -65]);
    // Large stars come first, so index 22 is the sixteenth small star. Its position is an offset
    // from the middle of the scene.
    expect([scene.stars[22].container.x, scene.stars[22].container.y]).toEqual([180, -50]);

    const shooting = scene.shootingStarContainer!;
    expect([shooting.x, shooting.y]).toEqual([W / 2, 2 * H]);
    const star = scene.shootingStar!.sprite;
    expect([star.x, star.y, star.rotation, star.alpha]).toEqual([0, -1.55 * H, 0.1, 0]);
    expect(Math.round(star.width)).toBe(Math.round(252 * 0.6));

    // With no input nothing may drift: five seconds of frames leave the zoom and the ring at zero.
    harness.frames.step(5 * SECOND);
    expect(scene.completion).toBe(0);
    expect(scene.progressMeter!.shown).toBe(0);
  });

  it('zooms out to the stars while the mouse is held, then sparkles and completes 3 s later', async () => {
    await buildScene();
    // The spies go on before the press, because the first press is what starts the wind.
    const windPlay = vi.spyOn(scene.windSound!, 'play');
    const sparklePlay = vi.spyOn(scene.sparkleSound!, 'play');
    expect(scene.sparkleSound!.volume()).toBe(SPARKLE_VOLUME);
    expect(scene.windSound!.loop()).toBe(true);

    press(wrap, 'mousedown');
    expect(windPlay).toHaveBeenCalledTimes(1);
    expect(scene.pointerDown).toBe(true);

    // About 1.5 s of frames at a steady 0.0125 per frame.
    const frames = framesUntilComplete(3 * SECOND);
    expect(frames).toBeGreaterThan(1.2 * SECOND);
    expect(frames).toBeLessThan(1.8 * SECOND);
    expect(scene.completion).toBe(1);
    expect(sparklePlay).toHaveBeenCalledTimes(1);
    expect(scene.stars.every((star) => star.twinkling)).toBe(true);
    // Still one call: the sparkle at the end does not start the wind again.
    expect(windPlay).toHaveBeenCalledTimes(1);

    const [squirrel, forest, earth, space] = [
      scene.squirrelContainer!,
      scene.forestContainer!,
      scene.earthContainer!,
      scene.spaceContainer!,
    ];
    expect([squirrel.alpha, forest.alpha, earth.alpha, space.alpha]).toEqual([0, 0, 0, 1]);
    // The space layer has come from -750 to 80. Its scale there is 100 / 180, about 0.56, against
    // 1 at depth 0, so a layer goes on shrinking as its depth grows.
    expect(space.z).toBe(80);
    expect(space.scale.x).toBeCloseTo(100 / 180, 10);

    // Still holding: the zoom stays put and nothing is handled twice.
    harness.frames.step(1 * SECOND);
    expect(scene.completion).toBe(1);
    expect(scene.progressMeter!.shown).toBeCloseTo(1, 3);
    expect(sparklePlay).toHaveBeenCalledTimes(1);
    release('mouseup');
    // One second has already passed since arrival, so this makes 2.9 s, just short of the 3 s
    // delay; the next 0.2 s crosses it. Letting go does not restart the wait.
    harness.frames.step(1.9 * SECOND);
    expect(onComplete).not.toHaveBeenCalled();
    harness.frames.step(0.2 * SECOND);
    expect(onComplete).toHaveBeenCalledTimes(1);
    harness.frames.step(10 * SECOND);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('sends a shooting star across the sky once the stars are reached', async () => {
    await buildScene();
    // Setting the value directly skips the zoom: the next tick finds completion at 1 and runs the
    // arrival steps at once.
    scene.completion = 1;
    harness.frames.step(1);
    const container = scene.shootingStarContainer!;
    const star = scene.shootingStar!.sprite;
    expect(container.rotation).toBeCloseTo(0.35, 2);
    // Half of the 2.5 s sweep: 0.35 - 0.7 * 0.5 = 0, the star upright over its pivot. The 1300 ms
    // after it go past the end, where the angle stays at -0.35.
    harness.frames.run(1250);
    expect(container.rotation).toBeCloseTo(0, 1);
    expect(star.alpha).toBe(1);
    harness.frames.run(1300);
    expect(container.rotation).toBeCloseTo(-0.35, 5);
    expect(star.alpha).toBeCloseTo(0, 5);
  });

  it('swells the wind with the speed of the zoom and lets it fall silent at rest', async () => {
    await buildScene();
    const wind = scene.windSound!;
    // Levels are sent only to a loaded sound, so without this wait the volume read below would not
    // follow the zoom.
    await until(() => wind.state() === 'loaded');
    harness.frames.step(1);
    expect(wind.volume()).toBe(0);
    expect(wind.rate()).toBe(1);

    press(wrap, 'mousedown');
    harness.frames.step(0.5 * SECOND);
    const loud = wind.volume();
    expect(loud).toBeGreaterThan(0.1);
    // The rate is tied to the volume: silence plays at 1 and full volume would play at 1.5.
    expect(wind.rate()).toBeCloseTo(1 + 0.5 * loud, 5);
    expect(wind.rate()).toBeLessThanOrEqual(1.5);

    release('mouseup');
    harness.frames.step(3 * SECOND);
    expect(wind.volume()).toBeLessThan(0.01);
    // Holding for 30 frames at about 0.0125 a frame comes to roughly 0.375, coasting included, so
    // the zoom rests between these bounds.
    expect(scene.completion).toBeGreaterThan(0.3);
    expect(scene.completion).toBeLessThan(1);
    // The zoom coasted to a stop where it was let go, with no spring between the ends.
    const settled = scene.completion;
    harness.frames.step(2 * SECOND);
    expect(scene.completion).toBeCloseTo(settled, 4);
  });

  it('zooms out as two fingers spread and comes to the stars', async () => {
    await buildScene(20, 30);
    press(wrap, 'touchstart', 100, 250);
    expect(scene.windPlaying).toBe(true);
    // A touch starts the wind but is not a hold; with fingers, only a pinch moves the zoom.
    expect(scene.pointerDown).toBe(false);

    pinchAt(100);
    // The first pair has nothing to be compared with, so it adds no speed. The second is 20 px
    // wider and adds 20 * 0.00005 = 0.001.
    expect(scene.completionVelocity).toBe(0);
    pinchAt(120);
    expect(scene.completionVelocity).toBeCloseTo(20 * 0.00005, 10);
    // The wrapper stands at (20, 30) on the page, and that offset is taken off each stored point.
    expect(scene.pointerPairCurrent).toEqual([
      { x: W / 2 - 60 - 20, y: H / 2 - 30 },
      { x: W / 2 + 60 - 20, y: H / 2 - 30 },
    ]);

    let gap = 120;
    for (let i = 0; i < 5 * SECOND && !scene.completed; i++) {
      gap += 8;
      pinchAt(gap);
      harness.frames.step(1);
    }
    expect(scene.completed).toBe(true);
    // Once there, more spreading does not move it.
    pinchAt(gap + 200);
    // A tick that begins at 1 or beyond sets completion back to exactly 1, whatever speed the
    // spread has added.
    harness.frames.step(1);
    expect(scene.completion).toBe(1);
    expect(scene.completionVelocity).toBeLessThan(0.05);
    release('touchend');
    harness.frames.run(ZOOM_COMPLETE_DELAY_MS);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('pulls below the start at a fifth of the rate while fingers close, and springs back when they lift', async () => {
    await buildScene();
    pinchAt(200);
    pinchAt(190);
    // Closing by 10 px at the start still counts at the full rate, -0.0005; the lower rate applies
    // only once completion is below 0.
    expect(scene.completionVelocity).toBeCloseTo(-10 * 0.00005, 10);
    harness.frames.step(1);
    expect(scene.completion).toBeLessThan(0);

    // Read after the frame, because the tick has damped the speed; the next check is on the
    // difference alone.
    const v = scene.completionVelocity;
    pinchAt(180);
    expect(scene.completionVelocity - v).toBeCloseTo(-10 * 0.00001, 10);

    // With both fingers still down there is no spring.
    harness.frames.step(3 * SECOND);
    const held = scene.completion;
    expect(held).toBeLessThan(0);
    harness.frames.step(1);
    expect(scene.completion).toBeCloseTo(held, 6);
    expect(scene.progressTarget).toBe(scene.completion);
    // The ring shows nothing for a negative target, although the target itself follows completion
    // below 0.
    expect(scene.progressMeter!.shown).toBe(0);

    release('touchend');
    harness.frames.step(1);
    // Each frame without fingers keeps 0.7 of the pull. After 60 frames 0.7 to the power 60, about
    // 5e-10, is left, far below the bound checked next.
    expect(scene.completion).toBeCloseTo(0.7 * held, 6);
    harness.frames.step(SECOND);
    expect(Math.abs(scene.completion)).toBeLessThan(1e-6);
  });

  it('stops adding speed from a very fast spread at 0.05 but keeps what it gained', async () => {
    await buildScene();
    pinchAt(10);
    pinchAt(1000);
    // 990 px adds 0.0495, still under 0.05, so the next 1000 px counts in full and brings the
    // speed to 0.0995. Only then is the limit passed and the third spread ignored. No frame runs
    // in between, so nothing is damped.
    expect(scene.completionVelocity).toBeCloseTo(990 * 0.00005, 10);
    pinchAt(2000);
    expect(scene.completionVelocity).toBeCloseTo(990 * 0.00005 + 1000 * 0.00005, 10);
    const gained = scene.completionVelocity;
    pinchAt(3000);
    expect(scene.completionVelocity).toBe(gained);
    release('touchend');
    // The fingers are up, so the speed already gained has to carry the zoom to the end alone.
    framesUntilComplete(SECOND);
    expect(scene.completed).toBe(true);
  });

  it('ignores one-finger moves and moves with three fingers', async () => {
    await buildScene();
    touchMove([[100, 100]]);
    touchMove([[200, 200]]);
    const three = (gap: number): Array<[number, number]> => [
      [100, 100],
      [100 + gap, 100],
      [100, 100 + gap],
    ];
    touchMove(three(10));
    // Three fingers are turned away before any point is stored, so the pair stays empty and the
    // change of gap is never measured.
    touchMove(three(200));
    harness.frames.step(SECOND);
    expect(scene.completionVelocity).toBe(0);
    expect(scene.completion).toBe(0);
    expect(scene.pointerPairCurrent).toEqual([]);
  });

  it('ends exactly at 1 after overshooting and handles the end once', async () => {
    await buildScene();
    const sparklePlay = vi.spyOn(scene.sparkleSound!, 'play');
    scene.completion = 0.99;
    scene.completionVelocity = 0.04;
    // 0.99 + 0.04 = 1.03: the tick that crosses the end may overshoot. The next one sets
    // completion to 1 and handles the arrival.
    harness.frames.step(1);
    expect(scene.completion).toBeGreaterThan(1);
    expect(scene.completed).toBe(false);
    harness.frames.step(1);
    expect(scene.completion).toBe(1);
    expect(scene.completed).toBe(true);
    harness.frames.step(10);
    expect(sparklePlay).toHaveBeenCalledTimes(1);
    harness.frames.run(ZOOM_COMPLETE_DELAY_MS);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('ignores a press made while it loads but counts a pinch', async () => {
    // Mounted by hand, without waiting for the build, so that the events below reach a scene that
    // is still loading.
    wrap = mountWrap();
    scene = new SquirrelZoomScene(wrap, props(harness.env, W, H));
    onComplete = vi.fn<() => void>();
    scene.init(onComplete);
    press(wrap, 'mousedown');
    pinchAt(100);
    pinchAt(140);
    expect(scene.pointerDown).toBe(false);
    expect(scene.windPlaying).toBe(false);
    await until(() => scene.isBuilt);
    // The 40 px spread gave 0.002. It is undamped because no frame has run yet, and building the
    // scene does not clear it.
    expect(scene.completionVelocity).toBeCloseTo(40 * 0.00005, 10);
    harness.frames.step(1);
    expect(scene.completion).toBeGreaterThan(0);

    // The next press, the first on the built scene, starts the wind.
    harness.clock.advance(MOUSE_AFTER_TOUCH_MS);
    press(wrap, 'mousedown');
    expect(scene.windPlaying).toBe(true);
  });

  it('holds the wind where it is when its sounds are paused, and the next press takes it up again', async () => {
    await buildScene();
    const wind = scene.windSound!;
    await until(() => wind.state() === 'loaded');
    press(wrap, 'mousedown');
    // Waits until sound has really been heard, so that the held position is above 0 and can be
    // told from a restart.
    await until(() => wind.playing() && (wind.seek() as number) > 0);

    scene.pauseSounds();
    expect(wind.playing()).toBe(false);
    const heldAt = wind.seek() as number;
    expect(heldAt).toBeGreaterThan(0);
    expect(scene.windPlaying).toBe(false);

    harness.clock.advance(MOUSE_AFTER_TOUCH_MS);
    press(wrap, 'mousedown');
    expect(wind.playing()).toBe(true);
    // The same looping play, taken up from where it was held, not a second wind.
    expect(wind.seek() as number).toBeGreaterThanOrEqual(heldAt);
    // `_sounds` is howler's internal list and not in its public types, hence the cast. A second
    // overlapping play would add another entry.
    expect((wind as unknown as { _sounds: unknown[] })._sounds).toHaveLength(1);
  });

  it('starts over at the squirrel on a size change, the wind still looping', async () => {
    await buildScene();
    press(wrap, 'mousedown');
    // Runs to the stars first, so that a completion is pending when the size changes.
    framesUntilComplete(3 * SECOND);
    const windPause = vi.spyOn(scene.windSound!, 'pause');
    const windStop = vi.spyOn(scene.windSound!, 'stop');
    const oldSquirrel = scene.squirrelContainer;

    scene.reset(300, 420);
    expect(scene.completion).toBe(0);
    expect(scene.completionVelocity).toBe(0);
    expect(scene.completed).toBe(false);
    // The mouse was never released; the reset itself ends the hold, or the new scene would start
    // zooming at once.
    expect(scene.pointerDown).toBe(false);
    expect(scene.progressTarget).toBe(0);
    expect(scene.squirrelContainer).not.toBe(oldSquirrel);
    expect([scene.squirrelContainer!.x, scene.squirrelContainer!.y]).toEqual([150, 210]);
    expect(scene.squirrelContainer!.alpha).toBe(1);
    expect(scene.stars).toHaveLength(23);
    expect(scene.stars.some((star) => star.twinkling)).toBe(false);
    expect(scene.renderApp!.screen.width).toBe(300);
    expect(scene.windPlaying).toBe(true);
    expect(windPause).not.toHaveBeenCalled();
    expect(windStop).not.toHaveBeenCalled();

    // Well past the 3 s delay: the completion pending before the reset must not arrive after it.
    harness.frames.run(10000);
    expect(onComplete).not.toHaveBeenCalled();
    expect(scene.completion).toBe(0);
  });

  it('reports nothing once destroyed and frees what it drew', async () => {
    // Counted before the build, so the last check compares against whatever was alive already.
    const before = liveTextureCount();
    await buildScene();
    press(wrap, 'mousedown');
    framesUntilComplete(3 * SECOND);
    // Destroyed after arrival but before the delay is over, the moment at which a pending
    // completion could still fire.
    scene.destroy();
    expect(harness.frames.listening).toBe(0);
    harness.clock.advance(10000);
    expect(onComplete).not.toHaveBeenCalled();
    expect(liveTextureCount()).toBe(before);
  });
});
