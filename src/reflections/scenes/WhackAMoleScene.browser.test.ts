/*
 * Drives the whack-a-mole scene on a hand-stepped clock and frame loop, so that waits, tweens and
 * star flights can be checked at exact times. Tests usually mount through buildScene, which fixes
 * the random draws and notes the build time, then move on with stepTo or ms and press through the
 * wrap element as a player would. The harness and scene variables are shared by the tests and set
 * afresh for each, and the teardown unmounts whatever scene was last assigned. The cases run from
 * layout through hits and the win to resize and destruction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liveTextureCount } from './kit/textures';
import { SceneMath } from './kit/SceneMath';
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
import { type Mole, WhackAMoleScene } from './WhackAMoleScene';

let harness: ReturnType<typeof manualEnv>;
let scene: WhackAMoleScene;
let wrap: HTMLElement;
let onComplete: ReturnType<typeof vi.fn<() => void>>;
let builtAt: number;

/**
 * The random source has to be set before mounting, because each mole draws its first wait in its
 * constructor. A constant source gives all the moles the same wait, so they rise together.
 */
async function buildScene(random: (() => number) | null = null): Promise<void> {
  SceneMath.setRandom(random);
  ({ scene, wrap, onComplete } = await mountScene(WhackAMoleScene, props(harness.env)));
  builtAt = harness.clock.now();
}

const ms = (t: number) => harness.frames.run(t);
/** Steps to a clock time measured from when the scene was built. */
const stepTo = (t: number) => harness.frames.run(builtAt + t - harness.clock.now());
/**
 * Aims at where the sprite is now, not at the mole's place when up. For a fully sunk mole, a dy of
 * -mole.yMove therefore lands on the spot where it would stand when risen.
 */
const whack = (mole: Mole, dx = 0, dy = 0) =>
  press(wrap, 'mousedown', mole.sprite.x + dx, mole.sprite.y + dy);
/**
 * Exact equality works because the rise ends at v = 0, which leaves sprite.y as y plus zero.
 * During the rise canBeHit is already true but the heights differ.
 */
const risen = (mole: Mole) => mole.canBeHit && mole.sprite.y === mole.y;

/**
 * Steps frame by frame, because with random draws the time of the next rise isn't known. The frame
 * limit turns a scene whose moles no longer rise into a failure instead of an endless loop.
 */
function waitForRisenMole(): Mole {
  for (let i = 0; i < 600; i++) {
    const mole = scene.moles.find(risen);
    if (mole) return mole;
    harness.frames.step(1);
  }
  throw new Error('no mole rose');
}

beforeEach(() => {
  harness = manualEnv();
});

afterEach(() => unmountScene(scene, harness));

