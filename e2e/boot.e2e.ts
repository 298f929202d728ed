import { expect, test } from './pages/fixtures';
import { ANALYTICS_APP_DIR, AnalyticsServices } from './pages/analytics';
import { ZuvoApp } from './pages/app';
import { HomePage } from './pages/home';
import { StartOrder } from './pages/startOrder';

test('a visitor opens the app and it loads the signed-out data after its start delay', async ({ page }) => {
  const app = new ZuvoApp(page);
  const answer = app.firstInitAnswer();
  await app.open();

  const init = await answer;
  expect('user' in init).toBe(false);
  expect(Array.isArray(init.instances)).toBe(true);

  // The mount is noted by a mutation observer, whose callback runs only after the whole start-up
  // task that armed the start timer, so on a busy machine the span measured from it comes out a few
  // milliseconds short. The request can never leave earlier than 500 ms after the page began,
  // and a start delay that is plainly too short still shows against the observed mount.
  expect(await app.firstInitStartMs()).toBeGreaterThanOrEqual(500);
  expect(await app.firstInitDelayMs()).toBeGreaterThanOrEqual(450);
  const [first] = app.initRequests;
  const headers = await first.allHeaders();
  expect(headers.accept).toBe('application/json');
  expect(headers.authorization).toBeUndefined();
  await expect.poll(() => app.rootText()).not.toBe('');
  expect(app.pageErrors).toEqual([]);
});

test('a student with a stored session is recognised by the next "/init"', async ({ page, signIn }) => {
  const tokens = await signIn();
  const app = new ZuvoApp(page);
  const answer = app.firstInitAnswer();
  await app.open();

  const init = await answer;
  expect(init.user).toMatchObject({ id: 1, first_name: 'Jordan', onboarded: true });
  const headers = await app.initRequests[0].allHeaders();
  expect(headers.authorization).toBe(`Bearer ${tokens.access_token}`);
});

// What a start may fetch before its first screen shows: nothing of the other first screen, of
// the page fades or of the analytics; all of that comes once the screen is drawn.
const LATER_FILES = [
  'HomeScreen.js',
  'PageTransitions.js',
  'motionFeatures.js',
  'laterActions.js',
  'senderPair.js',
  'keen-tracking.js',
  'loader-module-core.js',
];
const SERVICE_HOSTS = [
  'api.keen.io',
  'api-js.mixpanel.com',
  'www.googletagmanager.com',
  'www.google-analytics.com',
];

test('a visitor’s start fetches the welcome while it waits; the dashboard, the page fades and the analytics only once the welcome shows', async ({
  page,
}) => {
  const services = new AnalyticsServices(page);
  const order = new StartOrder(page);
  const app = new ZuvoApp(page);
  const requested: string[] = [];
  page.on('request', (req) => requested.push(req.url()));
  await services.route();
  await order.noteWhenShown('#welcome .slide-text');
  await services.open();
  await expect(page.locator('#welcome .slide-text').first()).not.toBeEmpty();

  // Each analytics service still gets the first page's report, once the welcome is there.
  await expect.poll(() => services.flowPaths('keen'), { timeout: 10_000 }).toContain('/');
  await expect.poll(() => services.flowPaths('mixpanel')).toContain('/');
  await expect.poll(() => services.events('google', 'page_view').length).toBeGreaterThan(0);
  await expect.poll(async () => (await order.fetched()).after).toEqual(expect.arrayContaining(LATER_FILES));

  const { before, after } = await order.fetched();
  // The welcome slides with the carousel and the HTML sanitiser come in before the init data is
  // even asked for.
  const waiting = before.slice(0, before.indexOf('/init'));
  for (const file of ['WelcomeScreen.js', 'Carousel.js', 'Html.js']) expect(waiting).toContain(file);
  for (const later of [...LATER_FILES, ...SERVICE_HOSTS]) expect(before).not.toContain(later);
  expect(after).toEqual(expect.arrayContaining(['www.googletagmanager.com']));
  // The senders and their helpers are not in what the page itself loads: they come as a chunk of their own.
  const html = await (await page.request.get(`/${ANALYTICS_APP_DIR}/`)).text();
  expect(html).toMatch(/<script type="module"[^>]+src="[^"]+"/);
  expect(html).not.toContain('senderPair');
  expect(requested.filter((url) => /\/senderPair-[\w-]{8}\.js$/.test(url))).toHaveLength(1);
  expect(app.pageErrors).toEqual([]);
});

test('a returning student’s start fetches the dashboard while it waits, and the welcome only once the dashboard shows', async ({
  page,
  signIn,
}) => {
  const order = new StartOrder(page);
  const app = new ZuvoApp(page);
  await signIn();
  await order.noteWhenShown('#home .guides-overview-slider_greeting');
  await app.open();
  await expect(new HomePage(page).greeting()).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await order.fetched()).after).toContain('WelcomeScreen.js');

  const { before } = await order.fetched();
  // Its lists are asked for through the account and idea code, which comes in while it waits too.
  const waiting = before.slice(0, before.indexOf('/init'));
  for (const file of ['HomeScreen.js', 'laterActions.js']) expect(waiting).toContain(file);
  for (const later of ['WelcomeScreen.js', 'PageTransitions.js', 'motionFeatures.js']) {
    expect(before).not.toContain(later);
  }
  expect(app.pageErrors).toEqual([]);
});

test('the page names icons of its own, in each format asked for, and nothing it loads is missing', async ({
  page,
  request,
}) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await new ZuvoApp(page).open();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();

  const icons = await page
    .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  const types: string[] = [];
  for (const href of icons) {
    const answer = await request.get(href);
    expect(answer.status(), href).toBe(200);
    types.push(answer.headers()['content-type']);
  }
  expect(types).toEqual(expect.arrayContaining(['image/x-icon', 'image/svg+xml', 'image/png']));
  // A browser that asks for the icon at its usual place without reading the page finds it too.
  expect((await request.get('/favicon.ico')).status()).toBe(200);
  expect(missing).toEqual([]);
});
