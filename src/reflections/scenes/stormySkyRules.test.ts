/*
 * Checks the pure rules of the stormy-sky scene: swipe reading, list shuffling, cloud placement
 * and off-screen targets. The functions take plain numbers and points and get their randomness as
 * an argument, so the cases need no scene, clock or mocks. Exact equality is used where the
 * arithmetic is exact, and closeness where sine and cosine leave rounding errors.
 */
import { describe, expect, it } from 'vitest';
import { cloudPlace, offscreenX, shuffled, swipeDirection } from './stormySkyRules';

describe('swipeDirection', () => {
  it.each([
    ['no travel', 0, 0, null],
    ['exactly 10 px right', 10, 0, null],
    ['exactly 10 px left', -10, 0, null],
    ['11 px right', 11, 0, 'right'],
    ['11 px left', -11, 0, 'left'],
    ['a mostly downward drag leaning right', 11, 300, 'right'],
    ['a mostly upward drag leaning left', -11, -300, 'left'],
    ['a purely vertical drag', 0, 300, null],
    ['a fractional travel just past the threshold', 10.5, 0, 'right'],
  ] as const)('%s', (_name, dx, dy, expected) => {
    // Starting away from the origin shows that only the difference between press and release
    // counts.
    const down = { x: 200, y: 100 };
    expect(swipeDirection(down, { x: down.x + dx, y: down.y + dy })).toBe(expected);
  });

  it('counts nothing when a position could not be read', () => {
    // NaN fails every comparison, so the rule asks whether the travel exceeds 10 and negates that;
    // asking for "10 or less" would let NaN through and answer 'left'.
    expect(swipeDirection({ x: Number.NaN, y: 0 }, { x: 100, y: 0 })).toBeNull();
  });
});

describe('shuffled', () => {
  const list = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];

  it('keeps every element once and leaves the input alone', () => {
    // Seven elements take six draws, one per swap from the last index down to 1: 0.9 * 7 floors to
    // 6, 0.1 * 6 to 0, and so on.
    const values = [0.9, 0.1, 0.5, 0.3, 0.99, 0];
    let i = 0;
    const out = shuffled(list, () => values[i++ % values.length]);
    expect([...out].sort()).toEqual(list);
    expect(list).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
  });

  it('gives each element every place about equally often', () => {
    let seed = 12345;
    // A fixed seed makes the tallies identical on every run, so the tolerance below cannot fail by
    // chance.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const firsts = new Map<string, number>();
    const lasts = new Map<string, number>();
    const runs = 7000;
    for (let r = 0; r < runs; r++) {
      const out = shuffled(list, random);
      firsts.set(out[0], (firsts.get(out[0]) ?? 0) + 1);
      lasts.set(out[6], (lasts.get(out[6]) ?? 0) + 1);
    }
    for (const counts of [firsts, lasts]) {
      expect(counts.size).toBe(7);
      // Each element is expected 1000 times in 7000 runs, so counts from 881 to 1119 pass.
      for (const count of counts.values()) expect(Math.abs(count - runs / 7)).toBeLessThan(120);
    }
  });

  it('stays within the list for a random source at its upper end', () => {
    expect([...shuffled(list, () => 0.9999999999)].sort()).toEqual(list);
  });
});

describe('cloudPlace', () => {
  it('spreads the clouds evenly round the centre', () => {
    const W = 390;
    const H = 500;
    expect(cloudPlace(0, 7, 50, W, H)).toEqual({ x: 245, y: 250 });
    const quarter = cloudPlace(7 / 4, 7, 100, W, H);
    expect(quarter.x).toBeCloseTo(195);
    expect(quarter.y).toBeCloseTo(350);
    for (let n = 0; n < 7; n++) {
      const p = cloudPlace(n, 7, 80, W, H);
      expect(Math.hypot(p.x - W / 2, p.y - H / 2)).toBeCloseTo(80);
      // atan2 folds both angles into the same range; cloud 4 sits at about 3.59 radians, which
      // reads as -2.69.
      expect(Math.atan2(p.y - H / 2, p.x - W / 2)).toBeCloseTo(
        Math.atan2(Math.sin((n / 7) * 2 * Math.PI), Math.cos((n / 7) * 2 * Math.PI)),
      );
    }
  });
});

describe('offscreenX', () => {
  it.each([
    ['right', 390 + 50],
    ['left', -50],
  ] as const)('sends a cloud of 100 px just past the %s edge', (direction, x) => {
    expect(offscreenX(direction, 100, 390)).toBe(x);
  });
});