describe('WhackAMoleScene', () => {
  it('mounts ready with holes, masks, moles, shrubs, stars and confetti from the bottom up', async () => {
    await buildScene();
    await until(() => wrap.classList.contains('ready'));
    const stage = scene.renderApp!.stage;
    // Rebuilds the expected drawing order from the scene's own lists. The child count is compared
    // first, so an extra child at the end can't slip past the item-by-item check.
    const order = [
      ...scene.holes.map((item) => item.sprite),
      ...scene.holeMasks.map((item) => item.sprite),
      ...scene.moles.map((item) => item.sprite),
      ...scene.shrubs.map((item) => item.sprite),
      ...scene.stars.map((star) => star.container),
      ...scene.particles.map((piece) => piece.container),
      scene.progressMeter!.sprite,
    ];
    expect(
      [scene.holes, scene.moles, scene.shrubs, scene.stars, scene.particles].map((l) => l.length),
    ).toEqual([5, 5, 8, 15, 150]);
    expect(stage.children.length).toBe(order.length);
    expect(stage.children.every((child, i) => child === order[i])).toBe(true);

    // Hole 1 and its mole: the large hole at (-90, -120) x 0.75 from the centre of 390 x 500.
    const [hole] = scene.holes;
    expect([hole.sprite.x, hole.sprite.y]).toEqual([127.5, 160]);
    expect(hole.destWidth).toBeCloseTo(556 * 0.15, 9);
    const [mole] = scene.moles;
    expect(mole.destWidth).toBeCloseTo(223 * 0.17, 9);
    // The mole sits lower than its hole point by its drop: 50 x 0.15 = 7.5, so y is 167.5.
    expect([mole.x, mole.y]).toEqual([127.5, 160 + 50 * 0.15]);
    // A hidden mole waits exactly its own height below its risen place.
    expect(mole.sprite.y).toBeCloseTo(mole.y + mole.destHeight, 9);
    expect(mole.sprite.mask).toBe(scene.holeMasks[0].sprite);
    // Dividing by the shrub scale of 0.2 gives back the width of each source picture, which shows
    // which picture stands at each place. Rounding takes off the floating-point remainder.
    expect(scene.shrubs.map((s) => Math.round(s.destWidth / 0.2))).toEqual([
      192, 117, 201, 117, 139, 139, 201, 117,
    ]);
    expect(scene.stars[0].destWidth).toBeCloseTo(17, 9);
    expect(scene.particles.every((piece) => !piece.active && piece.container.x === -100)).toBe(true);
  });

  // The first wait is 1000 + 2000 x draw, so 0.5 gives 2000 ms and 0.9999 gives 2999.8 ms.
  it.each([
    ['earliest', 0, 1000],
    ['middle', 0.5, 2000],
    ['latest', 0.9999, 2999.8],
  ])('lets the moles rise only after their first wait (%s draw)', async (_name, u, riseAt) => {
    await buildScene(() => u);
    // Checks 17 ms either side of the due time, since a timer's effect can be seen only once the
    // stepped clock has passed it.
    stepTo(riseAt - 17);
    expect(scene.moles.every((mole) => mole.isHidden)).toBe(true);
    stepTo(riseAt + 17);
    expect(scene.moles.every((mole) => mole.canBeHit)).toBe(true);
    // The rise takes a tenth of a second, and the risen mole shows whole.
    ms(150);
    for (const [i, mole] of scene.moles.entries()) {
      expect(mole.sprite.y).toBe(mole.y);
      expect(mole.sprite.mask).toBeFalsy();
      expect(scene.holeMasks[i].sprite.alpha).toBe(0);
    }
    // Up until hit.
    ms(20000);
    expect(scene.moles.every(risen)).toBe(true);
  });

  it('has every mole up within 3 s with any draws, and none in the first second', async () => {
    await buildScene();
    stepTo(983);
    expect(scene.moles.every((mole) => mole.isHidden)).toBe(true);
    // The longest wait of 3000 ms plus the 100 ms rise ends at 3100 ms, so 3200 leaves a small
    // margin.
    stepTo(3200);
    expect(scene.moles.every(risen)).toBe(true);
  });

  it('whacks a risen mole: a sound, the mole sinks, its three stars fly and progress moves on', async () => {
    await buildScene(() => 0);
    const plays = scene.whackSounds.map((sound) => vi.spyOn(sound, 'play'));
    // With a draw of 0 the moles start up at 1000 ms and are risen by 1100 ms, so at 1200 ms they
    // all stand still.
    stepTo(1200);
    const mole = scene.moles[2];
    // Pressed off-centre: the stars still start from their places above the mole.
    whack(mole, 10, 5);
    expect(scene.hitCount).toBe(1);
    expect(scene.progressTarget).toBeCloseTo(1 / 15, 12);
    // The sound is picked at random from the list, so the calls are summed over the spies instead
    // of being expected on one of them.
    expect(plays.reduce((n, spy) => n + spy.mock.calls.length, 0)).toBe(1);
    // The mole counts as hidden from the moment it is hit, while its sprite still has the whole
    // way down to go.
    expect(mole.isHidden).toBe(true);
    expect(mole.sprite.mask).toBe(scene.holeMasks[2].sprite);

    const active = scene.stars.map((star) => star.active);
    // Mole 2 owns the stars from 2 x 3 = 6 up to 8.
    expect(active.map((a, k) => (a ? k : -1)).filter((k) => k >= 0)).toEqual([6, 7, 8]);
    const middle = scene.stars[7];
    expect(middle.container.x).toBeCloseTo(mole.x, 9);
    expect(middle.container.y).toBeCloseTo(mole.y - 20.4, 9);
    expect(middle.sprite.alpha).toBe(1);

    harness.frames.step(10);
    expect(middle.container.y).toBeLessThan(mole.y - 20.4 - 20);
    expect(mole.sprite.y).toBeGreaterThan(mole.y);
    // With the ten steps before, this makes 41, one more than the forty updates of 0.025 that a
    // star's flight lasts. The quarter-second sink is over by then too.
    harness.frames.step(31);
    expect(scene.stars.every((star) => !star.active && star.sprite.alpha === 0)).toBe(true);
    expect(mole.sprite.y).toBeCloseTo(mole.y + mole.yMove, 9);
    expect(scene.progressMeter!.shown).toBeCloseTo(1 / 15, 3);
  });

  it('takes presses in the widened area about the mole and nowhere else', async () => {
    await buildScene(() => 0);
    stepTo(1200);
    const mole = scene.moles[0];
    const halfWidth = mole.pressArea.right;
    const halfHeight = mole.pressArea.bottom;
    // Half the area's width equals the mole's whole width, so the area is twice as wide as the
    // mole.
    expect(halfWidth).toBeCloseTo(mole.destWidth, 9);
    // Outside each edge by a pixel: nothing.
    for (const [dx, dy] of [
      [halfWidth + 1, 0],
      [-halfWidth - 1, 0],
      [0, halfHeight + 1],
      [0, -halfHeight - 1],
    ]) {
      whack(mole, dx, dy);
    }
    expect(scene.hitCount).toBe(0);
    expect(mole.canBeHit).toBe(true);
    // Inside the corner: a hit.
    whack(mole, halfWidth - 1, -halfHeight + 1);
    expect(scene.hitCount).toBe(1);
  });

  it('ignores presses on a sinking or hidden mole, and while it loads', async () => {
    // Mounted by hand instead of through buildScene, so that a press can land between init and the
    // end of loading. It is aimed at the first mole's risen place.
    wrap = mountWrap();
    SceneMath.setRandom(() => 0);
    scene = new WhackAMoleScene(wrap, props(harness.env));
    onComplete = vi.fn<() => void>();
    scene.init(onComplete);
    press(wrap, 'mousedown', 127.5, 167.5);
    await until(() => scene.isBuilt);
    builtAt = harness.clock.now();
    expect(scene.hitCount).toBe(0);

    const mole = scene.moles[0];
    // Tries a hidden mole in both places: where its sprite waits below, and where it would stand
    // when up.
    whack(mole);
    whack(mole, 0, -mole.yMove);
    expect(scene.hitCount).toBe(0);

    stepTo(1200);
    whack(mole);
    expect(scene.hitCount).toBe(1);
    // Sinking, wherever it is pressed on its way down.
    for (let i = 0; i < 14; i++) {
      harness.frames.step(1);
      whack(mole);
    }
    expect(scene.hitCount).toBe(1);
  });

  it('counts a mole hit while it is still rising', async () => {
    await buildScene(() => 0);
    // Just after the wait ends the mole has begun to rise. One more frame moves it, yet more than
    // 0.05 of the way is left, so the mask is still on.
    stepTo(1000 + 17);
    const mole = scene.moles[3];
    expect(mole.canBeHit).toBe(true);
    harness.frames.step(1);
    expect(mole.sprite.y).toBeGreaterThan(mole.y + 0.05 * mole.yMove);
    expect(mole.sprite.mask).toBe(scene.holeMasks[3].sprite);
    whack(mole);
    expect(scene.hitCount).toBe(1);
  });

  it.each([
    ['soonest', 0, 1000],
    ['latest', 0.9999, 3500],
  ])('brings a whacked mole back after it has sunk (%s draw)', async (_name, u, wait) => {
    await buildScene(() => u);
    // Late enough for both draws: the latest mole starts at 2999.8 ms and is up by 3099.8 ms.
    stepTo(3100);
    const mole = scene.moles[1];
    const hitAt = harness.clock.now();
    whack(mole);
    // The sink takes a quarter of a second; the wait counts from its end.
    harness.frames.run(hitAt + 250 + wait - 50 - harness.clock.now());
    expect(mole.isHidden).toBe(true);
    whack(mole, 0, -mole.yMove);
    expect(scene.hitCount).toBe(1);
    harness.frames.step(8);
    expect(mole.canBeHit).toBe(true);
    harness.frames.step(1);
    whack(mole);
    expect(scene.hitCount).toBe(2);
    // A second hit restarts the same three stars from their places.
    expect(scene.stars[4].container.y).toBeCloseTo(mole.y - 20.4, 9);
    expect(scene.stars.filter((star) => star.active)).toEqual(scene.stars.slice(3, 6));
  });

  it('wins at the fifteenth hit: victory, confetti from every hole, moles down for good, completion 3 s on', async () => {
    // A seeded source keeps the waits varied but the same on every run.
    await buildScene(seeded(7));
    const victory = vi.spyOn(scene.victorySound!, 'play');
    const progress: number[] = [];
    for (let hit = 1; hit < 15; hit++) {
      whack(waitForRisenMole());
      progress.push(scene.progressTarget);
    }
    expect(progress).toEqual(Array.from({ length: 14 }, (_, i) => (i + 1) / 15));
    expect(victory).not.toHaveBeenCalled();
    expect(scene.particles.some((piece) => piece.active)).toBe(false);

    // Let every mole come up, so that the last hit sends risen ones down.
    ms(4000);
    const last = waitForRisenMole();
    const risenBefore = scene.moles.filter((mole) => mole !== last && mole.canBeHit);
    expect(risenBefore.length).toBeGreaterThan(0);
    whack(last);
    expect(scene.hitCount).toBe(15);
    expect(scene.progressTarget).toBe(1);
    expect(victory).toHaveBeenCalledTimes(1);
    scene.holeCoords.forEach((hole, t) => {
      const pieces = scene.particles.slice(30 * t, 30 * t + 30);
      for (const piece of pieces) {
        expect(piece.active).toBe(true);
        // The confetti starts 100 x 0.15 = 15 below each hole's point.
        expect([piece.container.x, piece.container.y]).toEqual([hole.x, hole.y + 15]);
      }
    });
    // Covers the moles that were up, the one just hit and any still below: done must be set on all
    // of them, or one could rise again.
    expect(scene.moles.every((mole) => mole.done && mole.isHidden)).toBe(true);

    ms(2900);
    expect(onComplete).not.toHaveBeenCalled();
    for (const mole of scene.moles) {
      expect(mole.sprite.y).toBeCloseTo(mole.y + mole.yMove, 9);
      expect(mole.showTimeout).toBeUndefined();
    }
    expect(scene.progressMeter!.shown).toBeCloseTo(1, 3);
    // Presses the places where the moles would stand, to show that nothing counts after the win.
    // The 200 ms that follow take the total to 3100, past the 3000 ms delay.
    for (const mole of scene.moles) whack(mole, 0, -mole.yMove);
    ms(200);
    expect(onComplete).toHaveBeenCalledTimes(1);
    ms(20000);
    expect(scene.moles.every((mole) => mole.isHidden)).toBe(true);
    expect(scene.hitCount).toBe(15);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(victory).toHaveBeenCalledTimes(1);
  });

  it('counts two fingers on two moles as two hits, and a touch once', async () => {
    await buildScene(() => 0);
    stepTo(1200);
    const [a, b] = scene.moles;
    const touches = [a, b].map(
      (mole, i) =>
        new Touch({ identifier: i + 1, target: wrap, clientX: mole.sprite.x, clientY: mole.sprite.y }),
    );
    // Both fingers arrive in one event, so the scene has to go through changedTouches and not stop
    // at the first.
    wrap.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, changedTouches: touches, touches }));
    expect(scene.hitCount).toBe(2);
    const c = scene.moles[2];
    press(wrap, 'touchstart', c.sprite.x, c.sprite.y);
    // The mouse press a web view makes up after the touch is not a second tap.
    press(wrap, 'mousedown', scene.moles[3].sprite.x, scene.moles[3].sprite.y);
    expect(scene.hitCount).toBe(3);
  });

  it('starts over on a resize: new layout, moles hidden, progress 0, nothing left of the old run', async () => {
    await buildScene(() => 0);
    stepTo(1200);
    for (const mole of scene.moles.slice(0, 3)) whack(mole);
    // Sunk, so each whacked mole waits on its timer to come back.
    harness.frames.step(20);
    const old = scene.moles;
    // Proves that the old moles really have timers running. Without this the later check that they
    // stay down would show nothing.
    expect(old.slice(0, 3).every((mole) => mole.showTimeout !== undefined)).toBe(true);
    scene.reset(300, 420);
    expect(scene.hitCount).toBe(0);
    expect(scene.progressTarget).toBe(0);
    expect(scene.tick).toBe(0);
    expect(scene.renderApp!.screen.width).toBe(300);
    // Centre of 300 x 420 is (150, 210), and the hole's offset of (-90, -120) x 0.75 is (-67.5,
    // -90).
    expect([scene.holes[0].sprite.x, scene.holes[0].sprite.y]).toEqual([150 - 67.5, 210 - 90]);
    expect(scene.moles.every((mole) => mole.isHidden && !old.includes(mole))).toBe(true);
    expect(scene.stars.every((star) => !star.active)).toBe(true);

    // The new moles draw their waits when the reset builds them, so times count from here and not
    // from builtAt.
    const resetAt = harness.clock.now();
    harness.frames.run(980);
    expect(scene.moles.every((mole) => mole.isHidden)).toBe(true);
    harness.frames.run(resetAt + 1100 - harness.clock.now());
    expect(scene.moles.every((mole) => mole.canBeHit)).toBe(true);
    // The whacked moles of the old layout would be back by now; they stay gone.
    harness.frames.run(4000);
    expect(old.slice(0, 3).every((mole) => mole.isHidden && mole.showTimeout === undefined)).toBe(true);
    expect(scene.hitCount).toBe(0);
  });

  it('drops a pending completion on a resize after the win', async () => {
    await buildScene(seeded(3));
    while (scene.hitCount < 15) whack(waitForRisenMole());
    scene.reset();
    // Far longer than the completion delay, so a timer that outlived the reset would have fired.
    // The moles rising again shows that their done flags went with the old layout.
    ms(10000);
    expect(onComplete).not.toHaveBeenCalled();
    expect(scene.moles.every((mole) => mole.canBeHit)).toBe(true);
  });

  it('leaves no timer and no texture behind when destroyed', async () => {
    // Counted before mounting, so the comparison covers every texture the scene itself brings in.
    const before = liveTextureCount();
    await buildScene(() => 0);
    stepTo(1200);
    // Leaves the scene busy at the moment of destruction, with a mole sinking and stars in flight.
    whack(scene.moles[0]);
    scene.destroy();
    expect(harness.clock.pendingTimers).toBe(0);
    expect(liveTextureCount()).toBe(before);
    ms(10000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
