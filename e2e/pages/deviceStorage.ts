import type { Page } from '@playwright/test';
import type { TokenAnswer } from './backend';

/** A session's three keys as the app stores them after a password sign-in, running out at `expiresAt`. */
export function sessionEntries(tokens: TokenAnswer, expiresAt: number): Record<string, string> {
  return {
    '@zuvo:sessionId': JSON.stringify(tokens.access_token),
    '@zuvo:sessionRefreshId': JSON.stringify(tokens.refresh_token),
    '@zuvo:sessionExpiration': JSON.stringify(new Date(expiresAt).toISOString()),
  };
}

/**
 * Leaves the session in local storage before every load of the page, as though the app had just
 * signed in: a reload finds it again even where the app cleared it.
 */
export async function storeSession(page: Page, tokens: TokenAnswer, now = Date.now()): Promise<void> {
  await page.addInitScript(
    (values) => {
      for (const [k, v] of Object.entries(values)) window.localStorage.setItem(k, v);
    },
    sessionEntries(tokens, now + tokens.expires_in * 1000),
  );
}

// Each call marks its own values as written, so that two of them in one test never hide each other.
let writes = 0;

/**
 * Leaves values in local storage before the first load of the tab only, as an earlier run would
 * have; later loads see whatever the app itself kept or cleared.
 */
export async function storeBeforeFirstLoad(page: Page, values: Record<string, string>): Promise<void> {
  writes += 1;
  await page.addInitScript(
    ({ entries, flag }) => {
      if (window.sessionStorage.getItem(flag)) return;
      window.sessionStorage.setItem(flag, '1');
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    },
    { entries: values, flag: `e2e:stored:${writes}` },
  );
}
