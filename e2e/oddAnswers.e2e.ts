import { expect, test } from '@playwright/test';
import { LocalBackend } from './pages/backend';
import { Faults, TOKEN_URL } from './pages/faults';
import { HomePage } from './pages/home';
import { ShellPage } from './pages/shell';

const DEMO = { email: 'demo.student@zuvo.test', password: 'zuvo-demo-2024' };

test.beforeEach(async ({ request }) => {
  await new LocalBackend(request).reset();
});

test('a refresh answered 200 with no token in it keeps the session for the next load', async ({
  page,
  request,
}) => {
  const faults = new Faults(page);
  const shell = new ShellPage(page);
  const home = new HomePage(page);
  await faults.haveExpiredSession(await new LocalBackend(request).passwordGrant(DEMO.email, DEMO.password));
  await page.goto('/');
  await expect(home.home()).toBeVisible({ timeout: 15_000 });

  for (const [answer, body] of [
    ['a captive portal’s sign-in page', '<!doctype html><title>Wi-Fi</title><form>Accept the terms</form>'],
    ['an empty record', '{}'],
    ['cut-off JSON', '{"token_type":"Bearer","expires_in":3600,"access_tok'],
  ]) {
    await page.evaluate(() =>
      window.localStorage.setItem('@zuvo:sessionExpiration', JSON.stringify('2000-01-01T00:00:00.000Z')),
    );
    const pair = await shell.stored('@zuvo:sessionRefreshId');
    await page.route(TOKEN_URL, (route) => route.fulfill({ status: 200, contentType: 'text/html', body }));
    const refresh = page.waitForResponse(TOKEN_URL);
    await page.reload();
    await refresh;
    await expect(shell.splash(), answer).toBeVisible();
    expect(await shell.stored('@zuvo:sessionRefreshId'), answer).toBe(pair);

    // The real endpoint answers again: the same student is still signed in.
    await page.unrouteAll();
    await page.reload();
    await expect(home.home(), answer).toBeVisible({ timeout: 15_000 });
  }
});
