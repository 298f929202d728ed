/*
 * Breaks the network, the back-end's answers or the app's own files, and checks that the student
 * is told the right thing and can go on. Faults are set before the load or press that should meet
 * them, and are mostly lifted again to show recovery from the same screen. Later tests turn to
 * timing: answers arriving out of order, double presses, and loads or navigations that must happen
 * once. Several results are read from local storage or from the back-end itself, as the screen
 * alone would not prove them.
 */
import { expect, test, DEMO, NEW_STUDENT } from './pages/fixtures';
import { AccountScreens } from './pages/account';
import { ZuvoApp } from './pages/app';
import { BACKEND_URL } from './pages/backend';
import { Faults } from './pages/faults';
import { FeedbackScreens } from './pages/feedback';
import { HomePage } from './pages/home';
import { MotivationsPage } from './pages/motivations';
import { ShellPage } from './pages/shell';

const SOMETHING_WRONG = 'Something went wrong. Please try again.';

test('feedback the back-end refuses is told as a failure, and the text stays to be sent again', async ({
  page,
}) => {
  const screens = new FeedbackScreens(page);
  await screens.goto('/feedback');
  await screens.fillFeedback('visitor@example.org', 'Report an Issue', 'The reminder came an hour late.');

  // A signed-out student's "Bearer null", then a validation refusal.
  for (const [status, json] of [
    [401, { message: 'Unauthenticated.' }],
    [422, { success: false, message: 'Please enter your feedback.', errors: {} }],
  ] as const) {
    // Set anew for each refusal and removed at the end of the pass, so the two answers never
    // overlap while the form stays open with its text.
    await page.route(`${BACKEND_URL}/feedback/save`, (route) => route.fulfill({ status, json }));
    await screens.submitFeedback();
    // Both refusals give the same general words, although the second one brings a message of its
    // own.
    await expect(page.locator('.validationText')).toHaveText(SOMETHING_WRONG);
    await expect(page.getByLabel('Leave your feedback:')).toHaveValue('The reminder came an hour late.');
    await expect(page.getByLabel('Select a Category')).toHaveValue('general feedback');
    await expect(page.getByRole('main').getByRole('button', { name: 'Submit' })).toBeEnabled();
    await page.unrouteAll();
  }

  // Nothing is filled in again: the text that outlived both refusals is what gets sent.
  await screens.submitFeedback();
  await expect(page.locator('.validationText')).toHaveText('Thank you!');
});

test('a refresh that meets a dropped connection keeps the session; a refused one signs out', async ({
  page,
  grant,
}) => {
  const faults = new Faults(page);
  const shell = new ShellPage(page);
  const tokens = await grant();
  // An expired session makes the app ask for a new token as it starts, so this has to be in place
  // before the page opens.
  await faults.haveExpiredSession(tokens);

  await faults.dropTokenRequests();
  const refresh = page.waitForRequest(`${BACKEND_URL}/oauth/token`);
  await page.goto('/');
  await refresh;
  await expect(shell.splash()).toBeVisible();
  // Stored values are JSON, so the token is compared with its quotation marks.
  expect(await shell.stored('@zuvo:sessionRefreshId')).toBe(JSON.stringify(tokens.refresh_token));

  // The connection is back: the next page load is still signed in.
  await page.unrouteAll();
  await page.reload();
  await expect(new HomePage(page).home()).toBeVisible({ timeout: 15_000 });
  // The refresh may have brought a new token, so the old value is not expected here, only that the
  // session was not cleared.
  const kept = await shell.stored('@zuvo:sessionRefreshId');
  expect(kept).not.toBe('null');

  // The token endpoint refuses the refresh: that, and only that, ends the session.
  await page.evaluate(() =>
    window.localStorage.setItem('@zuvo:sessionExpiration', JSON.stringify('2000-01-01T00:00:00.000Z')),
  );
  // The expiry written above lies in the past, so the next load must refresh and meets this 400.
  // Unlike the dropped request, this is an answer, and it ends the session.
  await faults.answerTokenRequests(400, { error: 'invalid_grant', error_description: 'revoked' });
  await page.reload();
  await expect(shell.welcomeSlides()).toBeVisible({ timeout: 15_000 });
  expect(await shell.stored('@zuvo:sessionRefreshId')).toBe('null');
  // With the fault lifted, the welcome slides still come up: the session was really given up, not
  // just out of reach while the endpoint refused.
  await page.unrouteAll();
  await page.reload();
  await expect(shell.welcomeSlides()).toBeVisible({ timeout: 15_000 });
});

