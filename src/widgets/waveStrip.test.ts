/*
 * Checks the strip's step rule and the header's height limit. The rule keeps no state, so the
 * helper below carries the position from one step to the next.
 */
import { describe, expect, it } from 'vitest';
import { isHeaderHidden, nextStripStep, type StripStep } from './waveStrip';

/** Applies one height change per navigation type, the way the background header does. */
function run(types: string[]): number[] {
  let x = 0;
  const seen: number[] = [];
  for (const type of types) {
    let step: StripStep = nextStripStep(x, type);
    if (step.kind === 'reset') {
      x = 0;
      // A reset carries no position, so the same change is worked out again from 0 and still ends
      // in a slide.
      step = nextStripStep(x, type);
    }
    if (step.kind === 'slide') x = step.x;
    seen.push(x);
  }
  return seen;
}

describe('the wave strip', () => {
  it('slides 200 px left on forward navigation and right on a back navigation', () => {
    expect(run(['PUSH', 'PUSH'])).toEqual([-200, -400]);
    expect(run(['PUSH', 'POP', 'REPLACE'])).toEqual([-200, 0, -200]);
  });

  it('jumps back to 0 past one strip width and slides on from there', () => {
    // -1000 is still allowed; the sixth push would reach -1200, so it resets and lands on 0 - 200
    // = -200.
    expect(run(Array(6).fill('PUSH'))).toEqual([-200, -400, -600, -800, -1000, -200]);
    expect(run(Array(6).fill('POP'))).toEqual([200, 400, 600, 800, 1000, 200]);
    expect(nextStripStep(-1000, 'PUSH')).toEqual({ kind: 'reset' });
  });

  it('hides a header of 45 px or less', () => {
    expect(isHeaderHidden(45)).toBe(true);
    expect(isHeaderHidden(46)).toBe(false);
    expect(isHeaderHidden(0)).toBe(true);
  });
});
