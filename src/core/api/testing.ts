// Test doubles for the back-end client: a fetch that records what it is asked and
// answers from a handler, and an in-memory storage. Only tests import this file.

import { vi } from 'vitest';
import { ApiClient } from './ApiClient';
import { SessionStore, type StorageLike } from './SessionStore';
import { TokenClient, type FetchLike } from './TokenClient';

export const BASE = 'https://api.test';
export const TOKEN_URL = `${BASE}/oauth/token`;
export const CLIENT_SECRET = 'Sup3rSecretClientValue0000000000000000000';
export const SSO_USER = 'sso_account';
export const SSO_PASSWORD = 'sso_devpassword';

export interface SentRequest {
  url: string;
  path: string;
  method: string;
  /** Null when the request carried no headers object at all. */
  headers: Record<string, string> | null;
  /** Multipart fields in order, or the form-encoded fields of a token request. */
  fields: [string, string][] | null;
  mode: RequestMode | undefined;
  credentials: RequestCredentials | undefined;
}

export type Handler = (request: SentRequest) => Response | Promise<Response>;

/** The harness clock's time. */
export const NOW_ISO = '2024-05-01T12:00:00.000Z';
/** A token endpoint's grant of a new pair for an hour. */
export const TOKEN_GRANT = {
  access_token: 'new-tok',
  refresh_token: 'new-ref',
  expires_in: 3600,
  token_type: 'Bearer',
};

/** The three session keys as the session store writes them. */
export const storedTokens = (access: unknown, refresh: unknown, expiry: unknown): Record<string, string> => ({
  '@zuvo:sessionId': JSON.stringify(access),
  '@zuvo:sessionRefreshId': JSON.stringify(refresh),
  '@zuvo:sessionExpiration': JSON.stringify(expiry),
});

export const json = (body: unknown, status = 200): Response =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

export function memoryStorage(
  initial: Record<string, string> = {},
): StorageLike & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, String(value)),
  };
}

function readFields(body: RequestInit['body']): [string, string][] | null {
  if (body === undefined || body === null) return null;
  if (body instanceof FormData) return [...body.entries()].map(([k, v]) => [k, String(v)]);
  if (typeof body === 'string') return [...new URLSearchParams(body).entries()];
  throw new Error('unexpected body type');
}

export function fakeFetch(handler: Handler): FetchLike & { sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const f = async (input: string, init: RequestInit = {}): Promise<Response> => {
    const request: SentRequest = {
      url: input,
      path: input.startsWith(BASE) ? input.slice(BASE.length) : input,
      method: init.method ?? 'GET',
      headers: init.headers ? { ...(init.headers as Record<string, string>) } : null,
      fields: readFields(init.body),
      mode: init.mode,
      credentials: init.credentials,
    };
    sent.push(request);
    return handler(request);
  };
  return Object.assign(f, { sent });
}

export interface Harness {
  client: ApiClient;
  fetch: ReturnType<typeof fakeFetch>;
  storage: ReturnType<typeof memoryStorage>;
  session: SessionStore;
  clock: { now: number };
  log: ReturnType<typeof vi.fn>;
}

/** A client over a fake back-end; the clock stands still unless a test moves it. */
export function makeHarness(handler: Handler, stored: Record<string, string> = {}): Harness {
  const fetch = fakeFetch(handler);
  const storage = memoryStorage(stored);
  const session = new SessionStore(storage);
  const clock = { now: Date.parse(NOW_ISO) };
  const now = () => clock.now;
  const log = vi.fn();
  const tokens = new TokenClient({
    fetch,
    tokenUrl: TOKEN_URL,
    clientId: '2',
    clientSecret: CLIENT_SECRET,
    now,
  });
  const client = new ApiClient({
    fetch,
    baseUrl: BASE,
    session,
    tokens,
    ssoUsername: SSO_USER,
    ssoPassword: SSO_PASSWORD,
    now,
    log,
  });
  return { client, fetch, storage, session, clock, log };
}

/** Storage holding a token pair that is valid for another hour of the harness clock. */
export const signedIn = (access = 'tok', refresh = 'ref'): Record<string, string> => ({
  '@zuvo:sessionId': JSON.stringify(access),
  '@zuvo:sessionRefreshId': JSON.stringify(refresh),
  '@zuvo:sessionExpiration': JSON.stringify('2024-05-01T13:00:00.000Z'),
});
