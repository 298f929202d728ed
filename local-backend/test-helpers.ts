/*
 * Gives tests a complete back-end with its own state, settings and clock, plus helpers that send
 * requests through app.request instead of a listening port. signIn gets its tokens from the token
 * helper, and they can then be passed to get and post.
 */
import { createBackend } from './app';
import { readBackendSettings, type BackendSettings } from './settings';
import { DEMO_STUDENT } from './seed/users';

export const APP_URL = 'http://127.0.0.1:18080';
/**
 * Must keep the port given as PORT in makeBackend, since publicUrl is derived from that and the
 * default host.
 */
export const BACKEND_URL = 'http://127.0.0.1:18787';

/** A back-end on a hand-driven clock, with its console lines collected. */
export function makeBackend(env: Record<string, string> = {}) {
  // The caller's env is spread last, so a test can override any of these values.
  const settings: BackendSettings = readBackendSettings({
    PORT: '18787',
    APP_URL,
    LOCAL_BACKEND_TEST: '1',
    ...env,
  });
  // Months count from zero, so this is 3 March 2025, 09:30 UTC. Time stands still until a test
  // changes clock.now: with a lifetime of 3600 s, a token issued now is refused once 3,600,000 is
  // added.
  const clock = { now: Date.UTC(2025, 2, 3, 9, 30, 0) };
  const lines: string[] = [];
  const backend = createBackend({ settings, now: () => clock.now, log: (l) => lines.push(l) });
  const { app } = backend;

  const form = (fields: Record<string, string>) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    return body;
  };
  // Leaving token out sends no Authorization header, and a call without fields sends no body.
  const post = (path: string, fields: Record<string, string> = {}, token?: string | null) =>
    app.request(path, {
      method: 'POST',
      body: Object.keys(fields).length ? form(fields) : undefined,
      headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
    });
  const get = (path: string, token?: string | null) =>
    app.request(path, { headers: token === undefined ? {} : { Authorization: `Bearer ${token}` } });

  /** Asks for tokens the way the app's token client does: form-encoded, client credentials in the body. */
  const token = (fields: Record<string, string>) =>
    app.request('/oauth/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: settings.clientId,
        client_secret: settings.clientSecret,
        scope: '*',
        ...fields,
      }).toString(),
    });

  // Throws on any status but 200, so a failed sign-in shows up here and not in a later request.
  const signIn = async (email: string = DEMO_STUDENT.email, password: string = DEMO_STUDENT.password) => {
    const res = await token({ grant_type: 'password', username: email, password });
    if (res.status !== 200) throw new Error(`sign-in failed: ${res.status} ${await res.text()}`);
    return (await res.json()) as { access_token: string; refresh_token: string; expires_in: number };
  };

  return { ...backend, settings, clock, lines, post, get, token, signIn, form };
}

/** The names an answer varies by, sorted: their order means nothing to a cache. */
export const varies = (res: Response): string[] =>
  (res.headers.get('Vary') ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean)
    .sort();
