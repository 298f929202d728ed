/*
 * Drives a mounted scene on a hand-stepped clock and checks its bounce, photo rules, 500-ms
 * freeze, launch, completion, resize and teardown. A fresh harness and scene are built before each
 * test and shared through module variables, so the helpers work on whichever scene is current.
 * Tests step frames until the kangaroo is high enough, press on the wrapper element, then read the
 * scene's own fields. Frames and timers move only when a test steps them: 500 ms is 30 frames,
 * which the frame counts below rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimalJumpScene } from './AnimalJumpScene';
import { SceneMath } from './kit/SceneMath';
import { liveTextureCount } from './kit/textures';
import {
  manualEnv,
  mountScene,
  mountWrap,
  press,
  props,
  seeded,
  stagePixel,
  unmountScene,
  until,
} from './testing/sceneHarness';

const HEIGHT = 500;

let harness: ReturnType<typeof manualEnv>;
let scene: AnimalJumpScene;
let wrap: HTMLElement;
let onComplete: ReturnType<typeof vi.fn<() => void>>;

/**
 * Reads `harness.env`, so the harness has to be created before this runs.
 */
async function buildScene(): Promise<void> {
  ({ scene, wrap, onComplete } = await mountScene(AnimalJumpScene, props(harness.env, 390, HEIGHT)));
}

/**
 * Checks before it steps, so a condition that already holds costs no frame. The cap of 200 frames
 * is a little over three 64-frame bounces, enough to reach any point of the cycle, and turns a
 * stuck scene into an error instead of an endless loop.
 */
function stepUntil(check: () => boolean, max = 200): void {
  for (let i = 0; i < max; i++) {
    if (check()) return;
    harness.frames.step(1);
  }
  throw new Error('the scene never got there');
}

/**
 * The same strict comparison the scene makes on a press. With the line at 320, a bottom of 329
 * passes and 330 does not.
 */
const clearsLine = () => scene.kangarooBottom() - 10 < scene.threshold;

/** Steps to the next frame on which a press may take a photo. */
function stepToPhotoWindow(): void {
  // Being above the line is not enough: after a photo the scene stays disarmed until the next
  // landing, so both conditions are awaited.
  stepUntil(() => scene.canCapture && clearsLine());
}

/** Takes one photo and lets the 500-ms hold run out. */
function takePhoto(): void {
  stepToPhotoWindow();
  press(wrap, 'mousedown');
  // Proves the press was accepted; a refused one would otherwise surface only later, as a wrong
  // photo count.
  expect(scene.cameraHold).toBe(true);
  harness.frames.run(500);
}

beforeEach(async () => {
  // A repeatable random source, so clouds and tufts land in the same places on every run.
  SceneMath.setRandom(seeded(7));
  harness = manualEnv();
  await buildScene();
});

afterEach(() => unmountScene(scene, harness));

