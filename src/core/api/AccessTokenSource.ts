import type { TokenClient } from './TokenClient';
import { expiryTime, type SessionStore } from './SessionStore';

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
