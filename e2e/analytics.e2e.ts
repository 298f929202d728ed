/*
 * Runs the app with its analytics switched on and checks what Keen, Mixpanel and Google Analytics
 * are told, and which secrets must reach none of them. AnalyticsServices is set up before the app
 * opens, by route() or unreachable(), so that the first requests are caught too; it then keeps the
 * raw requests in received and offers them parsed through events() and flowPaths(). An "app_flow"
 * event names the page being left, so a test has to leave a page before it can look for its
 * report. Reports arrive some time after the page change, which is why they are polled.
 */
import { expect, test, DEMO, NEW_STUDENT } from './pages/fixtures';
import { AccountScreens } from './pages/account';
import { ANALYTICS_APP_DIR, AnalyticsServices, type Received } from './pages/analytics';
import { ideaReminder, StandInShell } from './pages/standInShell';
import { ZuvoApp } from './pages/app';
import { BACKEND_URL } from './pages/backend';
import { InfoPages } from './pages/infoPages';

// Fields that each sender computes at its own moment, or that only Keen receives.
const OWN_MOMENT = ['device_time', 'uniqueness_token', 'seconds_since_registration'];
/**
 * Skipped when Keen's fields are looked for in Mixpanel's events. A new field sent to Keen alone
 * has to be listed here, or the comparison of the two fails.
 */
const KEEN_ONLY = ['research_id', 'school_id', 'user_id', 'keen'];

function decoded(text: string): string {
  try {
    // Form bodies write a space as "+", which decodeURIComponent leaves alone, so it is replaced
    // first: "a%40b+c" becomes "a@b c".
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A stray percent sign, as in "100%", makes the decoding throw. The text is then returned as
    // it came, so the request is still searched.
    return text;
  }
}

/** Everything a service could keep of a request: its address, its body and the events in it. */
function haystack(entry: Received): string {
  // Both forms are needed: an address sent as "ada%40zuvo.test" is found only in the decoded text.
  // The parsed events are added for text that the encoding of the payload hides in the raw
  // request.
  return [entry.url, decoded(entry.url), entry.body, decoded(entry.body), JSON.stringify(entry.events)].join(
    '\n',
  );
}

/** The app's own events a service received, library events ("$identify" and the like) left out. */
const appEventNames = (events: { name: string }[]) =>
  events.map((event) => event.name).filter((name) => !name.startsWith('$'));

