/*
 * Pins the geometry and timing of the bubble scene to worked numbers for one scene size, without
 * drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { blowPoint, inPressArea, makeRate, makerRotation } from './blowBubblesRules';

const W = 390;
const H = 800;
// The wand drawn 50 px wide from its 119 x 424 picture, squashed as it blows.
const SQUASHED_HEIGHT = (50 * 424) / 119 - (5 * 424) / 119;

describe('inPressArea', () => {
  // At 390 by 800 the square spans x from 95 to 295 and y from 600 to 800. The corner rows lie
  // exactly on its edges and the rows at 101 and 201 one pixel outside, so a changed comparison
  // shows up.
  it.each([
    ['the wand itself', W / 2, H - 60, true],
    ['just beside the wand', W / 2 + 80, H - 20, true],
    ['the top-left corner of the square', W / 2 - 100, H - 200, true],
    ['the bottom-right corner', W / 2 + 100, H, true],
    ['just right of the square', W / 2 + 101, H - 20, false],
    ['just above the square', W / 2, H - 201, false],
    ['the upper half of a tall scene', W / 2, H / 2, false],
    ['the bottom-left corner of the scene', 10, H - 10, false],
  ])('%s', (_name, x, y, inside) => {
    expect(inPressArea({ x, y }, W, H)).toBe(inside);
  });
});

describe('blowPoint', () => {
  it('comes out about 128 px straight above the bottom centre with the wand upright', () => {
    // The squashed wand is 45 * 424 / 119, about 160.3 px high, and 0.8 of that is 128.27.
    const point = blowPoint(W, H, 0, SQUASHED_HEIGHT);
    expect(point.x).toBeCloseTo(W / 2, 6);
    expect(H - point.y).toBeCloseTo(128.27, 2);
  });

  it.each([
    ['right', 0.4, 1],
    ['left', -0.4, -1],
  ])('follows a full lean to the %s: about 50 px aside and 118 px up', (_side, rotation, sign) => {
    const point = blowPoint(W, H, rotation, SQUASHED_HEIGHT);
    // Multiplying by the sign lets both leans share one expected value, 128.27 * sin(0.4).
    expect((point.x - W / 2) * sign).toBeCloseTo(49.95, 2);
    expect(H - point.y).toBeCloseTo(118.14, 2);
  });
});

describe('makeRate and makerRotation', () => {
  it('raises the pitch evenly from the first bubble to the tenth', () => {
    expect([0, 1, 9].map(makeRate)).toEqual([0.75, 0.75 + 0.75 / 9, 1.5]);
  });

  it('sways 0.4 rad each way', () => {
    expect(makerRotation(0)).toBe(0);
    // The sine peaks a quarter of the way through its period, at about 1571 ms.
    expect(makerRotation(1000 * (Math.PI / 2))).toBeCloseTo(0.4, 9);
    expect(makerRotation(1000 * ((3 * Math.PI) / 2))).toBeCloseTo(-0.4, 9);
  });
});
