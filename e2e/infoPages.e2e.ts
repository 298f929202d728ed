/*
 * Covers the pages reached by address, namely the 404 page and two legal pages, and the list of
 * delivered reminders. InfoPages moves between routes and reads the hash, which shows whether the
 * app kept or changed the address. The reminder test runs in StandInShell, where a reminder is
 * scheduled before the app opens and its stored record is read back.
 */
import { expect, test } from './pages/fixtures';
import { InfoPages } from './pages/infoPages';
import { ideaReminder, StandInShell } from './pages/standInShell';

test('a mistyped address shows the 404 page, and the legal pages open by address without signing in', async ({
  page,
}) => {
  const pages = new InfoPages(page);
  await pages.openByAddress('/privacy-polcy');
  await expect(pages.heading('404')).toBeVisible();
  await expect(page.getByText("Sorry, this page doesn't exist")).toBeVisible();
  await pages.settled();
  expect(await pages.seriousViolations()).toEqual([]);

  await pages.moveTo('/privacy-policy');
  await expect(pages.heading('Ostrel Privacy Policy')).toBeVisible();
  await expect(page.locator('#privacy-policy ol.legal-heading')).toHaveCount(10);
  await expect(page).toHaveTitle('Zuvo');
  await pages.settled();
  expect(await pages.seriousViolations()).toEqual([]);

  await pages.goBack();
  await expect(pages.heading('404')).toBeVisible();
  // The address is still the mistyped one, so the 404 page neither rewrites it nor adds a history
  // step that would break going back.
  expect(await pages.hash()).toBe('#/privacy-polcy');

  await pages.moveTo('/terms-and-conditions');
  await expect(pages.heading('Exhibit A: TERMS OF USE')).toBeVisible();
  await expect(page.locator('#terms-and-conditions ul.legal-heading')).toHaveCount(23);
  await expect(page).toHaveTitle('Zuvo');
  await pages.settled();
  expect(await pages.seriousViolations()).toEqual([]);

  await pages.goHome();
  // hash() is a plain read that does not retry, so it is polled until the navigation has happened.
  await expect.poll(() => pages.hash()).toBe('#/');
});

test('an idea’s page under a name it does not have shows the 404 page, signed in or not', async ({
  page,
  signIn,
}) => {
  const pages = new InfoPages(page);
  await pages.openByAddress('/challenges/3/plan');
  await expect(pages.heading('404')).toBeVisible({ timeout: 10_000 });

  await signIn();
  // Going to an address that differs only in its hash does not reload the document. Leaving for a
  // blank page first makes the app start afresh, now signed in.
  await page.goto('about:blank');
  await pages.openByAddress('/challenges/3/plan');
  await expect(pages.heading('404')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText("Sorry, this page doesn't exist")).toBeVisible();
  expect(await pages.hash()).toBe('#/challenges/3/plan');
  // One of its own pages still opens; from the 404 page the keyboard takes the student home.
  await pages.moveTo('/challenges/3/date');
  await expect(page.getByRole('heading', { name: 'What’s your timeline?' })).toBeVisible();
  await pages.settled();
  await pages.moveTo('/challenges/3/plan');
  await expect(pages.heading('404')).toBeVisible();
  await pages.settled();
  await page.getByRole('button', { name: 'home' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => pages.hash()).toBe('#/');
});

test('a delivered reminder is listed as new on the first visit, leads to its idea, and is seen afterwards', async ({
  page,
  signInOnDevice,
}) => {
  const shell = new StandInShell(page);
  await signInOnDevice();
  // The reminder has to be scheduled before the shell opens, and the banner below then gets up to
  // 15 seconds to appear.
  await shell.haveScheduled(ideaReminder(1), 3_000);
  await shell.open();
  await expect(shell.banner('How’s it going?')).toBeVisible({ timeout: 15_000 });

  const pages = new InfoPages(page);
  await pages.moveTo('/myself/notifications');
  await expect(page).toHaveTitle('Zuvo - Notifications');
  const card = pages.notificationCards().filter({ hasText: 'How’s it going?' });
  await expect(card).toHaveCount(1);
  await expect(card.locator('.notification-card_new')).toHaveCount(1);
  await expect(card).toContainText('Mark it Finished');
  await pages.settled();
  expect(await pages.seriousViolations()).toEqual([]);
  // The viewed mark may be stored after the card is drawn, hence the poll. While nothing is
  // stored, '[]' stands in, the first entry is undefined, and polling goes on instead of throwing.
  await expect
    .poll(async () => JSON.parse((await shell.stored('@zuvo:notificationsExpired')) ?? '[]')[0]?.viewed)
    .toBe(true);

  await card.click();
  await expect.poll(() => pages.hash()).toBe('#/challenges/1');

  await pages.settled();
  await pages.moveTo('/myself/notifications');
  // The card must still be listed; without this check, the count of zero new marks below would
  // also pass on an empty list.
  await expect(pages.notificationCards()).toHaveCount(1);
  await expect(pages.notificationCards().locator('.notification-card_new')).toHaveCount(0);
});
