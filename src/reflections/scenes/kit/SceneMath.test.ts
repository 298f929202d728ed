/*
 * Checks the SceneMath helpers and two Easing curves against worked values. The random helpers
 * become predictable by swapping their shared source for a fixed or counting function, and a hook
 * restores the real one after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Easing } from './Easing';
import { SceneMath } from './SceneMath';

// The source is module state, so a stub left in place would leak into the tests that follow.
afterEach(() => SceneMath.setRandom(null));

describe('SceneMath', () => {
  // The calls in this table run while the tests are being collected, before any test body, so only
  // helpers that need no stubbed source belong here.
  it.each([
    ['roundToUpperInterval', SceneMath.roundToUpperInterval(10, 5), 15],
    ['roundToUpperInterval between steps', SceneMath.roundToUpperInterval(11, 5), 15],
    ['roundToLowerInterval', SceneMath.roundToLowerInterval(10, 5), 5],
    ['roundToLowerInterval between steps', SceneMath.roundToLowerInterval(14, 5), 10],
    ['roundToNearestInterval', SceneMath.roundToNearestInterval(12, 5), 10],
    ['roundToNearestInterval up', SceneMath.roundToNearestInterval(13, 5), 15],
    ['map is not clamped', SceneMath.map(15, 0, 10, 0, 100), 150],
    ['map reversed range', SceneMath.map(0.25, 0, 1, 1, -1), 0.5],
    ['clamp above', SceneMath.clamp(12, 0, 10), 10],
    ['clamp below', SceneMath.clamp(-3, 0, 10), 0],
    ['clamp inside', SceneMath.clamp(4, 0, 10), 4],
    ['getIndexFromCoords', SceneMath.getIndexFromCoords(2, 3, 5), 17],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBeCloseTo(expected, 9);
  });

  it('turns an index back into grid coordinates', () => {
    expect(SceneMath.getCoordsFromIndex(17, 5)).toEqual({ x: 2, y: 3 });
    expect(SceneMath.getCoordsFromIndex(0, 5)).toEqual({ x: 0, y: 0 });
  });

  it('parses polygon texts in order, scaled', () => {
    expect(SceneMath.generateVerticesFromPolygonString('1,2 3,4', 2)).toEqual([
      { x: 2, y: 4 },
      { x: 6, y: 8 },
    ]);
    expect(SceneMath.generateVerticesFromPolygonString('662.94,152.41 0,0.5')).toEqual([
      { x: 662.94, y: 152.41 },
      { x: 0, y: 0.5 },
    ]);
  });

  it('tells spheres that overlap from ones that only touch', () => {
    const a = { x: 0, y: 0, z: 0, radius: 1 };
    expect(SceneMath.intersectSphere(a, { x: 1.5, y: 0, z: 0, radius: 1 })).toBe(true);
    // The distance 2 equals the radius sum 1 + 1, and the comparison is strict, so touching does
    // not count as overlap.
    expect(SceneMath.intersectSphere(a, { x: 0, y: 2, z: 0, radius: 1 })).toBe(false);
    expect(SceneMath.intersectSphere(a, { x: 0, y: 0, z: 1.9, radius: 1 })).toBe(true);
  });

  it.each([
    // u, args, expected
    [0, [2, 4], 2],
    [0.5, [2, 4], 3],
    [0.999, [10], 9.99],
  ])('rand maps u=%s of %j to %s', (u, args, expected) => {
    SceneMath.setRandom(() => u);
    expect(SceneMath.rand(...(args as [number, number?]))).toBeCloseTo(expected, 9);
  });

  it('rand puts u through an easing curve first', () => {
    SceneMath.setRandom(() => 0.5);
    // The curve turns 0.5 into 1 - 1/32 = 0.96875, so the result is 9.6875 instead of the plain
    // midpoint 5.
    expect(SceneMath.rand(0, 10, Easing.outExpo)).toBeCloseTo(10 * (1 - 2 ** -5), 9);
  });

  it('randInt covers both ends evenly', () => {
    const counts = new Map<number, number>();
    let i = 0;
    // Walks through 300 evenly spaced values, each in the middle of its slot, so none lands on a
    // boundary between integers. The 3000 draws make ten passes, and each pass gives 100 hits to
    // each of the three results.
    SceneMath.setRandom(() => ((i++ % 300) + 0.5) / 300);
    for (let n = 0; n < 3000; n++) {
      const v = SceneMath.randInt(1, 3);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([1, 2, 3]);
    for (const count of counts.values()) expect(count).toBe(1000);
  });

  it('randInt with one argument runs from 0 to it, and randArr picks by u', () => {
    // 0.99 times the five integers 0 to 4 is 4.95, floored to 4; times three list entries it is
    // 2.97, which picks index 2.
    SceneMath.setRandom(() => 0.99);
    expect(SceneMath.randInt(4)).toBe(4);
    expect(SceneMath.randArr(['a', 'b', 'c'])).toBe('c');
    SceneMath.setRandom(() => 0);
    expect(SceneMath.randInt(4)).toBe(0);
    expect(SceneMath.randArr(['a', 'b', 'c'])).toBe('a');
  });
});

describe('Easing', () => {
  it.each([
    ['inOutSine', Easing.inOutSine, 0, 0],
    ['inOutSine', Easing.inOutSine, 0.25, (1 - Math.SQRT1_2) / 2],
    ['inOutSine', Easing.inOutSine, 0.5, 0.5],
    ['inOutSine', Easing.inOutSine, 1, 1],
    ['outExpo', Easing.outExpo, 0, 0],
    ['outExpo', Easing.outExpo, 0.5, 1 - 2 ** -5],
    ['outExpo', Easing.outExpo, 0.999, 1 - 2 ** -9.99],
    ['outExpo', Easing.outExpo, 1, 1],
  ])('%s(%s) over 0 to 1', (_name, curve, t, expected) => {
    // The formula alone would give 1 - 2 ** -10 at the end, so the last row pins the exact arrival
    // at 1.
    expect(curve(t, 0, 1, 1)).toBeCloseTo(expected, 9);
  });

  it('scales by start, change and duration', () => {
    // Time 2 of 4 is halfway, so the sine curve gives 10 + 20 * 0.5 = 20; at full time the other
    // curve must give exactly 10 + 20.
    expect(Easing.inOutSine(2, 10, 20, 4)).toBeCloseTo(20, 9);
    expect(Easing.outExpo(4, 10, 20, 4)).toBe(30);
  });
});
