/*
 * Feeds the app answers that arrive with status 200 but hold the wrong content, and checks that a
 * student neither loses the session nor gets stuck. Each bad answer is followed by a real one, and
 * the home screen must then appear.
 */
import { expect, test } from './pages/fixtures';
import { ZuvoApp } from './pages/app';
import { BACKEND_URL } from './pages/backend';
import { Faults, TOKEN_URL } from './pages/faults';
import { HomePage } from './pages/home';
import { ShellPage } from './pages/shell';

test('a refresh answered 200 with no token in it keeps the session for the next load', async ({
  page,
  grant,
}) => {
  const faults = new Faults(page);
  const shell = new ShellPage(page);
  const home = new HomePage(page);
  await faults.haveExpiredSession(await grant());
  await page.goto('/');
  await expect(home.home()).toBeVisible({ timeout: 15_000 });

  for (const [answer, body] of [
    ['a captive portal’s sign-in page', '<!doctype html><title>Wi-Fi</title><form>Accept the terms</form>'],
    ['an empty record', '{}'],
    ['cut-off JSON', '{"token_type":"Bearer","expires_in":3600,"access_tok'],
  ]) {
    // An expiry in the past makes the next load ask for a new token. The date is stored as JSON,
    // with its quotes.
    await page.evaluate(() =>
      window.localStorage.setItem('@zuvo:sessionExpiration', JSON.stringify('2000-01-01T00:00:00.000Z')),
    );
    const pair = await shell.stored('@zuvo:sessionRefreshId');
    await page.route(TOKEN_URL, (route) => route.fulfill({ status: 200, contentType: 'text/html', body }));
    // Set up before the reload, so the answer cannot slip by unnoticed.
    const refresh = page.waitForResponse(TOKEN_URL);
    await page.reload();
    await refresh;
    await expect(shell.splash(), answer).toBeVisible();
    // The stored refresh id must be unchanged, or the next load would have nothing valid to renew
    // the session with.
    expect(await shell.stored('@zuvo:sessionRefreshId'), answer).toBe(pair);

    // The real endpoint answers again: the same student is still signed in.
    await page.unrouteAll();
    await page.reload();
    await expect(home.home(), answer).toBeVisible({ timeout: 15_000 });
  }
});

test('an "/init" answer of the wrong shape keeps the splash and is tried again', async ({ page, signIn }) => {
  test.setTimeout(60_000);
  const app = new ZuvoApp(page);
  const shell = new ShellPage(page);
  await signIn();
  const wrong: [string, (init: Record<string, unknown>) => unknown][] = [
    ['an empty record', () => ({})],
    ['the record wrapped in another', (init) => ({ data: init })],
    ['schools as a text and no welcome slides', (init) => ({ ...init, instances: 'all', onboarding: {} })],
  ];
  for (const [shape, reshape] of wrong) {
    let answered = 0;
    await page.route(`${BACKEND_URL}/init`, async (route) => {
      answered += 1;
      // Only the first request gets the reshaped record; later ones go through to the real
      // back-end.
      if (answered > 1) return route.continue();
      const response = await route.fetch();
      await route.fulfill({ response, json: reshape((await response.json()) as Record<string, unknown>) });
    });
    await app.open('/');
    await expect(shell.splash(), shape).toBeVisible();
    await expect(shell.welcomeSlides(), shape).toHaveCount(0);
    // The splash tries again by itself, and the student lands home.
    await expect(new HomePage(page).home(), shape).toBeVisible({ timeout: 15_000 });
    // Exactly one bad answer and one retry: a higher count would mean the splash kept asking after
    // a good answer.
    expect(answered, shape).toBe(2);
    await page.unrouteAll();
  }
  expect(app.pageErrors).toEqual([]);
});
