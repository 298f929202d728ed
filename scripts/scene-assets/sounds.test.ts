// @vitest-environment node
import { recordings } from './sounds.mjs';
import { SR } from './synth.mjs';

const rendered = Object.entries(recordings).map(([id, make]) => [id, make()] as const);
const peak = (s: Float32Array, from = 0, to = s.length) => {
  let m = 0;
  for (let i = from; i < to; i++) m = Math.max(m, Math.abs(s[i]));
  return m;
};
const rms = (s: Float32Array, from: number, to: number) => {
  let sum = 0;
  for (let i = from; i < to; i++) sum += s[i] * s[i];
  return Math.sqrt(sum / (to - from));
};

describe('synthesised recordings', () => {
  it('makes the silent unlock sound truly silent and short', () => {
    const blank = recordings['kit/blank']();
    expect(peak(blank)).toBe(0);
    expect(blank.length / SR).toBeLessThanOrEqual(0.1);
  });

  it.each(rendered.filter(([id]) => id !== 'kit/blank' && id !== 'squirrel_zoom/wind'))(
    '%s is audible, short, unclipped and starts and ends without a click',
    (_id, samples) => {
      expect(peak(samples)).toBeGreaterThan(0.3);
      // Loud throughout its body, not one spike in silence.
      expect(rms(samples, 0, samples.length)).toBeGreaterThan(0.05);
      expect(peak(samples)).toBeLessThanOrEqual(1);
      expect(samples.length / SR).toBeLessThanOrEqual(2);
      expect(Math.abs(samples[0])).toBeLessThan(0.02);
      expect(peak(samples, samples.length - 8)).toBeLessThan(0.02);
    },
  );

  it('loops the wind without a jump at the seam', () => {
    const wind = recordings['squirrel_zoom/wind']();
    const n = wind.length;
    let typicalStep = 0;
    for (let i = 1; i < n; i++) typicalStep = Math.max(typicalStep, Math.abs(wind[i] - wind[i - 1]));
    // Wrapping round from the last sample to the first is a step like any other.
    expect(Math.abs(wind[0] - wind[n - 1])).toBeLessThanOrEqual(typicalStep);
    // And the loudness does not jump either: the last and first tenths match.
    const tenth = Math.round(SR / 10);
    const [end, start] = [rms(wind, n - tenth, n), rms(wind, 0, tenth)];
    expect(Math.abs(end - start) / Math.max(end, start)).toBeLessThan(0.35);
    expect(n / SR).toBeGreaterThanOrEqual(2);
  });
});
