/*
 * Re-ranks three goals, first by keyboard and then by dragging, and follows each move from the
 * screen to the request and back. The order shown is polled after a move, since the list may
 * redraw later than the save is sent.
 */
import { expect, test } from './pages/fixtures';
import { MotivationsPage } from './pages/motivations';

test('a student re-ranks their goals with the keyboard and by dragging, and every drop is kept', async ({
  page,
  signIn,
}) => {
  const screen = new MotivationsPage(page);
  await signIn();
  await screen.open();
  await expect(page).toHaveTitle('Zuvo - Motivations');
  await expect(
    page.getByRole('heading', { name: 'Priorities changed? Re-rank your goals here.' }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Drag & Rank' })).toBeVisible();
  expect(await screen.shownOrder()).toEqual([
    '1 Deepening my friendships',
    '2 Meeting new people',
    '3 Handling stress',
  ]);
  expect(await screen.seriousViolations()).toEqual([]);

  // Both waits are set up before the move that triggers them; started afterwards, they could miss
  // a quick request.
  let save = screen.nextSave();
  const reload = screen.nextGuidesLoad();
  await screen.moveByKeyboard('Handling stress', -2);
  // The ids are sent in their new order. Moving the last goal up two places turns 2,1,4 into
  // 4,2,1.
  expect(MotivationsPage.formFields(await save)).toEqual({ motivations: '4,2,1' });
  await reload;
  await expect
    .poll(() => screen.shownOrder())
    .toEqual(['1 Handling stress', '2 Deepening my friendships', '3 Meeting new people']);
  // Focus has to follow the moved card, so that a keyboard user can go on moving it.
  await expect(screen.card('Handling stress')).toBeFocused();

  save = screen.nextSave();
  await screen.drag('Meeting new people', 'Handling stress');
  expect(MotivationsPage.formFields(await save)).toEqual({ motivations: '1,4,2' });
  await expect
    .poll(() => screen.shownOrder())
    .toEqual(['1 Meeting new people', '2 Handling stress', '3 Deepening my friendships']);
  expect(await screen.seriousViolations()).toEqual([]);

  // The back-end kept the ranking: a fresh start shows it in the saved order.
  await page.reload();
  await screen.open();
  expect(await screen.shownOrder()).toEqual([
    '1 Meeting new people',
    '2 Handling stress',
    '3 Deepening my friendships',
  ]);
});
