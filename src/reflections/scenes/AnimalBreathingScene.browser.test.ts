/*
 * Checks a breathing run from the press to the completion callback on a clock and frame loop that
 * the tests move by hand. Stepping frames also moves the clock, so time spans are written as
 * multiples of 60 frames. A new harness and scene are made before each test and taken down after
 * it, and the tests about loading swap in a scene of their own so that they can press before it is
 * built. The cases cover idle waiting, phase order, restarts, size changes and the freeing of
 * bubble textures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimalBreathingScene } from './AnimalBreathingScene';
import { liveTextureCount } from './kit/textures';
import { manualEnv, mountScene, mountWrap, press, props, unmountScene, until } from './testing/sceneHarness';

let harness: ReturnType<typeof manualEnv>;
let scene: AnimalBreathingScene;
let wrap: HTMLElement;
let onComplete: ReturnType<typeof vi.fn<() => void>>;

async function buildScene(): Promise<void> {
  // The props are made from harness.env, so the harness has to exist before this runs.
  ({ scene, wrap, onComplete } = await mountScene(AnimalBreathingScene, props(harness.env)));
}

beforeEach(async () => {
  harness = manualEnv();
  await buildScene();
});

// The variables are read when the hook runs, so a scene that a test swapped in is the one taken
// down.
afterEach(() => unmountScene(scene, harness));

const SECOND = 60;

describe('AnimalBreathingScene', () => {
  it('waits for a press however long it runs', () => {
    harness.frames.step(60 * SECOND);
    expect(scene.started).toBe(false);
    expect(scene.progressTarget).toBe(0);
    expect(scene.progressMeter?.shown).toBe(0);
    expect(scene.bubbles).toHaveLength(0);
    // This moves the clock without stepping frames, so a completion timer set by mistake would
    // fire here.
    harness.clock.advance(10000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('breathes in first, blows bubbles only while breathing out, and completes 3 s after 40 s', () => {
    const pressedAt = harness.clock.now();
    press(wrap, 'mousedown');
    const fish = scene.fish!;
    const scales: number[] = [];
    // 234 frames end 100 ms short of the turn at 4 s, so the whole loop lies inside the first
    // breath in.
    for (let i = 0; i < 3.9 * SECOND; i++) {
      harness.frames.step(1);
      scales.push(scene.fishContainer!.scale.x);
      expect(scene.breathAlternate).toBe(true);
      expect(fish.sprite.texture).toBe(fish.fishClosedTexture);
    }
    expect(scene.bubbles).toHaveLength(0);
    // The scale may stand still but not shrink, and the tiny tolerance absorbs floating-point
    // rounding.
    expect(scales.every((s, i) => i === 0 || s >= scales[i - 1] - 1e-9)).toBe(true);
    // A full breath peaks at 0.95 + 0.1 = 1.05, and at 3.9 s the easing has nearly reached it.
    expect(scales.at(-1)).toBeGreaterThan(1.04);

    // Twelve frames take the run from 3.9 s to 4.1 s, just past the turn.
    harness.frames.step(0.2 * SECOND);
    expect(scene.breathAlternate).toBe(false);
    expect(fish.sprite.texture).toBe(fish.fishOpenTexture);
    harness.frames.step(2 * SECOND);
    expect(scene.bubbles.length).toBeGreaterThan(0);
    expect(scene.progressTarget).toBeCloseTo(6.1 / 40, 2);

    // A press during the run changes nothing.
    harness.frames.step(3.9 * SECOND);
    press(wrap, 'mousedown');
    expect(scene.breathStartTime).toBe(pressedAt);

    // The steps so far add up to 600 frames, or 10 s. Another 1798 stop two frames short of 40 s,
    // and the four after that straddle the end.
    harness.frames.step(30 * SECOND - 2);
    expect(scene.started).toBe(true);
    harness.frames.step(4);
    expect(scene.started).toBe(false);
    expect(fish.sprite.texture).toBe(fish.fishClosedTexture);
    expect(scene.progressTarget).toBe(1);

    harness.frames.step(2.9 * SECOND);
    expect(onComplete).not.toHaveBeenCalled();
    expect(scene.progressMeter?.shown).toBeCloseTo(1, 3);
    harness.frames.step(0.2 * SECOND);
    expect(onComplete).toHaveBeenCalledTimes(1);
    harness.frames.step(10 * SECOND);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('counts ten phases alternating in and out', () => {
    press(wrap, 'touchstart');
    const phases: boolean[] = [];
    let last: boolean | null = null;
    while (scene.started) {
      harness.frames.step(1);
      // The frame that ends the run can also turn the breath once more. Checking started again
      // after the step keeps that turn out of the list.
      if (scene.started && scene.breathAlternate !== last) phases.push((last = scene.breathAlternate));
    }
    expect(phases).toEqual([true, false, true, false, true, false, true, false, true, false]);
  });

  it('starts over with a new press after a run and completes again', () => {
    press(wrap, 'mousedown');
    // 40 s of breathing and the 3 s delay fit into 44 s with a second to spare.
    harness.frames.step(44 * SECOND);
    expect(onComplete).toHaveBeenCalledTimes(1);
    press(wrap, 'mousedown');
    harness.frames.step(1);
    expect(scene.progressTarget).toBeLessThan(0.01);
    harness.frames.step(44 * SECOND);
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('stops the run on a size change and waits for a new press, with no completion pending', () => {
    press(wrap, 'mousedown');
    // The run is stopped one second before its end, so 20 s more would show a run or completion
    // that had survived the reset.
    harness.frames.step(39 * SECOND);
    const fishBefore = scene.fish;
    scene.reset(300, 420);
    expect(scene.started).toBe(false);
    expect(scene.progressTarget).toBe(0);
    expect(scene.tick).toBe(0);
    expect(scene.fish).not.toBe(fishBefore);
    expect(scene.fishContainer!.position.x).toBe(300 / 2 + 10);
    expect(scene.renderApp!.screen.width).toBe(300);
    harness.frames.step(20 * SECOND);
    expect(scene.progressTarget).toBe(0);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('counts a press made while it loads from that press', async () => {
    scene.destroy();
    wrap = mountWrap();
    scene = new AnimalBreathingScene(wrap, props(harness.env));
    scene.init(onComplete);
    press(wrap, 'mousedown');
    // Read straight after the press with no step between, so it equals the time the scene
    // recorded.
    const pressedAt = harness.clock.now();
    await until(() => scene.isBuilt);
    expect(scene.started).toBe(true);
    expect(scene.breathStartTime).toBe(pressedAt);
    harness.frames.step(44 * SECOND);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('keeps a run pressed for while it loads through a size change that comes before it is built', async () => {
    scene.destroy();
    wrap = mountWrap();
    scene = new AnimalBreathingScene(wrap, props(harness.env));
    scene.init(onComplete);
    press(wrap, 'mousedown');
    const pressedAt = harness.clock.now();
    scene.reset(300, 420);
    await until(() => scene.isBuilt);
    expect(scene.started).toBe(true);
    expect(scene.breathStartTime).toBe(pressedAt);
    expect(scene.renderApp!.screen.width).toBe(300);
    expect(scene.fishContainer!.position.x).toBe(300 / 2 + 10);
    harness.frames.step(44 * SECOND);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('frees the bubbles it lets go, so a long run leaves no textures behind', () => {
    const before = liveTextureCount();
    press(wrap, 'mousedown');
    harness.frames.step(44 * SECOND);
    // Bubbles blown late in the run still have to rise out of view, and they are freed only at
    // that point.
    harness.frames.step(30 * SECOND);
    expect(scene.bubbles).toHaveLength(0);
    expect(liveTextureCount()).toBe(before);
  });
});
