/**
 * Turns the text values fixed at build time into one typed, frozen settings object. Lookups go
 * through a single reader that supplies a fallback for a missing name, and the flag and address
 * readers build on it. The object is filled once, when the module loads.
 */
declare const __BUILD_SETTINGS__: Record<string, string>;

/** Build settings, fixed when the app is built (see .env.example). */
export interface BuildSettings {
  BACKEND_API_URL: string;
  OAUTH_CLIENT_ID: string;
  OAUTH_CLIENT_SECRET: string;
  KEEN_PROJECT_ID: string;
  KEEN_WRITE_KEY: string;
  KEEN_ENV: string;
  MIXPANEL_TOKEN: string;
  GOOGLE_ANALYTICS_ID: string;
  SSO_PLACEHOLDER_USERNAME: string;
  SSO_PLACEHOLDER_PASSWORD: string;
  DEBUG: boolean;
  DISABLE_WEB_ACCESS: boolean;
  DEEP_LINK_KEY: string;
  APP_STORE_URL: string;
  PLAY_STORE_URL: string;
  WEB_APP_URL: string;
  PRODUCT_SITE_URL: string;
  RESEARCH_SCHOOL_NAME: string;
}

/**
 * typeof doesn't throw on an undeclared name, so the module also loads where nothing was put in,
 * and the settings then take their fallbacks.
 */
const raw: Record<string, string> = typeof __BUILD_SETTINGS__ === 'object' ? __BUILD_SETTINGS__ : {};
/**
 * Only a missing name takes the fallback; a setting given as empty text stays empty.
 */
const text = (name: string, fallback = ''): string => raw[name] ?? fallback;
/**
 * " TRUE " counts as true, while "1" and "yes" count as false.
 */
const flag = (name: string): boolean => text(name).trim().toLowerCase() === 'true';
// Addresses are joined with paths, so a trailing slash would double up.
const address = (name: string): string => text(name).replace(/\/+$/, '');

export const settings: Readonly<BuildSettings> = Object.freeze({
  BACKEND_API_URL: address('BACKEND_API_URL'),
  OAUTH_CLIENT_ID: text('OAUTH_CLIENT_ID', '2'),
  OAUTH_CLIENT_SECRET: text('OAUTH_CLIENT_SECRET'),
  KEEN_PROJECT_ID: text('KEEN_PROJECT_ID'),
  KEEN_WRITE_KEY: text('KEEN_WRITE_KEY'),
  KEEN_ENV: text('KEEN_ENV', 'production'),
  MIXPANEL_TOKEN: text('MIXPANEL_TOKEN'),
  GOOGLE_ANALYTICS_ID: text('GOOGLE_ANALYTICS_ID'),
  SSO_PLACEHOLDER_USERNAME: text('SSO_PLACEHOLDER_USERNAME'),
  SSO_PLACEHOLDER_PASSWORD: text('SSO_PLACEHOLDER_PASSWORD'),
  DEBUG: flag('DEBUG'),
  DISABLE_WEB_ACCESS: flag('DISABLE_WEB_ACCESS'),
  DEEP_LINK_KEY: text('DEEP_LINK_KEY'),
  APP_STORE_URL: text('APP_STORE_URL'),
  PLAY_STORE_URL: text('PLAY_STORE_URL'),
  WEB_APP_URL: address('WEB_APP_URL'),
  PRODUCT_SITE_URL: address('PRODUCT_SITE_URL'),
  RESEARCH_SCHOOL_NAME: text('RESEARCH_SCHOOL_NAME'),
});
