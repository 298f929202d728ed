/*
 * Follows three settings from their switches to the places that obey them: the dashboard's
 * pictures, its mood picker and the captions of a meditation. One test goes round twice, first
 * switching all three off and looking, then switching them on again and looking at the same
 * places. It moves between screens through the app's own tabs, and reads the stored values after
 * each round of switching.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './pages/fixtures';
import { ZuvoApp } from './pages/app';
import { HomePage } from './pages/home';
import { ReflectionFlow } from './pages/reflection';
import { SettingsPage } from './pages/settings';

// The whole catalogue, interactive reflections first: card 13 is the first meditation.
const MEDITATION_CARD = 13;
/**
 * The first round picks these by position, 0 and 1 by pointer and 2 by keyboard, while the checks
 * loop over the whole list. A new entry therefore needs its own press in the first round.
 */
const SWITCHES = [
  'Allow GIF Animations',
  'Allow touch gestures',
  'Turn on subtitles for audio or video when available',
];

/**
 * Needs the tab bar on the screen it starts from. It returns only once the accessibility heading
 * is visible, so callers can use the switches straight away.
 */
async function openSettings(page: Page): Promise<SettingsPage> {
  const settings = new SettingsPage(page);
  await page.locator('#footer').getByRole('tab', { name: 'My Zuvo' }).click();
  await page.getByRole('link', { name: 'profile' }).click();
  await expect(page.getByRole('heading', { name: 'Manage accessibility settings' })).toBeVisible();
  return settings;
}

test('what a student switches off in settings is what the dashboard and a meditation then show, and on again', async ({
  page,
  signIn,
}) => {
  const app = new ZuvoApp(page);
  const home = new HomePage(page);
  const flow = new ReflectionFlow(page);
  await signIn();
  await app.open('/');
  await expect(home.ideaPictures().first()).toHaveClass(/animated/);
  await expect(home.moodSection().getByRole('slider', { name: 'What is your current vibe?' })).toBeVisible();

  let settings = await openSettings(page);
  await settings.switch(SWITCHES[0]).click();
  await settings.switch(SWITCHES[1]).click();
  // By keyboard as well as by pointer.
  await settings.switch(SWITCHES[2]).focus();
  await page.keyboard.press('Space');
  for (const name of SWITCHES) await expect(settings.switch(name)).not.toBeChecked();
  expect(
    await Promise.all(
      ['animated_gifs', 'touch_gestures', 'subtitles'].map((k) => settings.stored(`@zuvo:${k}`)),
    ),
  ).toEqual(['false', 'false', 'false']);

  await page.locator('#footer').getByRole('tab', { name: 'Home' }).click();
  await home.expectRoute('/');
  // The loop below takes the pictures present at that moment without waiting. Without this check
  // it could run over an empty list and pass.
  await expect(home.ideaPictures().first()).toBeVisible();
  for (const picture of await home.ideaPictures().all()) await expect(picture).not.toHaveClass(/animated/);
  // Without touch gestures the mood is picked from a list.
  await expect(
    home.moodSection().getByRole('combobox', { name: 'What is your current vibe?' }),
  ).toBeVisible();
  await expect(home.moodSection().getByRole('slider')).toHaveCount(0);

  await flow.openAllChoices();
  await flow.beginAndRead(MEDITATION_CARD);
  await expect(page.getByRole('button', { name: 'show captions' })).toHaveAttribute('aria-pressed', 'false');
  // Switched off, the subtitle track is left out of the player altogether, not just hidden.
  await expect(page.locator('.interactive-box track')).toHaveCount(0);

  await app.open('/');
  settings = await openSettings(page);
  for (const name of SWITCHES) await expect(settings.switch(name)).not.toBeChecked();
  for (const name of SWITCHES) await settings.switch(name).click();
  // Off is stored as "false", but on leaves no key at all: a device with nothing stored counts as
  // switched on.
  expect(
    await Promise.all(
      ['animated_gifs', 'touch_gestures', 'subtitles'].map((k) => settings.stored(`@zuvo:${k}`)),
    ),
  ).toEqual([null, null, null]);

  await page.locator('#footer').getByRole('tab', { name: 'Home' }).click();
  await expect(home.ideaPictures().first()).toHaveClass(/animated/);
  await expect(home.moodSection().getByRole('slider', { name: 'What is your current vibe?' })).toBeVisible();

  await flow.openAllChoices();
  await flow.beginAndRead(MEDITATION_CARD);
  await expect(page.getByRole('button', { name: 'show captions' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.interactive-box track')).toHaveAttribute('kind', 'subtitles');
  expect(app.pageErrors).toEqual([]);
});
