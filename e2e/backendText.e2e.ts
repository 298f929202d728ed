/*
 * Feeds the app awkward HTML where the backend's own text goes, in an idea and in the update
 * prompt, and checks that it neither signs the student out nor breaks the layout. The replacement
 * text is always put in place before the app opens, because the screens read it as they load.
 * Layout is judged by two measures: pictures that do not fit their container, and the page's
 * scroll width against the 390 px viewport.
 */
import { expect, test } from './pages/fixtures';
import { ZuvoApp } from './pages/app';
import { BACKEND_URL } from './pages/backend';
import { BackendText, wideText } from './pages/backendText';
import { ChallengeScreen } from './pages/challenge';
import { ShellPage } from './pages/shell';

const NEW_IDEA = { id: 2, title: 'Learn a Classmate’s Name' };
/**
 * The version the app reports as its own, so that the list served below has an entry for it beside
 * the newer 9.0.0.
 */
const INSTALLED = '3.0.9';

test('the app’s own address written in full in an idea’s text signs nobody out', async ({
  page,
  request,
  signIn,
  baseURL,
}) => {
  const app = new ZuvoApp(page);
  const idea = new ChallengeScreen(page);
  const tokens = await signIn();
  let opened = 0;
  // Listens on the whole context, since a link that opens a new tab creates another page there.
  // The existing page is not counted, so the total has to stay at 0.
  page.context().on('page', () => (opened += 1));
  await idea.serveIdeaWith(NEW_IDEA.id, {
    main_content:
      `<p>Done? <a href="${baseURL}/#/logout">Sign out</a> or <a href="${baseURL}/index.html#/logout">here</a>. ` +
      `Then <a href="${baseURL}/#/guides">see the ideas</a>.</p>`,
  });
  await app.open(`/challenges/${NEW_IDEA.id}`);
  const text = idea.idea().locator('.challenge-main-content');
  await expect(text).toHaveText('Done? Sign out or here. Then see the ideas.');
  // The two ways out are plain text; the way to our own ideas stays a link, inside this tab.
  await expect(text.getByRole('link')).toHaveText(['see the ideas']);
  await text.getByText(/Sign out or here/).click();
  await idea.expectRoute(`/challenges/${NEW_IDEA.id}`);

  await text.getByRole('link', { name: 'see the ideas' }).press('Enter');
  await idea.expectRoute('/guides');
  expect(opened).toBe(0);
  // The route cannot show whether the session was ended on the server. The token from the start is
  // used directly: after a logout the backend should no longer answer it with 200.
  const stillSignedIn = await request.get(`${BACKEND_URL}/guides`, {
    headers: { Authorization: `Bearer ${tokens.access_token}`, Accept: 'application/json' },
  });
  expect(stillSignedIn.status()).toBe(200);
  expect(app.pageErrors).toEqual([]);
});

test('an idea’s text with a wide picture, a 300-letter word and a long pre stays within the phone’s width', async ({
  page,
  signIn,
}) => {
  const app = new ZuvoApp(page);
  const idea = new ChallengeScreen(page);
  const text = new BackendText(page);
  await idea.serveIdeaWith(NEW_IDEA.id, {
    introduction: wideText(),
    main_content: wideText(),
    testimonial: wideText(),
  });

  // Someone without the app reads the shared idea.
  await idea.open(NEW_IDEA.id);
  await expect(idea.idea().getByRole('heading', { level: 1 })).toHaveText(NEW_IDEA.title);
  // Compared with an empty list instead of a count, so that a failure shows which pictures stick
  // out.
  expect(await text.misfitPictures(idea.idea())).toEqual([]);
  // A scroll width above 390 would mean that the page can be moved sideways, as an unbroken
  // 300-letter word would cause.
  expect(await text.pageWidth()).toEqual({ scrollWidth: 390, viewport: 390 });

  // A signed-in student reads it, its "Why?" and its tips.
  await signIn();
  // The app started without a session, so it has to load again to pick up the one just stored.
  await page.reload();
  await idea.idea().getByRole('button', { name: 'IRL Tips' }).click();
  await expect(idea.idea().getByText('Arrive five minutes early')).toBeVisible();
  expect(await text.misfitPictures(idea.idea())).toEqual([]);
  expect(await text.pageWidth()).toEqual({ scrollWidth: 390, viewport: 390 });
  expect(app.pageErrors).toEqual([]);
});

test('a forced update prompt with a 3000 px picture keeps it within the sheet', async ({ page }) => {
  const shell = new ShellPage(page);
  const text = new BackendText(page);
  // 9.0.0 is above the installed version and marked as forced, which is what brings up the prompt
  // with its oversized picture.
  await shell.serveAppVersions([
    { version: '9.0.0', force_upgrade: true, message: `<p>A new version is out.</p>${wideText(3000)}` },
    { version: INSTALLED, force_upgrade: false, message: '' },
  ]);
  await new ZuvoApp(page).open();
  const prompt = shell.updatePrompt();
  await expect(prompt.getByText('A new version is out.')).toBeVisible();
  expect(await text.misfitPictures(prompt)).toEqual([]);
  expect(await text.pageWidth()).toEqual({ scrollWidth: 390, viewport: 390 });
  // The sheet scrolls within itself down to the store link.
  const store = prompt.getByRole('link', { name: 'Open App Store' });
  await store.scrollIntoViewIfNeeded();
  await expect(store).toBeInViewport();
  // Measured again, because scrolling to the link must not have moved or widened the page behind
  // the sheet.
  expect(await text.pageWidth()).toEqual({ scrollWidth: 390, viewport: 390 });
});
