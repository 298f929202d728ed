/*
 * Checks the heart scene's pure mappings from tap number to beat rate and from fill level to
 * height and scale.
 */
import { describe, expect, it } from 'vitest';
import { heartbeatRate, heartFillHeight, heartScale } from './heartFillingRules';

describe('heart filling rules', () => {
  it('beats each tap higher than the last, from 1.25 to 2.25', () => {
    // Five taps span four gaps of 0.25, and quarters are exact in binary, so strict equality
    // holds.
    expect([0, 1, 2, 3, 4].map(heartbeatRate)).toEqual([1.25, 1.5, 1.75, 2, 2.25]);
  });

  it.each([
    ['empty, jitter up', 0, 5, 5],
    ['empty, jitter down never goes negative', 0, -5, 0],
    ['three fifths', 0.6, 0, 180],
    ['three fifths, jitter down', 0.6, -4, 176],
    ['full, jitter up never overflows', 1, 5, 300],
    ['full, jitter down', 1, -5, 295],
  ])('fill height when %s', (_label, level, jitter, height) => {
    // Level 0.6 of 300 is 180, and jitter -4 makes it 176; the clamp comes after the jitter, so
    // 305 becomes 300.
    expect(heartFillHeight(level, jitter, 300)).toBeCloseTo(height, 9);
  });

  it.each([
    [0, 0.5],
    [0.6, 0.8],
    [1, 1],
  ])('a heart filled to %s is drawn at scale %s', (level, scale) => {
    expect(heartScale(level)).toBeCloseTo(scale, 9);
  });
});
