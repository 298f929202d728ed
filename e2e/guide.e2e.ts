/*
 * Opens a goal page and a skill page as a signed-in student and checks that both show their title,
 * idea cards and explanatory section. ZuvoApp opens the route and holds the page errors, while
 * GuidePage finds the parts of the screen. Both tests tie the number of dots to the number of
 * cards.
 */
import { expect, test } from './pages/fixtures';
import { ZuvoApp } from './pages/app';
import { GuidePage } from './pages/guide';

test('a student opens one of their goals, sees where they stand, and opens an idea', async ({
  page,
  signIn,
}) => {
  const app = new ZuvoApp(page);
  const guide = new GuidePage(page);
  await signIn();
  await app.open('/guides/meet-new-people');

  await expect(guide.heading()).toHaveText('Meet New People');
  await expect(page).toHaveTitle('Zuvo - Guides - Meet New People');
  // One dot per idea card, and the idea the student already tried says when.
  const cardCount = await guide.ideaCards().count();
  // count() reads once without retrying, and a result of zero would let the dot check pass on an
  // empty page.
  expect(cardCount).toBeGreaterThan(0);
  await expect(guide.dots()).toHaveCount(cardCount);
  await expect(guide.ideaCard('Sit With Someone New')).toContainText(/Tried this: \d{4}-\d{2}-\d{2}/);
  // Given a string, toHaveClass compares the whole class attribute, so the first dot may carry no
  // other class.
  await expect(guide.dots().first()).toHaveClass('completed');
  await expect(guide.section('Student Perspective')).toContainText('I sat with strangers at lunch');
  expect(await guide.seriousViolations()).toEqual([]);

  await guide.ideaCard('Sit With Someone New').click();
  await guide.expectRoute('/challenges/1');
  expect(app.pageErrors).toEqual([]);
});

test('a skill page gathers ideas across goals and explains why the skill helps', async ({ page, signIn }) => {
  const app = new ZuvoApp(page);
  const guide = new GuidePage(page);
  await signIn();
  await app.open('/skills/starting-conversations');

  await expect(guide.heading()).toHaveText('Starting Conversations');
  await expect(page).toHaveTitle('Zuvo - Skills - Starting Conversations');
  await expect(guide.section('Why open up?')).toContainText('Most people are waiting for someone else');
  await expect(guide.dots()).toHaveCount(await guide.ideaCards().count());
  expect(await guide.seriousViolations()).toEqual([]);
  expect(app.pageErrors).toEqual([]);
});
