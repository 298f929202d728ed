import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The names of every build setting, in the order .env.example lists them. */
export const BUILD_SETTING_NAMES = [
  'BACKEND_API_URL',
  'OAUTH_CLIENT_ID',
  'OAUTH_CLIENT_SECRET',
  'KEEN_PROJECT_ID',
  'KEEN_WRITE_KEY',
  'KEEN_ENV',
  'MIXPANEL_TOKEN',
  'GOOGLE_ANALYTICS_ID',
  'SSO_PLACEHOLDER_USERNAME',
  'SSO_PLACEHOLDER_PASSWORD',
  'DEBUG',
  'DISABLE_WEB_ACCESS',
  'DEEP_LINK_KEY',
  'APP_STORE_URL',
  'PLAY_STORE_URL',
  'WEB_APP_URL',
  'PRODUCT_SITE_URL',
  'RESEARCH_SCHOOL_NAME',
] as const;

export type BuildSettingName = (typeof BUILD_SETTING_NAMES)[number];

/** Parses KEY=value lines; blank lines and # comments are skipped. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

/** The development values of .env.example: what a build gets when a variable is unset. */
export function developmentDefaults(): Record<BuildSettingName, string> {
  const file = fileURLToPath(new URL('../.env.example', import.meta.url));
  const parsed = parseEnvFile(readFileSync(file, 'utf8'));
  const out = {} as Record<BuildSettingName, string>;
  for (const name of BUILD_SETTING_NAMES) out[name] = parsed[name] ?? '';
  return out;
}

/** Resolves every setting: the environment wins over the development defaults. */
export function resolveBuildSettings(
  env: Record<string, string | undefined>,
): Record<BuildSettingName, string> {
  const defaults = developmentDefaults();
  const out = {} as Record<BuildSettingName, string>;
  for (const name of BUILD_SETTING_NAMES) out[name] = env[name] ?? defaults[name];
  return out;
}

/** Vite `define` entries: the whole settings record is inlined as one constant. */
export function buildSettingDefines(env: Record<string, string | undefined>): Record<string, string> {
  return { __BUILD_SETTINGS__: JSON.stringify(resolveBuildSettings(env)) };
}
