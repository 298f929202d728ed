/*
 * Runs the monkey scene with real physics and drawing, on a clock and frames that the tests move
 * by hand. Each test starts from a freshly built scene with seeded random numbers. Small helpers
 * step the frames until the barrel is in place, press on the wrapper and wait for the strike, so
 * pins come from actual collisions; where the exact timing or order of contacts matters, a test
 * calls the scene or triggers the event directly. The cases follow a round from the first hanging
 * monkey through misses, pins and lifts to completion, and then resizing and leaving at awkward
 * moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictures } from './assets/monkey_in_a_barrel';
import { Matter } from './kit/physics';
import { SceneMath } from './kit/SceneMath';
import { Monkey, MonkeyInABarrelScene } from './MonkeyInABarrelScene';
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

const WIDTH = 390;
const HEIGHT = 600;
/**
 * Drawn heights of the two poses, a picture height times the scene's monkeyScale of 0.2: 75.2 px
 * for A and 89.6 px for B.
 */
const HEIGHT_A = 376 * 0.2;
const HEIGHT_B = 448 * 0.2;

let harness: ReturnType<typeof manualEnv>;
let scene: MonkeyInABarrelScene;
let wrap: HTMLElement;
let onComplete: ReturnType<typeof vi.fn<() => void>>;

/**
 * Replaces the shared scene, wrapper and callback. A test that builds a second scene has to
 * destroy the first itself, since the cleanup after each test gets only the one assigned last.
 */
async function buildScene(width = WIDTH, height = HEIGHT): Promise<void> {
  // The first build of a run also waits for the engines to be served.
  ({ scene, wrap, onComplete } = await mountScene(MonkeyInABarrelScene, props(harness.env, width, height), {
    timeoutMs: 25000,
  }));
}

/**
 * Checks before each step, so it stops at the first frame where the condition holds and takes no
 * step if it holds already. The limit turns a strike that never comes into an error instead of an
 * endless loop.
 */
function stepUntil(check: () => boolean, max = 600): void {
  for (let i = 0; i < max; i++) {
    if (check()) return;
    harness.frames.step(1);
  }
  throw new Error('the scene never got there');
}

const barrelOffCentre = () => Math.abs(scene.barrel!.sprite.x - scene.width / 2);

/** Waits for the barrel to pass under the chain and fires; returns the monkey fired. */
function fireUnderChain(): Monkey {
  // A fired monkey rises straight from the barrel's position at the press, so being within 6 px of
  // the centre is what makes it meet the chain.
  stepUntil(() => barrelOffCentre() < 6);
  const before = scene.monkeys.length;
  press(wrap, 'mousedown');
  expect(scene.monkeys).toHaveLength(before + 1);
  return scene.monkeys[scene.monkeys.length - 1];
}

/** Fires under the chain and lets the monkey fly until it is pinned. */
function pinOne(): Monkey {
  // Read before firing, as the wait below ends when exactly one more monkey is pinned.
  const count = scene.monkeyPinnedCount;
  const monkey = fireUnderChain();
  stepUntil(() => scene.monkeyPinnedCount === count + 1, 120);
  expect(scene.monkeyPinnedLast).toBe(monkey);
  return monkey;
}

const isPose = (monkey: Monkey, path: string) => monkey.asset === scene.assets?.get(path);

beforeEach(async () => {
  // Seeded before the build, so that random values drawn while building or later are the same in
  // each run.
  SceneMath.setRandom(seeded(11));
  harness = manualEnv();
  await buildScene();
});

afterEach(() => unmountScene(scene, harness));

