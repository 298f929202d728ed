/*
 * Pins the turtle scene's number rules at their edges. The functions are pure, so each case passes
 * plain numbers and needs no scene, clock or physics engine. The floor sizes are shared by the
 * upright cases, while the other groups bring their own figures.
 */
import { describe, expect, it } from 'vitest';
import { isRestingUpright, kickForce, thudVolume, walkStep } from './flipTheTurtleRules';

const H = 500;
const GROUND = 40;
const SHELL = 78;
// Lowest body y that still counts as down on the floor.
const LOW = H - GROUND - SHELL - 10;
const PI = Math.PI;

describe('isRestingUpright', () => {
  it.each([
    ['half a turn', PI, true],
    ['half a turn the other way', -PI, true],
    ['one and a half turns', 3 * PI, true],
    ['one and a half turns the other way', -3 * PI, true],
    ['leaning just inside the band', PI + 0.29, true],
    ['leaning the other way just inside', PI - 0.29, true],
    ['leaning just past the band', PI + 0.31, false],
    ['leaning the other way just past', PI - 0.31, false],
    ['on its back', 0, false],
    ['on its back after a whole turn', 2 * PI, false],
    ['on its side', PI / 2, false],
  ])('%s near the floor: %s', (_name, angle, upright) => {
    expect(isRestingUpright(angle, H - 77, H, GROUND, SHELL)).toBe(upright);
  });

  it('does not count an upright turtle that is still high above the floor', () => {
    // The limit is 500 - 40 - 78 - 10 = 372 and the comparison is strict, so 372 itself fails and
    // 372.01 passes.
    expect(isRestingUpright(PI, LOW, H, GROUND, SHELL)).toBe(false);
    expect(isRestingUpright(PI, LOW + 0.01, H, GROUND, SHELL)).toBe(true);
    expect(isRestingUpright(PI, 100, H, GROUND, SHELL)).toBe(false);
  });
});

describe('thudVolume', () => {
  it.each([
    [0, null],
    [0.249, null],
    [Number.NaN, null],
    [0.25, 0.11],
    [5, 0.3],
    [10, 0.5],
    [40, 0.5],
  ])('depth %s gives %s', (depth, volume) => {
    // Depth 40 would work out at 1.7 and is capped at 0.5. NaN gives null because the guard is a
    // negated `>=`; a plain `<` would let it through.
    const got = thudVolume(depth);
    if (volume === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(volume, 9);
  });
});

describe('kickForce', () => {
  const centre = { x: 100, y: 100 };

  it('kicks upward by a tenth of the mass whatever the press point', () => {
    for (const press of [
      { x: 100, y: 130 },
      { x: 60, y: 100 },
      { x: 150, y: 80 },
    ]) {
      expect(kickForce(press, centre, 8).y).toBeCloseTo(-0.8, 9);
    }
  });

  it.each([
    ['left of the centre pushes right', { x: 60, y: 100 }, 0.8 / 3],
    ['right of the centre pushes left', { x: 140, y: 100 }, -0.8 / 3],
    ['straight below has no sideways part', { x: 100, y: 140 }, 0],
  ])('a press %s', (_name, press, x) => {
    // A press at x 60 gives angle 0 and cosine 1, hence 0.1 * 8 / 3. Straight below, the cosine is
    // only nearly 0, so an exact match would fail.
    expect(kickForce(press, centre, 8).x).toBeCloseTo(x, 9);
  });
});

describe('walkStep', () => {
  it('stays between a quarter and three quarters of a pixel', () => {
    // Samples 7 apart advance the sine by 0.035 rad over about 11 waves, so some land close enough
    // to both extremes for three decimals.
    const steps = Array.from({ length: 2000 }, (_, i) => walkStep(i * 7));
    expect(Math.min(...steps)).toBeGreaterThanOrEqual(0.25);
    expect(Math.max(...steps)).toBeLessThanOrEqual(0.75);
    expect(Math.min(...steps)).toBeCloseTo(0.25, 3);
    expect(Math.max(...steps)).toBeCloseTo(0.75, 3);
  });
});
