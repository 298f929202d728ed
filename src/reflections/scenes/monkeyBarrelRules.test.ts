/*
 * Checks the barrel scene's rules as plain functions, with no renderer or physics engine. One
 * table runs the chain from one monkey to seven through pose, lift, progress and rate together;
 * the other groups cover the barrel's sweep over time and the choice of the body a contact pins.
 */
import { describe, expect, it } from 'vitest';
import { barrelX, connectRate, contactToPin, hookLift, monkeyPose, pinProgress } from './monkeyBarrelRules';

// Drawn heights of the two poses at the scene's scale.
const A = 75.2;
/**
 * The two heights differ, so a lift computed from the wrong pose fails.
 */
const B = 89.6;

describe('the chain as it grows', () => {
  it.each([
    // pinned, pose of the next monkey, hook lift at that pin, progress, connect rate
    [1, 'B', 0, 0, 0.75],
    [2, 'A', 0, 1 / 6, 0.75 + 0.5 / 6],
    [3, 'B', A - 4, 2 / 6, 0.75 + 1 / 6],
    [4, 'A', B - 4, 3 / 6, 0.75 + 1.5 / 6],
    [5, 'B', A - 4, 4 / 6, 0.75 + 2 / 6],
    [6, 'A', B - 4, 5 / 6, 0.75 + 2.5 / 6],
    [7, 'B', 2 * B + A, 1, 1.25],
  ] as const)('with %i on the chain', (count, pose, lift, progress, rate) => {
    // With 4 on the chain the pose is A, the lift is 89.6 - 4 = 85.6, the progress is 3/6 and the
    // rate is 0.75 + 0.5 * 3/6 = 1.
    expect(monkeyPose(count)).toBe(pose);
    expect(hookLift(count, A, B)).toBeCloseTo(lift, 6);
    expect(pinProgress(count)).toBeCloseTo(progress, 9);
    // The count includes the hook's monkey, so the first real pin is count 2, and count 1 has no
    // connect sound to check.
    if (count > 1) expect(connectRate(count)).toBeCloseTo(rate, 9);
  });

  it('starts with the hook monkey in pose A and never reports beyond 1', () => {
    expect(monkeyPose(0)).toBe('A');
    // Unclamped, 8 would give 7/6 and 0 would give -1/6.
    expect(pinProgress(8)).toBe(1);
    expect(pinProgress(0)).toBe(0);
  });

  it('hauls the chain 254.4 px at the last pin with the shipped pictures', () => {
    // The last pin takes 2 * 89.6 + 75.2 with no joint inset taken off; the two below are one
    // height less 4.
    expect(hookLift(7, 376 * 0.2, 448 * 0.2)).toBeCloseTo(254.4, 6);
    expect(hookLift(3, 376 * 0.2, 448 * 0.2)).toBeCloseTo(71.2, 6);
    expect(hookLift(4, 376 * 0.2, 448 * 0.2)).toBeCloseTo(85.6, 6);
  });
});

describe('barrelX', () => {
  it('sweeps between 30 px from each edge, one return in about 2.1 s', () => {
    expect(barrelX(390, 0)).toBe(195);
    // 0.003 times this moment is a quarter turn, where the sine is 1: 195 + (195 - 30) = 360.
    expect(barrelX(390, Math.PI / 2 / 0.003)).toBeCloseTo(360, 9);
    expect(barrelX(390, (3 * Math.PI) / 2 / 0.003)).toBeCloseTo(30, 9);
    expect((2 * Math.PI) / 0.003).toBeCloseTo(2094.4, 1);
  });
});

describe('contactToPin', () => {
  const hookMonkey = { label: 'monkey' };
  const pinned = { label: 'monkeyPinned' };
  // Has the same label as the monkey above it, so only object identity tells the chain's lowest
  // one apart.
  const lowest = { label: 'monkeyPinned' };
  const free = { label: 'monkey' };
  const otherFree = { label: 'monkey' };

  it.each([
    ['a free monkey named second', lowest, free, free],
    ['a free monkey named first', free, lowest, free],
    ['two free monkeys meeting', free, otherFree, null],
    ['a free monkey striking a monkey higher up', pinned, free, null],
    ['the lowest touching a monkey higher up', lowest, pinned, null],
    ['the lowest swinging back onto the hook monkey', lowest, hookMonkey, null],
    ['the hook monkey named first', hookMonkey, lowest, null],
  ])('%s', (_name, a, b, expected) => {
    expect(contactToPin(a, b, lowest, hookMonkey)).toBe(expected);
  });

  it('pins a free monkey to the hook monkey while it hangs alone, and nothing without a chain', () => {
    // A hook monkey hanging alone is also the lowest, so it is passed in both roles.
    expect(contactToPin(hookMonkey, free, hookMonkey, hookMonkey)).toBe(free);
    expect(contactToPin(free, hookMonkey, hookMonkey, hookMonkey)).toBe(free);
    expect(contactToPin(free, otherFree, null, null)).toBeNull();
  });
});
