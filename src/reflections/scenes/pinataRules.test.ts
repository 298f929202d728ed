/*
 * Checks the pinata's rules as plain functions: damage picture, candy count, press area, landing
 * and landing volume. The tables sit on both sides of each threshold, so a limit moved by one hit
 * or a few pixels fails a named row.
 */
import { describe, expect, it } from 'vitest';
import { candiesForHit, damageStage, dropVolume, landingCandy, pressHitsPinata } from './pinataRules';

describe('damageStage', () => {
  // The picture changes exactly at hits 3 and 7, so each change is tested with the hit just before
  // it, and 10 shows that the last stage holds.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 1],
    [6, 1],
    [7, 2],
    [9, 2],
    [10, 2],
  ])('after %i hits shows picture %i', (hits, stage) => {
    expect(damageStage(hits)).toBe(stage);
  });
});

describe('candiesForHit', () => {
  it('lets out one candy a hit and the other 21 of the 30 with the burst', () => {
    expect(candiesForHit(false)).toBe(1);
    expect(candiesForHit(true)).toBe(21);
    // Nine ordinary hits and the bursting one must add up to the full count, whichever way the
    // candies are split.
    expect(9 * candiesForHit(false) + candiesForHit(true)).toBe(30);
  });
});

describe('pressHitsPinata', () => {
  // 140 by 172 px, anchored at 0.43 across and 0.58 down: 60.2 px to the left, 79.8 to the right,
  // 99.76 above and 72.24 below the anchor.
  const upright = { x: 200, y: 200, angle: 0, width: 140, height: 172 };

  // The margin of 50 picture pixels is 25 CSS px, so a press 24 px outside the drawing lands and
  // one 26 px outside misses. The area is a rectangle with square corners, so the last row still
  // lands although it is about 34 px from the drawn corner.
  it.each([
    ['the anchor', 200, 200, true],
    ['just inside the left margin', 200 - 60.2 - 24, 200, true],
    ['past the left margin', 200 - 60.2 - 26, 200, false],
    ['just inside the right margin', 200 + 79.8 + 24, 200, true],
    ['past the right margin', 200 + 79.8 + 26, 200, false],
    ['just inside the top margin', 200, 200 - 99.76 - 24, true],
    ['past the top margin', 200, 200 - 99.76 - 26, false],
    ['past the bottom margin', 200, 200 + 72.24 + 26, false],
    ['a corner of the margin', 200 + 79.8 + 24, 200 + 72.24 + 24, true],
  ])('upright, a press at %s', (_name, x, y, hit) => {
    expect(pressHitsPinata({ x, y }, upright)).toBe(hit);
  });

  it('turns the area with the pinata', () => {
    // A quarter turn clockwise points the pinata's top to the right and its bottom to the left.
    const turned = { ...upright, angle: Math.PI / 2 };
    // With the margin, the upright reach is 85.2 left, 104.8 right, 124.76 up and 97.24 down.
    // After the quarter turn it is 124.76 right, 97.24 left, 104.8 down and 85.2 up, so each
    // distance here lands in one pose and misses in the other.
    const cases: Array<[string, number, number, boolean, boolean]> = [
      ['110 px right', 310, 200, false, true],
      ['95 px left', 105, 200, false, true],
      ['100 px below', 200, 300, false, true],
      ['100 px above', 200, 100, true, false],
    ];
    for (const [name, x, y, hitUpright, hitTurned] of cases) {
      // The message names the case and the pose, which a failure inside a loop would not tell by
      // itself.
      expect(pressHitsPinata({ x, y }, upright), `${name}, upright`).toBe(hitUpright);
      expect(pressHitsPinata({ x, y }, turned), `${name}, turned`).toBe(hitTurned);
    }
  });
});

describe('landingCandy', () => {
  // A function and not a shared constant, so two falling candies in one row are two separate
  // bodies.
  const falling = () => ({ label: 'candy', hasLanded: false });
  const landed = () => ({ label: 'candy', hasLanded: true });
  const floor = { label: 'wallBottom' };
  const side = { label: 'wall' };

  it.each([
    ['a falling candy on the floor', falling(), floor, 0],
    ['the floor under a falling candy', floor, falling(), 1],
    ['a falling candy on the pile', falling(), landed(), 0],
    ['the pile under a falling candy', landed(), falling(), 1],
    ['two falling candies', falling(), falling(), null],
    ['a falling candy against a side', falling(), side, null],
    ['a landed candy on the floor again', landed(), floor, null],
    ['two landed candies', landed(), landed(), null],
    ['the pinata against a wall', { label: 'Body' }, side, null],
  ])('%s', (_name, a, b, which) => {
    // Compared with null and not by truthiness, because index 0 is a real answer: the first body.
    // The result must be that very object, not an equal one.
    const expected = which === null ? null : [a, b][which];
    expect(landingCandy(a, b)).toBe(expected);
  });
});

describe('dropVolume', () => {
  // Depth 5 gives 0.1 + 0.3 * 5 / 10 = 0.25. Depth 40 would give 1.3 and is held at 0.4; depth -3
  // would give 0.01 and is raised to 0.1.
  it.each([
    [0.5, 0.115],
    [5, 0.25],
    [10, 0.4],
    [40, 0.4],
    [-3, 0.1],
  ])('a landing %d deep plays at %d', (depth, volume) => {
    expect(dropVolume(depth)).toBeCloseTo(volume, 9);
  });
});
