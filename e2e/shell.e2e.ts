/*
 * Checks what surrounds the pages while the app starts: the splash, the offline notice, the
 * redirects for visitors who may not see a page, and the update prompt. Conditions such as a held
 * answer, a lost connection or a list of versions are set before the app is opened, because it
 * asks for its data as it starts and a later change would miss that request. The tests then wait
 * for something visible before they read the route, the storage or the request list.
 */
import { expect, test, NEW_STUDENT } from './pages/fixtures';
import { ZuvoApp } from './pages/app';
import { ShellPage } from './pages/shell';

/**
 * Listed beside 9.0.0 in the update tests as the version already in use, so that the other entry
 * is the newer one.
 */
const INSTALLED = '3.0.9';

test('the splash stays until the init data is in, and passes axe', async ({ page }) => {
  const shell = new ShellPage(page);
  // The answer is held until `release` is called, which gives the splash checks as long as they
  // need.
  const release = await shell.holdInit();
  await new ZuvoApp(page).open();

  await expect(shell.splash()).toBeVisible();
  await expect(shell.main()).toHaveCount(0);
  expect(await shell.seriousViolations()).toEqual([]);

  release();
  await expect(shell.main()).toBeVisible();
  await expect(shell.splash()).toHaveCount(0);
});

test('starting offline shows the notice, asks for nothing, and the first "online" starts the app', async ({
  page,
}) => {
  const shell = new ShellPage(page);
  const app = new ZuvoApp(page);
  await shell.startOffline();
  await app.open();

  await expect(shell.offlineNotice()).toHaveText('Zuvo requires an internet connection.');
  expect(await shell.seriousViolations()).toEqual([]);
  // Past the start delay an online app would have asked for its data by now.
  await page.waitForTimeout(800);
  expect(app.initRequests).toHaveLength(0);

  await shell.goOnline();
  await expect(shell.main()).toBeVisible();
  await expect(shell.offlineNotice()).toHaveCount(0);
  // A lower bound only: the point is that coming online starts the requests, not how many there
  // are.
  expect(app.initRequests.length).toBeGreaterThan(0);
});

test('a signed-out visit to the ideas page lands on "/"', async ({ page }) => {
  const shell = new ShellPage(page);
  await new ZuvoApp(page).open('/guides');
  await expect(shell.welcomeSlides()).toBeVisible();
  expect(await shell.route()).toBe('/');
});

test('a signed-out visit with a destination stores it for after sign-in', async ({ page }) => {
  const shell = new ShellPage(page);
  await new ZuvoApp(page).open('/?destination=/guides');
  await expect(shell.welcomeSlides()).toBeVisible();
  expect(await shell.stored('@zuvo:destination')).toBe('/guides');
});

test('a destination that is not one of our routes is not stored', async ({ page }) => {
  const shell = new ShellPage(page);
  // This value begins with a slash, as a route does, yet a browser reads two leading slashes as
  // the start of another host. A check of the first character alone would let it through.
  await new ZuvoApp(page).open('/?destination=//evil.example');
  await expect(shell.welcomeSlides()).toBeVisible();
  // An absent key proves something only once the start is over, which is why the slides are
  // awaited first.
  expect(await shell.stored('@zuvo:destination')).toBeNull();
});

test('a signed-in student who is not onboarded and opens the ideas page is sent to onboarding', async ({
  page,
  signIn,
}) => {
  await signIn(NEW_STUDENT);
  const app = new ZuvoApp(page);
  const shell = new ShellPage(page);
  await app.open('/guides');

  // The app opens on the address asked for and moves on afterwards, so the route is polled.
  await expect.poll(() => shell.route()).toBe('/onboarding/onboard');
  await expect(shell.heading('Here’s how Zuvo works...')).toBeVisible();
});

