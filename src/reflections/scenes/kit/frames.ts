import type { Ticker } from 'pixi.js';
import type { SceneClock } from './clock';

/** Calls a scene's per-frame work; returns the function that stops it. */
export type FrameSource = (ticker: Ticker, onFrame: () => void) => () => void;

export const FRAME_INTERVAL_MS = 1000 / 60;

/**
 * Scenes move their items in pixels per frame, so a 120 Hz screen would run them at double speed:
 * frames closer than a 60 Hz interval are skipped. The tolerance keeps a 60 Hz screen's jittery
 * frames from being dropped.
 */
export function createFrameLimiter(intervalMs = FRAME_INTERVAL_MS, toleranceMs = 4) {
  // `last` is the ideal time of the last frame run, so the cadence does not drift with jitter.
  let last = Number.NEGATIVE_INFINITY;
  return (time: number): boolean => {
    const gap = time - last;
    if (gap < intervalMs - toleranceMs) return false;
    last = gap > 2 * intervalMs ? time : last + intervalMs;
    return true;
  };
}

export const rendererFrames: FrameSource = (ticker, onFrame) => {
  const due = createFrameLimiter();
  const run = () => {
    if (due(performance.now())) onFrame();
  };
  ticker.add(run);
  return () => ticker.remove(run);
};

/** Frames that come only when a test asks, each one 1/60 s of the given clock later. */
export class ManualFrames {
  private callbacks = new Set<() => void>();
  private readonly clock: { advance(ms: number): void } & SceneClock;
  private readonly afterEach?: (now: number) => void;

  constructor(clock: { advance(ms: number): void } & SceneClock, afterEach?: (now: number) => void) {
    this.clock = clock;
    this.afterEach = afterEach;
  }

  readonly source: FrameSource = (_ticker, onFrame) => {
    this.callbacks.add(onFrame);
    return () => this.callbacks.delete(onFrame);
  };

  get listening(): number {
    return this.callbacks.size;
  }

  step(count = 1): void {
    for (let i = 0; i < count; i++) {
      this.clock.advance(FRAME_INTERVAL_MS);
      for (const cb of [...this.callbacks]) cb();
      this.afterEach?.(this.clock.now());
    }
  }

  /** Steps whole frames until at least `ms` of the clock have passed. */
  run(ms: number): void {
    this.step(Math.ceil(ms / FRAME_INTERVAL_MS - 1e-9));
  }
}
