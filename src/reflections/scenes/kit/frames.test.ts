/*
 * Feeds the limiter one simulated second of frame times at several screen rates and counts the
 * frames it lets through.
 */
import { describe, expect, it } from 'vitest';
import { createFrameLimiter } from './frames';

function ticksInOneSecond(frameMs: number, jitterMs = 0): number {
  const due = createFrameLimiter();
  let runs = 0;
  for (let i = 0; i * frameMs < 1000; i++) {
    // Frames alternate late and early, so 2 ms of jitter changes the gaps by 4 ms, right at the
    // limiter's default tolerance.
    const jitter = i % 2 === 0 ? jitterMs : -jitterMs;
    if (due(i * frameMs + (i > 0 ? jitter : 0))) runs++;
  }
  return runs;
}

describe('createFrameLimiter', () => {
  it.each([
    ['60 Hz', 1000 / 60, 0, 60],
    ['60 Hz with 2 ms of jitter', 1000 / 60, 2, 60],
    ['90 Hz', 1000 / 90, 0, 60],
    ['120 Hz', 1000 / 120, 0, 60],
    ['144 Hz', 1000 / 144, 0, 58],
    ['30 Hz runs every frame', 1000 / 30, 0, 30],
  ])('%s gives about 60 ticks a second at most', (_name, frameMs, jitter, expected) => {
    expect(Math.abs(ticksInOneSecond(frameMs, jitter) - expected)).toBeLessThanOrEqual(2);
  });
});