test('signing in while the token request fails says something went wrong, not that the password is', async ({
  page,
}) => {
  const account = new AccountScreens(page);
  const faults = new Faults(page);
  await account.goto('/login');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 10_000 });

  await faults.dropTokenRequests();
  await account.signIn(DEMO.email, DEMO.password);
  await expect(page.getByText(SOMETHING_WRONG)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();

  await page.unrouteAll();
  // The second kind of failure: the server does answer, but with a gateway error. Neither kind
  // says anything about the password, so the credentials message must stay away.
  await faults.answerTokenRequests(502, { message: 'Bad Gateway' });
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText(SOMETHING_WRONG)).toBeVisible();
  await expect(page.getByText(/Your credentials were incorrect/)).toHaveCount(0);

  // With the connection back the same form signs in.
  await page.unrouteAll();
  // The email and password are not typed again; the form has kept them through both failures.
  await page.getByRole('button', { name: 'Login' }).click();
  await account.expectRoute('/');
  await expect(new HomePage(page).home()).toBeVisible({ timeout: 10_000 });
});

test('a screen whose file is gone shows a way to try again, and the rest of the app keeps working', async ({
  page,
}) => {
  const shell = new ShellPage(page);
  const faults = new Faults(page);
  const restore = await faults.missingScreenFile('TermsOfUseScreen');
  await page.goto('/');
  await expect(shell.welcomeSlides()).toBeVisible({ timeout: 10_000 });

  // Changes the hash inside the running app, so that only the screen's own file is fetched and
  // found missing, not the whole app.
  await page.evaluate(() => (window.location.hash = '#/terms-and-conditions'));
  const failed = shell.heading('Sorry, this page could not be loaded.');
  await expect(failed).toBeVisible();
  await expect(page.locator('#footer')).toBeVisible();
  // Playwright counts a fully transparent element as visible, so the opacity is checked by itself
  // to be sure that the page has faded in.
  await expect(page.locator('.page', { has: failed })).toHaveCSS('opacity', '1');

  // Another page still opens.
  await page.evaluate(() => (window.location.hash = '#/privacy-policy'));
  await expect(page.getByRole('heading', { name: /Privacy Policy/, level: 1 })).toBeVisible();
  // Returning while the file is still gone has to show the failure again, not an empty page.
  await page.evaluate(() => (window.location.hash = '#/terms-and-conditions'));
  await expect(failed).toBeVisible();

  // The file is there again: "Try again" shows the screen at the same address.
  await restore();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(shell.heading('Exhibit A: TERMS OF USE')).toBeVisible({ timeout: 10_000 });
  expect(await shell.route()).toBe('/terms-and-conditions');
});

test('an init load that fails twice is tried again until it answers, without any "online" event', async ({
  page,
}) => {
  const shell = new ShellPage(page);
  const faults = new Faults(page);
  // Counting starts before the app loads, so that an early event is not missed.
  await faults.countOnlineEvents();
  const init = await faults.failFirst(`${BACKEND_URL}/init`, 2);
  await page.goto('/');
  await expect(shell.splash()).toBeVisible();
  await expect(shell.welcomeSlides()).toBeVisible({ timeout: 15_000 });
  // Two failed requests and the one that was answered make three; a fourth would mean that the
  // retries ran on after success.
  expect(init.seen()).toBe(3);
  expect(await faults.onlineEvents()).toBe(0);
});

test('two quick re-rankings with the first answer slow leave the later order stored', async ({
  page,
  request,
  signIn,
}) => {
  const tokens = await signIn();
  const motivations = new MotivationsPage(page);
  // Holding back only the first save gives the second the chance to overtake it, which could leave
  // the older order as the last one stored.
  const saves = await new Faults(page).delayFirstPost(`${BACKEND_URL}/motivations`, 3_000);
  let answered = 0;
  page.on('response', (r) => {
    if (r.url() === `${BACKEND_URL}/motivations` && r.request().method() === 'POST') answered += 1;
  });
  await motivations.open();

  const before = await motivations.shownOrder();
  // Takes the rank off a line, so "3 Family" becomes "Family" and orders can be compared by name.
  const name = (line: string) => line.replace(/^\d+ /, '');
  // Starting from A, B, C, this moves C up two places to give C, A, B. The next move takes the new
  // first one down a place, giving A, C, B. The three orders differ, so the stored one tells which
  // save came last.
  await motivations.moveByKeyboard(name(before[2]), -2);
  const between = await motivations.shownOrder();
  await motivations.moveByKeyboard(name(between[0]), 1);
  const shown = (await motivations.shownOrder()).map(name);
  expect(shown).not.toEqual(before.map(name));

  // Both saves answered: whatever order they were sent in, the back-end has had its last word.
  await expect.poll(() => answered, { timeout: 15_000 }).toBe(2);
  expect(saves.posted()).toBe(2);
  // Asked of the back-end directly with the student's token, since the page would show its own
  // order whatever had been stored.
  const stored = await request.get(`${BACKEND_URL}/init`, {
    headers: { Authorization: `Bearer ${tokens.access_token}`, Accept: 'application/json' },
  });
  const ranked = ((await stored.json()) as { user_motivations: { name: string }[] }).user_motivations;
  expect(ranked.map((m) => m.name)).toEqual(shown);
});

