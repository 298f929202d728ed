/*
 * Drives the heart scene in a real browser with frames and clock stepped by hand, so that taps,
 * tweens, the animation and the completion delay can be checked at exact moments. Before each test
 * a fresh harness is made and a scene mounted from it, and both are torn down afterwards. The
 * tests read the scene's public fields, spy on its sounds and, in one case, compare drawn pixels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeartFillingScene } from './HeartFillingScene';
import { SceneMath } from './kit/SceneMath';
import {
  manualEnv,
  mountScene,
  mountWrap,
  press,
  props,
  stagePixel,
  unmountScene,
  until,
} from './testing/sceneHarness';

/**
 * Shared by all tests and refilled before each one. buildScene reads harness, so that has to be
 * assigned first.
 */
let harness: ReturnType<typeof manualEnv>;
let scene: HeartFillingScene;
let wrap: HTMLElement;
let onComplete: ReturnType<typeof vi.fn<() => void>>;

/**
 * The default size puts the heart's centre at (195, 250), which the position and pixel checks rely
 * on.
 */
async function buildScene(width = 390, height = 500): Promise<void> {
  ({ scene, wrap, onComplete } = await mountScene(HeartFillingScene, props(harness.env, width, height)));
}

const fillHeights = () => scene.heartFills.map((fill) => fill.fillHeight);
const shownFrames = () => scene.heartWraps.map((frame) => Number(frame.visible));

/** One tap, then the frames that let the beat's tween run out. */
function tap(type: 'mousedown' | 'touchstart' = 'mousedown'): void {
  press(wrap, type);
  // These frames also let the scene's press lock expire; without them the next tap would be
  // ignored.
  harness.frames.step(15);
}

beforeEach(async () => {
  harness = manualEnv();
  await buildScene();
});

afterEach(() => unmountScene(scene, harness));

