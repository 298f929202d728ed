/*
 * Drives a mounted turtle scene by hand, with manual frames, clock and physics, and checks it from
 * the first layout through kicks, the turn and the walk-off to reset and destroy. Each test gets a
 * fresh scene of 390 by 500. Some tests let physics run and press the turtle as a user would;
 * others pin the body in a chosen pose or raise a collision event themselves, so that a single
 * rule can be checked with exact numbers. Time passes only when a test steps frames or advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlipTheTurtleScene } from './FlipTheTurtleScene';
import { Matter } from './kit/physics';
import { SceneMath } from './kit/SceneMath';
import { recordPlays } from './testing/recordPlays';
import { manualEnv, mountScene, press, props, unmountScene, until } from './testing/sceneHarness';

let harness: ReturnType<typeof manualEnv>;
let scene: FlipTheTurtleScene;
let wrap: HTMLElement;
let onComplete: ReturnType<typeof vi.fn<() => void>>;

/**
 * Pixels per unit of the shell artwork: the shell is drawn 150 wide from a source width of 662.
 */
const SCALE = 150 / 662;

async function buildScene(width = 390, height = 500): Promise<void> {
  ({ scene, wrap, onComplete } = await mountScene(FlipTheTurtleScene, props(harness.env, width, height)));
}

/**
 * Looked up on each call, because reset replaces the turtle and a stored body would be the old
 * one.
 */
const body = () => scene.turtleFlipped!.body;

/** A press on the scene, at scene coordinates. */
function pointerPress(x: number, y: number): void {
  const rect = wrap.getBoundingClientRect();
  press(wrap, 'mousedown', rect.left + x, rect.top + y);
}

/** Holds the body still in the given pose, so that a test decides what the scene sees. */
function pose(x: number, y: number, angle: number): void {
  const b = body();
  // A static body is not moved by gravity or contacts, so the pose holds for as many frames as the
  // test steps.
  if (!b.isStatic) Matter.Body.setStatic(b, true);
  Matter.Body.setPosition(b, { x, y });
  Matter.Body.setAngle(b, angle);
}

/**
 * Raises the engine's event directly with pairs that hold nothing but a depth, in the order given;
 * no bodies need to touch.
 */
function collide(...depths: number[]): void {
  const pairs = depths.map((depth) => ({ collision: { depth } }));
  Matter.Events.trigger(scene.engine!, 'collisionStart', { pairs } as never);
}

beforeEach(async () => {
  harness = manualEnv();
  await buildScene();
});

afterEach(() => unmountScene(scene, harness));

