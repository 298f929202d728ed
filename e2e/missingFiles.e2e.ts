import type { Page } from '@playwright/test';
import { expect, test } from './pages/fixtures';
import { Faults } from './pages/faults';
import { HomePage } from './pages/home';
import { ShellPage } from './pages/shell';

// After a release has replaced the hashed files while an old page is still open or cached, or on a
// dropped connection, any file the app fetches after its entry may be gone. None of them may leave
// the student on an empty page without a way on.

const NEWER = [
  { version: '9.0.0', force_upgrade: false, message: '<p>Update when you can.</p>' },
  { version: '3.0.9', force_upgrade: false, message: '' },
];
const SORRY_PAGE = 'Sorry, this page could not be loaded.';
const SORRY_PART = 'Sorry, part of this page could not be loaded.';

/** The first screen of a start, signed out or in. */
function firstScreen(page: Page, signedIn: boolean) {
  return signedIn ? new HomePage(page).home() : new ShellPage(page).welcomeSlides();
}

for (const signedIn of [false, true]) {
  const who = signedIn ? 'signed-in' : 'signed-out';
  test(`every file a ${who} start fetches after its entry, when gone, still leaves a page with a way on`, async ({
    page,
    signIn,
  }) => {
    test.setTimeout(180_000);
    const shell = new ShellPage(page);
    const faults = new Faults(page);
    if (signedIn) await signIn();
    // The update prompt shows at this start too, so its files are among those fetched.
    await shell.serveAppVersions(NEWER);
    const loaded = faults.recordLoadedScripts();
    await page.goto('/');
    await expect(firstScreen(page, signedIn)).toBeVisible({ timeout: 15_000 });
    await expect(shell.updatePrompt()).toBeVisible();
    await page.waitForLoadState('networkidle');
    const files = await loaded();
    // The shell's own parts (the page fades, the update prompt) are among them.
    expect(files.some((path) => path.includes('/PageTransitions-'))).toBe(true);
    expect(files.some((path) => path.includes('/UpdatePrompt-'))).toBe(true);

    const tryAgain = page.getByRole('button', { name: 'Try again' }).first();
    for (const file of files) {
      await test.step(file, async () => {
        await page.unrouteAll();
        await shell.serveAppVersions(NEWER);
        await faults.missingFile(file);
        await page.goto('about:blank');
        await page.goto('/');
        // The page: drawn, or a message in its place with "Try again"; and the prompt: drawn, or
        // a message in its place with "Try again".
        await expect(firstScreen(page, signedIn).or(shell.heading(SORRY_PAGE))).toBeVisible({
          timeout: 15_000,
        });
        await expect(shell.updatePrompt().or(page.getByText(SORRY_PART))).toBeVisible();
        if (await shell.heading(SORRY_PAGE).isVisible()) await expect(tryAgain).toBeVisible();
        if (await page.getByText(SORRY_PART).isVisible()) await expect(tryAgain).toBeVisible();
      });
    }
  });
}

test('without the page fades’ code every page still shows, drawn at once', async ({ page }) => {
  const shell = new ShellPage(page);
  const faults = new Faults(page);
  const loaded = faults.recordLoadedScripts();
  await page.goto('/');
  await expect(shell.welcomeSlides()).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  const files = await loaded();
  const transitions = files.find((path) => path.includes('/PageTransitions-'))!;
  const features = files.find((path) => path.includes('/motionFeatures-'))!;

  const openPrivacyPolicy = async () => {
    await page.evaluate(() => (window.location.hash = '#/privacy-policy'));
    const policy = page.getByRole('heading', { name: /Privacy Policy/, level: 1 });
    await expect(policy).toBeVisible();
    await expect(page.locator('.page', { has: policy })).toHaveCSS('opacity', '1');
  };

  // The transitions themselves are gone: the pages are drawn without them.
  await faults.missingFile(transitions);
  await page.goto('about:blank');
  await page.goto('/');
  await expect(shell.welcomeSlides()).toBeVisible({ timeout: 15_000 });
  await openPrivacyPolicy();

  // Only the fade's animation code is gone.
  await page.unrouteAll();
  await faults.missingFile(features);
  await page.goto('about:blank');
  await page.goto('/');
  await expect(shell.welcomeSlides()).toBeVisible({ timeout: 15_000 });
  await openPrivacyPolicy();

  // It fails only after the student has moved on: the page waiting for its fade shows all the same.
  await page.unrouteAll();
  const fail = await faults.lateMissingFile(features);
  await page.goto('about:blank');
  await page.goto('/');
  await expect(shell.welcomeSlides()).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => (window.location.hash = '#/terms-and-conditions'));
  await expect(page.locator('#main > .page')).toHaveCount(1);
  fail();
  const terms = shell.heading('Exhibit A: TERMS OF USE');
  await expect(terms).toBeVisible();
  await expect(page.locator('.page', { has: terms })).toHaveCSS('opacity', '1');
});

// One screen of each way the route table loads a screen's code.
const SCREENS: [chunk: string, route: string, heading: string][] = [
  ['TermsOfUseScreen', '/terms-and-conditions', 'Exhibit A: TERMS OF USE'],
  ['Settings', '/myself/settings', 'Manage notifications'],
  ['Challenge', '/challenges/2', 'Learn a Classmate’s Name'],
  ['IdeasScreen', '/guides', 'Ideas to Try'],
  ['ReflectLandingScreen', '/reflect', 'Why reflect?'],
  ['Reflection', '/reflect/mood', 'Check in with your social self'],
  ['MotivationsScreen', '/myself/motivations', 'Drag & Rank'],
  ['CheckbacksScreen', '/myself/mystatus', 'Help us make Zuvo better.'],
];

for (const [chunk, route, heading] of SCREENS) {
  test(`${route}: a screen whose file failed once loads at the next visit, without a reload`, async ({
    page,
    signIn,
  }) => {
    const faults = new Faults(page);
    const shell = new ShellPage(page);
    await signIn();
    await page.goto('/');
    await expect(new HomePage(page).home()).toBeVisible({ timeout: 15_000 });
    const loads = await page.evaluate(() => performance.timeOrigin);

    const restore = await faults.missingScreenFile(chunk);
    await page.evaluate((to) => (window.location.hash = `#${to}`), route);
    await expect(shell.heading(SORRY_PAGE)).toBeVisible({ timeout: 10_000 });
    const pages = page.locator('#main > .page');
    await expect(pages).toHaveCount(1);

    // The file is there again; the student goes home and opens the screen once more.
    await restore();
    // The footer's home button goes home a moment after the tap, and each page fades out: only
    // once the message's page has gone is home the one page on screen.
    await page.getByRole('contentinfo').getByRole('tab', { name: 'Home' }).click();
    await expect(new HomePage(page).home()).toBeVisible();
    await expect(shell.heading(SORRY_PAGE)).toHaveCount(0);
    await expect(pages).toHaveCount(1);
    await page.evaluate((to) => (window.location.hash = `#${to}`), route);
    // Home's own cards can name the same idea while it fades out: judge the screen once it has gone.
    await expect(new HomePage(page).home()).toHaveCount(0, { timeout: 10_000 });
    await expect(pages).toHaveCount(1);
    await expect(shell.heading(SORRY_PAGE)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    expect(await page.evaluate(() => performance.timeOrigin)).toBe(loads);
  });
}
