import type { Page } from '@playwright/test';
import { expect, test, DEMO } from './pages/fixtures';
import { AccountScreens } from './pages/account';
import { ZuvoApp } from './pages/app';
import { HomePage } from './pages/home';
import { IdeasPages } from './pages/ideas';
import { ShellPage } from './pages/shell';
import { StorageFaults } from './pages/storageFaults';

/** Opens the app at `address`, waits for the welcome slides and signs in from the sign-in screen. */
async function openAndSignIn(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(new ShellPage(page).welcomeSlides()).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => (window.location.hash = '#/login'));
  await new AccountScreens(page).signIn(DEMO.email, DEMO.password);
}

/** Goes through a few screens of the same page: each loads with the session the page holds. */
async function lookAround(page: Page): Promise<void> {
  const screens = new AccountScreens(page);
  const tabs = page.getByRole('contentinfo').getByRole('tablist', { name: 'sections' });
  await tabs.getByRole('tab', { name: 'Ideas' }).click();
  await expect(page.locator('#guides_goals-heading')).toBeVisible();
  await tabs.getByRole('tab', { name: /My Zuvo/ }).click();
  // Once a journey page fading out from an earlier visit has gone, the counters are the student's.
  const journey = new IdeasPages(page);
  await expect(journey.journey()).toHaveCount(1);
  await expect(journey.counter('Ideas Tried')).toHaveText('2');
  await page.evaluate(() => (window.location.hash = '#/myself/settings'));
  const touch = page.getByRole('switch', { name: 'Allow touch gestures' });
  await touch.click();
  await expect(touch).not.toBeChecked();
  // A lost session would have ended on the welcome slides by now.
  await tabs.getByRole('tab', { name: 'Home' }).click();
  await expect(new HomePage(page).home()).toBeVisible();
  await screens.expectRoute('/');
}

for (const [where, start] of [
  ['a browser', '/'],
  ['the shell', '/shell.html'],
]) {
  test(`in ${where} that refuses local storage the app starts and a sign-in lasts for the page`, async ({
    page,
  }) => {
    const app = new ZuvoApp(page);
    await new StorageFaults(page).refuseStorage();
    await openAndSignIn(page, start);
    await expect(new HomePage(page).home()).toBeVisible({ timeout: 15_000 });
    await lookAround(page);
    expect(app.pageErrors).toEqual([]);
  });

  test(`in ${where} whose storage is full the app starts and a sign-in lasts for the page`, async ({
    page,
  }) => {
    const app = new ZuvoApp(page);
    await new StorageFaults(page).fillStorage();
    // The destination to follow once signed in is held for the page too.
    await openAndSignIn(page, `${start}#/?destination=/myself`);
    await new AccountScreens(page).expectRoute('/myself');
    await lookAround(page);
    expect(app.pageErrors).toEqual([]);
  });
}
