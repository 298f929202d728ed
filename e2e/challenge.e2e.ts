/*
 * Runs one idea's screen in the browser: read signed out, saved and planned, checked off, rated
 * again, and left halfway through a dialog or a page fade. A ChallengeScreen finds the parts of
 * the idea on the page, while a ZuvoApp, where a test has one, gathers the page errors that are
 * compared with an empty list. Signing in, replaced idea texts and stalled answers are put in
 * place before the idea is opened, because its first load must already meet them. Requests and
 * popups are awaited from before the press that causes them.
 */
import { expect, test } from './pages/fixtures';
import { ZuvoApp } from './pages/app';
import { ChallengeScreen } from './pages/challenge';

// The seed's idea that the demo student has neither saved nor tried.
const NEW_IDEA = { id: 2, title: 'Learn a Classmate’s Name' };

test('someone without the app reads a shared idea and is offered the download', async ({ page }) => {
  const app = new ZuvoApp(page);
  const idea = new ChallengeScreen(page);
  await idea.open(NEW_IDEA.id);
  await expect(idea.idea().getByRole('heading', { level: 1 })).toHaveText(NEW_IDEA.title);
  await expect(page).toHaveTitle(`Zuvo - Challenge - ${NEW_IDEA.title}`);
  await expect(idea.idea().getByRole('heading', { name: 'Download Zuvo to get Started' })).toBeVisible();
  // The exact count fails on a missing link as well as on a third one.
  await expect(idea.idea().getByRole('link', { name: 'Get the App' })).toHaveCount(2);
  // An absence check passes at once on an empty page, so it comes after the heading and the
  // download offer have been seen.
  await expect(idea.idea().getByText('How?')).toHaveCount(0);
  // Comparing the list itself, not its length, prints the findings when the test fails.
  expect(await idea.seriousViolations()).toEqual([]);
  expect(app.pageErrors).toEqual([]);
});

test('a student saves an idea, plans it, comes back and checks it off into the reflection', async ({
  page,
  signIn,
}) => {
  const app = new ZuvoApp(page);
  const idea = new ChallengeScreen(page);
  await signIn();
  await app.open(`/challenges/${NEW_IDEA.id}`);
  await expect(idea.idea().getByRole('heading', { level: 1 })).toHaveText(NEW_IDEA.title);

  await idea.idea().getByRole('button', { name: 'IRL Tips' }).click();
  await expect(idea.idea().getByText('Arrive five minutes early')).toBeVisible();
  expect(await idea.seriousViolations()).toEqual([]);

  await idea.footerButton('Save').click();
  await expect(idea.dialog().getByRole('heading', { name: "Nice! Let's make a plan." })).toBeVisible();
  expect(await idea.seriousViolations()).toEqual([]);
  await idea.dialog().getByRole('button', { name: 'Set a check in' }).click();
  await idea.expectRoute(`/challenges/${NEW_IDEA.id}/date`);
  await expect(page.getByRole('heading', { name: 'What’s your timeline?' })).toBeVisible();
  expect(await idea.seriousViolations()).toEqual([]);

  // Picking a timeline is enough to move on to the "active" route; no confirming press comes
  // between.
  await page.getByRole('button', { name: 'In the next 3 days' }).click();
  await idea.expectRoute(`/challenges/${NEW_IDEA.id}/active`);
  await expect(page.getByRole('heading', { name: "Let's do this!" })).toBeVisible();
  await idea.footerButton('Back to Idea').click();
  await idea.expectRoute(`/challenges/${NEW_IDEA.id}`);

  // Same address as at the start, but the idea is now saved: the timeline can be changed, and the
  // footer offers "Check It Off" where "Save" was pressed before.
  await expect(idea.idea().getByText('Change my timeline')).toBeVisible();
  await idea.footerButton('Check It Off').click();
  await expect(idea.dialog().getByRole('heading', { name: 'Way to go!' })).toBeVisible();
  await idea.dialog().getByRole('button', { name: 'Check In' }).click();
  // The check-in asks two questions in the same dialog, the rating and then a choice answered with
  // "both". The scan between them covers the second question, and only its answer leaves for the
  // reflection.
  await idea.dialog().getByRole('button', { name: 'love' }).click();
  expect(await idea.seriousViolations()).toEqual([]);
  await idea.dialog().getByRole('button', { name: 'both' }).click();
  await idea.expectRoute('/reflect/mood');
  expect(app.pageErrors).toEqual([]);
});

