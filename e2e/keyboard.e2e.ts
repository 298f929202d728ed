import type { Locator, Page } from '@playwright/test';
import { expect, test } from './pages/fixtures';
import { ZuvoApp } from './pages/app';
import { BACKEND_URL } from './pages/backend';
import { ChallengeScreen } from './pages/challenge';
import { formFields, MoodMeterControl } from './pages/moodMeter';

/** The demo student's saved, untried idea. */
const SAVED_IDEA = 7;

const times = (n: number, key: string) => Array<string>(n).fill(key);

// Keys pressed from the centre, and the word of the ring and sector they lead to: a step is a
// tenth of the radius, so five steps reach the middle ring and ten the rim.
const MOVES: [string[], string][] = [
  [times(2, 'ArrowUp'), 'Awake'],
  [times(9, 'ArrowUp'), 'Alert'],
  [[...times(2, 'ArrowRight'), ...times(2, 'ArrowUp')], 'Upbeat'],
  [[...times(3, 'ArrowRight'), ...times(3, 'ArrowUp')], 'Excited'],
  [times(5, 'ArrowRight'), 'A little happy'],
  [times(12, 'ArrowRight'), 'Happy'],
  [[...times(4, 'ArrowRight'), ...times(4, 'ArrowDown')], 'Relaxed'],
  [times(7, 'ArrowDown'), 'Sleepy'],
  [[...times(4, 'ArrowLeft'), ...times(4, 'ArrowDown')], 'Sad'],
  [times(8, 'ArrowLeft'), 'Unhappy'],
  [[...times(4, 'ArrowLeft'), ...times(4, 'ArrowUp')], 'Stressed'],
  [[], ''],
];

/**
 * Each move by keyboard shows and tells its word, and a press where the handle went reads the same.
 * The reflection's meter holds the page for as long as it is shown; the dashboard's only while pressed,
 * and never for a key.
 */
async function walkTheMeter(meter: MoodMeterControl, name: string, heldThroughout: boolean): Promise<void> {
  for (const [keys, word] of MOVES) {
    await meter.moveBy(keys);
    await meter.expectWord(word);
    expect(await meter.accessible()).toEqual({ role: 'slider', name, value: word || 'neutral' });
    expect(await meter.pageLocked(), `the page after the keys for "${word}"`).toBe(heldThroughout);
    await meter.pressOnHandle();
    await expect(meter.slider()).toBeFocused();
    await meter.expectWord(word);
    expect(await meter.pageLocked(), `the page after a press on "${word}"`).toBe(heldThroughout);
  }
}

/** Tab until the control has the focus, as a keyboard student moves on; fails if it never gets it. */
async function tabTo(control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  for (let presses = 0; presses < 80; presses++) {
    await control.page().keyboard.press('Tab');
    if (await control.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${control}`);
}

const footerButton = (page: Page, name: string) =>
  page.locator('#footer').getByRole('button', { name, exact: true });

test('after checking off an idea, a keyboard student sets the mood on the meter and it is saved with the idea', async ({
  page,
  signIn,
}) => {
  await signIn();
  const app = new ZuvoApp(page);
  const idea = new ChallengeScreen(page);
  await app.open(`/challenges/${SAVED_IDEA}`);
  await idea.footerButton('Check It Off').click();
  await idea.dialog().getByRole('heading', { name: 'Way to go!' }).waitFor();
  await idea.dialog().getByRole('button', { name: 'Check In' }).click();
  await idea.dialog().getByRole('button', { name: 'like', exact: true }).click();
  await idea.dialog().getByRole('button', { name: 'in real life' }).click();
  await idea.expectRoute('/reflect/mood');
  await expect(page.getByRole('heading', { name: 'Time to check in' })).toBeVisible();

  const meter = new MoodMeterControl(page, 'How do you feel about it?');
  await meter.tabTo();
  expect(await meter.focusRing()).toBe('solid 3px');
  await walkTheMeter(meter, 'How do you feel about it?', true);

  // Three steps right and three up: 0.6 across, 0.4 down.
  await meter.moveBy([...times(3, 'ArrowRight'), ...times(3, 'ArrowUp')]);
  await meter.expectWord('Excited');
  const saved = page.waitForRequest(
    (r) => r.url() === `${BACKEND_URL}/user-challenges/${SAVED_IDEA}` && r.method() === 'POST',
  );
  await tabTo(footerButton(page, 'Set Mood'));
  await page.keyboard.press('Enter');
  const fields = formFields((await saved).postData());
  expect(fields.mood_after).toBe(`${182 / 280},${98 / 280}`);
  expect((await (await saved).response())?.ok()).toBe(true);
  await idea.expectRoute('/reflect/skills');
  await expect(page.locator('.mood-status')).toContainText('Excited');
  expect(app.pageErrors).toEqual([]);
});

test('on the dashboard a keyboard student checks in on the meter and the mood goes with the reflection', async ({
  page,
  signIn,
}) => {
  await signIn();
  const app = new ZuvoApp(page);
  await app.open('/');
  await expect(page.locator('.guides-overview-slider_greeting')).toHaveText('Hi Jordan!');

  const meter = new MoodMeterControl(page, 'What is your current vibe?');
  await tabTo(meter.slider());
  expect(await meter.focusRing()).toBe('solid 3px');
  await walkTheMeter(meter, 'What is your current vibe?', false);

  // Four steps left and four down: 0.3 across, 0.7 down.
  await meter.moveBy([...times(4, 'ArrowLeft'), ...times(4, 'ArrowDown')]);
  await meter.expectWord('Sad');
  await tabTo(page.locator('#home').getByRole('button', { name: 'Set Mood' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/reflect\/skills$/);
  await expect(page.locator('.mood-status')).toContainText('Sad');

  // On by keyboard through the first skill's first reflection, an interactive scene, to its end.
  await tabTo(page.locator('.reflection').getByRole('link').first());
  await page.keyboard.press('Enter');
  await tabTo(footerButton(page, 'Begin'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/reflect\/interact$/);
  for (let page_ = 1; page_ <= 2; page_++) {
    await tabTo(footerButton(page, 'Continue'));
    await page.keyboard.press('Enter');
  }
  await expect(page.locator('.interactive-box canvas')).toBeVisible({ timeout: 15_000 });
  const saved = page.waitForRequest(
    (r) => r.url() === `${BACKEND_URL}/standalone-reflections` && r.method() === 'POST',
  );
  await tabTo(footerButton(page, 'Finish'));
  await page.keyboard.press('Enter');
  expect(formFields((await saved).postData()).mood_after).toBe(`${84 / 280},${196 / 280}`);
  expect((await (await saved).response())?.ok()).toBe(true);
  expect(await meter.pageLocked()).toBe(false);
  expect(app.pageErrors).toEqual([]);
});
