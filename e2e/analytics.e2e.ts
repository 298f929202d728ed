import { expect, test } from '@playwright/test';
import { AccountScreens } from './pages/account';
import { AnalyticsServices, type Received } from './pages/analytics';
import { ZuvoApp } from './pages/app';
import { BACKEND_URL, LocalBackend } from './pages/backend';

const DEMO = { email: 'demo.student@zuvo.test', password: 'zuvo-demo-2024' };
const NEW_STUDENT = { email: 'new.student@zuvo.test', password: 'zuvo-new-2024' };

// Fields that each sender computes at its own moment, or that only Keen receives.
const OWN_MOMENT = ['device_time', 'uniqueness_token', 'seconds_since_registration'];
const KEEN_ONLY = ['research_id', 'school_id', 'user_id', 'keen'];

test.beforeEach(async ({ request }) => {
  await new LocalBackend(request).reset();
});

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Everything a service could keep of a request: its address, its body and the events in it. */
function haystack(entry: Received): string {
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
}) => {
  await request.post(`${BACKEND_URL}/password/email`, { form: { email: DEMO.email } });
  const link = (await new LocalBackend(request).links(DEMO.email)).reset!;
  const route = link.slice(link.indexOf('#') + 1);
  const token = /\/password-reset\/([^/?]+)/.exec(route)![1];
  const services = new AnalyticsServices(page);
  const screens = new AccountScreens(page);
  const app = new ZuvoApp(page);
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
  for (const service of ['keen', 'mixpanel'] as const) {
    await expect.poll(() => services.flowPaths(service), { timeout: 10_000 }).toEqual(flow);
  }
  await expect
    .poll(() => services.events('google', 'page_view').map((hit) => hit.fields.dp))
    .toEqual(['/', '/password-reset/:token', '/login', '/', '/guides']);

  // Keen and Mixpanel are told the same events with the same common fields.
  const keen = services.events('keen');
  const mixpanel = services.events('mixpanel');
  expect(appEventNames(keen)).toEqual(expect.arrayContaining(['session_start', 'login', 'app_flow']));
  expect(appEventNames(mixpanel).sort()).toEqual(appEventNames(keen).sort());
  for (const name of new Set(appEventNames(keen))) {
    const mine = keen.filter((event) => event.name === name);
    const theirs = mixpanel.filter((event) => event.name === name);
    mine.forEach((event, i) => {
      const shared = Object.keys(event.fields).filter(
        (key) => !OWN_MOMENT.includes(key) && !KEEN_ONLY.includes(key),
      );
      const expected = Object.fromEntries(shared.map((key) => [key, event.fields[key]]));
      expect(theirs[i].fields, `${name} #${i}`).toMatchObject(expected);
      for (const key of ['device', 'path', 'environment', 'session_id', 'app_version', 'device_time']) {
        expect(theirs[i].fields, `${name} #${i}`).toHaveProperty(key);
      }
    });
  }
  const signedInFlow = keen.filter((event) => event.name === 'app_flow').at(-1)!.fields;
  expect(signedInFlow).toMatchObject({ environment: 'production', app_version: '3.0.9', user_id: 1 });
  expect(String(signedInFlow.session_id)).toMatch(/^\d+_[0-9a-z]+$/);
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
  request,
}) => {
  const services = new AnalyticsServices(page);
  const app = new ZuvoApp(page);
  const screens = new AccountScreens(page);
  await services.route();
  await app.haveStoredSession(await new LocalBackend(request).passwordGrant(DEMO.email, DEMO.password));
  await services.open('/');
  await expect(page.locator('#home')).toBeVisible();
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
  for (const entry of services.received) expect(haystack(entry), entry.url).not.toContain(sessionId);
});

test('every change of the address itself is seen by the shell: each gives its "app_flow" and the onboarding redirect', async ({
  page,
  request,
}) => {
  const services = new AnalyticsServices(page);
  const app = new ZuvoApp(page);
  const screens = new AccountScreens(page);
  const onboarding = page.getByRole('heading', { name: 'Here’s how Zuvo works...', level: 1 });
  await services.route();
  await app.haveStoredSession(
    await new LocalBackend(request).passwordGrant(NEW_STUDENT.email, NEW_STUDENT.password),
  );
  // An idea's page is exempt from the onboarding redirect; opened from outside, its entry has no
  // router state, like every entry the address bar, a plain "#/..." link or a bookmark makes.
  await services.open('/challenges/2');
  await expect(page.locator('#challenge h1')).toBeVisible();

  for (const [idea, path] of [
    ['/challenges/2', '/guides'],
    ['/challenges/3', '/myself'],
  ]) {
    if ((await screens.route()) !== idea) {
      await page.evaluate((to) => (window.location.hash = `#${to}`), idea);
      await screens.expectRoute(idea);
    }
    await page.evaluate((to) => (window.location.hash = `#${to}`), path);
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
    const left = services.events('mixpanel', 'app_flow').filter((event) => event.fields.path === path);
    expect(left.map((event) => event.fields.prior_path)).toEqual([idea]);
  }
});
