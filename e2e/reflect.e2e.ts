/*
 * Walks a signed-in student from the home route through the Reflect tab to the first step of a
 * reflection, with a check of the landing screen on the way.
 */
import { expect, test } from './pages/fixtures';
import { ZuvoApp } from './pages/app';
import { ReflectScreens } from './pages/reflect';

test('a signed-in student opens the Reflect tab, reads why, and starts a reflection', async ({
  page,
  signIn,
}) => {
  const app = new ZuvoApp(page);
  const reflect = new ReflectScreens(page);
  await signIn();
  await app.open('/');
  await reflect.tab('Reflect').click();
  await reflect.expectRoute('/reflect');

  await expect(reflect.landing().getByRole('heading', { level: 1 })).toHaveText('Reflect');
  await expect(reflect.landing().getByRole('heading', { name: 'Why reflect?' })).toBeVisible();
  await expect(reflect.tabBar()).toBeVisible();
  await expect(reflect.tab('Reflect')).toHaveAttribute('aria-current', 'page');
  // The landing screen keeps the shell's title rather than naming itself.
  await expect(page).toHaveTitle('Zuvo');
  // Comparing with an empty list, rather than counting, makes a failure print the violations
  // themselves.
  expect(await reflect.seriousViolations()).toEqual([]);

  await reflect.startReflection().click();
  await reflect.expectRoute('/reflect/mood');
  expect(app.pageErrors).toEqual([]);
});
