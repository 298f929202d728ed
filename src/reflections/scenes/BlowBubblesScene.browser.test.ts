/*
 * Runs the bubble scene in a browser with hand-driven frames and clock, and checks what presses,
 * time, resizing and destruction do to it. Before each test a seeded random source is set, then
 * the harness and a mounted scene are made; both steps must come before the build, because bubble
 * and sphere sizes are drawn while the scene is created. The tests press on the wrapper element,
 * move time on in frames or milliseconds, and then read the scene's counters, items and physics
 * world. The shared variables are replaced on each build, so helpers see the current scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlowBubblesScene, BurstSphere } from './BlowBubblesScene';
import { SceneMath } from './kit/SceneMath';
import { Matter } from './kit/physics';
import { liveTextureCount } from './kit/textures';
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
const SECOND = 60;

let harness: ReturnType<typeof manualEnv>;
let scene: BlowBubblesScene;
let wrap: HTMLElement;
let onComplete: ReturnType<typeof vi.fn<() => void>>;

/**
 * Assigns to the outer variables through a parenthesised destructuring, so a test can destroy its
 * scene, call this again with another size or page offset, and keep using the same names and
 * helpers.
 */
async function buildScene(width = W, height = H, left = 0, top = 0): Promise<void> {
  ({ scene, wrap, onComplete } = await mountScene(BlowBubblesScene, props(harness.env, width, height), {
    left,
    top,
  }));
}

/** A press on the wand, a little above the bottom centre. */
function pressWand(type: 'mousedown' | 'touchstart' = 'mousedown'): void {
  // At the default size this is the point (195, 440).
  press(wrap, type, scene.width / 2, scene.height - 60);
}

/**
 * Tells whether the physics engine currently simulates the body. An item can exist and still be
 * outside the world, which is the normal state of a bubble before it is blown and after it has
 * burst.
 */
function inWorld(body: Matter.Body): boolean {
  return Matter.Composite.allBodies(scene.engine!.world).includes(body);
}

/**
 * Ten presses on ten successive frames take about 167 ms. On return the clock stands one frame
 * past the tenth press, and the tweens started by the last presses are still running.
 */
function blowTen(): void {
  for (let i = 0; i < 10; i++) {
    pressWand();
    harness.frames.step(1);
  }
}

beforeEach(async () => {
  // A repeatable random source, so sizes, forces and burst places are the same on every run.
  SceneMath.setRandom(seeded(11));
  harness = manualEnv();
  await buildScene();
});

afterEach(() => unmountScene(scene, harness));

