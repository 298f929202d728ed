import { expect, test, DEMO } from './pages/fixtures';
import { AccountScreens } from './pages/account';
import { ZuvoApp } from './pages/app';
import { ideaReminder, StandInShell, type ShellFault } from './pages/standInShell';
import { PhoneText } from './pages/textSize';

const REMINDERS = 'Allow Zuvo to send me reminders and suggestions';
// The demo student's ideas in the seed: one tried, one saved.
const TRIED_IDEA = 1;
/**
 * The pattern is tied to the start only, so the link's name may go on after these words.
 */
const SAVED_IDEA = { id: 7, shortTitle: /^Ask a Deeper/ };

test.describe('a notification plugin that fails while the app starts', () => {
  // Each row holds the end of a test's title and the fault to set up. A row without a call
  // concerns the plugin as a whole.
  const faults: [string, ShellFault][] = [
    ['throws when the app listens for taps', { plugin: 'localNotification', call: 'on', fault: 'throws' }],
    [
      'throws when given the "Yes"/"No" actions',
      { plugin: 'localNotification', call: 'addActions', fault: 'throws' },
    ],
    [
      'throws when asked what is planned',
      { plugin: 'localNotification', call: 'getScheduled', fault: 'throws' },
    ],
    ['is missing', { plugin: 'localNotification', fault: 'missing' }],
  ];
  for (const [what, fault] of faults) {
    test(`that ${what}: the app draws, and a sign-in lands home`, async ({ page }) => {
      const shell = new StandInShell(page);
      const app = new ZuvoApp(page);
      const account = new AccountScreens(page);
      // Has to come before goto: the calls that fail are made during start-up, and a fault set
      // later would miss them.
      await shell.breakShell(fault);
      await page.goto('/shell.html#/login');

      await expect(page.getByRole('heading', { name: 'Welcome Back!' })).toBeVisible({ timeout: 15_000 });
      await account.signIn(DEMO.email, DEMO.password);
      await expect(page.locator('#home')).toContainText('Hi Jordan!');
      expect(await shell.hash()).toBe('#/');
      expect(app.pageErrors).toEqual([]);
    });
  }
});

test('"Yes" on the reminder of an idea tried since opens it without a check-off, and no other idea pops one', async ({
  page,
  signInOnDevice,
}) => {
  const shell = new StandInShell(page);
  await signInOnDevice();
  await shell.haveScheduled(ideaReminder(TRIED_IDEA), 2_000);
  await shell.open();
  await expect(page.locator('#home')).toContainText('Hi Jordan!', { timeout: 15_000 });

  await shell.tapAction('How’s it going?', 'Yes');
  await expect.poll(() => shell.hash(), { timeout: 8_000 }).toBe(`#/challenges/${TRIED_IDEA}`);
  await expect(page.getByText('You tried this!')).toBeVisible();
  // A count of zero passes at once on a page that has not drawn yet, so it is checked after the
  // idea's own text has appeared.
  await expect(page.getByRole('heading', { name: 'Way to go!' })).toHaveCount(0);

  // Back home, the student opens the idea they saved and have not tried.
  await page.locator('#footer').getByRole('button', { name: 'home' }).click();
  await expect.poll(() => shell.hash()).toBe('#/');
  // The hash changes before the old page has finished leaving. Waiting here keeps the lookups
  // below from meeting two pages at once.
  await new PhoneText(page).settled();
  const savedIdeas = page.getByRole('region', { name: 'Saved Ideas' });
  await savedIdeas.getByRole('link', { name: SAVED_IDEA.shortTitle }).click();
  await expect.poll(() => shell.hash()).toBe(`#/challenges/${SAVED_IDEA.id}`);
  await expect(page.locator('#footer').getByRole('button', { name: 'Check It Off' })).toBeVisible();
  // The "Yes" was meant for idea 1. Idea 7 can still be checked off, so an answer left over from
  // the reminder would show itself here.
  await expect(page.getByRole('heading', { name: 'Way to go!' })).toHaveCount(0);
});