describe('HeartFillingScene', () => {
  it('mounts ready with an empty half-size heart that first shows on the tenth frame', async () => {
    await until(() => wrap.classList.contains('ready'));
    expect(wrap.querySelector('canvas')).not.toBeNull();
    expect(scene.heartContainer!.position).toMatchObject({ x: 195, y: 250 });
    expect(scene.heartContainer!.scale.x).toBe(0.5);
    expect(shownFrames()).toEqual([0, 0, 0]);
    // Nine frames bring the tick counter from 0 to 9; the tenth wraps it and switches from frame 0
    // to frame 1. That is why the middle one shows first and frame 0 only after thirty.
    harness.frames.step(9);
    expect(shownFrames()).toEqual([0, 0, 0]);
    harness.frames.step(1);
    expect(shownFrames()).toEqual([0, 1, 0]);
    harness.frames.step(10);
    expect(shownFrames()).toEqual([0, 0, 1]);
    harness.frames.step(10);
    expect(shownFrames()).toEqual([1, 0, 0]);
  });

  it('keeps the empty fill within the jitter and never negative', () => {
    const jitters = [0, 1, 0.5];
    let next = 0;
    // The scene draws one jitter per ten frames, so the three rounds below use each value once: 0
    // gives -5, 1 gives +5 and 0.5 gives 0.
    SceneMath.setRandom(() => jitters[next++ % jitters.length]);
    for (let i = 0; i < 3; i++) {
      harness.frames.step(10);
      for (const height of fillHeights()) {
        expect(height).toBeGreaterThanOrEqual(0);
        expect(height).toBeLessThanOrEqual(5);
      }
    }
    // The three draws were -5, +5 and 0: only the upward jitter shows any red.
    expect(scene.heartFillOffset).toBe(0);
    expect(onComplete).not.toHaveBeenCalled();
    expect(scene.progressTarget).toBe(0);
  });

  it('beats higher with each tap, grows and fills a fifth per tap', () => {
    // A constant 0.5 makes the jitter 0, so the fill heights can be compared exactly.
    SceneMath.setRandom(() => 0.5);
    const played: number[] = [];
    // Each spy records its own index, which shows both which sound played and in what order.
    scene.heartbeatSounds.forEach((sound, i) =>
      vi.spyOn(sound, 'play').mockImplementation(() => {
        played.push(i);
        return 0;
      }),
    );

    tap('touchstart');
    tap('touchstart');
    tap('touchstart');
    expect(played).toEqual([0, 1, 2]);
    expect(scene.heartbeatSounds[2].rate()).toBeCloseTo(1.75, 9);
    // Three of five taps make a level of 0.6: the scale goes from 0.5 to 0.8 and the fill is 0.6
    // of 300, or 180 px.
    expect(scene.progressObj.value).toBeCloseTo(0.6, 9);
    expect(scene.heartContainer!.scale.x).toBeCloseTo(0.8, 9);
    for (const height of fillHeights()) expect(height).toBeCloseTo(180, 6);
    // The meter trails its target, so it gets more frames to catch up before it is read.
    harness.frames.step(40);
    expect(scene.progressMeter!.shown).toBeCloseTo(0.6, 3);
    expect(Math.round(100 * scene.progressMeter!.shown!)).toBe(60);

    // As drawn: the red rises to 180 of the 300 px, shown at 0.8 about the centre (195, 250), so
    // its top edge is at y 226; above it the heart's own pale inside, around it nothing.
    const red = [245, 61, 61, 255];
    // All three points lie below the edge at y 226, the first by only 6 px, so a fill that is too
    // low fails here.
    for (const [x, y] of [
      [155, 232],
      [195, 330],
      [260, 260],
    ]) {
      stagePixel(scene, x, y).forEach((channel, i) => expect(Math.abs(channel - red[i])).toBeLessThan(4));
    }
    // The same x, 6 px above the edge: opaque and pale, so the fill has not risen too far.
    const [r, g, b, a] = stagePixel(scene, 155, 220);
    expect(Math.min(r, g, b)).toBeGreaterThan(200);
    expect(a).toBe(255);
    expect(stagePixel(scene, 10, 10)).toEqual([0, 0, 0, 0]);
  });

  it('counts one tap for a touch and the mouse press the web view emulates after it', () => {
    press(wrap, 'touchstart');
    harness.frames.step(1);
    // One frame is enough to reopen the heart's own lock, as the next test shows, so this press
    // has to be dropped before it reaches the scene's handler.
    press(wrap, 'mousedown');
    harness.frames.step(15);
    expect(scene.heartTapCurrent).toBe(1);
    expect(scene.progressTarget).toBeCloseTo(0.2, 9);
  });

  it('ignores a second press handled before the first has let go', () => {
    press(wrap, 'mousedown');
    press(wrap, 'mousedown');
    expect(scene.heartTapCurrent).toBe(1);
    // The lock is released by a timer, which needs the clock to move even though its delay is 0.
    harness.frames.step(1);
    press(wrap, 'mousedown');
    expect(scene.heartTapCurrent).toBe(2);
  });

  it('is full after the fifth tap, plays "complete" and completes once 3 s later', () => {
    const beats = scene.heartbeatSounds.map((sound) => vi.spyOn(sound, 'play').mockReturnValue(0));
    const complete = vi.spyOn(scene.completeSound!, 'play').mockReturnValue(0);
    for (let i = 0; i < 4; i++) tap();
    expect(complete).not.toHaveBeenCalled();
    press(wrap, 'mousedown');
    // Noted before any further frames run, because stepping frames moves the clock too and the 3 s
    // count from the press.
    const fifthAt = harness.clock.now();
    expect(complete).toHaveBeenCalledTimes(1);
    harness.frames.step(15);
    expect(scene.heartContainer!.scale.x).toBeCloseTo(1, 9);
    // A full heart is 300 px high and the jitter can take off up to 5, hence 295.
    for (const height of fillHeights()) expect(height).toBeGreaterThanOrEqual(295);

    // A sixth and seventh tap beat no more and change nothing.
    tap();
    tap();
    expect(beats.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(scene.heartTapCurrent).toBe(5);
    expect(scene.progressTarget).toBe(1);

    // Goes to 2999 ms after the fifth press, less the time that the frames in between have already
    // used.
    harness.clock.advance(fifthAt + 2999 - harness.clock.now());
    expect(onComplete).not.toHaveBeenCalled();
    harness.clock.advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    harness.frames.step(600);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('rebuilds empty at a new size, keeps its animation going and drops the pending completion', () => {
    for (let i = 0; i < 5; i++) tap();
    // That makes 78 frames in all: seven switches leave frame 1 showing with the tick at 8.
    // Neither is 0, so a rebuild that restarted the animation would be noticed.
    harness.frames.step(3);
    const frameBefore = scene.heartAnimFrameCurrent;
    const tickBefore = scene.heartAnimTick;
    const fillsBefore = scene.heartFills;
    scene.reset(300, 420);
    expect(scene.heartTapCurrent).toBe(0);
    expect(scene.progressObj.value).toBe(0);
    expect(scene.progressTarget).toBe(0);
    // Still three, since create appends to the list and would leave six if the old ones had not
    // been dropped.
    expect(scene.heartFills).toHaveLength(3);
    expect(scene.heartFills[0]).not.toBe(fillsBefore[0]);
    expect(scene.heartContainer!.position).toMatchObject({ x: 150, y: 210 });
    expect(scene.heartContainer!.scale.x).toBe(0.5);
    expect(scene.renderApp!.screen.width).toBe(300);
    expect([scene.heartAnimFrameCurrent, scene.heartAnimTick]).toEqual([frameBefore, tickBefore]);

    // At 60 frames a second this is 5 s, well past the delay of the completion that was pending.
    harness.frames.step(300);
    expect(onComplete).not.toHaveBeenCalled();
    for (let i = 0; i < 5; i++) tap();
    harness.clock.advance(3000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while it loads and builds with nothing counted', async () => {
    // The scene from beforeEach is replaced by one that is still loading; afterEach then unmounts
    // the new one, as it reads the same variable.
    scene.destroy();
    wrap = mountWrap();
    scene = new HeartFillingScene(wrap, props(harness.env));
    scene.init(onComplete);
    press(wrap, 'mousedown');
    await until(() => scene.isBuilt);
    expect(scene.heartTapCurrent).toBe(0);
    expect(scene.progressTarget).toBe(0);
  });
});
