/*
 * Pins the media read-outs to exact strings and percentages, including the lengths and positions
 * an element reports before it knows its media.
 */
import { describe, expect, it } from 'vitest';
import { formatMediaTime, mediaProgress, timeLabel } from './mediaTime';

describe('media time', () => {
  it.each([
    [0, '0:00'],
    [9.99, '0:09'],
    [45, '0:45'],
    [90, '1:30'],
    [125.7, '2:05'],
    // Minutes count within the hour only.
    [3725, '2:05'],
    [3600, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
    [-3, '0:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatMediaTime(seconds)).toBe(text);
  });

  it('has no progress without a length and never a NaN', () => {
    expect(mediaProgress(45, 90)).toBe(50);
    expect(mediaProgress(12, 0)).toBe(0);
    expect(mediaProgress(12, Number.NaN)).toBe(0);
    // A NaN position counts as 0 s, giving 0 / 60 * 100; unguarded, Math.min(100, NaN) would stay
    // NaN.
    expect(mediaProgress(Number.NaN, 60)).toBe(0);
  });

  it('speaks the read-out with no blank before "seconds"', () => {
    expect(timeLabel(45, 90)).toBe('0:45seconds out of 1:30seconds');
  });
});
