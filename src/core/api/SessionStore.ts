import type { TokenClient, TokenSuccess } from './TokenClient';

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

const asToken = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Hands out an access token that has not expired, refreshing it when needed.
 *
 * Screens start several loads at once. Refresh tokens rotate, so a second refresh with
 * the same refresh token would be refused and sign the user out; overlapping callers
 * therefore share the one refresh already under way for that refresh token.
 *
 * Only the token endpoint's refusal ends the session. A refresh that got no answer, or a
 * server error, says nothing about the pair: it stays stored, and the next request tries
 * again, so one dropped request on a poor connection does not sign the device out.
 */
export class AccessTokenSource {
  private readonly store: SessionStore;
  private readonly tokens: Pick<TokenClient, 'refresh'>;
  private readonly now: () => number;
  private inFlight: { refreshToken: string; result: Promise<string | null> } | null = null;

  constructor(store: SessionStore, tokens: Pick<TokenClient, 'refresh'>, now: () => number = Date.now) {
    this.store = store;
    this.tokens = tokens;
    this.now = now;
  }

  /** Never rejects: null when there is no usable token, or the refresh got no answer. */
  async getValidAccessToken(): Promise<string | null> {
    return this.tokenForRequest().catch(() => null);
  }

  /**
   * As `getValidAccessToken`, but a refresh that failed in transit rejects with that failure,
   * so the request that needed the token fails as a network failure instead of going out
   * unsigned and being taken for a sign-out.
   */
  async tokenForRequest(): Promise<string | null> {
    const expiry = this.store.getExpiration();
    if (expiry === null || expiry === '') return null;

    const accessToken = asToken(this.store.get());
    const expiresAt = expiryTime(expiry);
    // An expiry that is not a date never counts as expired.
    if (expiresAt === null || expiresAt > this.now()) return accessToken;

    const refreshToken = asToken(this.store.getRefresh());
    if (refreshToken === null) {
      this.store.clear();
      return null;
    }
    if (this.inFlight?.refreshToken !== refreshToken) {
      const result = this.refresh(refreshToken).finally(() => {
        if (this.inFlight?.result === result) this.inFlight = null;
      });
      this.inFlight = { refreshToken, result };
    }
    return this.inFlight.result;
  }

  private async refresh(refreshToken: string): Promise<string | null> {
    let grant: Awaited<ReturnType<TokenClient['refresh']>> | null = null;
    let failure: { reason: unknown } | null = null;
    try {
      grant = await this.tokens.refresh(refreshToken);
    } catch (reason) {
      failure = { reason };
    }
    // A sign-out or a new sign-in while the refresh ran owns the store now: do not
    // bring the old session back, and do not clear the new one.
    if (asToken(this.store.getRefresh()) !== refreshToken) {
      const expiry = expiryTime(this.store.getExpiration());
      return expiry !== null && expiry > this.now() ? asToken(this.store.get()) : null;
    }
    if (failure !== null) throw failure.reason;
    if (grant === null || grant.error !== undefined) {
      this.store.clear();
      return null;
    }
    // The endpoint may keep the refresh token instead of rotating it.
    this.store.saveGrant({ ...grant, refreshToken: grant.refreshToken ?? refreshToken });
    return grant.accessToken;
  }
}
