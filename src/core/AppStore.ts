import type { AppState } from './AppState';
import { maskPath } from './analytics/maskPath';

/** Where the debug lines go; injected so tests can read them. */
export interface DebugLogger {
  log: (...args: unknown[]) => void;
}

export type StoreListener = () => void;

/**
 * A copy of a record for the debug log. The paths it holds (`last_path`, ...) can carry a
 * one-time token or a sign-on session id, which a console shared for support must not show.
 */
export function forDebugLog(record: object): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) copy[key] = maskPath(value);
  return copy;
}

// A payload key that would replace the state record's prototype instead of
// adding a key (payloads can come straight from JSON.parse of a server answer).
const FORBIDDEN_KEY = '__proto__';

/**
 * Holds the one mutable AppState for the page's whole life. Merges are
 * synchronous so that the provider's own code reads a new value right after
 * the call; React learns about them through the version counter.
 */
export class AppStore {
  private readonly state: AppState;
  private readonly listeners = new Set<StoreListener>();
  private version = 0;
  private readonly logger: DebugLogger;

  constructor(initial: AppState, logger: DebugLogger = console) {
    this.state = initial;
    this.logger = logger;
  }

  /** The live record: always the latest values, never a snapshot. */
  getState = (): AppState => this.state;

  /** Changes with every merge; what `useSyncExternalStore` compares. */
  getVersion = (): number => this.version;

  subscribe = (listener: StoreListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Debug line with the state as it stands before a method changes it. */
  _updateStateBefore = (label: string): void => {
    // Read at call time: the init answer may switch debugging on mid-run.
    if (this.state.debug) this.logger.log(label, 'BEFORE', forDebugLog(this.state));
  };

  _updateState = (label: string, payload: Partial<AppState> | Record<string, unknown>): void => {
    const target = this.state as Record<string, unknown>;
    for (const key of Object.keys(payload)) {
      if (key === FORBIDDEN_KEY) continue;
      target[key] = (payload as Record<string, unknown>)[key];
    }
    if (this.state.debug) {
      this.logger.log(label, 'PAYLOAD', forDebugLog(payload));
      this.logger.log(label, 'AFTER', forDebugLog(this.state));
    }
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  };
}