describe('MonkeyInABarrelScene', () => {
  it('hangs one monkey from the top centre over a barrel that sweeps along the bottom', async () => {
    await expect.poll(() => wrap.classList.contains('ready')).toBe(true);
    expect(wrap.querySelector('canvas')).not.toBeNull();
    expect(scene.monkeyPinnedCount).toBe(1);
    expect(scene.monkeys).toHaveLength(1);
    const first = scene.monkeys[0];
    expect(isPose(first, pictures.monkeyA)).toBe(true);
    expect(first.destWidth).toBeCloseTo(100.6, 6);
    expect(scene.barrel!.destWidth).toBe(60);
    expect(scene.barrel!.sprite.y).toBe(HEIGHT);
    expect(scene.particles).toHaveLength(150);
    expect(scene.particles.every((p) => !p.active && p.container.x === -100)).toBe(true);

    harness.frames.step(60);
    // The hook holds the middle of the monkey's top edge. That offset is given in the body's own
    // frame, so it is turned by the body's angle before it is added to the centre.
    const top = Matter.Vector.add(
      first.body.position,
      Matter.Vector.rotate({ x: 0, y: -first.destHeight / 2 }, first.body.angle),
    );
    expect(top.x).toBeCloseTo(WIDTH / 2, 0);
    expect(Math.abs(top.y)).toBeLessThan(2);
    expect(first.sprite.y).toBeCloseTo(first.body.position.y, 6);

    const xs: number[] = [];
    for (let i = 0; i < 130; i++) {
      harness.frames.step(1);
      xs.push(scene.barrel!.sprite.x);
    }
    // The barrel is 60 px wide, so its centre stays at least 30 px from either side, between 30
    // and 360 here. The 130 frames are enough to come within 2 px of both ends.
    expect(Math.min(...xs)).toBeLessThan(32);
    expect(Math.max(...xs)).toBeGreaterThan(WIDTH - 32);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(30);
    expect(Math.max(...xs)).toBeLessThanOrEqual(WIDTH - 30);
    expect(scene.progressTarget).toBe(0);
  });

  it('fires a monkey straight up from the barrel on each press, with the cannon at a random rate', () => {
    harness.frames.step(30);
    const cannon = vi.spyOn(scene.barrelSounds!.cannon, 'play');
    const rate = vi.spyOn(scene.barrelSounds!.cannon, 'rate');
    const barrelX = scene.barrel!.sprite.x;
    press(wrap, 'touchstart');
    press(wrap, 'mousedown'); // the mouse press a touch brings with it
    expect(scene.monkeys).toHaveLength(2);
    expect(cannon).toHaveBeenCalledTimes(1);
    const r = rate.mock.calls[0][0] as number;
    expect(r).toBeGreaterThanOrEqual(0.8);
    expect(r).toBeLessThan(1);

    const fired = scene.monkeys[1];
    expect(fired.body.position).toEqual({ x: barrelX, y: HEIGHT - 100 });
    harness.frames.step(1);
    // The y axis points down, so a negative velocity is a rise.
    expect(fired.body.velocity.y).toBeLessThan(-15);
    expect(Math.abs(fired.body.position.x - barrelX)).toBeLessThan(0.01);
    // Monkeys fired before the next pin share one pose: B while one monkey hangs.
    harness.clock.advance(1000);
    press(wrap, 'mousedown');
    expect(scene.monkeys).toHaveLength(3);
    expect(isPose(scene.monkeys[1], pictures.monkeyB)).toBe(true);
    expect(isPose(scene.monkeys[2], pictures.monkeyB)).toBe(true);
    expect(scene.monkeys[1].destWidth).toBeCloseTo(54, 6);
  });

  it('kicks harder in a taller scene', async () => {
    harness.frames.step(1);
    press(wrap, 'mousedown');
    harness.frames.step(1);
    const tall = scene.monkeys[1].body.velocity.y;
    scene.destroy();
    await buildScene(WIDTH, HEIGHT / 2);
    harness.frames.step(1);
    press(wrap, 'mousedown');
    harness.frames.step(1);
    // The kick grows with the scene's height, so half the height gives about half the speed. A
    // precision of one digit accepts a ratio within 0.05 of 0.5, which leaves room for gravity's
    // share of the first step.
    expect(scene.monkeys[1].body.velocity.y / tall).toBeCloseTo(0.5, 1);
  });

  it('lets a monkey that misses fall out of the bottom and drops it from the world', () => {
    // At an edge the barrel is far from the chain.
    stepUntil(() => barrelOffCentre() > WIDTH / 2 - 35);
    press(wrap, 'mousedown');
    const missed = scene.monkeys[1];
    // Kept aside because a destroyed Pixi sprite gives up its reference to the texture, which has
    // to be checked afterwards.
    const texture = missed.sprite.texture;
    stepUntil(() => !scene.monkeys.includes(missed), 300);
    expect(missed.body.position.y).toBeGreaterThan(HEIGHT + missed.destHeight / 2);
    expect(Matter.Composite.allBodies(scene.engine!.world)).not.toContain(missed.body);
    expect(missed.sprite.destroyed).toBe(true);
    expect(texture.destroyed).toBe(true);
    expect(scene.monkeyPinnedCount).toBe(1);
  });

  it('pins a monkey that strikes the lowest of the chain; lifts start with the second pin', () => {
    harness.frames.step(30);
    const connect = vi.spyOn(scene.barrelSounds!.connect, 'rate');
    const hook = scene.hook!;

    const second = pinOne();
    expect(scene.monkeyPinnedCount).toBe(2);
    expect(second.body.label).toBe('monkeyPinned');
    expect(second.body.collisionFilter.group).toBe(scene.noCollideGroup);
    // Matter lets bodies that share a negative group pass through one another. Pinned monkeys
    // share one, while the hook monkey stays in the default group 0.
    expect(scene.noCollideGroup).toBeLessThan(0);
    expect(scene.monkeys[0].body.collisionFilter.group).toBe(0);
    // The connect sound rises by 0.5 / 6 with each pin, to about 0.833 for this one and 0.917 for
    // the next.
    expect(connect.mock.calls[0][0]).toBeCloseTo(0.75 + 0.5 / 6, 9);
    expect(scene.progressTarget).toBeCloseTo(1 / 6, 9);
    harness.frames.step(30);
    // The first strike brings the count to 2, and a lift needs a count above 2, so the hook is
    // still at the top.
    expect(hook.pointA.y).toBe(0);

    // The next monkey is A again, and its pin lifts the hook by its height less the joint inset.
    const third = pinOne();
    expect(isPose(third, pictures.monkeyA)).toBe(true);
    expect(scene.yHookMove).toBeCloseTo(HEIGHT_A - 4, 6);
    harness.frames.step(3);
    expect(hook.pointA.y).toBeLessThan(0);
    expect(hook.pointA.y).toBeGreaterThan(-(HEIGHT_A - 4));
    harness.frames.run(300);
    expect(hook.pointA.y).toBeCloseTo(-(HEIGHT_A - 4), 6);
    expect(scene.yHookLast).toBeCloseTo(-(HEIGHT_A - 4), 6);
    expect(scene.progressTarget).toBeCloseTo(2 / 6, 9);
    expect(connect.mock.calls[1][0]).toBeCloseTo(0.75 + 1 / 6, 9);

    // The joint holds the new monkey's top 4 px inside the one above's bottom.
    harness.frames.step(60);
    const above = Matter.Vector.add(
      second.body.position,
      Matter.Vector.rotate({ x: 0, y: second.destHeight / 2 - 4 }, second.body.angle),
    );
    const below = Matter.Vector.add(
      third.body.position,
      Matter.Vector.rotate({ x: 0, y: -third.destHeight / 2 + 4 }, third.body.angle),
    );
    // Both points are anchors of the same joint of length 0. The physics solver only approaches
    // that length, hence a tolerance of 2 px instead of equality.
    expect(Matter.Vector.magnitude(Matter.Vector.sub(above, below))).toBeLessThan(2);
  });

  it('finishes a running lift at once when the next pin comes within 0.3 s', () => {
    harness.frames.step(30);
    // The first of these pins lifts nothing and the second lifts by 75.2 - 4 = 71.2, so the hook
    // rests at -71.2 before the close pair begins.
    pinOne();
    pinOne();
    const hook = scene.hook!;
    harness.frames.run(300);
    expect(scene.yHookLast).toBeCloseTo(-(HEIGHT_A - 4), 6);

    // Two free monkeys pinned straight after one another, as two close strikes would.
    const a = scene.createMonkey(false)!;
    const b = scene.createMonkey(false)!;
    scene.pinMonkey(a);
    harness.frames.step(5);
    // Five frames in, the lift has not yet reached its end at -71.2 - 85.6 = -156.8.
    expect(hook.pointA.y).toBeGreaterThan(-(HEIGHT_A - 4) - (HEIGHT_B - 4));
    scene.pinMonkey(b);
    // No frame has passed since the check above: the second pin itself moves the hook to the end
    // of the first lift, and the new lift starts from there.
    expect(scene.yHookLast).toBeCloseTo(-(HEIGHT_A - 4) - (HEIGHT_B - 4), 6);
    harness.frames.run(300);
    // -156.8 - 71.2 = -228. Both monkeys were made at the same pin count and so share a pose, yet
    // the lifts differ, because the amount follows the pin count and not the monkey pinned.
    expect(hook.pointA.y).toBeCloseTo(-(HEIGHT_A - 4) - (HEIGHT_B - 4) - (HEIGHT_A - 4), 6);
    expect(scene.yHookLast).toBeCloseTo(hook.pointA.y, 9);
  });

  // Each row builds the pairs of one contact event from the lowest pinned body, a free one and the
  // hook's, and says whether the free one gets pinned. That takes a first pair made up of the
  // lowest and the free monkey, in either order.
  it.each([
    ['names the chain monkey first', (last: Matter.Body, free: Matter.Body) => [[last, free]], true],
    ['names the fired monkey first', (last: Matter.Body, free: Matter.Body) => [[free, last]], true],
    [
      'has the strike only as its second pair',
      (last: Matter.Body, free: Matter.Body, hook: Matter.Body) => [
        [hook, free],
        [last, free],
      ],
      false,
    ],
    [
      'is the lowest swinging onto the hook monkey',
      (last: Matter.Body, _f: Matter.Body, hook: Matter.Body) => [[last, hook]],
      false,
    ],
    [
      'is a strike higher up the chain',
      (_l: Matter.Body, free: Matter.Body, hook: Matter.Body) => [[hook, free]],
      false,
    ],
  ])('judges a contact event that %s', (_name, pairsOf, pins) => {
    harness.frames.step(30);
    pinOne();
    const last = scene.monkeyPinnedLast!.body;
    const hook = scene.monkeys[0].body;
    const free = scene.createMonkey(false)!.body;
    const pairs = pairsOf(last, free, hook).map(([bodyA, bodyB]) => ({ bodyA, bodyB }));
    // Triggered by hand, since the engine would choose the order of the pairs itself. The handler
    // reads nothing from a pair but its two bodies.
    Matter.Events.trigger(scene.engine!, 'collisionStart', { pairs });
    expect(scene.monkeyPinnedCount).toBe(pins ? 3 : 2);
    expect(hook.label).toBe('monkey');
    expect(free.label).toBe(pins ? 'monkeyPinned' : 'monkey');
  });

  it('after the sixth pin hauls the chain out, spouts confetti and completes once, 3 s later', () => {
    harness.frames.step(30);
    const win = vi.spyOn(scene.barrelSounds!.win, 'play');
    // The count starts at 1 for the hook monkey, so five pins make it 6 and the progress 5/6. The
    // run after each pin lets its lift end.
    for (let i = 0; i < 5; i++) {
      pinOne();
      harness.frames.run(300);
    }
    expect(scene.progressTarget).toBeCloseTo(5 / 6, 9);
    expect(scene.done).toBe(false);
    const lastFired = fireUnderChain();
    // A second monkey in flight when the sixth is pinned.
    harness.frames.step(2);
    // Still allowed, because the count is 6 and presses are refused only from 7 on. The extra
    // monkey must neither be pinned nor complete the scene again.
    press(wrap, 'mousedown');
    stepUntil(() => scene.done, 120);
    const pinnedAt = harness.clock.now();
    expect(scene.monkeyPinnedLast).toBe(lastFired);
    expect(scene.monkeyPinnedCount).toBe(7);
    expect(scene.progressTarget).toBe(1);
    expect(win).toHaveBeenCalledTimes(1);
    // The last lift is far larger than the others: 2 * 89.6 + 75.2 = 254.4 px.
    expect(scene.yHookMove).toBeCloseTo(2 * HEIGHT_B + HEIGHT_A, 6);

    // Later presses fire nothing.
    const count = scene.monkeys.length;
    press(wrap, 'mousedown');
    expect(scene.monkeys).toHaveLength(count);

    // Five pieces a frame from the barrel's top, all out after 30 frames.
    harness.frames.step(1);
    expect(scene.particles.filter((p) => p.active)).toHaveLength(5);
    harness.frames.step(29);
    expect(scene.particleCurrent).toBe(150);
    expect(scene.particles.every((p) => p.active)).toBe(true);

    harness.frames.run(600);
    // The sum of all lifts: 142.4 for the two of A, 171.2 for the two of B and 254.4 for the last,
    // which puts the hook 568 px above the canvas.
    expect(scene.hook!.pointA.y).toBeCloseTo(
      -(2 * (HEIGHT_A - 4) + 2 * (HEIGHT_B - 4) + 2 * HEIGHT_B + HEIGHT_A),
      6,
    );
    // The hook monkey keeps the label 'monkey' for good, so it has to be picked by identity. With
    // the six pinned ones the chain has 7.
    const chain = scene.monkeys.filter((m) => m === scene.monkeys[0] || m.body.label === 'monkeyPinned');
    expect(chain).toHaveLength(7);
    for (const m of chain) expect(m.body.position.y + m.destHeight / 2).toBeLessThan(0);

    expect(onComplete).not.toHaveBeenCalled();
    // Moves to 1 ms before the deadline, however much time the frames above have used, so the next
    // advance of 1 ms crosses it exactly.
    harness.clock.advance(pinnedAt + 3000 - harness.clock.now() - 1);
    expect(onComplete).not.toHaveBeenCalled();
    harness.clock.advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    harness.frames.step(300);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(scene.progressMeter?.shown).toBeCloseTo(1, 3);
  });

  it('starts over on a resize, with one monkey on a hook at the top and no timer left', () => {
    harness.frames.step(30);
    for (let i = 0; i < 5; i++) pinOne();
    fireUnderChain();
    stepUntil(() => scene.done, 120);

    // The completion timer is pending at this moment, which is what makes the timer check below
    // meaningful.
    scene.reset(320, 480);
    expect(harness.clock.pendingTimers).toBe(0);
    expect(scene.done).toBe(false);
    expect(scene.monkeyPinnedCount).toBe(1);
    expect(scene.monkeys).toHaveLength(1);
    expect(scene.particles).toHaveLength(150);
    expect(scene.particleCurrent).toBe(0);
    expect(scene.progressTarget).toBe(0);
    expect(scene.hook!.pointA).toEqual({ x: 160, y: 0 });
    expect(scene.barrel!.sprite.y).toBe(480);
    expect(Matter.Composite.allBodies(scene.engine!.world)).toEqual([scene.monkeys[0].body]);
    expect(Matter.Composite.allConstraints(scene.engine!.world)).toEqual([scene.hook]);
    expect(scene.renderApp!.screen.width).toBe(320);

    // Longer than the completion delay of 3 s, so a timer left from the finished round would show
    // itself here. The pin that follows proves that the new engine's collisions are heard too.
    harness.frames.run(5000);
    expect(onComplete).not.toHaveBeenCalled();
    pinOne();
    expect(scene.progressTarget).toBeCloseTo(1 / 6, 9);
  });

  it('ignores a press made while it loads', async () => {
    scene.destroy();
    wrap = mountWrap();
    scene = new MonkeyInABarrelScene(wrap, props(harness.env, WIDTH, HEIGHT));
    scene.init(onComplete);
    // The listeners are in place as soon as init returns, but the scene is not built yet. The
    // press must neither fire nor be kept for later, so only the hook monkey exists afterwards.
    press(wrap, 'mousedown');
    await until(() => scene.isBuilt);
    expect(scene.monkeys).toHaveLength(1);
  });

  it('stops its physics and leaves no timer when it goes during the completion delay', () => {
    harness.frames.step(30);
    for (let i = 0; i < 5; i++) pinOne();
    fireUnderChain();
    stepUntil(() => scene.done, 120);
    expect(harness.physics.running).toBe(1);
    // Leaves between the last pin and the completion callback; the clock is then moved past the 3
    // s to show that the callback stays silent.
    scene.destroy();
    expect(harness.physics.running).toBe(0);
    expect(harness.clock.pendingTimers).toBe(0);
    harness.clock.advance(5000);
    expect(onComplete).not.toHaveBeenCalled();
    expect(scene.engine).toBeNull();
    expect(scene.monkeys).toEqual([]);
  });
});
