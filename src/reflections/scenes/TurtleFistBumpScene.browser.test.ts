/*
 * Drives TurtleFistBumpScene by mouse presses and stepped frames, and reads arm positions, sound
 * rates and confetti from the scene itself. A fresh scene is built before each test and unmounted
 * after it, so tests that need another size or an unfinished load destroy that one first. Sounds
 * are spied on or recorded, which lets a test catch the state at the moment a sound starts.
 */
import type { Howl } from 'howler';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordPlays } from './testing/recordPlays';
import { manualEnv, mountScene, mountWrap, press, props, unmountScene, until } from './testing/sceneHarness';
import { TurtleFistBumpScene } from './TurtleFistBumpScene';

let harness: ReturnType<typeof manualEnv>;
let scene: TurtleFistBumpScene;
let wrap: HTMLElement;
let onComplete: ReturnType<typeof vi.fn<() => void>>;

/**
 * Must equal the scene's itemScale, since the expected positions are worked out from it.
 */
const S = 0.35;

async function buildScene(width = 390, height = 500): Promise<void> {
  ({ scene, wrap, onComplete } = await mountScene(TurtleFistBumpScene, props(harness.env, width, height)));
}

/** The rate each play of a sound sounds at, silently. */
const ratesOf = (sound: Howl) => {
  // Recording starts when ratesOf() is called, so call it before the first tap. The function it
  // returns reads whatever has been played up to then.
  const plays = recordPlays([sound]);
  return () => plays.map((play) => play.rate);
};

/** A bump from the tap until the arms are back at rest. */
function bump(): void {
  press(wrap, 'mousedown');
  // Sixty frames are one second, enough for the 0.05 s swing in and the 0.8 s return.
  harness.frames.step(60);
}

const arms = () => [scene.leftArm!.sprite.x, scene.rightArm!.sprite.x];
const activeConfetti = () => scene.particles.filter((p) => p.active).length;

beforeEach(async () => {
  harness = manualEnv();
  await buildScene();
});

afterEach(() => unmountScene(scene, harness));