test('a tried idea shows how it felt and takes a new rating', async ({ page, signIn }) => {
  const app = new ZuvoApp(page);
  const idea = new ChallengeScreen(page);
  await signIn();
  // The demo student tried the seed's first idea and loved it.
  await app.open('/challenges/1');
  await expect(idea.idea().getByText('You tried this!')).toBeVisible();
  await expect(idea.idea().getByRole('heading', { name: 'How I felt afterward.' })).toBeVisible();
  await expect(idea.idea().getByRole('button', { name: 'love' })).toHaveClass(/active/);
  await expect(idea.footerButton('Save Again')).toBeVisible();
  expect(await idea.seriousViolations()).toEqual([]);

  // Left without await on purpose: the listener has to be there before the press, and awaiting it
  // here would block the press it waits for.
  const stored = page.waitForRequest((r) => r.url().endsWith('/user-challenges/1') && r.method() === 'POST');
  await idea.idea().getByRole('button', { name: 'meh' }).click();
  // The body is multipart form data: the field's header, an empty line, then the value. With the
  // line break after it in the pattern, "meh" has to be sent as exactly 1; a value of 10 would not
  // match.
  expect((await stored).postData()).toMatch(/name="rating"\r\n\r\n1\r\n/);
  await expect(idea.idea().getByRole('button', { name: 'meh' })).toHaveClass(/active/);
  expect(app.pageErrors).toEqual([]);
});

test('a link in an idea’s introduction opens in the system browser and leaves the app on its page', async ({
  page,
}) => {
  const idea = new ChallengeScreen(page);
  // The route is set on the context because the link opens a second page, whose first request a
  // route on this page would not catch.
  await page
    .context()
    .route('https://story.zuvo.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Story</title>' }),
    );
  // Four things in one text: an outside link, a link to the app's own sign-out route, a cover over
  // the whole window and a style that hides the app. Only the first may keep its effect.
  await idea.serveIdeaWith(NEW_IDEA.id, {
    introduction:
      '<p>Read <a href="https://story.zuvo.example/names">the story</a>. <a href="#/logout">Leave</a>.</p>' +
      '<div style="position:fixed;inset:0;z-index:99999;background:#fff">cover</div><style>#app{display:none}</style>',
  });
  await idea.open(NEW_IDEA.id);
  const introduction = idea.idea().locator('.challenge-introduction');
  await expect(introduction).toContainText('Read the story. Leave.');
  // The cover and the style sheet are gone: the idea's heading is still what a tap reaches.
  await expect(idea.idea().getByRole('heading', { level: 1 })).toBeVisible();
  // "Leave" was still found as text above, so one link left means that its words stay and its link
  // goes.
  await expect(introduction.getByRole('link')).toHaveCount(1);

  const popup = page.waitForEvent('popup');
  await introduction.getByRole('link', { name: 'the story' }).click();
  expect((await popup).url()).toBe('https://story.zuvo.example/names');
  // The end of the pattern is anchored: for id 2 it takes "/#/challenges/2" but neither
  // "/#/challenges/2/date" nor "/#/challenges/27".
  expect(page.url()).toMatch(new RegExp(`/#/challenges/${NEW_IDEA.id}$`));
  await expect(idea.idea().getByRole('heading', { level: 1 })).toHaveText(NEW_IDEA.title);
});

test('a sign-out link in an idea’s text signs nobody out', async ({ page, signIn }) => {
  const app = new ZuvoApp(page);
  const idea = new ChallengeScreen(page);
  await signIn();
  // Both spellings of the address are tried, as a hash route and as a plain path.
  await idea.serveIdeaWith(NEW_IDEA.id, {
    main_content: '<p>Done? <a href="#/logout">Tap here</a> or <a href="/logout">here</a>.</p>',
  });
  await app.open(`/challenges/${NEW_IDEA.id}`);
  const text = idea.idea().locator('.challenge-main-content');
  await expect(text).toHaveText('Done? Tap here or here.');
  await expect(text.getByRole('link')).toHaveCount(0);
  await text.getByText('Tap here').click();

  // The route check below would pass at once, before a sign-out set off by the tap had shown. The
  // pause gives it time to happen.
  await page.waitForTimeout(500);
  await idea.expectRoute(`/challenges/${NEW_IDEA.id}`);
  await expect(idea.footerButton('Save')).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('@zuvo:sessionId'));
  // The session is stored as JSON, so a missing key and a stored "null" both parse to null, and
  // either one fails here.
  expect(JSON.parse(stored ?? 'null')).not.toBeNull();
});

