export interface Clock {
  /** Milliseconds since the epoch. */
  now: () => number;
}

/** Timers are injected so that tests can run every delay with fake time. */
export interface Timers {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}