describe('FlipTheTurtleScene', () => {
  it('mounts ready with the turtle on its back at 60 % of the height, walls round the scene and the walker hidden', async () => {
    await until(() => wrap.classList.contains('ready'));
    expect(wrap.querySelector('canvas')).not.toBeNull();
    const flipped = scene.turtleFlipped!;
    const normal = scene.turtleNormal!;

    // Half of 390 is 195, and 60 % of 500 is 300.
    expect(flipped.container.position).toMatchObject({ x: 195, y: 300 });
    expect(body().position).toMatchObject({ x: 195, y: 300 });
    expect(flipped.destWidth).toBe(150);
    expect(body().bounds.max.x - body().bounds.min.x).toBeCloseTo((662.94 - 0.95) * SCALE, 6);
    // Matter counts the body itself as the first part, so a plain shape has one; more than two
    // means a compound outline.
    expect(body().parts.length).toBeGreaterThan(2);
    expect([body().restitution, body().friction]).toEqual([0.5, 0.5]);
    // Far limbs under the shell, near limbs over it.
    expect(flipped.container.children).toEqual([
      flipped.armRight!.sprite,
      flipped.legRight!.sprite,
      flipped.sprite,
      flipped.armLeft!.sprite,
      flipped.legLeft!.sprite,
    ]);
    expect(flipped.armRight!.sprite.position).toMatchObject({ x: 25, y: -30 });
    expect(flipped.legLeft!.sprite.anchor).toMatchObject({ x: 0.9, y: 0.1 });
    expect(flipped.armLeft!.destWidth).toBeCloseTo(88 * SCALE, 9);

    expect(normal.container.alpha).toBe(0);
    // The walker stands 80 px above the bottom edge: 500 - 80.
    expect(normal.container.position).toMatchObject({ x: 195, y: 420 });
    expect(normal.container.children.at(-1)).toBe(normal.sprite);
    expect(normal.legRight!.destWidth).toBeCloseTo(128 * (150 / 752), 9);

    expect(scene.groundContainer!.y).toBe(440);
    expect(scene.groundContainer!.children.map((tile) => tile.x)).toEqual([-16, 582]);

    expect(scene.engine!.gravity.y).toBe(2);
    // Four walls and the turtle.
    expect(Matter.Composite.allBodies(scene.engine!.world)).toHaveLength(5);
    // The floor lies 39 px above the bottom edge, and so 21 px below the top of the ground at 440,
    // which makes the turtle stand in the ground rather than on its rim.
    expect(scene.wallBottom!.bounds.min.y).toBeCloseTo(461, 9);
    expect(scene.wallTop!.bounds.max.y).toBeCloseTo(0, 9);
    expect(scene.wallLeft!.bounds.max.x).toBeCloseTo(0, 9);
    expect(scene.wallRight!.bounds.min.x).toBeCloseTo(390, 9);
    for (const wall of [scene.wallTop!, scene.wallBottom!, scene.wallLeft!, scene.wallRight!]) {
      expect([wall.isStatic, wall.restitution, wall.friction]).toEqual([true, 0.5, 0.5]);
    }

    const stage = scene.renderApp!.stage;
    expect(stage.children.indexOf(scene.groundContainer!)).toBeLessThan(
      stage.children.indexOf(flipped.container),
    );
    expect(stage.children.at(-1)).toBe(scene.progressMeter!.sprite);
  });

  it('drops onto the floor with a thud, wiggles its limbs and stays at 0 on its back', () => {
    // Recording has to start before the frames are stepped, or the first landing would be missed.
    const thuds = recordPlays(scene.thudSounds);
    harness.frames.step(300);
    expect(body().position.y).toBeGreaterThan(400);
    expect(body().position.y).toBeLessThan(461);
    expect(thuds.length).toBeGreaterThan(0);
    for (const { volume } of thuds) {
      expect(volume).toBeGreaterThanOrEqual(0.1);
      expect(volume).toBeLessThanOrEqual(0.5);
    }
    const flipped = scene.turtleFlipped!;
    expect(flipped.container.position.x).toBeCloseTo(body().position.x, 4);
    expect(flipped.container.position.y).toBeCloseTo(body().position.y, 4);
    expect(flipped.container.rotation).toBeCloseTo(body().angle, 6);
    const t = harness.clock.now();
    // The limb swings 0.1 rad either side of -0.2, driven by clock time; the offset of 300 in the
    // leg's formula puts it out of step with the arm.
    expect(flipped.armRight!.sprite.rotation).toBeCloseTo(-0.2 + 0.1 * Math.cos(0.01 * t), 6);
    expect(flipped.legLeft!.sprite.rotation).toBeCloseTo(-0.4 + 0.1 * Math.sin(0.01 * t + 300), 6);

    harness.frames.step(600);
    expect(scene.progressTarget).toBe(0);
    expect(scene.progressMeter!.shown).toBe(0);
    expect(onComplete).not.toHaveBeenCalled();
  });

  // Columns are press offset, fixed random value, expected boing rate and the sign of the sideways
  // speed; a press on the left sends the turtle to the right.
  it.each([
    ['left of the centre', -30, 0.5, 1, 1],
    ['right of the centre', 30, 0, 0.75, -1],
  ])(
    'is kicked up and away from a press %s, spinning, with a boing at a random rate',
    (_name, offset, random, rate, sideways) => {
      harness.frames.step(200);
      const boings = recordPlays([scene.boingSound!]);
      const { x, y } = body().position;
      // Fixed only after the turtle has had 200 frames to land, so the fall itself does not depend
      // on the chosen value.
      SceneMath.setRandom(() => random);
      pointerPress(x + offset, y);
      expect(boings.map((play) => play.rate)).toEqual([rate]);
      // The push shows up as velocity only once the engine has taken a step.
      harness.frames.step(1);
      expect(body().velocity.y).toBeLessThan(-5);
      expect(Math.sign(body().velocity.x)).toBe(sideways);
      expect(Math.abs(body().angularVelocity)).toBeGreaterThan(0.01);
    },
  );

  it('takes presses in a widened area round the shell, turning with it, and nowhere else', () => {
    harness.frames.step(200);
    pose(195, 420, 0);
    // One frame lets the drawn shell take up the new pose before presses are tested against it.
    harness.frames.step(1);
    const boings = recordPlays([scene.boingSound!]);
    // The drawn shell with 25 px on every side, on a screen of any density.
    const reach = 150 / 2 + 25;
    const reachUp = scene.turtleFlipped!.destHeight / 2 + 25;
    // Each press lies 3 px outside the limit of 100 sideways or the matching limit upward; the
    // later ones lie 3 px inside.
    pointerPress(195 + reach + 3, 420);
    pointerPress(195 - reach - 3, 420);
    pointerPress(195, 420 - reachUp - 3);
    pointerPress(20, 60);
    expect(boings).toHaveLength(0);
    pointerPress(195 + reach - 3, 420);
    pointerPress(195, 420 - reachUp + 3);
    expect(boings).toHaveLength(2);
    // Stood on its side, the shell's length runs up and down.
    pose(195, 300, Math.PI / 2);
    harness.frames.step(1);
    pointerPress(195 + reach - 3, 300);
    // The press 97 px to the side hit while the shell lay flat, but misses now that its short side
    // faces that way.
    expect(boings).toHaveLength(2);
    pointerPress(195, 300 - reach + 3);
    expect(boings).toHaveLength(3);
  });

  it('turns under the user’s kicks, cheers, walks off left and completes 3 s after the turn', () => {
    // The mocked plays make no sound and only count calls.
    const yay = vi.spyOn(scene.yaySound!, 'play').mockReturnValue(0);
    const boing = vi.spyOn(scene.boingSound!, 'play').mockReturnValue(0);
    SceneMath.setRandom(() => 0.5);
    harness.frames.step(200);
    let kicks = 0;
    let turnedAt = 0;
    // The limit of 8 kicks, with up to 200 frames after each, makes the test fail at the checks
    // below rather than loop for ever if the turtle does not turn.
    while (scene.flipped && kicks < 8) {
      const { x, y } = body().position;
      pointerPress(x - 30, y);
      kicks++;
      for (let i = 0; i < 200 && scene.flipped; i++) {
        harness.frames.step(1);
        if (scene.flipped) expect(scene.progressTarget).toBe(0);
        else turnedAt = harness.clock.now();
      }
    }
    expect(scene.flipped).toBe(false);
    expect(yay).toHaveBeenCalledTimes(1);
    expect(scene.progressTarget).toBe(1);
    expect(scene.settleCount).toBe(20);

    // Where the body was seen on the turn's frame; the hidden shell stays there.
    const restX = scene.turtleFlipped!.container.x;
    const normal = scene.turtleNormal!;
    expect(scene.turtleFlipped!.container.alpha).toBe(0);
    expect(normal.activated).toBe(true);
    expect(normal.container.alpha).toBe(1);
    expect(normal.container.x).toBeCloseTo(restX, 4);
    expect(normal.container.y).toBe(500 - 80);

    harness.frames.step(60);
    const walked = restX - normal.container.x;
    // At 0.25 to 0.75 px a frame, 60 frames cover 15 to 45 px; the extra pixel above allows for
    // the frame of the turn.
    expect(walked).toBeGreaterThanOrEqual(60 * 0.25);
    expect(walked).toBeLessThanOrEqual(60 * 0.75 + 1);
    expect(scene.progressMeter!.shown).toBeCloseTo(1, 3);

    // The hidden turtle no longer answers presses or follows its body, which stays on the floor.
    expect(boing).toHaveBeenCalledTimes(kicks);
    boing.mockClear();
    const hiddenAt = { x: scene.turtleFlipped!.container.x, y: scene.turtleFlipped!.container.y };
    pointerPress(body().position.x, body().position.y);
    harness.frames.step(30);
    expect(boing).not.toHaveBeenCalled();
    expect(scene.turtleFlipped!.container.position).toMatchObject(hiddenAt);
    expect(Matter.Composite.allBodies(scene.engine!.world)).toContain(body());

    // Advances to 2999 ms after the turn whatever time the frames above have used, so the next
    // millisecond is exactly the third second.
    harness.clock.advance(turnedAt + 2999 - harness.clock.now());
    expect(onComplete).not.toHaveBeenCalled();
    harness.clock.advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    harness.frames.step(600);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(yay).toHaveBeenCalledTimes(1);
  });

  it('counts only consecutive upright frames down near the floor, whichever way it turned', () => {
    const low = 424;
    // Upright but high above the floor, as in mid-flight.
    pose(195, 200, Math.PI);
    // Twice the 20 frames a turn needs, so the count stays at 0 because of the height and not for
    // lack of time.
    harness.frames.step(40);
    expect(scene.settleCount).toBe(0);

    pose(195, low, Math.PI);
    harness.frames.step(19);
    expect(scene.settleCount).toBe(19);
    // A single frame on its back clears the 19 frames gathered so far.
    pose(195, low, 0);
    harness.frames.step(1);
    expect(scene.settleCount).toBe(0);

    // An odd multiple of π is upright too, here after one and a half turns the other way.
    pose(195, low, -3 * Math.PI);
    harness.frames.step(19);
    expect(scene.flipped).toBe(true);
    expect(scene.progressTarget).toBe(0);
    harness.frames.step(1);
    expect(scene.flipped).toBe(false);
    expect(scene.progressTarget).toBe(1);
  });

  it('thuds only for the first pair of a collision, louder the deeper it is', () => {
    const thuds = recordPlays(scene.thudSounds);
    SceneMath.setRandom(() => 0.99);
    // The first pair, at 0.2, is too shallow for a thud, and the second, at 8, must not be used in
    // its place.
    collide(0.2, 8);
    expect(thuds).toHaveLength(0);
    collide(5);
    collide(0.25);
    collide(30);
    // The figures fit 0.1 plus 0.04 per unit of depth: 5 gives 0.3 and 0.25 gives 0.11, while 30
    // would give 1.3 and is held at 0.5.
    expect(thuds.map((t) => t.volume)).toEqual([expect.closeTo(0.3, 9), expect.closeTo(0.11, 9), 0.5]);
    // Any of the three recordings, at any of five pitches, each play on its own.
    expect(scene.thudSounds).toHaveLength(3);
    expect(thuds.every((t) => t.sound === 2 && t.rate === 1.25)).toBe(true);
    SceneMath.setRandom(() => 0);
    collide(5);
    expect(thuds.at(-1)).toMatchObject({ sound: 0, rate: 0.75 });
    SceneMath.setRandom(() => 0.5);
    collide(5);
    expect(thuds.at(-1)).toMatchObject({ sound: 1, rate: 1 });
    // The sounds' own rate is still 1, so a pitch chosen for one play does not carry over to the
    // next.
    expect(scene.thudSounds.map((s) => s.rate())).toEqual([1, 1, 1]);
  });

  it('starts over on its back at a new size, with no completion pending and its thuds still heard', () => {
    // Turns the turtle first, so that a completion is pending when reset is called.
    pose(195, 424, Math.PI);
    harness.frames.step(20);
    expect(scene.flipped).toBe(false);

    scene.reset(600, 420);
    expect(scene.flipped).toBe(true);
    expect(scene.settleCount).toBe(0);
    expect(scene.progressTarget).toBe(0);
    // The pose above had made the old body static; a movable one shows that reset built a new
    // body.
    expect(body().isStatic).toBe(false);
    // For 600 by 420, half the width is 300 and 60 % of the height is 252; the walker at 340 and
    // the floor at 381 keep their 80 and 39 px from the bottom.
    expect(body().position).toMatchObject({ x: 300, y: 252 });
    expect(scene.turtleNormal!.container.alpha).toBe(0);
    expect(scene.turtleNormal!.container.position).toMatchObject({ x: 300, y: 340 });
    expect(Matter.Composite.allBodies(scene.engine!.world)).toHaveLength(5);
    expect(scene.wallBottom!.bounds.min.y).toBeCloseTo(381, 9);
    expect(scene.renderApp!.screen.width).toBe(600);
    expect(scene.groundContainer!.children).toHaveLength(2);

    const thuds = recordPlays(scene.thudSounds);
    harness.frames.step(300);
    expect(thuds.length).toBeGreaterThan(0);
    expect(body().position.y).toBeGreaterThan(320);
    expect(body().position.y).toBeLessThan(381);
    // Well past the 3 s after which the turn before the reset would have completed the scene.
    harness.clock.advance(5000);
    expect(onComplete).not.toHaveBeenCalled();
    expect(scene.progressTarget).toBe(0);
  });

  it('leaves no physics loop, frame callback or completion behind when destroyed after the turn', () => {
    pose(195, 424, Math.PI);
    harness.frames.step(20);
    // Checked before destroy too, so that the 0 afterwards shows a loop that was stopped and not
    // one that never ran.
    expect(harness.physics.running).toBe(1);
    scene.destroy();
    expect(harness.physics.running).toBe(0);
    expect(harness.frames.listening).toBe(0);
    expect(harness.clock.pendingTimers).toBe(0);
    expect(scene.turtleFlipped).toBeNull();
    expect(scene.engine).toBeNull();
  });
});