test.describe('the reminders switch on a device that cannot do what it asks', () => {
  test('with a plugin that cannot list what is planned, switching off reads on again and says so', async ({
    page,
    signInOnDevice,
  }) => {
    const shell = new StandInShell(page);
    await signInOnDevice({ '@zuvo:notifications': 'true' });
    await shell.haveScheduled(ideaReminder(SAVED_IDEA.id), 3_600_000);
    await shell.breakShell({ plugin: 'localNotification', call: 'getScheduled', fault: 'throws' });
    await page.goto('/shell.html#/myself/settings');
    const reminders = page.getByRole('switch', { name: REMINDERS });
    // A click only flips the switch, so it must be seen on first; from off, the same click would
    // test switching on.
    await expect(reminders).toBeChecked({ timeout: 15_000 });

    await reminders.click();

    // The alert is awaited first because the switch was on before the click: "still checked" alone
    // could pass before the click had any effect.
    await expect(page.getByRole('alert')).toHaveText('Something went wrong. Please try again.');
    await expect(reminders).toBeChecked();
    expect(await shell.stored('@zuvo:notifications')).toBe('true');
    // The planned reminder is still on the device and will fire: the switch tells the truth.
    expect(await shell.stored('standInShell:scheduled')).toContain(`"challengeId\\":${SAVED_IDEA.id}`);
  });

  test('with no notification plugin, switching off holds, and switching on stays off and says so', async ({
    page,
    signInOnDevice,
  }) => {
    const shell = new StandInShell(page);
    await signInOnDevice({ '@zuvo:notifications': 'true' });
    await shell.breakShell({ plugin: 'localNotification', fault: 'missing' });
    await page.goto('/shell.html#/myself/settings');
    const reminders = page.getByRole('switch', { name: REMINDERS });
    await expect(reminders).toBeChecked({ timeout: 15_000 });

    // Without the plugin nothing can be planned, so off is what is true.
    await reminders.click();
    await expect(reminders).not.toBeChecked();
    // Polled because the setting may be written a moment after the switch has changed on screen.
    await expect.poll(() => shell.stored('@zuvo:notifications')).toBe('false');
    await expect(page.getByRole('alert')).toHaveCount(0);

    // Switching on needs the plugin, unlike switching off, so this time the alert is expected and
    // both the switch and the stored setting stay off.
    await reminders.press('Space');
    await expect(page.getByRole('alert')).toHaveText('Something went wrong. Please try again.');
    await expect(reminders).not.toBeChecked();
    expect(await shell.stored('@zuvo:notifications')).toBe('false');
  });
});

test('a link whose data is larger than the device stores is followed all the same, without an error', async ({
  page,
  signInOnDevice,
}) => {
  const shell = new StandInShell(page);
  const app = new ZuvoApp(page);
  await signInOnDevice();
  // 6 * 1024 * 1024 is 6,291,456 bytes, more than the 5 MB or so that browsers commonly allow a
  // site in local storage. The path is small, and it alone decides where the app goes.
  await shell.breakShell({
    plugin: 'deepLink',
    fault: 'large link',
    path: '/guides',
    bytes: 6 * 1024 * 1024,
  });
  await shell.open();

  await expect.poll(() => shell.hash(), { timeout: 15_000 }).toBe('#/guides');
  await expect(page.getByRole('heading', { name: 'Ideas to Try' })).toBeVisible();
  // The device took none of it: only the reset of the session start is stored.
  expect(await shell.stored('branchData')).toBe('{}');
  expect(app.pageErrors).toEqual([]);

  // Back from another app, the old link is not followed again.
  await page.getByRole('tab', { name: 'Reflect' }).click();
  // The app must have left /guides before "Resume", or following the link again would not change
  // the hash and would go unnoticed.
  await expect.poll(() => shell.hash()).toBe('#/reflect');
  await page.getByRole('button', { name: 'Resume' }).click();
  // A followed link would have moved the page within a task or two of the session's answer.
  await page.waitForTimeout(500);
  expect(await shell.hash()).toBe('#/reflect');
  expect(app.pageErrors).toEqual([]);
});
