/*
 * Checks the page that offers goals and skills, and the journey page with its counters, history
 * and goal strip, for a signed-in student. ZuvoApp opens the routes and IdeasPages locates the
 * sections. The journey test depends on the seeded student's data, so a change to that seed
 * changes the expected counts and history.
 */
import { expect, test } from './pages/fixtures';
import { ZuvoApp } from './pages/app';
import { IdeasPages } from './pages/ideas';

test('a student browses goals and skills and opens a goal', async ({ page, signIn }) => {
  const app = new ZuvoApp(page);
  const ideas = new IdeasPages(page);
  await signIn();
  await app.open('/guides');

  await expect(page.getByRole('heading', { level: 1, name: 'Ideas to Try' })).toBeVisible();
  await expect(page).toHaveTitle('Zuvo - Ideas');
  await expect(ideas.goalsSection().getByRole('heading')).toHaveText('Work toward goals');
  await expect(ideas.skillsSection().getByRole('heading')).toHaveText('Practice skills');
  // These counts are read once, so the heading checks above serve as the wait for both sections.
  expect(await ideas.bubbles(ideas.goalsSection()).count()).toBeGreaterThan(0);
  expect(await ideas.bubbles(ideas.skillsSection()).count()).toBeGreaterThan(0);
  await expect(page.getByRole('heading', { name: 'Saved Ideas' })).toBeVisible();
  expect(await ideas.seriousViolations()).toEqual([]);

  await ideas.goalsSection().getByRole('link', { name: 'Meet New People' }).click();
  await ideas.expectRoute('/guides/meet-new-people');
  expect(app.pageErrors).toEqual([]);
});

test('a student reads their journey: counts, goals and history, newest first', async ({ page, signIn }) => {
  const app = new ZuvoApp(page);
  const ideas = new IdeasPages(page);
  await signIn();
  // Listening starts before the page opens, because the journey response may arrive while it
  // loads. The history further down is read without retrying and needs that data.
  const journeyAnswer = page.waitForResponse((r) => r.url().endsWith('/journey'));
  await app.open('/myself');
  await journeyAnswer;

  await expect(page).toHaveTitle('Zuvo - Journey');
  await expect(ideas.counter('Ideas Saved')).toHaveText('1');
  await expect(ideas.counter('Ideas Tried')).toHaveText('2');
  await expect(ideas.counter('Reflections')).toHaveText('2');
  // The breathing space was taken on its own after the newest tried idea.
  expect(await ideas.historyEntries()).toEqual([
    'Five-Minute Breathing Space',
    '#/challenges/8',
    'Three Good Things',
    '#/challenges/1',
  ]);

  // The class is remembered before the click, since the test only requires that choosing another
  // dot changes it. A missing attribute gives null, which is compared as an empty string.
  const firstTheme = await ideas.goalsStrip().getAttribute('class');
  await ideas.goalDot(2).click();
  await expect(ideas.goalsStrip()).not.toHaveClass(firstTheme ?? '');
  expect(await ideas.seriousViolations()).toEqual([]);
  expect(app.pageErrors).toEqual([]);
});
