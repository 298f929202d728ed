/*
 * Drives the real scene, with its physics, sounds and canvas, from a hand-operated clock and frame
 * source, so that timers and frames pass when a test says so. Before each test a scene of 390 x
 * 500 is built into the shared variables, and afterwards it is unmounted. Tests send DOM events to
 * the wrapper, step frames or advance the clock, then read the scene's public fields. A test that
 * needs another scene destroys the current one first and puts the new one into the same variables,
 * so that the clean-up finds it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Matter } from './kit/physics';
import { SceneMath } from './kit/SceneMath';
import { liveTextureCount } from './kit/textures';
import { manualEnv, mountScene, mountWrap, press, props, unmountScene, until } from './testing/sceneHarness';
import { WaterRipplesScene } from './WaterRipplesScene';

const WIDTH = 390;
const HEIGHT = 500;
const DIAGONAL = Math.hypot(WIDTH, HEIGHT);

let harness: ReturnType<typeof manualEnv>;
let scene: WaterRipplesScene;
let wrap: HTMLElement;
let onComplete: ReturnType<typeof vi.fn<() => void>>;

/**
 * Replaces the shared scene, wrapper and completion mock together. Spies set on the former scene's
 * sounds do not carry over, so spyOnSounds has to be called after this.
 */
async function buildScene(left = 0, top = 0): Promise<void> {
  ({ scene, wrap, onComplete } = await mountScene(WaterRipplesScene, props(harness.env, WIDTH, HEIGHT), {
    left,
    top,
  }));
}

/** Random values handed out in turn, then 0.5 for ever. */
function randomSequence(...values: number[]): void {
  SceneMath.setRandom(() => values.shift() ?? 0.5);
}

/**
 * Every point is listed as a changed touch, as if all the fingers came down in the same instant.
 * Coordinates are relative to the viewport, not to the wrapper.
 */
function touchStart(points: Array<[number, number]>): void {
  const touches = points.map(
    ([clientX, clientY], identifier) => new Touch({ identifier, target: wrap, clientX, clientY }),
  );
  wrap.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, changedTouches: touches, touches }));
}

/**
 * Needs spyOnSounds first: vi.mocked only changes the type, so an unspied play has no mock record
 * to read.
 */
function splashPlays(): number {
  return scene.splashSounds.reduce((total, sound) => total + vi.mocked(sound.play).mock.calls.length, 0);
}

function spyOnSounds(): void {
  for (const sound of [...scene.splashSounds, scene.completeSound!]) vi.spyOn(sound, 'play');
}

/** Every push on the duck, in units of a full-strength ring's push (0.005 x mass). */
function pushes(push: { mock: { calls: unknown[][] } }, mass: number): Array<[number, number]> {
  // The force is the third argument of applyForce. Dividing by 0.005 x mass leaves the ring's
  // strength times a unit direction, so 0.4 to the right reads as [0.4, 0].
  return push.mock.calls
    .map((call) => call[2] as { x: number; y: number })
    .map((force) => [force.x / (0.005 * mass), force.y / (0.005 * mass)]);
}

beforeEach(async () => {
  harness = manualEnv();
  await buildScene();
});

afterEach(() => unmountScene(scene, harness));