test('a double tap on onboarding’s last "Next" finishes onboarding once', async ({ page, signIn }) => {
  await signIn(NEW_STUDENT);
  // The listener is added before the page opens and keeps the bodies of the posts, so a failure
  // shows what was sent twice.
  const finishes: string[] = [];
  page.on('request', (r) => {
    if (r.url() === `${BACKEND_URL}/profile` && r.method() === 'POST') finishes.push(r.postData() ?? '');
  });
  await page.goto('/#/onboarding/tailor-a');
  const next = page.getByRole('contentinfo').getByRole('button', { name: 'Next' });
  await expect(next).toBeVisible({ timeout: 10_000 });
  await next.dblclick();
  await new HomePage(page).expectRoute('/');
  await expect(new HomePage(page).home()).toBeVisible({ timeout: 10_000 });
  expect(finishes).toHaveLength(1);
});

test('a school link that names no known school shows the welcome slides with their footer', async ({
  page,
}) => {
  const shell = new ShellPage(page);
  await page.goto('/#/hello/no-such-school');
  await expect(shell.welcomeSlides()).toBeVisible({ timeout: 10_000 });
  await page.getByRole('contentinfo').getByRole('button', { name: 'Get Started' }).click();
  // The route is read at the moment of asking, while the press may take a little longer to change
  // it, hence the polling.
  await expect.poll(() => shell.route()).toBe('/welcome/select-school');
});

test('a cold start on the sign-on return asks for the init data once and goes to "/" once', async ({
  page,
}) => {
  const app = new ZuvoApp(page);
  // Runs before the app's scripts on each document load, so the list starts empty when the browser
  // returns from the sign-on and holds only the pushes of that load. The original function is
  // bound to history, without which calling it would throw.
  await page.addInitScript(() => {
    const w = window as unknown as { __pushes: string[] };
    w.__pushes = [];
    const push = history.pushState.bind(history);
    history.pushState = (data, unused, url) => {
      w.__pushes.push(String(url));
      push(data, unused, url);
    };
  });
  // The sign-on starts from this device, so the return is one it will take.
  const screens = new AccountScreens(page);
  await screens.goto('/welcome/select-school');
  await screens.searchSchool('valley');
  await screens.pickSchool('Valley State University');
  await screens.continueWithSchool();
  await expect(page.getByRole('button', { name: /Continue as Sam Okafor/ })).toBeVisible();
  // Forgets the requests made while choosing the school, so that only those after the return are
  // counted.
  app.initRequests.length = 0;
  await page.getByRole('button', { name: /Continue as Sam Okafor/ }).click();
  await expect(new HomePage(page).home()).toBeVisible({ timeout: 15_000 });
  // A second load or push would follow within moments of the first; let the page settle.
  await page.waitForLoadState('networkidle');
  expect(app.initRequests).toHaveLength(1);
  const pushes = await page.evaluate(() => (window as unknown as { __pushes: string[] }).__pushes);
  // Drops everything up to the "#", so a push of "/#/" is compared as "/". A second push would
  // make the list longer and fail.
  expect(pushes.map((url) => url.replace(/^.*#/, ''))).toEqual(['/']);
});

test('a sign-on that cannot finish leaves the splash, signed out, on "/"', async ({ page }) => {
  const shell = new ShellPage(page);
  const faults = new Faults(page);
  // This device did start a sign-on each time; the return itself is what fails. A spent or
  // made-up session is refused by the token endpoint; a dropped request never answers.
  const startSignOn = async () => {
    // Local storage belongs to an origin, so a page of the app has to be open before the start
    // time can be written.
    await page.goto('/#/welcome/select-school');
    await page.evaluate(() => localStorage.setItem('@zuvo:ssoStartedAt', String(Date.now())));
    // Leaving the app makes the next address a full load. From an open page of the app, only the
    // hash would change and the running app would handle it without a cold start.
    await page.goto('about:blank');
  };
  await startSignOn();
  // No fault is set for this one: the token endpoint itself turns the session down.
  await page.goto('/#/sso/login/no-such-session/no');
  await expect(shell.welcomeSlides()).toBeVisible({ timeout: 15_000 });
  expect(await shell.route()).toBe('/');

  // The second round never gets an answer at all, and has to end in the same place as the refusal.
  await faults.dropTokenRequests();
  await startSignOn();
  await page.goto('/#/sso/login/another-session/yes');
  await expect(shell.welcomeSlides()).toBeVisible({ timeout: 15_000 });
  expect(await shell.route()).toBe('/');
});