test('a save whose answer never comes fails after the time limit, says so and can be tried again', async ({
  page,
  signIn,
}) => {
  const app = new ZuvoApp(page);
  const idea = new ChallengeScreen(page);
  // Installed before the app loads, so that the timers the app sets run on this clock and can be
  // wound forward.
  await page.clock.install();
  await signIn();
  const answerAgain = await idea.stallSave(NEW_IDEA.id);
  await app.open(`/challenges/${NEW_IDEA.id}`);
  await expect(idea.idea().getByRole('heading', { level: 1 })).toHaveText(NEW_IDEA.title);

  const saving = page.waitForRequest(`**/challenges/${NEW_IDEA.id}/accept`);
  await idea.footerButton('Save').click();
  // The clock may only be moved once the save is on its way; otherwise the 29 seconds could pass
  // before its time limit had begun to count.
  await saving;
  // No alert after 29 seconds, an alert after 29 + 1 = 30: this pins the limit from both sides.
  // The installed clock also runs on by itself, so slightly more time passes than is wound
  // forward.
  await page.clock.fastForward(29_000);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.clock.fastForward(1_000);
  await expect(page.getByRole('alert')).toHaveText('Something went wrong. Please try again.');
  await expect(page.getByRole('alert')).toBeInViewport();

  // "Save" answers again: this time the back-end does too.
  await answerAgain();
  await idea.footerButton('Save').click();
  await expect(idea.dialog().getByRole('heading', { name: "Nice! Let's make a plan." })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('leaving an idea with its plan dialog open gives the next screen its tab bar', async ({
  page,
  signIn,
}) => {
  const app = new ZuvoApp(page);
  const idea = new ChallengeScreen(page);
  await signIn();
  await app.open('/guides');
  await expect(idea.tabBar()).toBeInViewport({ ratio: 1 });
  // Changing the hash keeps the running app and adds a history entry, so going back later returns
  // to the guides with the dialog still open.
  await page.evaluate((id) => (window.location.hash = `#/challenges/${id}`), NEW_IDEA.id);
  await expect(idea.idea().getByRole('heading', { level: 1 })).toHaveText(NEW_IDEA.title);
  await idea.footerButton('Save').click();
  await expect(idea.dialog().getByRole('heading', { name: "Nice! Let's make a plan." })).toBeVisible();
  await expect(idea.footer()).toHaveClass(/\bhide\b/);

  await page.goBack();
  await idea.expectRoute('/guides');
  await expect(idea.footer()).not.toHaveClass(/\bhide\b/);
  // A ratio of 1 asks for the whole bar to be in view; a bar still partly slid away would fail.
  await expect(idea.tabBar()).toBeInViewport({ ratio: 1 });
  await idea.tabBar().getByRole('tab', { name: 'Reflect' }).click();
  await idea.expectRoute('/reflect');
  expect(app.pageErrors).toEqual([]);
});

test('a page opened again while it is still fading out shows its own footer', async ({ page, signIn }) => {
  const app = new ZuvoApp(page);
  const idea = new ChallengeScreen(page);
  await signIn();
  await app.open(`/challenges/${NEW_IDEA.id}/notify`);
  await expect(page.getByRole('heading', { name: 'Will you allow notifications?' })).toBeVisible();
  await expect(idea.footerButton('Allow check-ins')).toBeVisible();

  // Straight back from the plan-set page, well within the fade of the page just left.
  await idea.pressThenGoBack('Skip', 50);
  await idea.expectRoute(`/challenges/${NEW_IDEA.id}/notify`);
  // The page fading out and the one opened again carry the same heading, so a count of one shows
  // that no second copy was left behind.
  await expect(page.getByRole('heading', { name: 'Will you allow notifications?' })).toHaveCount(1);
  await expect(idea.footerButton('Allow check-ins')).toBeVisible();
  await expect(idea.footerButton('Skip')).toBeVisible();
  // This button belongs to the plan-set page, so finding it would mean that the footer of the page
  // just left had stayed.
  await expect(idea.footerButton('Back to Idea')).toHaveCount(0);
  expect(app.pageErrors).toEqual([]);
});
