/*
 * Checks the bounce, pose and grass rules as plain arithmetic, with no renderer; stepBounce
 * changes the state it is given, so a second call in a test carries on from the first.
 */
import { describe, expect, it } from 'vitest';
import { grassSizeFactor, kangarooPose, stepBounce } from './animalJumpRules';

describe('kangarooPose', () => {
  it.each([
    [-13, 0],
    [-12.01, 0],
    [-12, 2],
    [0, 2],
    [5, 2],
    [5.01, 1],
    [8, 1],
    [8.01, 0],
  ])('at vy %s shows frame %s', (vy, frame) => {
    expect(kangarooPose(vy)).toBe(frame);
  });
});

describe('stepBounce', () => {
  it('lands on the ground line, never below it, and springs up from there', () => {
    const state = { y: 95, vy: 9 };
    // Speed goes from 9 to 9.4 and y to 104.4, past the line, so y is cut back to 100; the next
    // frame rises by 12.6 to 87.4.
    expect(stepBounce(state, 100)).toBe(true);
    expect(state).toEqual({ y: 100, vy: -13 });
    expect(stepBounce(state, 100)).toBe(false);
    expect(state.y).toBeCloseTo(87.4);
  });

  it('repeats a bounce of 64 frames that peaks about 205 px up', () => {
    const ground = 400;
    const state = { y: ground + 0.5, vy: 0 };
    const takeOffs: number[] = [];
    let peak = ground;
    for (let frame = 1; frame <= 200; frame++) {
      if (stepBounce(state, ground)) takeOffs.push(frame);
      peak = Math.min(peak, state.y);
    }
    // After n frames the height is 13n - 0.2n(n + 1), which is greatest at n = 32 with 204.8 and
    // back to zero at n = 64.
    expect(takeOffs).toEqual([1, 65, 129, 193]);
    expect(ground - peak).toBeCloseTo(204.8, 6);
  });

  it('keeps a scene too short for the bounce from pushing the kangaroo above the top', () => {
    const state = { y: 10, vy: -13 };
    stepBounce(state, 50);
    expect(state.y).toBe(0);
  });
});

describe('grassSizeFactor', () => {
  it.each([
    [400, 1],
    [450, 2],
    [499, 2.98],
  ])('a tuft at y %s of a 500-px scene is drawn %s times', (y, factor) => {
    expect(grassSizeFactor(y, 500)).toBeCloseTo(factor);
  });
});
