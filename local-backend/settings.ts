import { developmentDefaults, resolveBuildSettings } from '../scripts/build-settings';

/** How one run of the local back-end is set up; every value can come from the environment. */
export interface BackendSettings {
  host: string;
  port: number;
  /** Address at which browsers reach this back-end (pictures, media and the sign-on page point here). */
  publicUrl: string;
  /** Address of the app: verification, reset and sign-on links lead back to it. */
  appUrl: string;
  /** Origins allowed to call the API from a browser. */
  corsOrigins: string[];
  clientId: string;
  clientSecret: string;
  tokenTtlS: number;
  testMode: boolean;
}

const trimSlash = (s: string): string => s.replace(/\/+$/, '');

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

function whole(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text.trim() === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, got "${text}"`);
  return n;
}

export function readBackendSettings(env: Record<string, string | undefined>): BackendSettings {
  const defaults = developmentDefaults();
  // Resolved as the app's build resolves them, so a client set (even to empty) in the environment matches.
  const build = resolveBuildSettings(env);
  const host = env.HOST || '127.0.0.1';
  const port = whole(env.PORT, 8787, 'PORT');
  if (port > 65535) throw new Error(`PORT must be below 65536, got ${port}`);
  const publicUrl = trimSlash(env.BACKEND_PUBLIC_URL || `http://${host}:${port}`);
  const appUrl = trimSlash(env.APP_URL || defaults.WEB_APP_URL);
  const origins = [appUrl, ...(env.CORS_ORIGINS ?? '').split(',')]
    .map((s) => s.trim())
    .filter(Boolean)
    .map(originOf)
    .filter((o): o is string => o !== null && o !== 'null');
  return {
    host,
    port,
    publicUrl,
    appUrl,
    corsOrigins: [...new Set(origins)],
    clientId: build.OAUTH_CLIENT_ID,
    clientSecret: build.OAUTH_CLIENT_SECRET,
    tokenTtlS: whole(env.TOKEN_TTL_S, 3600, 'TOKEN_TTL_S'),
    testMode: env.LOCAL_BACKEND_TEST === '1',
  };
}
