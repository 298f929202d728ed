import type { TokenSuccess } from './TokenClient';

export const SESSION_ID_KEY = '@zuvo:sessionId';
export const SESSION_REFRESH_ID_KEY = '@zuvo:sessionRefreshId';
export const SESSION_EXPIRATION_KEY = '@zuvo:sessionExpiration';

/** The parts of local storage the session needs. */
export type StorageLike = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * Milliseconds since the epoch (tokens from account verification) or an ISO 8601 UTC
 * text with milliseconds and a trailing Z (tokens from the token endpoint).
 */
export type StoredExpiration = number | string;

/**
 * The session tokens in local storage, each as the JSON text of its value. Every read
 * goes to storage, so overlapping requests always see the latest pair. A value that
 * storage refuses (full, blocked or missing) is kept in memory instead, so a sign-in
 * still lasts for the page's life.
 */
export class SessionStore {
  private readonly storage: StorageLike | null;
  // Only the values storage refused; a later write that storage takes drops them again.
  private readonly held = new Map<string, string>();

  constructor(storage: StorageLike | null) {
    this.storage = storage;
  }

  save(accessToken: string | null): void {
    this.write(SESSION_ID_KEY, accessToken);
  }

  saveRefresh(refreshToken: string | null): void {
    this.write(SESSION_REFRESH_ID_KEY, refreshToken);
  }

  saveExpiration(expiry: StoredExpiration | null): void {
    this.write(SESSION_EXPIRATION_KEY, expiry);
  }

  /** Stores the pair and expiry of a token grant; the expiry as an ISO text. */
  saveGrant(grant: TokenSuccess): void {
    this.save(grant.accessToken);
    this.saveRefresh(grant.refreshToken);
    this.saveExpiration(grant.expires.toISOString());
  }

  clear(): void {
    this.save(null);
    this.saveRefresh(null);
    this.saveExpiration(null);
  }

  get(): unknown {
    return this.read(SESSION_ID_KEY);
  }

  getRefresh(): unknown {
    return this.read(SESSION_REFRESH_ID_KEY);
  }

  getExpiration(): unknown {
    return this.read(SESSION_EXPIRATION_KEY);
  }

  private write(key: string, value: unknown): void {
    const text = JSON.stringify(value ?? null);
    try {
      if (!this.storage) throw new Error('no storage');
      this.storage.setItem(key, text);
      this.held.delete(key);
    } catch {
      // Full or blocked storage: the session lasts until the page closes.
      this.held.set(key, text);
    }
  }

  private read(key: string): unknown {
    try {
      const text = this.held.get(key) ?? (this.storage ? this.storage.getItem(key) : null);
      return text === null ? null : (JSON.parse(text) as unknown);
    } catch {
      return null;
    }
  }
}

/**
 * Whether a session is kept from an earlier visit, so that the init data will most likely come back
 * with a signed-in student: the start fetches that student's first screen rather than the welcome.
 */
export function hasStoredSession(storage: StorageLike | null): boolean {
  const store = new SessionStore(storage);
  return [store.get(), store.getRefresh()].some((token) => typeof token === 'string' && token !== '');
}

/** The stored expiry as a time in ms, or null when it cannot be read as a date. */
export function expiryTime(expiry: unknown): number | null {
  if (typeof expiry === 'number') return Number.isFinite(expiry) ? expiry : null;
  if (typeof expiry === 'string') {
    const time = Date.parse(expiry);
    return Number.isNaN(time) ? null : time;
  }
  return null;
}