describe('AnimalJumpScene', () => {
  it('starts full, with the line 180 px above the bottom and the kangaroo bouncing from the first frame', async () => {
    await expect.poll(() => wrap.classList.contains('ready')).toBe(true);
    expect(wrap.querySelector('canvas')).not.toBeNull();
    expect(scene.threshold).toBe(HEIGHT - 180);
    expect(scene.clouds).toHaveLength(6);
    expect(scene.grasses).toHaveLength(6);
    expect(scene.kangarooGlasses!.sprite.alpha).toBe(0);

    // The spy goes in before the first step because that very frame plays the jump sound.
    const jump = vi.spyOn(scene.jumpSounds!.jump, 'play');
    harness.frames.step(1);
    expect(jump).toHaveBeenCalledTimes(1);
    expect(scene.kangarooContainer!.vy).toBe(-13);

    // One bounce takes 64 frames, and the kangaroo rises about 205 px.
    const groundY = scene.kangarooContainer!.y;
    let top = groundY;
    // These 63 frames stop just short of the next take-off, so the sound count must still be one;
    // the 64th frame makes it two.
    for (let i = 0; i < 63; i++) {
      harness.frames.step(1);
      top = Math.min(top, scene.kangarooContainer!.y);
    }
    expect(jump).toHaveBeenCalledTimes(1);
    harness.frames.step(1);
    expect(jump).toHaveBeenCalledTimes(2);
    // Screen y grows downwards, so the smallest y is the peak and the rise is ground minus top.
    expect(groundY - top).toBeCloseTo(204.8, 1);
  });

  it('takes a photo only once the lowest point of the kangaroo is less than 10 px below the line', () => {
    const camera = vi.spyOn(scene.jumpSounds!.camera, 'play');
    harness.frames.step(1);
    // Just after take-off the kangaroo is near the ground.
    press(wrap, 'mousedown');
    expect(scene.captureCount).toBe(0);

    // Every rising frame short of the window takes nothing, the last one only a few px short.
    let lastMiss = Number.NaN;
    // Presses on each rising frame. A refused press changes nothing, so the scene stays armed for
    // the one that counts. `lastMiss` starts as NaN, which fails both range checks below should
    // the loop never run.
    while (!clearsLine()) {
      lastMiss = scene.kangarooBottom() - 10 - scene.threshold;
      press(wrap, 'touchstart');
      expect(scene.captureCount).toBe(0);
      harness.frames.step(1);
    }
    expect(lastMiss).toBeGreaterThanOrEqual(0);
    expect(lastMiss).toBeLessThan(10);
    expect(camera).not.toHaveBeenCalled();

    press(wrap, 'touchstart');
    expect(scene.captureCount).toBe(1);
    expect(camera).toHaveBeenCalledTimes(1);
    expect(scene.progressTarget).toBeCloseTo(1 / 3);
    expect(scene.kangarooGlasses!.sprite.alpha).toBe(1);
    expect(scene.flashContainer!.alpha).toBe(1);
  });

  // The second press falls inside the hold and the third after it, but both belong to the bounce
  // already photographed, so both are refused.
  it('takes one photo per bounce however often it is pressed, and arms again on the next bounce', () => {
    stepToPhotoWindow();
    press(wrap, 'mousedown');
    press(wrap, 'mousedown');
    harness.frames.run(500);
    press(wrap, 'mousedown');
    expect(scene.captureCount).toBe(1);

    // Still above the line on the way down, but this bounce has had its photo.
    expect(clearsLine()).toBe(true);
    // Dropping below the line first ends the photographed bounce. Without this wait the next one
    // could be met at once, while that same bounce is still rising.
    stepUntil(() => !clearsLine());
    stepUntil(() => clearsLine() && scene.kangarooContainer!.vy < 0);
    expect(scene.canCapture).toBe(true);
    press(wrap, 'mousedown');
    expect(scene.captureCount).toBe(2);
    expect(scene.progressTarget).toBeCloseTo(2 / 3);
  });

  it('freezes the world for 500 ms under the flash and puts the spawns off by as much', () => {
    // The first tuft after the build falls due on frame 30; the photo hold straddles it.
    stepUntil(() => scene.tick === 25);
    stepToPhotoWindow();
    // Guards the set-up: the hold has to begin before frame 30, or the postponed spawn would not
    // be tested.
    expect(scene.tick).toBeLessThan(30);
    const createGrass = vi.spyOn(scene, 'createGrass');
    press(wrap, 'mousedown');
    const group = scene.kangarooContainer!;
    const before = {
      tick: scene.tick,
      y: group.y,
      hill: scene.hillContainer!.x,
      dashes: scene.thresholdLineContainer!.x,
      clouds: scene.clouds.map((c) => c.sprite.x),
      grasses: scene.grasses.map((g) => g.sprite.x),
    };
    // One frame short of the 30 that make up the hold, so nothing in the snapshot may have moved,
    // the tick count included.
    harness.frames.step(29);
    expect({
      tick: scene.tick,
      y: group.y,
      hill: scene.hillContainer!.x,
      dashes: scene.thresholdLineContainer!.x,
      clouds: scene.clouds.map((c) => c.sprite.x),
      grasses: scene.grasses.map((g) => g.sprite.x),
    }).toEqual(before);
    expect(scene.flashContainer!.alpha).toBeLessThan(1);
    expect(scene.flashContainer!.alpha).toBeGreaterThan(0);
    // Where nothing else is drawn, between the line and the hill: the flash, as drawn.
    const [, , , flashAlpha] = stagePixel(scene, 5, HEIGHT - 165);
    expect(flashAlpha).toBeGreaterThan(0);

    harness.frames.step(1);
    expect(scene.cameraHold).toBe(false);
    // The timer ends the hold before the same step's tick is handled, so the 30th frame already
    // counts and moves the world.
    expect(scene.tick).toBe(before.tick + 1);
    expect(group.y).not.toBe(before.y);
    stepUntil(() => scene.tick === 29);
    expect(createGrass).not.toHaveBeenCalled();
    harness.frames.step(1);
    expect(createGrass).toHaveBeenCalledTimes(1);

    // The glasses rise as they fade and then wait, unseen, on the face for the next photo.
    const glasses = scene.kangarooGlasses!;
    // Still within the 0.3-s rise, so the glasses are above their resting place, which means a
    // smaller y.
    harness.frames.step(6);
    expect(glasses.sprite.y).toBeLessThan(glasses.restY);
    harness.frames.run(300);
    expect(glasses.sprite.alpha).toBe(0);
    expect(glasses.sprite.y).toBe(glasses.restY);
    expect(scene.flashContainer!.alpha).toBe(0);
    expect(stagePixel(scene, 5, HEIGHT - 165)).toEqual([0, 0, 0, 0]);
    // A clear flash is left out of drawing altogether.
    expect(scene.flashContainer!.renderable).toBe(false);
  });

  it('after the third photo keeps the glasses on, launches out of the top and completes 3 s after the press', () => {
    takePhoto();
    takePhoto();
    stepToPhotoWindow();
    const launch = vi.spyOn(scene.jumpSounds!.launch, 'play');
    const fade = vi.spyOn(scene.jumpSounds!.launch, 'fade');
    press(wrap, 'mousedown');
    const pressedAt = harness.clock.now();
    expect(scene.progressTarget).toBe(1);

    harness.frames.run(500);
    expect(scene.ascending).toBe(true);
    expect(launch).toHaveBeenCalledTimes(1);
    // The fade is tied to the id of one playback, whose value does not matter here.
    expect(fade).toHaveBeenCalledWith(0.5, 0, 2000, expect.anything());

    const jump = vi.spyOn(scene.jumpSounds!.jump, 'play');
    harness.frames.run(1000);
    const group = scene.kangarooContainer!;
    expect(scene.kangarooBottom()).toBeLessThanOrEqual(0);
    expect(scene.kangarooGlasses!.sprite.alpha).toBe(1);
    // A few spare frames let the one-second launch finish before its end position is recorded.
    harness.frames.step(5);
    const gone = group.y;

    // Later presses take no more photos and the kangaroo does not come back.
    press(wrap, 'mousedown');
    expect(scene.captureCount).toBe(3);
    harness.frames.step(60);
    expect(group.y).toBe(gone);
    expect(jump).not.toHaveBeenCalled();
    expect(scene.progressMeter?.shown).toBeCloseTo(1, 3);

    expect(onComplete).not.toHaveBeenCalled();
    // Stops 1 ms short of the deadline, counted from the press and not from the end of the hold,
    // so the next single millisecond must complete the scene.
    harness.clock.advance(pressedAt + 3000 - harness.clock.now() - 1);
    expect(onComplete).not.toHaveBeenCalled();
    harness.clock.advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    harness.frames.step(600);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // Ten frames after one photo is inside the 30-frame hold. Forty frames after the third is ten
  // frames into the launch, with the completion timer still waiting.
  it.each([
    ['during the photo hold', 1, 10],
    ['during the launch', 3, 40],
  ])('starts over at the new size on a resize %s, with no timer left to fire', (_, photos, framesAfter) => {
    for (let i = 1; i < photos; i++) takePhoto();
    stepToPhotoWindow();
    press(wrap, 'mousedown');
    harness.frames.step(framesAfter);

    scene.reset(320, 420);
    expect(scene.threshold).toBe(420 - 180);
    expect(scene.captureCount).toBe(0);
    expect(scene.cameraHold).toBe(false);
    expect(scene.ascending).toBe(false);
    expect(scene.canCapture).toBe(true);
    expect(scene.progressTarget).toBe(0);
    expect(scene.kangarooGlasses!.sprite.alpha).toBe(0);
    // The group sits 200 picture units left of the middle, which at scale 0.25 is 50 px.
    expect(scene.kangarooContainer!.x).toBe(320 / 2 - 50);
    expect(scene.renderApp!.screen.width).toBe(320);
    expect(harness.clock.pendingTimers).toBe(0);

    // Well past the 3000-ms completion delay, so a timer that survived the resize would show.
    harness.frames.run(5000);
    expect(onComplete).not.toHaveBeenCalled();
    expect(scene.ascending).toBe(false);
    // The rebuilt scene bounces and takes photos again.
    takePhoto();
    expect(scene.captureCount).toBe(1);
  });

  // The last photo starts two timers, one for the hold and one for completion; `destroy` has to
  // cancel both.
  it('leaves no timer behind when it goes during the last photo hold', () => {
    takePhoto();
    takePhoto();
    stepToPhotoWindow();
    press(wrap, 'mousedown');
    scene.destroy();
    expect(harness.clock.pendingTimers).toBe(0);
    harness.clock.advance(5000);
    expect(onComplete).not.toHaveBeenCalled();
    expect(scene.kangarooContainer).toBeNull();
  });

  it('ignores a press made while it loads', async () => {
    scene.destroy();
    wrap = mountWrap();
    scene = new AnimalJumpScene(wrap, props(harness.env, 390, HEIGHT));
    // `init` is called directly so that the press lands after the listeners are attached but
    // before the build is done.
    scene.init(onComplete);
    press(wrap, 'mousedown');
    await until(() => scene.isBuilt);
    expect(scene.captureCount).toBe(0);
    expect(scene.canCapture).toBe(true);
    takePhoto();
    expect(scene.captureCount).toBe(1);
  });

  it('lets clouds and tufts go as they leave, so a long run keeps its lists short and makes no texture per item', () => {
    // 3600 frames bring 120 new tufts, so a list shorter than 12 shows that departed ones are
    // removed.
    harness.frames.step(60 * 60);
    expect(scene.grasses.length).toBeLessThan(12);
    expect(scene.clouds.length).toBeLessThan(20);
    const items = () => [...scene.clouds, ...scene.grasses];
    for (const item of items()) {
      expect(item.sprite.x).toBeGreaterThan(-item.destWidth / 2);
      // Items share textures, so destroying one that has left must not take the texture from those
      // still on screen.
      expect(item.sprite.texture.destroyed).toBe(false);
    }
    // Seven clouds and three tufts: one texture each, however many items show them.
    expect(new Set(items().map((item) => item.sprite.texture)).size).toBeLessThanOrEqual(10);
    expect(scene.driftTextures.size).toBeLessThanOrEqual(10);
    const [textures, pictures] = [liveTextureCount(), scene.driftTextures.size];
    harness.frames.step(60 * 60);
    // Another minute of spawns adds a texture only for a picture not shown before.
    expect(liveTextureCount() - textures).toBe(scene.driftTextures.size - pictures);
  });
});
