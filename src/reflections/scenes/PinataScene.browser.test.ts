/*
 * Runs the real PinataScene in a browser, with its clock and frames moved by hand, and checks it
 * from mounting through nine ordinary hits to the burst, the completion and a restart. Before each
 * test a scene is mounted and stepped until the pinata hangs still; the shared variables always
 * point at the current scene, so a test that mounts another one replaces them. Presses go through
 * DOM events on the wrapper, and results are read from the scene's objects, its physics world,
 * recorded sound plays and drawn pixels.
 */
import type { Howl } from 'howler';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Matter } from './kit/physics';
import { SceneMath } from './kit/SceneMath';
import { liveTextureCount } from './kit/textures';
import { PinataScene } from './PinataScene';
import { recordPlays } from './testing/recordPlays';
import {
  manualEnv,
  mountScene,
  mountWrap,
  press,
  props,
  stagePixel as pixelOf,
  unmountScene,
  until,
} from './testing/sceneHarness';

let harness: ReturnType<typeof manualEnv>;
let scene: PinataScene;
let wrap: HTMLElement;
let onComplete: ReturnType<typeof vi.fn<() => void>>;

const W = 390;
const H = 500;

/**
 * Replaces the scene, wrapper and completion spy together, so later helpers and the cleanup work
 * on the newest scene.
 */
async function buildScene(width = W, height = H): Promise<void> {
  ({ scene, wrap, onComplete } = await mountScene(PinataScene, props(harness.env, width, height)));
}

/** Counts the plays of some sounds with the volume and rate each sounds at, silently. */
const playsOf = (list: Howl[]) => recordPlays(list);

const world = () => scene.engine!.world;
const bodiesInWorld = () => Matter.Composite.allBodies(world());
/**
 * Candies are looked up by their bodies, because the world also holds the walls, the pinata and
 * the rope links.
 */
const candiesInWorld = () => scene.candies.filter((candy) => bodiesInWorld().includes(candy.body)).length;
/**
 * Read from the sprite, which takes over the body's position on each tick, so a new position shows
 * only after a frame has been stepped.
 */
const pinataAt = () => ({ x: scene.pinata!.sprite.x, y: scene.pinata!.sprite.y });
const stagePixel = (x: number, y: number) => pixelOf(scene, x, y);

/** A press on the middle of the pinata, then time for it to swing. */
function punch(frames = 30): void {
  const { x, y } = pinataAt();
  press(wrap, 'mousedown', x, y);
  harness.frames.step(frames);
}

beforeEach(async () => {
  harness = manualEnv();
  await buildScene();
  // Let the pinata settle on its rope.
  harness.frames.step(120);
});

afterEach(() => unmountScene(scene, harness));

