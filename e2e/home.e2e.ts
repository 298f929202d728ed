import { expect, test } from '@playwright/test';
import { ZuvoApp } from './pages/app';
import { LocalBackend } from './pages/backend';
import { HomePage } from './pages/home';

const DEMO = { email: 'demo.student@zuvo.test', password: 'zuvo-demo-2024' };

test.beforeEach(async ({ request }) => {
  await new LocalBackend(request).reset();
});

test('a student finds their dashboard and checks in with a mood on the way to a reflection', async ({
  page,
  request,
}) => {
  const app = new ZuvoApp(page);
  const home = new HomePage(page);
  await app.haveStoredSession(await new LocalBackend(request).passwordGrant(DEMO.email, DEMO.password));
  await app.open('/');

  await expect(home.greeting()).toHaveText('Hi Jordan!');
  await expect(page).toHaveTitle('Zuvo - Home');
  await expect(home.home().getByRole('heading', { name: 'Saved Ideas' })).toBeVisible();
  await expect(home.home().getByRole('heading', { name: 'Recommended Ideas' })).toBeVisible();
  await expect(home.moodSection().getByRole('heading')).toHaveText('Check in with yourself instead');
  await expect(home.home().getByRole('link', { name: 'Give Feedback' })).toBeVisible();
  expect(await home.seriousViolations()).toEqual([]);

  await home.setMood().click();
  await home.expectRoute('/reflect/skills');
  expect(app.pageErrors).toEqual([]);
});