describe('TurtleFistBumpScene', () => {
  it('mounts ready with the turtles at rest on the ground and the confetti parked', async () => {
    await until(() => wrap.classList.contains('ready'));
    expect(wrap.querySelector('canvas')).not.toBeNull();
    // At a width of 390 the centre is 195, so the left arm rests at 195 - 38.5 = 156.5 and the
    // right one at 195 + 35 = 230.
    expect(scene.leftBase).toBeCloseTo(195 - 110 * S, 9);
    expect(scene.rightBase).toBeCloseTo(195 + 100 * S, 9);
    expect(arms()).toEqual([scene.leftBase, scene.rightBase]);
    expect(scene.leftArm!.sprite.y).toBeCloseTo(250 - 100 * S, 9);
    expect(scene.rightArm!.sprite.y).toBeCloseTo(250 - 115 * S, 9);
    expect(scene.leftTurtle!.sprite.position).toMatchObject({ x: 195 - 240 * S, y: 250 });
    expect(scene.rightTurtle!.sprite.x).toBeCloseTo(195 + 240 * S, 9);
    expect(scene.leftTurtle!.sprite.width).toBeCloseTo(306 * S, 6);
    expect(scene.groundContainer!.y).toBeCloseTo(250 + 220 * S, 9);

    // The bodies are drawn over the arms, and the confetti over everything of the scene.
    const stage = scene.renderApp!.stage;
    // A higher child index is drawn later, so comparing indexes tells which of two objects covers
    // the other.
    const index = (child: Parameters<typeof stage.getChildIndex>[0]) => stage.getChildIndex(child);
    expect(index(scene.leftArm!.sprite)).toBeLessThan(index(scene.leftTurtle!.sprite));
    expect(index(scene.rightArm!.sprite)).toBeLessThan(index(scene.rightTurtle!.sprite));
    expect(index(scene.particles[0].container)).toBeGreaterThan(index(scene.burstContainer!));

    expect(scene.particles).toHaveLength(150);
    expect(activeConfetti()).toBe(0);
    harness.frames.step(120);
    // Two seconds of frames must not move confetti that has not been launched; it waits outside
    // the visible area at (-100, -100).
    expect(scene.particles.every((p) => p.container.x === -100 && p.container.y === -100)).toBe(true);
    expect(scene.burst!.sprite.alpha).toBe(0);
  });

  it('lays three overlapping ground strips on a scene 1000 px wide', async () => {
    scene.destroy();
    await buildScene(1000, 500);
    // Strips are 614 px wide and start 598 px apart, so neighbours overlap by 16 px and leave no
    // gap.
    expect(scene.groundStrips.map((strip) => strip.sprite.x)).toEqual([-16, 582, 1180]);
    expect(scene.groundStrips.every((strip) => strip.sprite.width === 614)).toBe(true);
  });

  it('bumps the fists together, bursts between them and eases the arms back', () => {
    // The snap sounds the moment the fists meet.
    const atSnap: number[][] = [];
    // The replacement notes where the arms are at the instant the snap plays, which could not be
    // read back after the frame has ended.
    vi.spyOn(scene.snapSound!, 'play').mockImplementation(() => {
      atSnap.push(arms());
      return 0;
    });
    press(wrap, 'mousedown');
    expect(scene.hitCurrent).toBe(1);
    expect(scene.progressTarget).toBeCloseTo(1 / 8, 9);
    // Two frames are about 33 ms, short of the 50 ms swing, so the arms are moving but have not
    // met. Two more bring it to about 67 ms, past the meeting point.
    harness.frames.step(2);
    expect(atSnap).toHaveLength(0);
    expect(arms()[0]).toBeGreaterThan(scene.leftBase);
    expect(arms()[1]).toBeLessThan(scene.rightBase);
    harness.frames.step(2);
    expect(atSnap).toHaveLength(1);
    // The left fist travels 16 px to the right and the right fist 12 px to the left.
    expect(atSnap[0][0]).toBeCloseTo(scene.leftBase + 16, 6);
    expect(atSnap[0][1]).toBeCloseTo(scene.rightBase - 12, 6);

    harness.frames.step(2);
    expect(scene.burst!.sprite.alpha).toBe(1);
    expect(scene.burstContainer!.scale.x).toBeLessThan(1);
    // Forty frames are about 0.67 s, longer than the 0.6 s burst, which ends invisible at a scale
    // of 0.5 + 1 = 1.5.
    harness.frames.step(40);
    expect(scene.burst!.sprite.alpha).toBe(0);
    expect(scene.burstContainer!.scale.x).toBeCloseTo(1.5, 6);
    harness.frames.step(16);
    expect(arms()[0]).toBeCloseTo(scene.leftBase, 6);
    expect(arms()[1]).toBeCloseTo(scene.rightBase, 6);
  });

  it('raises the whoosh and snap with every bump and plays "success" with the eighth', () => {
    const whooshRates = ratesOf(scene.whooshSound!);
    const snapRates = ratesOf(scene.snapSound!);
    const success = vi.spyOn(scene.successSound!, 'play').mockReturnValue(0);
    for (let i = 0; i < 7; i++) bump();
    expect(success).not.toHaveBeenCalled();
    bump();
    expect(success).toHaveBeenCalledTimes(1);
    const whooshes = whooshRates();
    const snaps = snapRates();
    expect(whooshes).toHaveLength(8);
    expect(snaps).toHaveLength(8);
    // The checked ends fit 1 + n/8 for the whoosh and 0.5 + n/8 for the snap: 1.125 and 0.625 at
    // the first bump, 2 and 1.5 at the eighth.
    expect(whooshes[0]).toBeCloseTo(1.125, 9);
    expect(snaps[0]).toBeCloseTo(0.625, 9);
    expect(whooshes[7]).toBeCloseTo(2, 9);
    expect(snaps[7]).toBeCloseTo(1.5, 9);
    expect(whooshes.every((rate, i) => i === 0 || rate > whooshes[i - 1])).toBe(true);
  });

  it('gives each whoosh its own rate: a quick second tap leaves the first one sounding as it was', () => {
    const whooshRates = ratesOf(scene.whooshSound!);
    press(wrap, 'mousedown');
    harness.frames.step(1);
    press(wrap, 'mousedown');
    expect(whooshRates()).toEqual([expect.closeTo(1.125, 9), expect.closeTo(1.25, 9)]);
    // The rate belongs to the single play. The sound's own rate stays at 1, so a later tap cannot
    // change a whoosh already sounding.
    expect(scene.whooshSound!.rate()).toBe(1);
  });

  it('sets the confetti off once, between the fists at the end of the eighth bump, and completes 3 s after the tap', () => {
    for (let i = 0; i < 7; i++) bump();
    expect(activeConfetti()).toBe(0);
    press(wrap, 'mousedown');
    const eighthAt = harness.clock.now();
    let frames = 0;
    // The limit of ten frames makes a missing launch fail the checks below instead of looping
    // forever.
    while (activeConfetti() === 0 && frames < 10) {
      harness.frames.step(1);
      frames++;
    }
    // Launched on the frame the fists met, every piece from the burst's centre.
    expect(frames).toBeGreaterThanOrEqual(3);
    // The 0.05 s swing is three frames at 60 a second; a fourth is allowed for rounding.
    expect(frames).toBeLessThanOrEqual(4);
    expect(activeConfetti()).toBe(150);
    expect(arms()[0]).toBeCloseTo(scene.leftBase + 16, 6);
    for (const piece of scene.particles) {
      expect(piece.container.x).toBeCloseTo(195, 9);
      expect(piece.container.y).toBeCloseTo(250 - 100 * S, 9);
    }
    harness.frames.step(1);
    // One frame after the launch more than 100 of the 150 pieces must be above their starting
    // height, where y is smaller.
    expect(scene.particles.filter((p) => p.container.y < 250 - 100 * S).length).toBeGreaterThan(100);

    // Presses after the eighth do nothing: no bump, no second launch.
    const whoosh = vi.spyOn(scene.whooshSound!, 'play').mockReturnValue(0);
    // Spied on only after the real launch, so a single call recorded here would be a second one.
    const relaunch = vi.spyOn(scene.particles[0], 'activate');
    harness.frames.step(30);
    press(wrap, 'mousedown');
    harness.frames.step(30);
    expect(scene.hitCurrent).toBe(8);
    expect(whoosh).not.toHaveBeenCalled();
    expect(relaunch).not.toHaveBeenCalled();
    expect(arms()[0]).toBeCloseTo(scene.leftBase, 1);

    // The delay runs from the tap, not from the moment the fists meet. This stops 1 ms early, and
    // the next frame crosses the 3000 ms mark.
    harness.clock.advance(eighthAt + 2999 - harness.clock.now());
    expect(onComplete).not.toHaveBeenCalled();
    harness.frames.step(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    harness.frames.step(600);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(scene.progressMeter!.shown).toBeCloseTo(1, 3);
  });

  it('launches the confetti only once when all eight taps land before any bump ends', () => {
    const launches = vi.spyOn(scene.particles[0], 'activate');
    // With no frame in between, all eight swings are open at once and hitCurrent is already 8 when
    // each ends. Only the swing that was started as number eight may launch.
    for (let i = 0; i < 8; i++) press(wrap, 'mousedown');
    harness.frames.step(10);
    expect(scene.hitCurrent).toBe(8);
    expect(launches).toHaveBeenCalledTimes(1);
    expect(activeConfetti()).toBe(150);
  });

  it('rebuilds at rest on a size change, with its bases moved and no completion pending', () => {
    for (let i = 0; i < 8; i++) bump();
    // The old list is kept to show that the reset makes new pieces, not just parks the old ones
    // again.
    const piecesBefore = scene.particles;
    scene.reset(600, 420);
    expect(scene.hitCurrent).toBe(0);
    expect(scene.progressTarget).toBe(0);
    expect(scene.leftBase).toBeCloseTo(300 - 110 * S, 9);
    expect(scene.rightBase).toBeCloseTo(300 + 100 * S, 9);
    // Only the resting places depend on the width; the distance each fist travels stays the same.
    expect([scene.leftMove, scene.rightMove]).toEqual([16, 12]);
    expect(arms()).toEqual([scene.leftBase, scene.rightBase]);
    expect(scene.particles).toHaveLength(150);
    expect(scene.particles[0]).not.toBe(piecesBefore[0]);
    expect(activeConfetti()).toBe(0);
    expect(scene.renderApp!.screen.width).toBe(600);

    // Five seconds exceed the completion delay, so a timer surviving from before the reset would
    // show up here.
    harness.frames.step(300);
    expect(onComplete).not.toHaveBeenCalled();
    for (let i = 0; i < 8; i++) bump();
    harness.clock.advance(3000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while it loads', async () => {
    // The scene from beforeEach is already built, so it is replaced by one whose load is still
    // running when the press arrives.
    scene.destroy();
    wrap = mountWrap();
    scene = new TurtleFistBumpScene(wrap, props(harness.env));
    scene.init(onComplete);
    press(wrap, 'mousedown');
    await until(() => scene.isBuilt);
    expect(scene.hitCurrent).toBe(0);
    expect(arms()).toEqual([scene.leftBase, scene.rightBase]);
  });
});