test('a cold start on a reset link, a sign-in and two page changes reach all three services, without the link’s secrets', async ({
  page,
  request,
  backend,
}) => {
  // The mail is requested straight from the backend, so that the reset link is the first page this
  // browser opens in the app.
  await request.post(`${BACKEND_URL}/password/email`, { form: { email: DEMO.email } });
  const link = (await backend.links(DEMO.email)).reset!;
  // Everything after the "#" is the route: ".../#/password-reset/abc?email=x" gives
  // "/password-reset/abc?email=x". The token then runs up to the next slash or question mark, here
  // "abc".
  const route = link.slice(link.indexOf('#') + 1);
  const token = /\/password-reset\/([^/?]+)/.exec(route)![1];
  const services = new AnalyticsServices(page);
  const screens = new AccountScreens(page);
  const app = new ZuvoApp(page);
  // Has to come before the app opens, or the requests of the cold start would go out uncaught.
  await services.route();

  await services.open(route);
  await expect(page.getByText(DEMO.email)).toBeVisible();
  await screens.chooseNewPassword('brand-new-secret');
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Your password is reset!' })
    .getByRole('link', { name: 'Back to sign in' })
    .click();
  await screens.expectRoute('/login');
  await screens.signIn(DEMO.email, 'brand-new-secret');
  await expect(page.locator('#home')).toBeVisible();
  await page.getByRole('tab', { name: 'Ideas' }).click();
  await screens.expectRoute('/guides');
  await page.getByRole('tab', { name: 'Reflect' }).click();
  await screens.expectRoute('/reflect');

  // Each page change reports the page left, so the last one reported is the ideas page.
  const flow = ['/', '/password-reset/:token', '/login', '/home', '/guides'];
  // The whole list is compared, so a missing, repeated or misplaced report fails. It begins with
  // "/" even though the app was opened on the reset link.
  for (const service of ['keen', 'mixpanel'] as const) {
    await expect.poll(() => services.flowPaths(service), { timeout: 10_000 }).toEqual(flow);
  }
  // Google is told "/" for the dashboard where the other two are told "/home", hence a list of its
  // own.
  await expect
    .poll(() => services.events('google', 'page_view').map((hit) => hit.fields.dp))
    .toEqual(['/', '/password-reset/:token', '/login', '/', '/guides']);

  // Keen and Mixpanel are told the same events with the same common fields.
  const keen = services.events('keen');
  const mixpanel = services.events('mixpanel');
  // Names that must be there are asked for first, since two empty lists would pass the comparison
  // below.
  expect(appEventNames(keen)).toEqual(expect.arrayContaining(['session_start', 'login', 'app_flow']));
  // Sorted because the two services need not receive events in the same order; repeated names
  // still count, so the totals must match as well.
  expect(appEventNames(mixpanel).sort()).toEqual(appEventNames(keen).sort());
  for (const name of new Set(appEventNames(keen))) {
    const mine = keen.filter((event) => event.name === name);
    const theirs = mixpanel.filter((event) => event.name === name);
    // The nth event of a name at Keen is paired with the nth at Mixpanel. This relies on the equal
    // names checked above; with fewer at Mixpanel, theirs[i] would be undefined.
    mine.forEach((event, i) => {
      const shared = Object.keys(event.fields).filter(
        (key) => !OWN_MOMENT.includes(key) && !KEEN_ONLY.includes(key),
      );
      const expected = Object.fromEntries(shared.map((key) => [key, event.fields[key]]));
      expect(theirs[i].fields, `${name} #${i}`).toMatchObject(expected);
      // The comparison above takes its keys from Keen's event, so a field missing from both would
      // go unnoticed. device_time is here too: its value may differ, but it has to be sent.
      for (const key of ['device', 'path', 'environment', 'session_id', 'app_version', 'device_time']) {
        expect(theirs[i].fields, `${name} #${i}`).toHaveProperty(key);
      }
    });
  }
  // The last report was made after the sign-in, so it is the one that must carry the student's id.
  const signedInFlow = keen.filter((event) => event.name === 'app_flow').at(-1)!.fields;
  expect(signedInFlow).toMatchObject({ environment: 'production', app_version: '3.0.9', user_id: 1 });
  expect(String(signedInFlow.session_id)).toMatch(/^\d+_[0-9a-z]+$/);
  // Makes sure that Google has entries among those searched below; a loop over none would pass.
  expect(services.received.filter((entry) => entry.service === 'google').length).toBeGreaterThan(1);

  // Neither the reset token nor the address's e-mail reaches any service, in any field or address.
  for (const entry of services.received) {
    const seen = haystack(entry);
    expect(seen, entry.url).not.toContain(token);
    expect(seen, entry.url).not.toContain(DEMO.email);
  }
  expect(app.pageErrors).toEqual([]);
});

