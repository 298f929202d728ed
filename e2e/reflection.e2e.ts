/*
 * Two walks through the reflection flow, each starting at /reflect/mood and reaching the check-in
 * request. The first goes by way of a skill and its choices, answers a guided reflection and skips
 * the request; the second takes the shortcut to the full list and finishes an interactive scene
 * under the page lock. Each step needs the screen that the step before it opened, so the route is
 * awaited before the next button is looked for.
 */
import { expect, test } from './pages/fixtures';
import { ZuvoApp } from './pages/app';
import { ReflectionFlow } from './pages/reflection';

test('a student checks in, picks a focus and a guided reflection, answers it, finishes and skips the check-in request', async ({
  page,
  signIn,
}) => {
  const app = new ZuvoApp(page);
  const flow = new ReflectionFlow(page);
  await signIn();
  await app.open('/reflect/mood');

  await expect(page.getByRole('heading', { name: 'Check in with your social self' })).toBeVisible();
  await expect(page).toHaveTitle('Zuvo - Reflect - Mood');
  // This check is taken once and not retried, so it comes after the heading and the title, whose
  // expects wait for the slide.
  expect(await flow.seriousViolations()).toEqual([]);
  await flow.next('Set Mood').click();

  await flow.expectRoute('/reflect/skills');
  await expect(page.getByRole('heading', { name: 'Take time to check in' })).toBeVisible();
  expect(await flow.seriousViolations()).toEqual([]);
  await flow.skillCard('Gratitude').click();

  await flow.expectRoute('/reflect/choices/gratitude');
  await expect(page).toHaveTitle('Zuvo - Reflect - Choose');
  await expect(page.getByRole('link', { name: 'Three Good Things Guided Reflection' })).toBeVisible();
  expect(await flow.seriousViolations()).toEqual([]);
  await flow.next('Begin').click();

  await flow.expectRoute('/reflect/interact');
  await expect(page).toHaveTitle('Zuvo - Three Good Things');
  await expect(flow.instructions()).toContainText('Think back over the last day.');
  expect(await flow.seriousViolations()).toEqual([]);
  await flow.next('Continue').click();
  // From here the student moves on by choosing an answer, so no "Continue" may be left.
  await expect(flow.next('Continue')).toHaveCount(0);
  await flow.option('A conversation').click();

  await flow.expectRoute('/reflect/interact-response');
  await expect(page.getByRole('heading', { name: 'People make the day' })).toBeVisible();
  expect(await flow.seriousViolations()).toEqual([]);
  await flow.next('Finish').click();

  // The stand-in shell has not been granted notifications, so the flow asks for check-ins.
  await flow.expectRoute('/reflect/checkin');
  await expect(page.getByRole('heading', { name: 'Plan ahead for reminders' })).toBeVisible();
  await expect(flow.next('Allow check-ins')).toBeVisible();
  expect(await flow.seriousViolations()).toEqual([]);
  await flow.skip().click();
  await flow.expectRoute('/');
  // Local storage holds strings, so one skip reads back as '1'; a count that was never written
  // would give null and fail.
  expect(await page.evaluate(() => localStorage.getItem('@zuvo:notificationAskSkips'))).toBe('1');
  expect(app.pageErrors).toEqual([]);
});

test('the shortcut to every reflection leads to an interactive scene that can be finished at any time', async ({
  page,
  signIn,
}) => {
  const app = new ZuvoApp(page);
  const flow = new ReflectionFlow(page);
  await signIn();
  await app.open('/reflect/mood');
  await page.locator('.hidden-button').click();

  await flow.expectRoute('/reflect/choices/all');
  // The mood meter lets go of the page lock only when its page has faded out; a scene started
  // before that would lose its lock, which no student is quick enough to do.
  await expect(page.locator('#main > .page')).toHaveCount(1);
  // The whole catalogue, interactive reflections first.
  await expect(page.locator('.touch-slide a').first()).toHaveAccessibleName(/Interactive Reflection$/);
  await flow.next('Begin').click();

  await flow.expectRoute('/reflect/interact');
  await flow.next('Continue').click();
  // The slide has to turn before "Continue" is pressed again, or both presses could fall on the
  // first page and the instructions would stay open.
  await expect(page.getByRole('button', { name: 'instruction slide 2' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await flow.next('Continue').click();
  await expect(page.locator('.interactive-box canvas')).toBeVisible({ timeout: 15_000 });
  await expect(flow.next('Finish')).toBeVisible();
  // A scene offers no captions, while a meditation does.
  await expect(page.getByRole('button', { name: 'show captions' })).toHaveCount(0);
  expect(await flow.seriousViolations()).toEqual([]);
  await expect(page.locator('html')).toHaveClass(/locked/);

  await flow.next('Finish').click();
  await flow.expectRoute('/reflect/checkin');
  // Finishing must release the lock seen on the scene. The expect retries, so the class may go a
  // little after the route has changed.
  await expect(page.locator('html')).not.toHaveClass(/locked/);
  expect(app.pageErrors).toEqual([]);
});
