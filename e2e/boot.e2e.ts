import { expect, test } from './pages/fixtures';
import { ZuvoApp } from './pages/app';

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

test('while the app waits for its start delay it fetches both first screens, and the analytics helpers apart', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (req) => {
    const name = new URL(req.url()).pathname.split('/').pop() ?? '';
    requested.push(req.url().endsWith('/init') ? '/init' : name.replace(/-[\w-]{8}\.(js|css)$/, '.$1'));
  });
  const app = new ZuvoApp(page);
  const answer = app.firstInitAnswer();
  await app.open();
  await answer;
  await expect(page.locator('#welcome .slide-text').first()).not.toBeEmpty();

  const before = requested.slice(0, requested.indexOf('/init'));
  // The welcome slides with the carousel and the HTML sanitiser, the home dashboard and the page
  // transitions all come in before the init data is even asked for.
  for (const chunk of ['WelcomeScreen.js', 'Carousel.js', 'Html.js', 'HomeScreen.js', 'PageTransitions.js']) {
    expect(before).toContain(chunk);
  }
  // The senders and their helpers are not in what the page itself loads: they come as a chunk of their own.
  const html = await (await page.request.get('/')).text();
  expect(html).toMatch(/<script type="module"[^>]+src="[^"]+"/);
  expect(html).not.toContain('senderPair');
  expect(requested.filter((name) => name === 'senderPair.js')).toHaveLength(1);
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
