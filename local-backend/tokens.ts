import { randomBytes } from 'node:crypto';
import type { BackendContext } from './http';
import type { Account, State } from './store';
import { findAccountById } from './store';

const newToken = (): string => randomBytes(32).toString('hex');

export interface IssuedTokens {
  token_type: 'Bearer';
  expires_in: number;
  access_token: string;
  refresh_token: string;
}

/** How often at most the expired grants are swept out. */
export const PRUNE_EVERY_MS = 60_000;
const nextPrune = new WeakMap<State, number>();

/**
 * Drops expired access tokens, password-reset links and sign-on sessions, which would otherwise stay
 * in memory for the life of the process. Refresh tokens do not expire and stay until used or revoked.
 */
export function pruneExpired(ctx: BackendContext): void {
  const state = ctx.state();
  const now = ctx.now();
  if (now < (nextPrune.get(state) ?? 0)) return;
  nextPrune.set(state, now + PRUNE_EVERY_MS);
  for (const [token, grant] of state.accessTokens)
    if (grant.expiresAt <= now) state.accessTokens.delete(token);
  for (const [token, reset] of state.resetTokens) if (reset.expiresAt <= now) state.resetTokens.delete(token);
  for (const [id, session] of state.ssoSessions) if (session.expiresAt <= now) state.ssoSessions.delete(id);
}

export function issueTokens(ctx: BackendContext, userId: number): IssuedTokens {
  pruneExpired(ctx);
  const state = ctx.state();
  const access_token = newToken();
  const refresh_token = newToken();
  const ttl = ctx.settings.tokenTtlS;
  state.accessTokens.set(access_token, {
    userId,
    expiresAt: ctx.now() + ttl * 1000,
    refreshToken: refresh_token,
  });
  state.refreshTokens.set(refresh_token, { userId, accessToken: access_token });
  return { token_type: 'Bearer', expires_in: ttl, access_token, refresh_token };
}

/** Ends the pair an access token belongs to. */
export function revokeAccess(ctx: BackendContext, accessToken: string): void {
  const state = ctx.state();
  const grant = state.accessTokens.get(accessToken);
  if (!grant) return;
  state.accessTokens.delete(accessToken);
  state.refreshTokens.delete(grant.refreshToken);
}

/** Ends the pair a refresh token belongs to. */
export function revokeRefresh(ctx: BackendContext, refreshToken: string): void {
  const state = ctx.state();
  const pair = state.refreshTokens.get(refreshToken);
  if (!pair) return;
  state.refreshTokens.delete(refreshToken);
  state.accessTokens.delete(pair.accessToken);
}

export function revokeAllFor(ctx: BackendContext, userId: number): void {
  const state = ctx.state();
  for (const [token, grant] of state.accessTokens)
    if (grant.userId === userId) state.accessTokens.delete(token);
  for (const [token, pair] of state.refreshTokens)
    if (pair.userId === userId) state.refreshTokens.delete(token);
}

/** The bearer token of a request, or null when the header is absent or not a bearer header. */
export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** The account a live access token belongs to; an expired token counts as none. */
export function accountForToken(ctx: BackendContext, token: string | null): Account | null {
  if (!token) return null;
  const grant = ctx.state().accessTokens.get(token);
  if (!grant || grant.expiresAt <= ctx.now()) return null;
  return findAccountById(ctx.state(), grant.userId) ?? null;
}