describe('PinataScene', () => {
  it('mounts ready with the pinata hanging from the hook and everything else waiting', async () => {
    await until(() => wrap.classList.contains('ready'));
    expect(wrap.querySelector('canvas')).not.toBeNull();
    const pinata = scene.pinata!;
    const rope = scene.rope!;
    expect(pinata.sprite.width).toBeCloseTo(140, 6);
    expect(pinata.sprite.height).toBeCloseTo((140 * 733) / 594, 6);
    expect(pinata.sprite.texture).toBe(pinata.textures[0]);
    expect(rope.links).toHaveLength(40);

    // Hanging under the hook, its top clear of the ceiling strip.
    const top = rope.links[0].position;
    expect(Math.abs(top.x - W / 2)).toBeLessThan(3);
    expect(top.y).toBeLessThan(10);
    expect(Math.abs(pinataAt().x - W / 2)).toBeLessThan(10);
    // Taking 0.58 of the drawn height, about 100 px of 172.8, off the sprite's y gives its top
    // edge, so that y has to be above about 118.
    expect(pinataAt().y - 0.58 * pinata.sprite.height).toBeGreaterThan(18);
    expect(pinataAt().y).toBeLessThan(H / 2);

    expect(scene.ceilingContainer!.children.map((tile) => tile.x)).toEqual([-16, 582]);
    // The widths are 25 px times 1, 1, 0.8 and 1.5, and the pattern repeats from the fifth candy
    // on.
    expect(scene.candies.map((candy) => candy.destWidth).slice(0, 8)).toEqual([
      25, 25, 20, 37.5, 25, 25, 20, 37.5,
    ]);
    expect(scene.candies).toHaveLength(30);
    expect(scene.candies.every((candy) => candy.sprite.alpha === 0)).toBe(true);
    expect(candiesInWorld()).toBe(0);
    expect(scene.particles).toHaveLength(150);
    expect(scene.particles.every((p) => !p.active && p.container.x === -100 && p.container.y === -100)).toBe(
      true,
    );
    expect(scene.boom!.sprite.alpha).toBe(0);

    // Layers from the bottom: ceiling, boom, candies, confetti, pinata, rope, ring.
    const stage = scene.renderApp!.stage;
    // The last candy and the first confetti piece stand for their groups where the two layers
    // meet.
    const layers = [
      scene.ceilingContainer!,
      scene.boom!.container,
      scene.candies[29].container,
      scene.particles[0].container,
      pinata.sprite,
      rope.sprite,
      scene.progressMeter!.sprite!,
    ].map((item) => stage.getChildIndex(item));
    // Comparing the indices with a sorted copy checks their order without fixing how many children
    // each layer has.
    expect(layers).toEqual([...layers].sort((a, b) => a - b));

    // As drawn: the hook at the top centre and the rope's line below it, over nothing else.
    expect(stagePixel(W / 2, 4)).toEqual([0, 0, 0, 255]);
    const mid = rope.links[20].position;
    expect(stagePixel(mid.x, mid.y)[3]).toBeGreaterThan(100);
    expect(stagePixel(mid.x + 6, mid.y)[3]).toBe(0);
    expect(scene.progressTarget).toBe(0);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('shows more damage, drops a candy and adds a tenth of progress with each of the first nine hits', () => {
    const punches = playsOf(scene.punchSounds);
    const pinata = scene.pinata!;
    // The picture expected after each hit: hits 1 and 2 leave it whole, 3 to 6 show the second
    // picture, 7 to 9 the third.
    const stages = [0, 0, 1, 1, 1, 1, 2, 2, 2];
    for (let k = 1; k <= 9; k++) {
      const before = pinataAt();
      punch(5);
      const moved = Math.hypot(pinataAt().x - before.x, pinataAt().y - before.y);
      expect(moved, `hit ${k} swings it`).toBeGreaterThan(1);
      expect(pinata.hits).toBe(k);
      expect(pinata.sprite.texture, `hit ${k}`).toBe(pinata.textures[stages[k - 1]]);
      expect(scene.progressTarget).toBeCloseTo(k / 10, 9);
      expect(scene.candyCurrent).toBe(k);
      expect(candiesInWorld()).toBe(k);
      // Gives the pinata time to swing before the next press, which is aimed at wherever it is by
      // then.
      harness.frames.step(40);
    }
    expect(punches).toHaveLength(9);
    expect(punches.every((p) => p.rate >= 0.9 && p.rate < 1.1)).toBe(true);
    // `sound` is the index in the list handed to the recorder, so each play is held against the
    // volume its own sound was made with.
    expect(punches.map((p) => p.volume)).toSatisfy((volumes: number[]) =>
      volumes.every((v, i) => v === [0.5, 0.3, 0.5][punches[i].sound]),
    );
    expect(pinata.done).toBe(false);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('takes presses on the pinata and just around it, nowhere else, and a tap once', () => {
    // The left edge of the drawn pinata, 0.43 × 140 = 60.2 px left of the sprite's position. A
    // press 40 px beyond it misses, one 20 px beyond it still counts.
    const left = pinataAt().x - 0.43 * 140;
    const { y } = pinataAt();
    // Farther out than the margin, but inside the area a fixed ratio of 2 would give at a ratio of 1.
    press(wrap, 'mousedown', left - 40, y);
    press(wrap, 'mousedown', 20, H - 20);
    expect(scene.pinata!.hits).toBe(0);
    press(wrap, 'mousedown', left - 20, y);
    expect(scene.pinata!.hits).toBe(1);

    // A touch and the mouse press the web view makes of it are one punch.
    harness.frames.step(60);
    const at = pinataAt();
    press(wrap, 'touchstart', at.x, at.y);
    press(wrap, 'mousedown', at.x, at.y);
    // One hit from the press at the edge and one from the touch and mouse pair; counting the pair
    // twice would give 3.
    expect(scene.pinata!.hits).toBe(2);
  });

  it('bursts on the tenth hit and completes 3 s later, once', () => {
    for (let k = 0; k < 9; k++) punch(20);
    const horn = playsOf([scene.hornSound!]);
    const punches = playsOf(scene.punchSounds);
    const pinata = scene.pinata!;
    const rope = scene.rope!;
    // Noted before the press, since confetti and boom must start exactly where the pinata hung and
    // no frame is stepped in between.
    const at = pinataAt();
    press(wrap, 'mousedown', at.x, at.y);
    // The 3 s are counted from this moment, whatever frames are stepped afterwards.
    const tenthAt = harness.clock.now();

    expect(pinata.done).toBe(true);
    expect(scene.progressTarget).toBe(1);
    expect(horn).toEqual([{ sound: 0, volume: 0.5, rate: 0.9 }]);
    // The tenth hit still sounds like a punch, because the pinata plays it before it reports the
    // hit that sets off the horn.
    expect(punches).toHaveLength(1);
    // Nine candies fell with the earlier hits, so the burst has to release the remaining 21.
    expect(scene.candyCurrent).toBe(30);
    expect(candiesInWorld()).toBe(30);
    expect(scene.particles.every((p) => p.active && p.container.x === at.x && p.container.y === at.y)).toBe(
      true,
    );
    expect(scene.boom!.container.position).toMatchObject(at);
    expect(scene.boom!.sprite.alpha).toBe(1);
    expect(pinata.sprite.parent).toBeNull();
    expect(rope.sprite.parent).toBeNull();
    expect(bodiesInWorld()).not.toContain(pinata.body);
    expect(bodiesInWorld().filter((body) => rope.links.includes(body))).toHaveLength(0);
    // The search covers nested composites too, so neither the links between the rope's parts nor
    // its own fastening may be left.
    expect(Matter.Composite.allConstraints(world())).toHaveLength(0);

    harness.frames.step(20);
    expect(scene.boom!.container.scale.x).toBeCloseTo(0, 6);

    // Nothing more comes of a press, where the pinata was or anywhere.
    press(wrap, 'mousedown', at.x, at.y);
    expect(pinata.hits).toBe(10);
    expect(punches).toHaveLength(1);

    // Frames stepped since the burst have already used up part of the delay, so the clock is moved
    // only to 2999 ms after it; the next single frame crosses the limit.
    harness.clock.advance(tenthAt + 2999 - harness.clock.now());
    expect(onComplete).not.toHaveBeenCalled();
    harness.frames.step(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    harness.frames.run(5000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(scene.progressMeter!.shown).toBeCloseTo(1, 3);

    // All 30 candies lie on the floor, through pinata and rope and on each other.
    for (const candy of scene.candies) {
      expect(candy.body.position.y).toBeGreaterThan(H - 80);
      expect(candy.body.position.y).toBeLessThan(H);
      expect(candy.container.position.y).toBe(candy.body.position.y);
    }
  });

  it('plays a drop sound when a candy first lands, and not again as it lies there', () => {
    const drops = playsOf(scene.dropSounds);
    // A candy thrown hard against a side wall can cling there; this one drops straight down.
    SceneMath.setRandom(() => 0.5);
    // One frame only, so the candy is checked while it is still falling.
    punch(1);
    const candy = scene.candies[0];
    expect(candy.sprite.alpha).toBe(1);
    expect(candy.body.hasLanded).toBe(false);
    harness.frames.step(180);
    expect(candy.body.hasLanded).toBe(true);
    expect(candy.body.position.y).toBeGreaterThan(H - 20);
    expect(drops).toHaveLength(1);
    expect(drops[0].volume).toBeGreaterThanOrEqual(0.1);
    expect(drops[0].volume).toBeLessThanOrEqual(0.4);
    expect(drops[0].rate).toBeGreaterThanOrEqual(0.8);
    expect(drops[0].rate).toBeLessThan(1.2);
    // Lying on the floor for 300 more frames must add no play to the one already recorded.
    harness.frames.step(300);
    expect(drops).toHaveLength(1);
  });

  it('piles a candy on one that has landed, and that one lands on the pile', () => {
    const drops = playsOf(scene.dropSounds);
    SceneMath.setRandom(() => 0.5);
    punch(240);
    const [first, second] = scene.candies;
    expect(first.body.hasLanded).toBe(true);
    // The second drops straight above the first: the punch's draws, then the drop's offsets.
    const dx = first.body.position.x - pinataAt().x;
    // In order: which punch sound, its rate, the direction of the push, then the candy's x and y
    // offsets. An offset runs from -50 to 50, so dx = 10 needs a draw of (10 + 50) / 100 = 0.6.
    // Once the list is empty each draw is 0.5. Another random draw added earlier in a hit would
    // shift these and send the candy elsewhere.
    const draws = [0, 0.5, 0.5, (dx + 50) / 100, 0.5];
    SceneMath.setRandom(() => draws.shift() ?? 0.5);
    punch(240);
    expect(second.body.hasLanded).toBe(true);
    expect(Math.abs(second.body.position.x - first.body.position.x)).toBeLessThan(12);
    // One lies on the other; a fast fall may knock the first off its place on top of the second.
    expect(Math.abs(second.body.position.y - first.body.position.y)).toBeGreaterThan(3);
    expect(drops).toHaveLength(2);
  });

  it('starts over unhurt, with the floor empty and progress 0, at a new size', () => {
    // The scene is burst first, so the reset has to bring back a pinata and rope that have left
    // the stage and drop a completion that is still pending.
    for (let k = 0; k < 10; k++) punch(20);
    scene.reset(600, 420);
    expect(scene.pinata!.hits).toBe(0);
    expect(scene.pinata!.sprite.texture).toBe(scene.pinata!.textures[0]);
    expect(scene.progressTarget).toBe(0);
    expect(scene.candyCurrent).toBe(0);
    expect(candiesInWorld()).toBe(0);
    expect(scene.particles.every((p) => !p.active)).toBe(true);
    expect(scene.renderApp!.screen.width).toBe(600);
    // The floor body is centred under the new width, 600 / 2 = 300, and lies 500 px below the new
    // height of 420.
    expect(scene.wallBottom!.position).toMatchObject({ x: 300, y: 920 });
    harness.frames.step(120);
    expect(Math.abs(pinataAt().x - 300)).toBeLessThan(10);
    expect(scene.rope!.sprite.parent).not.toBeNull();
    // Well past the 3 s of the burst before the reset, whose completion must not come through any
    // more.
    harness.clock.advance(5000);
    expect(onComplete).not.toHaveBeenCalled();

    // Candies still land on the rebuilt floor, and the run completes again.
    const drops = playsOf(scene.dropSounds);
    SceneMath.setRandom(() => 0.5);
    punch(180);
    expect(scene.candies[0].body.hasLanded).toBe(true);
    expect(drops).toHaveLength(1);
    // Starts at 1 because the punch above was already the first hit of this run.
    for (let k = 1; k < 10; k++) punch(20);
    harness.clock.advance(3000);
    // Counted over both runs, so this one call belongs to the second.
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while it loads', async () => {
    scene.destroy();
    wrap = mountWrap();
    scene = new PinataScene(wrap, props(harness.env));
    // Not awaited, so the press that follows arrives while the pictures and sounds are still
    // loading.
    scene.init(onComplete);
    press(wrap, 'mousedown', W / 2, H / 2);
    await until(() => scene.isBuilt);
    expect(scene.pinata!.hits).toBe(0);
    expect(candiesInWorld()).toBe(0);
  });

  it('still catches its candies after being mounted many times', async () => {
    // Guards the fixed collision bits: if each mount took new categories they would run out, and
    // candies would fall through the floor.
    for (let i = 0; i < 12; i++) {
      scene.destroy();
      await buildScene();
    }
    harness.frames.step(120);
    punch(240);
    const candy = scene.candies[0];
    // A candy that missed the floor would be below the scene's height by now, after 240 frames.
    expect(candy.body.position.y).toBeLessThan(H);
    expect(candy.body.position.y).toBeGreaterThan(H - 20);
  });

  it('leaves no texture and no stepping engine behind, burst or not', async () => {
    scene.destroy();
    // The scene mounted before the test is destroyed first, so this count is a baseline without
    // any scene.
    const before = liveTextureCount();
    await buildScene();
    harness.frames.step(60);
    scene.reset(360, 480);
    harness.frames.step(60);
    // The burst takes the pinata and the rope off the stage, so their textures have to be freed
    // apart from it; the reset above covers the case where they still hang.
    for (let k = 0; k < 10; k++) punch(10);
    scene.destroy();
    expect(liveTextureCount()).toBe(before);
    expect(harness.physics.running).toBe(0);
    expect(harness.frames.listening).toBe(0);
  });
});
