/*
 * Checks the two pure functions behind the audio scene with plain values, so no player or drawing
 * is needed. The cases cover readings that a player may give before it is ready or after the track
 * has ended.
 */
import { describe, expect, it } from 'vitest';
import { trackProgress, waveLook } from './audioSceneRules';

describe('trackProgress', () => {
  it.each([
    ['the start of the track', 0, 120, false, 0],
    ['half way', 60, 120, false, 0.5],
    ['the last moment', 120, 120, false, 1],
    ['a position the player could not read yet', {}, 120, false, 0],
    ['an ended track played again from the start', 3, 120, true, 1],
    ['an ended track whose position reads as nothing', undefined, 120, true, 1],
    ['a position past the duration', 130, 120, false, 1],
  ] as const)('%s', (_name, position, duration, ended, expected) => {
    expect(trackProgress(position, duration, ended)).toBe(expected);
  });

  // Ended is false for all these rows, which matters for the zero duration: an ended track returns
  // 1 before its duration is compared with 0.
  it.each([
    ['an unknown duration', 0, 0],
    ['a duration that is no number', 5, undefined],
    ['an endless duration', 5, Number.POSITIVE_INFINITY],
    ['a NaN position', Number.NaN, 120],
  ])('leaves the ring alone for %s', (_name, position, duration) => {
    expect(trackProgress(position, duration, false)).toBeNull();
  });
});

describe('waveLook', () => {
  it('maps the tween from the start look to the end look', () => {
    const alpha = [0.5, 0] as const;
    const scale = [0.5, 0.8] as const;
    expect(waveLook(0, alpha, scale)).toEqual({ alpha: 0.5, scale: 0.5 });
    expect(waveLook(1, alpha, scale)).toEqual({ alpha: 0, scale: 0.8 });
    // Half way, the scale is 0.5 + 0.5 * 0.3 = 0.65, compared loosely because of floating-point
    // rounding.
    const mid = waveLook(0.5, alpha, scale);
    expect(mid.alpha).toBeCloseTo(0.25);
    expect(mid.scale).toBeCloseTo(0.65);
  });
});