test('a forced update prompt has no close button, ignores the backdrop and passes axe', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.serveAppVersions([
    { version: '9.0.0', force_upgrade: true, message: '<p>A <b>new</b> version is out.</p>' },
    { version: INSTALLED, force_upgrade: false, message: '' },
  ]);
  await new ZuvoApp(page).open();

  const prompt = shell.updatePrompt();
  await expect(prompt).toBeVisible();
  // The message arrives as HTML. The sentence matches across the bold word only if the markup is
  // rendered; tags shown as text would break it.
  await expect(prompt.getByText('A new version is out.')).toBeVisible();
  await expect(prompt.getByRole('link', { name: 'Open App Store' })).toBeVisible();
  await expect(prompt.getByRole('button', { name: 'close' })).toHaveCount(0);

  await shell.pressBackdrop();
  await expect(prompt).toBeVisible();
  // The page behind the prompt cannot be reached.
  await expect(page.locator('#main > .page')).toHaveAttribute('inert', '');
  expect(await shell.seriousViolations()).toEqual([]);
});

test('an update prompt that is not forced closes on the backdrop', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.serveAppVersions([
    { version: '9.0.0', force_upgrade: false, message: '<p>Update when you can.</p>' },
    { version: INSTALLED, force_upgrade: false, message: '' },
  ]);
  await new ZuvoApp(page).open();

  await expect(shell.updatePrompt()).toBeVisible();
  await expect(shell.updatePrompt().getByRole('button', { name: 'close' })).toBeVisible();
  await shell.pressBackdrop();
  await expect(shell.updatePrompt()).toHaveCount(0);
  // The page has to be released along with the prompt, or it would stay visible but out of reach.
  await expect(page.locator('#main > .page')).not.toHaveAttribute('inert', '');
});

test('the update prompt comes after the page and the footer, as a screen reader reads them', async ({
  page,
}) => {
  const shell = new ShellPage(page);
  await shell.serveAppVersions([
    { version: '9.0.0', force_upgrade: false, message: '<p>Update when you can.</p>' },
    { version: INSTALLED, force_upgrade: false, message: '' },
  ]);
  await new ZuvoApp(page).open();
  await expect(shell.updatePrompt()).toBeVisible();
  // Takes the direct children of the app's root in document order, the order a screen reader
  // follows. The dialog is recognised by its role and the others by their id.
  const order = await page.evaluate(() =>
    [...document.querySelectorAll('#app > *')].map((element) =>
      element.getAttribute('role') === 'dialog' ? 'prompt' : element.id,
    ),
  );
  // Only the last three places matter, so elements ahead of the page do not affect the check.
  expect(order.slice(-3)).toEqual(['main', 'footer', 'prompt']);
  // Open, it still keeps the page and the footer out of reach.
  await expect(page.locator('#main > .page')).toHaveAttribute('inert', '');
  await expect(page.locator('#footer > *').first()).toHaveAttribute('inert', '');
});

test('an "/init" answer that names the app’s own switches changes none of them', async ({ page }) => {
  const shell = new ShellPage(page);
  const logged: string[] = [];
  // Attached before the app opens, so that lines logged during the start are caught too.
  page.on('console', (message) => logged.push(message.text()));
  // Each value is the opposite of what a normal start has. Were the answer merged over the app's
  // own state, `online: false` alone would bring up the offline notice.
  await shell.serveInitWith({ online: false, sso_logging_in: true, disable_web_access: true, debug: true });
  await new ZuvoApp(page).open();

  // Still online, out of the splash, the full app with its footer, and no debug log.
  await expect(shell.welcomeSlides()).toBeVisible();
  await expect(shell.offlineNotice()).toHaveCount(0);
  await expect(page.locator('#footer')).toHaveCount(1);
  // An absent log line cannot be awaited, so a late one gets 300 ms to turn up.
  await page.waitForTimeout(300);
  // Other console output is allowed; only lines containing 'AFTER' count as the debug log.
  expect(logged.filter((line) => line.includes('AFTER'))).toEqual([]);
});