describe('WaterRipplesScene', () => {
  it('floats a mirrored duck in the middle of walled water, and nudges it left after 50 quiet frames', async () => {
    await expect.poll(() => wrap.classList.contains('ready')).toBe(true);
    expect(wrap.querySelector('canvas')).not.toBeNull();
    const duck = scene.duck!;
    expect(duck.destWidth).toBe(100);
    expect(duck.destHeight).toBeCloseTo((100 * 251) / 284);
    expect(duck.body.position).toEqual({ x: WIDTH / 2, y: HEIGHT / 2 });

    const walls = [scene.wallTop!, scene.wallBottom!, scene.wallLeft!, scene.wallRight!];
    // The centres lie 500 outside the scene and the walls are 1000 thick, so their inner faces
    // fall exactly on its edges.
    expect(walls.map((wall) => wall.position)).toEqual([
      { x: WIDTH / 2, y: -500 },
      { x: WIDTH / 2, y: HEIGHT + 500 },
      { x: -500, y: HEIGHT / 2 },
      { x: WIDTH + 500, y: HEIGHT / 2 },
    ]);
    // Each wall is 1000 longer than the side it guards, 500 at either end, so the corners are
    // closed too.
    expect(
      walls.map((wall) => [wall.bounds.max.x - wall.bounds.min.x, wall.bounds.max.y - wall.bounds.min.y]),
    ).toEqual([
      [WIDTH + 1000, 1000],
      [WIDTH + 1000, 1000],
      [1000, HEIGHT + 1000],
      [1000, HEIGHT + 1000],
    ]);
    expect(walls.every((wall) => wall.isStatic && wall.restitution === 1 && wall.friction === 0)).toBe(true);
    // Four walls and the duck.
    expect(Matter.Composite.allBodies(scene.engine!.world)).toHaveLength(5);

    // Stage layers from the bottom: the rings, their distortion map, the duck, then the ring meter.
    const stage = scene.renderApp!.stage.children;
    expect(stage.slice(0, 3)).toEqual([
      scene.rippleRenderer!.sprite,
      scene.rippleRenderer!.mapSprite,
      duck.container,
    ]);
    expect(scene.rippleRenderer!.sprite!.filters).toEqual([scene.rippleRenderer!.displacementFilter]);

    harness.frames.step(1);
    expect(duck.container.scale.x).toBe(-1);
    const mapX = scene.rippleRenderer!.mapSprite!.x;
    harness.frames.step(48);
    // The map slides 0.5 per frame, so 48 frames make 24.
    expect(scene.rippleRenderer!.mapSprite!.x).toBeCloseTo(mapX - 24);
    // After 49 frames the speed buffer still holds one of its starting Infinity values, so the
    // average cannot fall below the idle limit. The next two frames complete the fifty samples and
    // let the push show as velocity.
    expect(duck.body.velocity).toEqual({ x: 0, y: 0 });
    harness.frames.step(2);
    expect(duck.body.velocity.x).toBeLessThan(0);
    expect(duck.body.velocity.y).toBeCloseTo(0, 9);
    expect(duck.body.position.x).toBeLessThan(WIDTH / 2);
    expect(duck.container.scale.x).toBe(-1);
  });

  it('sends three rings from one press, growing to a half, a quarter and a sixth of the diagonal', () => {
    spyOnSounds();
    // The second splash, at the rate of 0.95.
    randomSequence(0.5, 0.25);
    const rate = vi.spyOn(scene.splashSounds[1], 'rate');
    press(wrap, 'mousedown', 120, 160);
    expect(scene.tapCount).toBe(1);
    expect(vi.mocked(scene.splashSounds[1].play)).toHaveBeenCalledTimes(1);
    expect(splashPlays()).toBe(1);
    // The splash is picked before its rate is drawn, so 0.5 chooses the middle one of three and
    // 0.25 gives 0.9 + 0.25 x 0.2 = 0.95.
    expect(rate.mock.calls[0][0]).toBeCloseTo(0.95);
    expect(scene.splashSounds.map((sound) => sound.volume())).toEqual([0.5, 0.5, 0.5]);

    const rings = () => scene.ripples.map((r) => [r.x, r.y, r.radiusTarget, r.strength]);
    expect(rings()).toEqual([[120, 160, DIAGONAL / 2, 1]]);
    // The follow-up rings are due 100 ms and 400 ms after the press; stopping 1 ms short of each
    // shows that neither comes early.
    harness.clock.advance(99);
    expect(scene.ripples).toHaveLength(1);
    harness.clock.advance(1);
    expect(rings()[1]).toEqual([120, 160, DIAGONAL / 4, 0.4]);
    harness.clock.advance(299);
    expect(scene.ripples).toHaveLength(2);
    harness.clock.advance(1);
    expect(rings()[2]).toEqual([120, 160, DIAGONAL / 6, 0.2]);

    // Advancing the clock added rings but ran no frame, so all three begin to grow here and die
    // within a few frames of one another, after about a hundred. Progress also changes in a frame,
    // to 1 / 20.
    harness.frames.step(1);
    expect(scene.progressTarget).toBe(0.05);
    harness.frames.step(98);
    expect(scene.ripples).toHaveLength(3);
    harness.frames.step(3);
    expect(scene.ripples).toHaveLength(0);
  });

  it('counts two fingers landing together as one press, with rings under both, measured from the wrapper', async () => {
    scene.destroy();
    // With the wrapper at (30, 40), a touch at (80, 90) on the page must become (50, 50) in the
    // scene.
    await buildScene(30, 40);
    spyOnSounds();
    touchStart([
      [80, 90],
      [330, 440],
    ]);
    expect(scene.tapCount).toBe(1);
    expect(splashPlays()).toBe(1);
    harness.clock.advance(400);
    // Both first rings come at once, then the second wave under both fingers, then the third.
    expect(scene.ripples.map((r) => [r.x, r.y, r.strength])).toEqual([
      [50, 50, 1],
      [300, 400, 1],
      [50, 50, 0.4],
      [300, 400, 0.4],
      [50, 50, 0.2],
      [300, 400, 0.2],
    ]);
  });

  it('completes 2000 ms after the twentieth press and ignores every press after it', () => {
    spyOnSounds();
    for (let i = 1; i <= 19; i++) {
      press(wrap, 'mousedown', 10 * i, 100);
      harness.frames.step(1);
      expect(scene.progressTarget).toBeCloseTo(i / 20);
    }
    expect(vi.mocked(scene.completeSound!.play)).not.toHaveBeenCalled();
    press(wrap, 'mousedown', 200, 100);
    // The sound belongs to the twentieth press itself; it does not wait for the 2000 ms.
    expect(vi.mocked(scene.completeSound!.play)).toHaveBeenCalledTimes(1);
    expect(scene.completeSound!.volume()).toBe(0.5);
    expect(splashPlays()).toBe(20);

    // One frame is run so that the ring count is taken after a tick, with no further tick before
    // it is compared.
    harness.frames.step(1);
    const ringsBefore = scene.ripples.length;
    press(wrap, 'mousedown', 200, 100);
    touchStart([[100, 100]]);
    expect(scene.tapCount).toBe(20);
    expect(splashPlays()).toBe(20);
    expect(scene.ripples).toHaveLength(ringsBefore);

    // This stops just short of the 2000 ms, and the next 100 carry the clock past them. The last
    // 5000 would reveal a second completion.
    harness.frames.run(1950);
    expect(onComplete).not.toHaveBeenCalled();
    expect(scene.progressTarget).toBe(1);
    expect(scene.progressMeter?.shown).toBeCloseTo(1, 3);
    harness.frames.run(100);
    expect(onComplete).toHaveBeenCalledTimes(1);
    harness.frames.run(5000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(scene.progressTarget).toBe(1);
  });

  it('lets each ring push the duck once, however long it covers the duck', () => {
    const push = vi.spyOn(Matter.Body, 'applyForce');
    const body = scene.duck!.body;
    // The press is 30 to the left of the duck's centre, so the direction of every ring push is
    // straight to the right.
    press(wrap, 'mousedown', WIDTH / 2 - 30, HEIGHT / 2);
    // Held in place, the duck stays inside all three rings for most of their lives.
    for (let i = 0; i < 150; i++) {
      harness.frames.step(1);
      // Putting the duck back after each frame undoes the push it has just had, which would
      // otherwise carry it away from the later rings.
      Matter.Body.setPosition(body, { x: WIDTH / 2, y: HEIGHT / 2 });
      Matter.Body.setVelocity(body, { x: 0, y: 0 });
    }
    // The ring lies left of the duck, so its pushes go right; the idle nudges home go left.
    expect(pushes(push, body.mass).filter(([x]) => x > 0)).toEqual([
      [expect.closeTo(1, 6), expect.closeTo(0, 6)],
      [expect.closeTo(0.4, 6), expect.closeTo(0, 6)],
      [expect.closeTo(0.2, 6), expect.closeTo(0, 6)],
    ]);
  });

  it('sends the duck away from a ring that reaches it, facing the way it goes', () => {
    const push = vi.spyOn(Matter.Body, 'applyForce');
    const duck = scene.duck!;
    // Offsets of 90 and 120 make a distance of exactly 150, so the expected push away from the
    // ring is (-90 / 150, 120 / 150) = (-0.6, 0.8).
    press(wrap, 'mousedown', WIDTH / 2 + 90, HEIGHT / 2 - 120);
    harness.frames.step(20);
    expect(pushes(push, duck.body.mass)).toEqual([]);
    harness.frames.step(100);
    const [first] = pushes(push, duck.body.mass);
    expect(first[0]).toBeCloseTo(-90 / 150, 6);
    expect(first[1]).toBeCloseTo(120 / 150, 6);
    expect(duck.body.position.x).toBeLessThan(WIDTH / 2 - 10);
    expect(duck.body.position.y).toBeGreaterThan(HEIGHT / 2 + 10);
    expect(duck.container.scale.x).toBe(-1);
  });

  it('never turns the duck and lets it rebound off a wall at full speed', () => {
    const body = scene.duck!.body;
    // Half the duck's width is 50, so its left side starts 30 from the wall and, at 8 per frame,
    // meets it within a few frames.
    Matter.Body.setPosition(body, { x: 80, y: 250 });
    Matter.Body.setVelocity(body, { x: -8, y: 3 });
    let before = body.speed;
    let bounced = false;
    for (let i = 0; i < 30 && !bounced; i++) {
      // The loop ends on the frame of the rebound, so this keeps the speed from just before it.
      // The 3% allowed below leaves room for air friction, which takes about 1% per step.
      before = body.speed;
      harness.frames.step(1);
      bounced = body.velocity.x > 0;
      expect(body.angle).toBe(0);
    }
    expect(bounced).toBe(true);
    expect(body.speed / before).toBeGreaterThan(0.97);
    expect(body.velocity.y).toBeGreaterThan(0);
  });

  it('starts over at the new size when resized before completion, with no ring or completion pending', () => {
    // Twenty presses leave the completion and follow-up rings waiting, which is the state in which
    // a reset could let something old through.
    for (let i = 0; i < 20; i++) press(wrap, 'mousedown', 100, 100);
    harness.frames.step(10);
    const oldDuck = scene.duck;
    scene.reset(300, 420);
    expect(scene.tapCount).toBe(0);
    expect(scene.progressTarget).toBe(0);
    expect(scene.diagonal).toBeCloseTo(Math.hypot(300, 420));
    expect(scene.ripples).toHaveLength(0);
    expect(scene.duck).not.toBe(oldDuck);
    expect(scene.duck!.body.position).toEqual({ x: 150, y: 210 });
    expect(scene.wallRight!.position).toEqual({ x: 800, y: 210 });
    expect(Matter.Composite.allBodies(scene.engine!.world)).toHaveLength(5);
    expect(harness.clock.pendingTimers).toBe(0);

    // 3000 is longer than the completion delay and the last follow-up ring, so a timer that
    // survived the reset would show here.
    harness.frames.run(3000);
    expect(onComplete).not.toHaveBeenCalled();
    expect(scene.ripples).toHaveLength(0);
    expect(scene.progressTarget).toBe(0);

    press(wrap, 'mousedown', 100, 100);
    expect(scene.ripples[0].radiusTarget).toBeCloseTo(Math.hypot(300, 420) / 2);
    // With the press above this makes twenty, which completes only if counting began again from
    // zero.
    for (let i = 0; i < 19; i++) press(wrap, 'mousedown', 100, 100);
    harness.frames.run(2100);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('ignores presses made while it loads', async () => {
    scene.destroy();
    wrap = mountWrap();
    // The scene is put together by hand so that the presses fall between init, which attaches the
    // listeners, and the end of loading.
    scene = new WaterRipplesScene(wrap, props(harness.env, WIDTH, HEIGHT));
    scene.init(onComplete);
    press(wrap, 'mousedown', 100, 100);
    press(wrap, 'touchstart', 100, 100);
    await until(() => scene.isBuilt);
    expect(scene.tapCount).toBe(0);
    expect(scene.ripples).toHaveLength(0);
    harness.frames.run(1000);
    expect(scene.ripples).toHaveLength(0);
    expect(scene.progressTarget).toBe(0);
  });

  it('leaves no texture, timer, frame or physics loop behind after resizes and destroy', async () => {
    scene.destroy();
    // The baseline is taken with no scene alive, so textures made by the first build or by the
    // rebuild after reset would both show up as a surplus.
    const before = liveTextureCount();
    await buildScene();
    press(wrap, 'mousedown', 100, 100);
    harness.frames.step(5);
    scene.reset(320, 480);
    press(wrap, 'mousedown', 100, 100);
    harness.frames.step(5);
    scene.destroy();
    expect(liveTextureCount()).toBe(before);
    expect(harness.clock.pendingTimers).toBe(0);
    expect(harness.frames.listening).toBe(0);
    expect(harness.physics.running).toBe(0);
    expect(scene.duck).toBeNull();
    expect(scene.rippleRenderer).toBeNull();
  });
});
