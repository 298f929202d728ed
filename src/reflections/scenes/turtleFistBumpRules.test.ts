/*
 * Checks the fist bump's ground-strip layout, sound rates and burst fade against worked values.
 */
import { describe, expect, it } from 'vitest';
import { burstAlpha, groundStripPositions, snapRate, whooshRate } from './turtleFistBumpRules';

describe('fist bump rules', () => {
  it.each([
    [1000, [-16, 582, 1180]],
    [390, [-16, 582]],
    // Exactly one strip wide still gets a spare copy for the 16 px the first starts off-screen.
    [614, [-16, 582]],
    [615, [-16, 582, 1180]],
  ])('a scene %s px wide lays its ground strips at %j', (width, lefts) => {
    expect(groundStripPositions(width)).toEqual(lefts);
  });

  it('covers the whole width whatever it is', () => {
    for (const width of [1, 300, 597, 598, 1196, 2000]) {
      // The widths straddle 598, the step between strips (614 less the 16 px overlap), where a
      // miscount would leave the right edge bare.
      const lefts = groundStripPositions(width);
      expect(lefts[0]).toBeLessThanOrEqual(0);
      expect(lefts.at(-1)! + 614).toBeGreaterThanOrEqual(width);
    }
  });

  it.each([
    [1, 1.125, 0.625],
    [4, 1.5, 1],
    [8, 2, 1.5],
  ])('bump %s whooshes at %s and snaps at %s', (bumps, whoosh, snap) => {
    // Bump 4 of 8 is halfway, giving 1.5 between 1 and 2, and 1 between 0.5 and 1.5.
    expect(whooshRate(bumps)).toBeCloseTo(whoosh, 9);
    expect(snapRate(bumps)).toBeCloseTo(snap, 9);
  });

  it.each([
    [0, 1],
    [0.75, 1],
    [0.875, 0.5],
    [1, 0],
  ])('the burst at growth %s has alpha %s', (growth, alpha) => {
    // At growth 0.875 the alpha is 4 * 0.125 = 0.5.
    expect(burstAlpha(growth)).toBeCloseTo(alpha, 9);
  });
});
