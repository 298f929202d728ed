/*
 * Runs the app in a simulated device shell and checks what notifications and deep links do to
 * storage, the badge and the route. Stored values and scheduled reminders are put in place before
 * the shell opens, because the app reads them as it starts. Timing is judged from the recorded
 * route changes, not from the moment a poll happens to notice them.
 */
import { expect, test } from './pages/fixtures';
import { ideaReminder, StandInShell } from './pages/standInShell';

const LEGACY_KEYS = [
  '@zuvo:notificationNudges',
  '@zuvo:notificationSuggestions',
  '@zuvo:notificationLastAsked',
  '@zuvo:notificationHomepageAsked',
];

test('a fresh start writes the notification defaults and removes the legacy keys', async ({ page }) => {
  const shell = new StandInShell(page);
  // Each old key gets a value first, so its absence later proves that it was removed and not just
  // never written.
  await shell.haveStored(Object.fromEntries(LEGACY_KEYS.map((key) => [key, 'old'])));
  await shell.open();

  await expect.poll(() => shell.stored('@zuvo:notificationTime')).toBe('12:00');
  // The notification time above is awaited as the sign that the defaults are in; the rest is then
  // read as one plain copy. Storage holds text only, hence '0' and 'false' in quotes.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(stored).toMatchObject({
    '@zuvo:notificationsUserId': '0',
    '@zuvo:notificationsScheduled': '[]',
    '@zuvo:notificationsExpired': '[]',
    '@zuvo:notifications': 'false',
    '@zuvo:notificationAskSkips': '0',
  });
  for (const key of LEGACY_KEYS) expect(stored).not.toHaveProperty(key);
});

test.describe('a delivered idea reminder', () => {
  test('is counted on the "My Zuvo" badge once tapped', async ({ page, signInOnDevice }) => {
    const shell = new StandInShell(page);
    await signInOnDevice();
    await shell.haveScheduled(ideaReminder(1), 3_000);
    await shell.open();

    // The init load's refresh takes the reminder into the snapshot before it is due.
    await expect.poll(() => shell.stored('@zuvo:notificationsScheduled')).toContain('"challengeId\\":1');
    const banner = shell.banner('How’s it going?');
    await expect(banner).toBeVisible({ timeout: 15_000 });
    await expect(banner.getByRole('button', { name: 'Yes', exact: true })).toBeVisible();
    // Taps the reminder's own text and not its "Yes" button, so this covers opening a reminder
    // without giving an answer.
    await banner.getByRole('button', { name: 'How’s it going?' }).click();

    // Until the key exists the fallback '[]' counts as length 0, so the poll keeps waiting instead
    // of failing to parse null.
    await expect
      .poll(async () => JSON.parse((await shell.stored('@zuvo:notificationsExpired')) ?? '[]').length)
      .toBe(1);
    const [delivered] = JSON.parse((await shell.stored('@zuvo:notificationsExpired')) ?? '[]');
    expect(delivered).toMatchObject({ id: ideaReminder(1).id });
    // The delivered record has no `viewed` mark yet, and the badge counts it as 1.
    expect(delivered).not.toHaveProperty('viewed');
    await expect(page.getByRole('tab', { name: /My Zuvo/ }).locator('.number')).toHaveText('1');
    await expect.poll(() => shell.hash(), { timeout: 6_000 }).toBe('#/challenges/1');
  });

  test('opens its idea 4,000 ms after "Yes", not before', async ({ page, signInOnDevice }) => {
    const shell = new StandInShell(page);
    await signInOnDevice();
    await shell.haveScheduled(ideaReminder(1), 2_500);
    await shell.open();

    const tappedAt = await shell.tapAction('How’s it going?', 'Yes');

    await expect.poll(() => shell.hash(), { timeout: 8_000 }).toBe('#/challenges/1');
    // The poll only shows that the route was reached; the log holds the time of the change itself.
    const opened = (await shell.routeChanges()).find((change) => change.hash === '#/challenges/1');
    // With a tap at 10,000, a change at 14,200 passes, one at 13,900 is too early and one at
    // 15,600 too late.
    expect(opened!.at - tappedAt).toBeGreaterThanOrEqual(4_000);
    expect(opened!.at - tappedAt).toBeLessThan(5_500);
  });

  test('keeps the idea as the destination for a signed-out student', async ({ page }) => {
    const shell = new StandInShell(page);
    await shell.haveScheduled(ideaReminder(1), 1_500);
    await shell.open();

    const tappedAt = await shell.tapAction('How’s it going?', 'No');

    // Signed out, the idea's page is not opened; its path is carried in the start page's address
    // instead, after the same delay.
    await expect.poll(() => shell.hash(), { timeout: 8_000 }).toBe('#/?destination=/challenges/1');
    const [opened] = (await shell.routeChanges()).filter((change) => change.hash.includes('destination'));
    expect(opened.at - tappedAt).toBeGreaterThanOrEqual(4_000);
  });
});

test.describe('a deep-link session', () => {
  const link = (data: Record<string, unknown>) => ({ link: JSON.stringify(data) });

  test('opens the link’s path at once and takes its channel', async ({ page }) => {
    const shell = new StandInShell(page);
    // Both path fields are filled with different routes, which shows that `$deeplink_path` wins
    // over `redirectPath`.
    await shell.open(link({ $deeplink_path: '/guides', redirectPath: '/reflect', '~channel': 'email' }));

    await expect.poll(() => shell.hash(), { timeout: 2_000 }).toBe('#/guides');
    expect(shell.consoleLines).toContain('deep link redirect /guides email');
    expect(JSON.parse((await shell.stored('branchData')) ?? '{}')).toMatchObject({
      '+clicked_branch_link': true,
      $deeplink_path: '/guides',
    });
  });

  for (const [name, target] of [
    ['"/logout"', '/logout'],
    ['an address outside the app', 'https://evil.example/guides'],
  ]) {
    test(`ignores link data naming ${name}`, async ({ page, signInOnDevice }) => {
      const shell = new StandInShell(page);
      await signInOnDevice();
      await shell.open(link({ $deeplink_path: target, '~channel': 'email' }));

      // The logged refusal is awaited first; checking the route straight away would also pass
      // before the link had been looked at.
      await expect.poll(() => shell.consoleLines.some((line) => line.includes('route ignored'))).toBe(true);
      // The link was judged and refused in the same task that would have navigated.
      expect(await shell.hash()).toMatch(/^(#\/?)?$/);
      expect(page.url()).toContain('/shell.html');
      // A session id still in storage shows that the "/logout" link signed nobody out.
      expect(await shell.stored('@zuvo:sessionId')).not.toBeNull();
    });
  }

  test('never starts in a plain browser', async ({ page }) => {
    const shell = new StandInShell(page);
    await shell.openInBrowser();
    // Waiting for a default to be written shows that the start has run, so the missing link data
    // below is not just a check made too soon.
    await expect.poll(() => shell.stored('@zuvo:notificationTime')).toBe('12:00');
    expect(await shell.stored('branchData')).toBeNull();
  });
});
