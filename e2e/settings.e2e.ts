/*
 * Drives the settings page as a signed-in student and checks changes twice over: in what the
 * control shows and in what is kept under its storage key or sent to the profile address. Each
 * test signs in before it opens the page, and anything that steers the run, such as a refused
 * permission or a failing route, is in place by the time the page opens. The last test leaves the
 * page, to follow the chosen time into a scheduled reminder.
 */
import { expect, test } from './pages/fixtures';
import { BACKEND_URL } from './pages/backend';
import { SettingsPage } from './pages/settings';

const REMINDERS = 'Allow Zuvo to send me reminders and suggestions';

test('a student turns reminders on, picks a time, turns touch gestures off and changes an answer', async ({
  page,
  signInOnDevice,
}) => {
  const settings = new SettingsPage(page);
  await signInOnDevice();
  await settings.open();
  await expect(page).toHaveTitle('Zuvo - Settings');

  await expect(settings.switch(REMINDERS)).not.toBeChecked();
  await expect(page.getByLabel('Preferred time for notifications')).toHaveValue('12:00');
  await expect(settings.switch('Allow touch gestures')).toBeChecked();
  await expect(settings.select('Choose your gender:')).toHaveValue('Non-Binary');
  expect(await settings.seriousViolations()).toEqual([]);

  await settings.switch(REMINDERS).click();
  await expect(settings.switch(REMINDERS)).toBeChecked();
  // The read is repeated until it matches, because the switch can show its new state before the
  // value is written.
  await expect.poll(() => settings.stored('@zuvo:notifications')).toBe('true');

  await page.getByLabel('Preferred time for notifications').fill('18:30');
  await expect.poll(() => settings.stored('@zuvo:notificationTime')).toBe('18:30');

  await settings.switch('Allow touch gestures').click();
  await expect.poll(() => settings.stored('@zuvo:touch_gestures')).toBe('false');
  await settings.switch('Allow touch gestures').click();
  // Turning gestures back on removes the key instead of writing 'true', so no stored value stands
  // for the default, which is on.
  await expect.poll(() => settings.stored('@zuvo:touch_gestures')).toBeNull();

  // Called before the choice and awaited after it, since a request sent at once by the selection
  // could otherwise be missed.
  const saved = settings.nextProfileSave();
  await settings.select('Choose your ethnicity').selectOption({ label: 'Black' });
  // One changed answer sends the unchanged ones along with it. The option is picked by its label,
  // 'Black', but the form carries its longer value, and the flag travels as text.
  expect(SettingsPage.formFields(await saved)).toEqual({
    gender: 'Non-Binary',
    grade_level: 'A sophomore',
    ethnicity: 'Black or African American',
    onboarded: 'true',
  });

  // What was chosen is what the page shows when it opens again.
  await page.reload();
  // A reload starts the app from nothing, so the first check gets a longer wait; the ones after it
  // rely on the page being up.
  await expect(page.getByRole('heading', { name: 'Manage notifications' })).toBeVisible({ timeout: 15_000 });
  await expect(settings.switch(REMINDERS)).toBeChecked();
  await expect(page.getByLabel('Preferred time for notifications')).toHaveValue('18:30');
  await expect(settings.select('Choose your ethnicity')).toHaveValue('Black or African American');
});

test('a reminder time emptied by the pointer or the keyboard shows the stored time again', async ({
  page,
  signInOnDevice,
}) => {
  const settings = new SettingsPage(page);
  await signInOnDevice();
  await settings.open();
  const time = page.getByLabel('Preferred time for notifications');
  await time.fill('18:30');
  await expect.poll(() => settings.stored('@zuvo:notificationTime')).toBe('18:30');

  await time.fill('');
  await expect(time).toHaveValue('18:30');
  // The hour cleared from the keyboard leaves no time of day either.
  await time.focus();
  await page.keyboard.press('Backspace');
  await expect(time).toHaveValue('18:30');
  // Read once without polling: nothing should have been written, and the field has already settled
  // on the old time.
  expect(await settings.stored('@zuvo:notificationTime')).toBe('18:30');

  // A new time typed over it is taken.
  await time.focus();
  // The keys go through the parts of the field in order, without separators: 07, then 15, then AM.
  // The field's value is in 24-hour form whatever it displays, hence '07:15'.
  await page.keyboard.type('0715AM');
  await expect(time).toHaveValue('07:15');
  await expect.poll(() => settings.stored('@zuvo:notificationTime')).toBe('07:15');
});