describe('BlowBubblesScene', () => {
  // Checks the state before any press. The bubbles and spheres already exist, but a scale or
  // opacity of 0 hides them and the bubble bodies are not simulated.
  it('is ready with the wand at the bottom centre, its items made up front and only the walls in the world', async () => {
    await expect.poll(() => wrap.classList.contains('ready')).toBe(true);
    expect(wrap.querySelector('canvas')).not.toBeNull();
    const maker = scene.maker!;
    expect(maker.sprite.position).toMatchObject({ x: W / 2, y: H - 14 });
    expect(maker.sprite.width).toBeCloseTo(50, 6);
    // The wand's height follows from the picture's proportions: 50 * 424 / 119 is about 178.15.
    expect(maker.sprite.height).toBeCloseTo((50 * 424) / 119, 6);
    expect(scene.bubbles).toHaveLength(10);
    expect(scene.spheres).toHaveLength(50);
    for (const bubble of scene.bubbles) {
      expect(bubble.destWidth).toBeGreaterThanOrEqual(50);
      expect(bubble.destWidth).toBeLessThan(70);
      expect(bubble.body.circleRadius).toBeCloseTo(bubble.destWidth / 2, 6);
      // The body has its full radius from the start; only the picture is scaled to nothing.
      expect(bubble.container.scale.x).toBe(0);
      expect(inWorld(bubble.body)).toBe(false);
    }
    for (const sphere of scene.spheres) {
      expect(sphere.destWidth).toBeGreaterThanOrEqual(5);
      expect(sphere.destWidth).toBeLessThan(20);
      expect(sphere.sprite.alpha).toBe(0);
    }
    const walls = Matter.Composite.allBodies(scene.engine!.world);
    // The walls are 1000 thick, so their centres lie 500 outside the edges. The expected order is
    // top, bottom, left, right, the order in which the scene adds them.
    expect(walls.map((body) => [body.position.x, body.position.y])).toEqual([
      [W / 2, -500],
      [W / 2, H + 500],
      [-500, H / 2],
      [W + 500, H / 2],
    ]);
    // Inner faces of the walls are the scene's edges.
    expect(scene.wallTop!.bounds.max.y).toBeCloseTo(0, 6);
    expect(scene.wallRight!.bounds.min.x).toBeCloseTo(W, 6);
    // The progress ring stays drawn above the scene's items.
    expect(scene.renderApp!.stage.children.at(-1)).toBe(scene.progressMeter!.sprite);
    expect(scene.renderApp!.stage.children.at(-2)).toBe(scene.makerBox!.sprite);
  });

  // The press square stands on the bottom edge, centred on x = 195. A press 90 px to the side
  // counts and one 110 px to the side does not, so the edge is held between x = 285 and x = 305. A
  // refused press must leave the progress at 0 as well.
  it.each([
    ['on the wand blows one', W / 2, H - 60, 1],
    ['just beside the wand, inside the square, blows one', W / 2 + 90, H - 10, 1],
    ['just outside the square blows none', W / 2 + 110, H - 10, 0],
    ['on the upper half of the scene blows none', W / 2, H / 2, 0],
  ])('a press %s', (_where, x, y, blown) => {
    press(wrap, 'touchstart', x, y);
    expect(scene.bubbleCurrent).toBe(blown);
    expect(scene.progressTarget).toBe(blown / 10);
  });

  // The wrapper's corner is at (40, 30), so the client point (235, 825) is (195, 795) in the scene
  // and lands on the wand.
  it('reads presses in scene coordinates when the wrapper is moved on the page', async () => {
    scene.destroy();
    await buildScene(W, 800, 40, 30);
    press(wrap, 'mousedown', 40 + W / 2, 30 + 800 - 5);
    expect(scene.bubbleCurrent).toBe(1);
    // A client point inside the square of an unmoved wrapper lies outside it here.
    press(wrap, 'mousedown', W / 2 - 90, 800 - 5);
    expect(scene.bubbleCurrent).toBe(1);
  });

  // Both events arrive without a frame between them, as touch and emulated mouse events for one
  // tap do. Counting both would use up two bubbles.
  it('counts a tap once even when the web view adds a mouse press', () => {
    pressWand('touchstart');
    pressWand('mousedown');
    expect(scene.bubbleCurrent).toBe(1);
  });

  it('blows each bubble out of the wand tip, where the sway points', () => {
    const maker = scene.maker!;
    const full = { width: maker.sprite.width, height: maker.sprite.height };
    // The angle is set by hand and the press follows before another frame, because each frame
    // writes the sway angle over it.
    maker.sprite.rotation = 0;
    pressWand();
    const first = scene.bubbles[0];
    expect(inWorld(first.body)).toBe(true);
    expect(first.body.position.x).toBeCloseTo(W / 2, 6);
    // The point is taken from the squashed wand: the height drops from 178.15 to 160.34, and
    // 128.27 is 0.8 of that. Taking the point before the squash would put the bubble higher.
    expect(H - first.body.position.y).toBeCloseTo(128.27, 2);
    expect(first.container.position.y).toBeCloseTo(first.body.position.y, 6);
    // Squashed at once by 5 px of width, keeping its proportions.
    expect(maker.sprite.width).toBeCloseTo(full.width - 5, 6);
    expect(maker.sprite.height).toBeCloseTo(full.height * 0.9, 6);

    // Outlasts both the 0.2 s in which the wand regains its size and the 0.3 s in which the bubble
    // grows.
    harness.frames.run(350);
    expect(maker.sprite.width).toBeCloseTo(full.width, 6);
    expect(maker.sprite.height).toBeCloseTo(full.height, 6);
    expect(first.container.scale.x).toBeCloseTo(1, 6);
    expect(first.sprite.alpha).toBeCloseTo(1, 6);

    maker.sprite.rotation = -0.4;
    pressWand();
    const second = scene.bubbles[1].body.position;
    // The same length of 128.27 turned by 0.4 rad: 128.27 * sin 0.4 = 49.95 to the left and 128.27
    // * cos 0.4 = 118.14 up. A negative rotation leans the wand to the left.
    expect(W / 2 - second.x).toBeCloseTo(49.95, 2);
    expect(H - second.y).toBeCloseTo(118.14, 2);
  });

  it('sways the wand with the clock, 0.4 rad at most', () => {
    const angles: number[] = [];
    // Seven seconds of frames must be long enough to reach both ends of the sway; otherwise the
    // highest and lowest angles would fall short of 0.4.
    for (let i = 0; i < 7 * SECOND; i++) {
      harness.frames.step(1);
      angles.push(scene.maker!.sprite.rotation);
    }
    expect(Math.max(...angles)).toBeCloseTo(0.4, 3);
    expect(Math.min(...angles)).toBeCloseTo(-0.4, 3);
  });

  it('floats the bubbles up to gather under the top edge', () => {
    for (let i = 0; i < 4; i++) {
      pressWand();
      harness.frames.run(300);
    }
    // Gives the four bubbles 8 s to rise and settle. The limits below allow about 3 px of overlap
    // with the walls and 4 px between bubbles, since touching bodies in the physics engine may
    // sink into each other slightly.
    harness.frames.run(8000);
    const bubbles = scene.bubbles.slice(0, 4);
    for (const bubble of bubbles) {
      const { x, y } = bubble.body.position;
      const r = bubble.destWidth / 2;
      expect(y).toBeGreaterThan(r - 3);
      expect(y).toBeLessThan(H / 2);
      expect(x).toBeGreaterThan(r - 3);
      expect(x).toBeLessThan(W - r + 3);
      // The frame reads the body before the physics loop steps it again.
      expect(bubble.container.position.x).toBeCloseTo(x, 1);
      expect(bubble.container.rotation).toBe(0);
    }
    // They bump into each other rather than passing through.
    for (let a = 0; a < bubbles.length; a++) {
      for (let b = a + 1; b < bubbles.length; b++) {
        const gap = Math.hypot(
          bubbles[a].body.position.x - bubbles[b].body.position.x,
          bubbles[a].body.position.y - bubbles[b].body.position.y,
        );
        expect(gap).toBeGreaterThan((bubbles[a].destWidth + bubbles[b].destWidth) / 2 - 4);
      }
    }
    // Bubbles not yet blown stay out of the world and out of sight.
    expect(inWorld(scene.bubbles[4].body)).toBe(false);
    expect(scene.bubbles[4].container.scale.x).toBe(0);
  });

  // The rates climb in equal steps from 0.75 for the first bubble to 1.5 for the tenth, using the
  // number already blown, which is 0 at the first press.
  it('raises the pitch with every bubble, blows ten and no more, and slides the wand away', () => {
    const make = scene.makeBubbleSound!;
    const rate = vi.spyOn(make, 'rate');
    const play = vi.spyOn(make, 'play');
    blowTen();
    expect(rate.mock.calls.map(([r]) => r)).toEqual(
      Array.from({ length: 10 }, (_, n) => 0.75 + (0.75 * n) / 9),
    );
    expect(play).toHaveBeenCalledTimes(10);
    expect(scene.bubbleCurrent).toBe(10);
    expect(scene.progressTarget).toBe(1);

    // Read one frame into the tenth squash, while the wand is growing back. A new squash would
    // return it to its smallest height, so being taller after the extra press shows that the press
    // did nothing.
    const squashed = scene.maker!.sprite.height;
    harness.frames.step(1);
    pressWand();
    expect(scene.bubbleCurrent).toBe(10);
    expect(play).toHaveBeenCalledTimes(10);
    expect(scene.progressTarget).toBe(1);
    // The eleventh press does not squash the wand again.
    expect(scene.maker!.sprite.height).toBeGreaterThan(squashed);

    // Covers the 0.5 s slide but stays short of the 1000 ms wait, so the wand is gone and nothing
    // has started to burst.
    harness.frames.run(600);
    expect(scene.progressMeter!.shown).toBeCloseTo(1, 3);
    expect(scene.maker!.sprite.y).toBeCloseTo(H + 1.1 * scene.makerHeight, 6);
    expect(scene.bursting).toBe(false);
  });

  it('bursts the bubbles in the order they were blown, one every fifth frame from 1 s after the tenth', () => {
    const burstPlays = scene.burstSounds.map((sound) => vi.spyOn(sound, 'play'));
    const heard: number[] = [];
    // Each fake play records the index of its sound and returns 0 in place of a sound id, so the
    // order of the five sounds can be read from one list.
    burstPlays.forEach((spy, n) => spy.mockImplementation(() => (heard.push(n), 0)));
    blowTen();
    // The helper steps one frame after its last press, so that frame is taken off again to get the
    // moment of the press.
    const tenthAt = harness.clock.now() - 1000 / 60;

    const burstFrames: Array<{ tick: number; at: number; count: number }> = [];
    let seen = 0;
    while (scene.bubbleBurstCurrent < 10) {
      harness.frames.step(1);
      if (scene.bubbleBurstCurrent !== seen) {
        seen = scene.bubbleBurstCurrent;
        burstFrames.push({ tick: scene.tick, at: harness.clock.now(), count: seen });
      }
      // Ends the loop with an error if bursting stalls; the clock moves only with the frames
      // stepped here, so otherwise it would never end.
      if (harness.clock.now() - tenthAt > 5000) throw new Error('never burst');
    }
    expect(burstFrames.map((f) => f.count)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(burstFrames.every((f) => f.tick % 5 === 0)).toBe(true);
    expect(burstFrames.slice(1).every((f, i) => f.tick - burstFrames[i].tick === 5)).toBe(true);
    expect(burstFrames[0].at - tenthAt).toBeGreaterThanOrEqual(1000);
    // Bursts wait for a tick divisible by five, so the first may come up to five frames, about 83
    // ms, after the delay has run out.
    expect(burstFrames[0].at - tenthAt).toBeLessThan(1000 + 5 * (1000 / 60) + 1);
    expect(heard).toEqual([0, 1, 2, 3, 4, 0, 1, 2, 3, 4]);
    expect(scene.sphereCurrent).toBe(50);

    // The last bubble still needs 0.1 s to shrink, and its body leaves the world only when that is
    // done.
    harness.frames.run(200);
    for (const bubble of scene.bubbles) {
      expect(inWorld(bubble.body)).toBe(false);
      expect(bubble.container.scale.x).toBeCloseTo(0, 6);
    }
  });

  it('scatters five spheres inside each bursting bubble, which rise and shrink away', () => {
    blowTen();
    harness.frames.run(1000);
    while (scene.bubbleBurstCurrent < 1) harness.frames.step(1);
    const bubble = scene.bubbles[0];
    const centre = { x: bubble.container.x, y: bubble.container.y };
    const spheres = scene.spheres.slice(0, 5);
    const starts = spheres.map((sphere) => ({ x: sphere.container.x, y: sphere.container.y }));
    spheres.forEach((sphere: BurstSphere, n) => {
      // The centre may lie this far from the bubble's centre on each axis. A 60 px bubble and a 10
      // px sphere give 25 px.
      const half = (bubble.destWidth - sphere.destWidth) / 2;
      expect(Math.abs(starts[n].x - centre.x)).toBeLessThanOrEqual(half);
      // The frame's tweens already moved it by a fraction of a pixel.
      expect(Math.abs(starts[n].y - centre.y)).toBeLessThanOrEqual(half + 1);
      expect(sphere.sprite.alpha).toBe(1);
    });
    // The sixth sphere belongs to the second bubble and must still be hidden.
    expect(scene.spheres[5].sprite.alpha).toBe(0);

    // Longer than the 2 s tween. The rise is 10 px in all; 9 is asked for because the starting
    // heights were read after the tween had begun.
    harness.frames.run(2100);
    spheres.forEach((sphere, n) => {
      expect(sphere.container.scale.x).toBeCloseTo(0, 6);
      expect(sphere.container.y).toBeLessThan(starts[n].y - 9);
      expect(sphere.container.x).toBe(starts[n].x);
    });
  });

  it('completes once, 1500 ms after the last burst', () => {
    blowTen();
    while (scene.bubbleBurstCurrent < 10) harness.frames.step(1);
    // The loop above stops on the frame of the last burst. 1450 ms later the scene must still be
    // waiting, and 1550 ms later it must have completed.
    harness.frames.run(1450);
    expect(onComplete).not.toHaveBeenCalled();
    harness.frames.run(100);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // All ten bubbles are used up, so a late press must not start another round.
    pressWand();
    harness.frames.run(10000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // The three cases stop at different stages: with one bubble out, halfway through the 1000 ms
  // wait, and 200 ms after the wait has ended. Each leaves other timers and tweens for the reset
  // to deal with.
  it.each([
    ['while blowing', () => pressWand()],
    ['while waiting', () => (blowTen(), harness.frames.run(500))],
    ['while bursting', () => (blowTen(), harness.frames.run(1200))],
  ])('starts over at a new size when resized %s', (_phase, play) => {
    play();
    const oldBubbles = scene.bubbles;
    scene.reset(320, 640);
    expect(scene.bubbleCurrent).toBe(0);
    expect(scene.bubbleBurstCurrent).toBe(0);
    expect(scene.sphereCurrent).toBe(0);
    expect(scene.bursting).toBe(false);
    expect(scene.progressTarget).toBe(0);
    expect(scene.bubbles).toHaveLength(10);
    expect(scene.bubbles[0]).not.toBe(oldBubbles[0]);
    expect(scene.maker!.sprite.position).toMatchObject({ x: 160, y: 640 - 14 });
    // Four bodies are the new walls alone; none of the blown bubbles was carried over.
    expect(Matter.Composite.allBodies(scene.engine!.world)).toHaveLength(4);
    expect(scene.wallBottom!.position).toMatchObject({ x: 160, y: 640 + 500 });
    expect(scene.renderApp!.screen.width).toBe(320);

    // Nothing of the old run fires, and the new one completes in its own time.
    harness.frames.run(5000);
    expect(scene.bursting).toBe(false);
    expect(onComplete).not.toHaveBeenCalled();
    blowTen();
    // Enough for a whole ending: the 1000 ms wait, up to 83 ms to the next fifth tick, nine gaps
    // of 83 ms between bursts and the final 1500 ms make about 3333 ms, and 3600 ms are run.
    harness.frames.run(1000 + 60 * (1000 / 60) + 1600);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('ignores a press made while it loads', async () => {
    scene.destroy();
    wrap = mountWrap();
    scene = new BlowBubblesScene(wrap, props(harness.env));
    scene.init(onComplete);
    // Pressed right after init, without waiting, so the listeners are in place but the items are
    // not built yet.
    press(wrap, 'mousedown', W / 2, H - 60);
    await until(() => scene.isBuilt);
    expect(scene.bubbleCurrent).toBe(0);
    expect(scene.progressTarget).toBe(0);
    expect(inWorld(scene.bubbles[0].body)).toBe(false);
  });

  it('leaves no textures, frames, physics or timers behind when destroyed mid-run', async () => {
    // The mounted scene goes first, so that the texture count taken next does not include its
    // textures.
    scene.destroy();
    const before = liveTextureCount();
    await buildScene();
    blowTen();
    harness.frames.run(300);
    scene.destroy();
    expect(liveTextureCount()).toBe(before);
    expect(harness.frames.listening).toBe(0);
    expect(harness.physics.running).toBe(0);
    // Far past the burst delay that the tenth press started. A timer that survived destruction
    // would fire here.
    harness.clock.advance(10000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
