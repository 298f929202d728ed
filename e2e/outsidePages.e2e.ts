/*
 * Checks that links leading out of the app open the right address in a page that has no opener and
 * sees no referrer. A test brings up a screen, hands the click to the outside-pages helper as a
 * function, and compares the report on the opened page with the expected address plus the shared
 * cut-off values. The outside addresses are served before a test begins. Script errors are
 * collected from the moment the app object is built, so it is created before the first navigation
 * and checked at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './pages/fixtures';
import { AccountScreens } from './pages/account';
import { ZuvoApp } from './pages/app';
import { ChallengeScreen } from './pages/challenge';
import { OUTSIDE, OutsidePages } from './pages/outsidePages';
import { ShellPage } from './pages/shell';

const NEW_IDEA = 2;
const INSTALLED = '3.0.9';
// Nothing of the app reaches a page opened from it: no window to steer, no address it came from.
const CUT_OFF = { hasOpener: false, referrer: '' };

test.beforeEach(async ({ page }) => {
  // The tests build their own helper for the same page, so nothing kept on this instance reaches
  // them.
  await new OutsidePages(page).serve();
});

async function expectStillOn(page: Page, route: string): Promise<void> {
  // Polls, because the route is read from a live page that may still be changing.
  await expect.poll(() => new ShellPage(page).route()).toBe(route);
}

test('a link in an idea’s text opens its page with no way back into the app', async ({ page }) => {
  const app = new ZuvoApp(page);
  const idea = new ChallengeScreen(page);
  const outside = new OutsidePages(page);
  // Set up before the idea is opened, so that its first load already carries the link.
  await idea.serveIdeaWith(NEW_IDEA, {
    introduction: `<p>Read <a href="${OUTSIDE.story}">the story</a> first.</p>`,
  });
  await idea.open(NEW_IDEA);
  const link = idea.idea().getByRole('link', { name: 'the story' });

  // The click is passed unstarted, which lets the helper begin watching for the new page before it
  // happens.
  expect(await outside.openedBy(() => link.click())).toEqual({ url: OUTSIDE.story, ...CUT_OFF });
  // The keyboard opens it the same way.
  expect(await outside.openedBy(() => link.press('Enter'))).toEqual({ url: OUTSIDE.story, ...CUT_OFF });
  // A link that replaced the app's own page would fail here, even with the right address.
  await expectStillOn(page, `/challenges/${NEW_IDEA}`);
  expect(app.pageErrors).toEqual([]);
});

test('the school finder, the terms and the privacy policy open with no way back into the app', async ({
  page,
}) => {
  const app = new ZuvoApp(page);
  const screens = new AccountScreens(page);
  const outside = new OutsidePages(page);
  await screens.goto('/welcome/select-school');
  await page
    .getByRole('button', { name: 'Help! My school isn’t listed, or I’m not affiliated with a school.' })
    .click();
  expect(await outside.openedBy(() => page.getByRole('link', { name: 'Find out more' }).click())).toEqual({
    url: `${OUTSIDE.site}/find-my-zuvo-campus/not-there-yet/`,
    ...CUT_OFF,
  });

  await screens.goto('/signup-social');
  // Both links are pressed from one visit to the screen, so the second also needs the app's page
  // to have stayed in place after the first.
  for (const [name, path] of [
    ['Terms of Use', '/terms-and-conditions'],
    ['Privacy Policy', '/privacy-policy'],
  ]) {
    expect(await outside.openedBy(() => page.getByRole('link', { name }).click())).toEqual({
      url: `${OUTSIDE.site}${path}`,
      ...CUT_OFF,
    });
  }
  await expectStillOn(page, '/signup-social');
  expect(app.pageErrors).toEqual([]);
});

test('the privacy policy and terms of the settings open with no way back into the app', async ({
  page,
  signIn,
}) => {
  const app = new ZuvoApp(page);
  const outside = new OutsidePages(page);
  await signIn();
  await app.open('/myself/settings');
  for (const [name, path] of [
    ['Privacy Policy', '/privacy-policy'],
    ['Terms & Conditions', '/terms-and-conditions'],
  ]) {
    expect(await outside.openedBy(() => page.getByRole('link', { name }).click())).toEqual({
      url: `${OUTSIDE.site}${path}`,
      ...CUT_OFF,
    });
  }
  await expectStillOn(page, '/myself/settings');
  expect(app.pageErrors).toEqual([]);
});

test.describe('on an Android phone’s browser', () => {
  // The user agent belongs to the browser context, so it is set for the whole group before its
  // page exists.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile' });

  test('the update prompt’s store link opens the store with no way back into the app', async ({ page }) => {
    const app = new ZuvoApp(page);
    const shell = new ShellPage(page);
    const outside = new OutsidePages(page);
    // Served before the app opens; the 9.0.0 entry is the one that forces an upgrade.
    await shell.serveAppVersions([
      { version: '9.0.0', force_upgrade: true, message: '<p>A new version is out.</p>' },
      { version: INSTALLED, force_upgrade: false, message: '' },
    ]);
    await app.open();
    const store = shell.updatePrompt().getByRole('link', { name: 'Open App Store' });
    expect(await outside.openedBy(() => store.click())).toEqual({ url: OUTSIDE.playStore, ...CUT_OFF });
    // Following the store link must not dismiss the forced prompt.
    await expect(shell.updatePrompt()).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });
});

test('inside the shell, an in-app browser that fails still opens the privacy policy, in a window', async ({
  page,
}) => {
  const app = new ZuvoApp(page);
  const outside = new OutsidePages(page);
  // Loads the shell's own HTML page directly, since the app object's open goes to the site root.
  await page.goto('/shell.html#/signup-social');
  const privacy = page.getByRole('link', { name: 'Privacy Policy' });
  await expect(privacy).toBeVisible({ timeout: 15_000 });
  const expected = { url: `${OUTSIDE.site}/privacy-policy`, ...CUT_OFF };
  expect(await outside.openedBy(() => privacy.click())).toEqual(expected);

  // Broken after one successful opening, so the second click differs from the first in this alone
  // and must give the same result.
  await outside.breakInAppBrowser();
  expect(await outside.openedBy(() => privacy.click())).toEqual(expected);
  await expectStillOn(page, '/signup-social');
  expect(app.pageErrors).toEqual([]);
});
