/*
 * Exchanges client credentials plus a grant for a fresh token pair at one endpoint. A request
 * passes through form parsing, client authentication and the scope check before the grant type
 * picks a branch, so a failed client never reaches the user or session lookups. The branches
 * differ in how they find the user id, from a password, a refresh token or a sign-on session, and
 * all of them end in issueTokens. Refresh tokens and sign-on sessions live in the shared state and
 * are used up here; the sessions are put there by the school sign-on routes.
 */
import { timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { FormError, readForm, type BackendContext, type Env } from '../http';
import { passwordMatches } from '../passwords';
import { findAccountByEmail } from '../store';
import { issueTokens, revokeRefresh } from '../tokens';

type OAuthError =
  'invalid_request' | 'invalid_client' | 'invalid_grant' | 'unsupported_grant_type' | 'invalid_scope';

// Token answers must never be cached by a browser or a proxy.
const NO_STORE = { 'Cache-Control': 'no-store', Pragma: 'no-cache' };

/**
 * The text goes out twice, as error_description for OAuth clients and as message, the field the
 * other routes use for their errors. Only invalid_client is a 401, and it carries the Basic
 * challenge only if the client tried Basic.
 */
function oauthError(c: Context, error: OAuthError, description: string, basic = false) {
  const status = error === 'invalid_client' ? 401 : 400;
  const headers: Record<string, string> = { ...NO_STORE };
  if (status === 401 && basic) headers['WWW-Authenticate'] = 'Basic realm="zuvo"';
  return c.json({ error, error_description: description, message: description }, status, headers);
}

/**
 * timingSafeEqual throws on buffers of unequal length, so the length test must come first. Lengths
 * are compared in bytes, not characters.
 */
const sameText = (a: string, b: string): boolean => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

/** Client credentials from HTTP Basic or from the body, but not both. */
function clientCredentials(
  header: string | undefined,
  form: Record<string, string>,
): { id: string; secret: string; basic: boolean } | 'both' | null {
  // A header of another scheme, such as Bearer, does not match and is ignored, which leaves the
  // body as the source of the credentials.
  const basic = header && /^Basic\s+(\S+)$/i.exec(header);
  const inBody = form.client_id !== undefined || form.client_secret !== undefined;
  if (basic) {
    if (inBody) return 'both';
    const decoded = Buffer.from(basic[1], 'base64').toString('utf8');
    // Only the first colon separates, so "app:a:b" gives the id "app" and the secret "a:b".
    const colon = decoded.indexOf(':');
    if (colon < 0) return null;
    // OAuth form-encodes both parts before joining them: "a+b%21" becomes "a b!". A malformed
    // escape such as "100%" makes decodeURIComponent throw, and the text is then used as it came.
    const unescape = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    return { id: unescape(decoded.slice(0, colon)), secret: unescape(decoded.slice(colon + 1)), basic: true };
  }
  if (form.client_id === undefined) return null;
  return { id: form.client_id, secret: form.client_secret ?? '', basic: false };
}

export function oauthRoutes(app: Hono<Env>, ctx: BackendContext): void {
  app.post('/oauth/token', async (c) => {
    let form: Record<string, string>;
    try {
      form = await readForm(c);
    } catch (e) {
      if (e instanceof FormError) return oauthError(c, 'invalid_request', e.message);
      // Only form errors become OAuth answers; other failures go on to the caller.
      throw e;
    }
    const client = clientCredentials(c.req.header('authorization'), form);
    if (client === 'both') return oauthError(c, 'invalid_request', 'Use one way of client authentication.');
    if (
      !client ||
      client.id !== ctx.settings.clientId ||
      !sameText(client.secret, ctx.settings.clientSecret)
    ) {
      return oauthError(c, 'invalid_client', 'Client authentication failed.', client?.basic);
    }
    // An absent scope, an empty one and "*" are all accepted and treated alike, since the scope is
    // not handed to issueTokens.
    if (form.scope !== undefined && form.scope !== '' && form.scope !== '*') {
      return oauthError(c, 'invalid_scope', 'The requested scope is not offered.');
    }
    const state = ctx.state();
    const now = ctx.now();
    switch (form.grant_type) {
      case 'password': {
        if (!form.username || form.password === undefined) {
          return oauthError(c, 'invalid_request', 'The username and password are required.');
        }
        const account = findAccountByEmail(state, form.username);
        // An unknown address and a wrong password get the same answer, so the reply does not tell
        // which accounts exist.
        if (!account || !(await passwordMatches(form.password, account.passwordHash))) {
          return oauthError(c, 'invalid_grant', 'The user credentials were incorrect.');
        }
        // Checked after the password, so only someone who knows it learns that the account is
        // unverified.
        if (!account.verified) {
          return oauthError(c, 'invalid_grant', 'Please verify your email address before signing in.');
        }
        return c.json(issueTokens(ctx, account.user.id), 200, NO_STORE);
      }
      case 'refresh_token': {
        if (!form.refresh_token) return oauthError(c, 'invalid_request', 'The refresh token is required.');
        // The pair is read before it is revoked because its userId is needed for the new one. No
        // await stands between the two steps, so two requests cannot both spend the same token.
        const pair = state.refreshTokens.get(form.refresh_token);
        if (!pair) return oauthError(c, 'invalid_grant', 'The refresh token is invalid.');
        // Rotation: the old pair ends before the new one is handed out.
        revokeRefresh(ctx, form.refresh_token);
        return c.json(issueTokens(ctx, pair.userId), 200, NO_STORE);
      }
      case 'sso-session': {
        const id = form['session-id'];
        if (!id) return oauthError(c, 'invalid_request', 'The session-id is required.');
        const session = state.ssoSessions.get(id);
        // Single use: a session id is spent whether or not it was still valid.
        state.ssoSessions.delete(id);
        // The expiry moment itself is already too late: a session with expiresAt 600000 works at
        // 599999 and fails at 600000.
        if (!session || session.expiresAt <= now) {
          return oauthError(c, 'invalid_grant', 'The sign-on session is invalid or has expired.');
        }
        return c.json(issueTokens(ctx, session.userId), 200, NO_STORE);
      }
      case undefined:
      case '':
        return oauthError(c, 'invalid_request', 'The grant_type is required.');
      default:
        return oauthError(c, 'unsupported_grant_type', 'This grant type is not supported.');
    }
  });
}