test('a signed-in student’s page changes reach the services and leave no analytics payload in the console', async ({
  page,
  signIn,
}) => {
  const services = new AnalyticsServices(page);
  const app = new ZuvoApp(page);
  const screens = new AccountScreens(page);
  await services.route();
  await signIn();
  await services.open('/');
  await expect(page.locator('#home')).toBeVisible();
  // The closing return to Home is there so that the reflect page is left, and thereby reported.
  for (const [tab, route] of [
    ['Ideas', '/guides'],
    ['Reflect', '/reflect'],
    ['Home', '/'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await screens.expectRoute(route);
  }
  await expect
    .poll(() => services.flowPaths('mixpanel'), { timeout: 10_000 })
    .toEqual(expect.arrayContaining(['/guides', '/reflect']));
  // The page changes above must not begin new sessions: one start gives one event.
  expect(services.events('keen', 'session_start')).toHaveLength(1);
  // A production build logs no request of the libraries: the browser would keep every payload.
  expect(services.consoleLines.filter((line) => /mixpanel|keen|app_flow|session_start/i.test(line))).toEqual(
    [],
  );
  expect(app.pageErrors).toEqual([]);
});

test('a cold start on the single-sign-on return address sends no session id to any service', async ({
  page,
}) => {
  // An invented id, distinctive enough that finding it in a request can only mean that the address
  // leaked.
  const sessionId = 'sso0secret0session0id';
  const services = new AnalyticsServices(page);
  await services.route();
  await services.open(`/sso/login/${sessionId}/no`);

  // The sign-on ends on "/", which reports the return page as left.
  await expect
    .poll(() => services.flowPaths('keen'), { timeout: 10_000 })
    .toContain('/sso/login/:x_session_id/no');
  await expect.poll(() => services.flowPaths('mixpanel')).toContain('/sso/login/:x_session_id/no');
  await expect
    .poll(() => services.events('google', 'page_view').map((hit) => hit.fields.dp))
    .toContain('/sso/login/:x_session_id/no');
  // Searched only after all three services have reported the return page, so the reports that
  // could carry the id are among the entries.
  for (const entry of services.received) expect(haystack(entry), entry.url).not.toContain(sessionId);
});

test('every change of the address itself is seen by the shell: each gives its "app_flow" and the onboarding redirect', async ({
  page,
  signIn,
}) => {
  const services = new AnalyticsServices(page);
  const screens = new AccountScreens(page);
  const onboarding = page.getByRole('heading', { name: 'Here’s how Zuvo works...', level: 1 });
  await services.route();
  await signIn(NEW_STUDENT);
  // An idea's page is exempt from the onboarding redirect; opened from outside, its entry has no
  // router state, like every entry the address bar, a plain "#/..." link or a bookmark makes.
  await services.open('/challenges/2');
  await expect(page.locator('#challenge h1')).toBeVisible();

  for (const [idea, path] of [
    ['/challenges/2', '/guides'],
    ['/challenges/3', '/myself'],
  ]) {
    // In the first round the page is already on idea 2. The second begins on the onboarding page,
    // where the last redirect ended, and has to go to idea 3 first.
    if ((await screens.route()) !== idea) {
      await page.evaluate((to) => (window.location.hash = `#${to}`), idea);
      await screens.expectRoute(idea);
    }
    // Setting the hash changes the address without the app's router being asked, as typing in the
    // address bar would.
    await page.evaluate((to) => (window.location.hash = `#${to}`), path);
    // Two reports are due: the idea, left by the new address, and the new page itself, left at
    // once by the redirect.
    await expect
      .poll(() => services.flowPaths('keen'), { timeout: 10_000 })
      .toEqual(expect.arrayContaining([idea, path]));
    await screens.expectRoute('/onboarding/onboard');
    // Once the page it came from has faded out.
    await expect(onboarding).toHaveCount(1);
    await expect(onboarding).toBeVisible();
  }
  for (const [idea, path] of [
    ['/challenges/2', '/guides'],
    ['/challenges/3', '/myself'],
  ]) {
    // Comparing with a list of one also rules out doubles: "/guides" must be reported once, with
    // "/challenges/2" as the page before it.
    const left = services.events('mixpanel', 'app_flow').filter((event) => event.fields.path === path);
    expect(left.map((event) => event.fields.prior_path)).toEqual([idea]);
  }
});

test('with the services’ hosts unreachable, a sign-in and three page changes raise no page error', async ({
  page,
}) => {
  const services = new AnalyticsServices(page);
  const screens = new AccountScreens(page);
  const app = new ZuvoApp(page);
  const failed: string[] = [];
  // Collects each request the browser gives up on, from before the app opens, for comparison with
  // the tries counted below.
  page.on('requestfailed', (request) => failed.push(request.url()));
  await services.unreachable();

  await services.open('/login');
  await screens.signIn(DEMO.email, DEMO.password);
  await expect(page.locator('#home')).toBeVisible();
  for (const [tab, route] of [
    ['Ideas', '/guides'],
    ['Reflect', '/reflect'],
    ['My Zuvo', '/myself'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await screens.expectRoute(route);
  }
  // Every service was tried, and every try was turned away.
  for (const service of ['keen', 'mixpanel', 'google'] as const) {
    await expect.poll(() => services.asked(service), { timeout: 10_000 }).toBeGreaterThan(2);
  }
  // A request is counted when it is made and its failure is announced later, so the failures are
  // given time to catch up.
  await expect.poll(() => failed.length).toBeGreaterThanOrEqual(services.received.length);
  // A turn of the page's own event loop, so that a rejection left unhandled has been reported.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(app.pageErrors.map((error) => error.message)).toEqual([]);
});

test('a verification link with a doubled slash reaches no service with its token or e-mail', async ({
  page,
}) => {
  const token = 'tok0secret0verify0123';
  const email = 'ada.lovelace@zuvo.test';
  const services = new AnalyticsServices(page);
  const screens = new AccountScreens(page);
  await services.route();
  // The route itself begins with two slashes, and the e-mail is encoded in the query, with "%40"
  // for the "@".
  await services.open(`//verify/${token}?email=${encodeURIComponent(email)}`);
  await screens.expectRoute('//verify/' + token);
  // The page is reported once it is left.
  await page.evaluate(() => (window.location.hash = '#/privacy-policy'));
  await screens.expectRoute('/privacy-policy');

  // The reported path keeps the doubled slash but has ":token" in place of the token; a pattern
  // that knew only the single slash would let the real one through.
  for (const service of ['keen', 'mixpanel'] as const) {
    await expect.poll(() => services.flowPaths(service), { timeout: 10_000 }).toContain('//verify/:token');
  }
  await expect
    .poll(() => services.events('google', 'page_view').map((hit) => hit.fields.dp))
    .toContain('//verify/:token');
  for (const entry of services.received) {
    const seen = haystack(entry);
    expect(seen, entry.url).not.toContain(token);
    expect(seen, entry.url).not.toContain(email);
  }
});

test('a page that the app scrolled back to the top reports no scrolling; the student’s own wheel or keys do', async ({
  page,
  signIn,
}) => {
  const services = new AnalyticsServices(page);
  const screens = new AccountScreens(page);
  const info = new InfoPages(page);
  await services.route();
  await signIn();
  await services.open('/');
  await expect(page.locator('#home')).toBeVisible();
  await info.moveTo('/privacy-policy');
  await info.settled();
  // Wheel turns go to whatever lies under the pointer, so it is first put over the page, halfway
  // across the 390 px width.
  await page.mouse.move(195, 400);
  for (let step = 0; step < 4; step++) await page.mouse.wheel(0, 1000);
  // Only once the last turn of the wheel has been handled: none may reach the page after.
  const bottom = await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
  // Four turns ask for 4000 px, but a page stops at its end: with 2500 px to scroll, 2500 is
  // enough.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThanOrEqual(Math.min(4000, bottom));

  // Home, left without a touch once the app has brought it back to the top.
  await info.moveTo('/');
  await expect(page.locator('#home')).toBeVisible();
  await info.settled();
  // The app's own return to the top has to be over before home is left, since that movement is
  // what must not count as scrolling.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  await page.getByRole('tab', { name: 'My Zuvo' }).click();
  await screens.expectRoute('/myself');
  await info.settled();
  await page.keyboard.press('PageDown');
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  await info.moveTo('/myself/settings');
  await info.settled();
  await page.mouse.wheel(0, 300);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Reflect' }).click();
  await screens.expectRoute('/reflect');

  // The privacy policy is filtered out although it was scrolled: what counts is that its scrolling
  // is not charged to the home page opened after it.
  for (const service of ['keen', 'mixpanel'] as const) {
    await expect
      .poll(
        () =>
          services
            .events(service, 'app_flow')
            .filter((event) => ['/home', '/myself', '/myself/settings'].includes(String(event.fields.path)))
            .map((event) => [event.fields.path, event.fields.scrolled]),
        { timeout: 10_000 },
      )
      // Home at the start, then home after the privacy policy.
      .toEqual([
        ['/home', false],
        ['/home', false],
        ['/myself', true],
        ['/myself/settings', true],
      ]);
  }
});

test('each analytics library whose file fails to load once is loaded again by a later event', async ({
  page,
  signIn,
}) => {
  const services = new AnalyticsServices(page);
  const screens = new AccountScreens(page);
  const app = new ZuvoApp(page);
  await services.route();
  // Also arranged before the app opens, so that it meets the first request for each library file.
  const failed = await services.libraryFilesFailOnce();
  await signIn();
  await services.open('/');
  await expect(page.locator('#home')).toBeVisible();
  // The names are copied before sorting, because sort reorders an array in place and this one is
  // still being filled.
  await expect.poll(() => [...failed].sort(), { timeout: 10_000 }).toEqual(['google', 'keen', 'mixpanel']);

  await page.getByRole('tab', { name: 'Ideas' }).click();
  await screens.expectRoute('/guides');
  await page.getByRole('tab', { name: 'Reflect' }).click();
  await screens.expectRoute('/reflect');

  for (const service of ['keen', 'mixpanel'] as const) {
    // Only pages left after the failure are asked for, "/home" and "/guides"; the report of the
    // cold start is not required.
    await expect
      .poll(() => services.flowPaths(service), { timeout: 10_000 })
      .toEqual(expect.arrayContaining(['/home', '/guides']));
  }
  await expect
    .poll(() => services.events('google', 'page_view').map((hit) => hit.fields.dp), { timeout: 10_000 })
    .toContain('/guides');
  expect(app.pageErrors).toEqual([]);
});

test('a reminder’s "Yes" reports its event with the idea it opened as the path', async ({
  page,
  signInOnDevice,
}) => {
  const services = new AnalyticsServices(page);
  const shell = new StandInShell(page);
  await signInOnDevice();
  await shell.haveScheduled(ideaReminder(3), 2_500);
  await services.route();
  await shell.open({}, ANALYTICS_APP_DIR);

  await shell.tapAction('How’s it going?', 'Yes');
  await expect.poll(() => shell.hash(), { timeout: 8_000 }).toBe('#/challenges/3');
  // The path has to be the idea that the tap opened, not the page shown when it was tapped. Other
  // code may send "notification" events too, hence the filter on code_location.
  for (const service of ['keen', 'mixpanel'] as const) {
    await expect
      .poll(
        () =>
          services
            .events(service, 'notification')
            .filter((event) => event.fields.code_location === 'UrlRedirects')
            .map((event) => event.fields.path),
        { timeout: 10_000 },
      )
      .toEqual(['/challenges/3']);
  }
});