test('a phone that refuses reminders leaves the switch off and says where to allow them', async ({
  page,
  signInOnDevice,
}) => {
  const settings = new SettingsPage(page);
  await signInOnDevice();
  await settings.open('denied');

  await settings.switch(REMINDERS).click();
  const dialog = page.getByRole('dialog', { name: 'First, allow Zuvo to send reminders' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Open Settings on your phone to allow Zuvo to send you notifications.');
  await expect(settings.switch(REMINDERS)).not.toBeChecked();
  // The refusal leaves the text 'false' and not an absent key, and it has to be there by the time
  // the dialog shows.
  expect(await settings.stored('@zuvo:notifications')).toBe('false');
  expect(await settings.seriousViolations()).toEqual([]);
});

test.describe('a profile save that fails', () => {
  // The two failures reach the app differently: one is an HTTP answer with an error status, the
  // other a request that ends with no answer at all.
  for (const [name, answer] of [
    ['answered 500', 'server'],
    ['cut off', 'dropped'],
  ] as const) {
    test(`${name} says so and puts the answer back as saved`, async ({ page, signInOnDevice }) => {
      const settings = new SettingsPage(page);
      await signInOnDevice();
      // Registered before the page opens, and for the profile address alone, so that the rest of
      // the data still comes from the back-end. The save never arrives there, so the saved answer
      // stays 'Non-Binary'.
      await page.route(`${BACKEND_URL}/profile`, (route) =>
        answer === 'server' ? route.fulfill({ status: 500, body: 'down' }) : route.abort('connectionreset'),
      );
      await settings.open();
      // The starting value is awaited first; without it, the same check at the end could not show
      // that the answer was put back.
      await expect(settings.select('Choose your gender:')).toHaveValue('Non-Binary');

      await settings.select('Choose your gender:').scrollIntoViewIfNeeded();
      await settings.select('Choose your gender:').selectOption('Female');
      await expect(page.getByRole('alert')).toHaveText('Something went wrong. Please try again.');
      await expect(settings.select('Choose your gender:')).toHaveValue('Non-Binary');
      // Told next to the field, where the student is looking.
      await expect(page.getByRole('alert')).toBeInViewport();
    });
  }
});

test('the reminder time chosen in settings is when an idea reminds, and a skipped permission request is counted', async ({
  page,
  signInOnDevice,
}) => {
  const settings = new SettingsPage(page);
  await signInOnDevice();
  await settings.open();
  await page.getByLabel('Preferred time for notifications').fill('18:30');
  await expect.poll(() => settings.stored('@zuvo:notificationTime')).toBe('18:30');

  // Changing the hash moves within the running app, without a reload.
  await page.evaluate(() => (window.location.hash = '#/challenges/2/date'));
  await page.getByRole('button', { name: "I'm doing it today!" }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/challenges/2/active');
  // Evaluated in the browser so that hours and midnights follow its time zone, the one in which
  // 18:30 was chosen.
  const reminders = await page.evaluate(() =>
    (
      JSON.parse(localStorage.getItem('standInShell:scheduled') ?? '[]') as {
        data: string;
        trigger: { at: number };
      }[]
    )
      .filter((entry) => JSON.parse(entry.data).challengeId === 2)
      .map((entry) => {
        const at = new Date(entry.trigger.at);
        // Counts calendar days between two local midnights. Rounding absorbs a clock change: a day
        // of 23 hours gives 0.96, which still counts as 1.
        const days = Math.round(
          (new Date(at).setHours(0, 0, 0, 0) - new Date().setHours(0, 0, 0, 0)) / 86_400_000,
        );
        const two = (n: number) => String(n).padStart(2, '0');
        return { time: `${two(at.getHours())}:${two(at.getMinutes())}`, days };
      }),
  );
  // A second entry would mean that the same idea reminds twice.
  expect(reminders).toHaveLength(1);
  expect(reminders[0].time).toBe('18:30');
  // Today, or tomorrow once today's 18:30 has passed.
  expect([0, 1]).toContain(reminders[0].days);

  // Starts the count at 2, so the single skip below has to read the stored text as a number and
  // write back '3'.
  await page.evaluate(() => localStorage.setItem('@zuvo:notificationAskSkips', '2'));
  await page.evaluate(() => (window.location.hash = '#/challenges/2/notify'));
  await page.locator('#footer').getByRole('button', { name: 'Skip', exact: true }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/challenges/2/active');
  expect(await settings.stored('@zuvo:notificationAskSkips')).toBe('3');
  // Guards against the prefix being added to a key that already has it, which would keep the count
  // in a second place.
  expect(await settings.stored('@zuvo:@zuvo:notificationAskSkips')).toBeNull();
});
