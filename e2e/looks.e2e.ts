/*
 * Walks the app's screens in a browser and judges how they are drawn rather than what they do.
 * Three tests tour one group of screens each and call the same check at every stop; the last two
 * measure colours and boxes directly. The scans compare once, without retrying, so each stop first
 * waits for a heading, control or route that marks the screen as arrived. Steps within a test
 * build on one another: an idea saved early on is still saved when its later pages open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './pages/fixtures';
import { AccountScreens } from './pages/account';
import { ZuvoApp } from './pages/app';
import { ChallengeScreen } from './pages/challenge';
import { FeedbackScreens } from './pages/feedback';
import { Looks } from './pages/looks';
import { ReflectionFlow } from './pages/reflection';

// The demo student's ideas in the seed: one never saved, one saved, one tried.
const INACTIVE_IDEA = 2;
const ACTIVE_IDEA = 7;
const TRIED_IDEA = 1;

/** The screen as it stands wears the app's own look: no control in the browser's, no emoji for a picture. */
async function expectFinished(page: Page, where: string): Promise<void> {
  const looks = new Looks(page);
  // Comparing the whole list with an empty one, rather than its length, makes a failure print the
  // offending entries. The label in `where` tells which stop failed, since one test calls this
  // many times.
  expect(await looks.browserDefaultControls(), where).toEqual([]);
  expect(await looks.loneEmoji(), where).toEqual([]);
}

/** The four rating links each hold a picture, and no two pictures are the same. */
async function expectFourFaces(page: Page): Promise<void> {
  // Only a rating row that is visible counts, so a hidden copy elsewhere in the page cannot push
  // the number of pictures past four.
  const faces = page.locator('.challenge-ratings').filter({ visible: true }).locator('[role="button"] svg');
  await expect(faces).toHaveCount(4);
  // Reading the markup does not wait for anything, so the count above has to settle first. Two
  // faces with the same drawing would collapse in the set and leave a size of 3.
  const drawings = await faces.evaluateAll((svgs) => svgs.map((svg) => svg.innerHTML));
  expect(new Set(drawings).size).toBe(4);
}

test('the welcome, school selection and sign-in screens wear the app’s own look', async ({ page }) => {
  const screens = new AccountScreens(page);
  await screens.goto('/');
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expectFinished(page, 'welcome');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await screens.expectRoute('/welcome/select-school');
  await screens.searchSchool('pinecr');
  // A list with one pattern demands exactly one option, so this also waits until the part-typed
  // name has narrowed the results down to the single match.
  await expect(screens.schoolOptions()).toHaveText([/Pinecrest College/]);
  await expectFinished(page, 'school selection');
  // Goes to sign-in by its address; no school is picked on the way, so the school list is left as
  // it was.
  await screens.goto('/login');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expectFinished(page, 'sign-in');
});

test('an idea in each state, with its dialogs and timeline, wears the app’s own look', async ({
  page,
  signIn,
}) => {
  // One test visits every state of an idea in turn, so it gets more time than a single screen
  // would need.
  test.setTimeout(90_000);
  const idea = new ChallengeScreen(page);
  await signIn();

  await new ZuvoApp(page).open(`/challenges/${INACTIVE_IDEA}`);
  await expect(idea.footerButton('Save')).toBeVisible();
  await expectFinished(page, 'an idea not saved');
  // Saving is what brings up the plan dialog, so the unsaved look has to be checked before this
  // click.
  await idea.footerButton('Save').click();
  await expect(idea.dialog().getByRole('heading', { name: "Nice! Let's make a plan." })).toBeVisible();
  await expectFinished(page, 'the plan dialog');
  await idea.dialog().getByRole('button', { name: 'Set a check in' }).click();
  await idea.expectRoute(`/challenges/${INACTIVE_IDEA}/date`);
  await expect(page.getByRole('button', { name: 'In the next week' })).toBeVisible();
  await expectFinished(page, 'the timeline');
  // The permission and plan-set pages are opened by their own routes instead of by choosing a
  // date, so neither depends on what the timeline would lead to.
  await idea.open(INACTIVE_IDEA, 'notify');
  await expect(page.getByRole('heading', { name: 'Will you allow notifications?' })).toBeVisible();
  await expectFinished(page, 'the permission page');
  await idea.open(INACTIVE_IDEA, 'active');
  await expect(page.getByRole('heading', { name: "Let's do this!" })).toBeVisible();
  await expectFinished(page, 'the plan-set page');

  await idea.open(ACTIVE_IDEA);
  await expect(idea.footerButton('Check It Off')).toBeVisible();
  await expectFinished(page, 'a saved idea');
  await idea.footerButton('Cancel').click();
  await expect(idea.dialog().getByRole('button', { name: 'Yes, remove the idea' })).toBeVisible();
  await expectFinished(page, 'the cancel dialog');
  // Reloading gets rid of the cancel dialog without confirming it. Pressing its remove button
  // would take the idea out of the saved state, and the footer would have no "Check It Off" for
  // the next step.
  await page.reload();
  await idea.footerButton('Check It Off').click();
  await expect(idea.dialog().getByRole('heading', { name: 'Way to go!' })).toBeVisible();
  await expectFinished(page, 'the check-off dialog');
  await idea.dialog().getByRole('button', { name: 'Check In' }).click();
  await expect(idea.dialog().getByRole('heading', { name: 'Did you like this idea?' })).toBeVisible();
  // The faces are compared before one is chosen, because choosing moves the dialog on to the
  // approach step.
  await expectFourFaces(page);
  await expectFinished(page, 'the rating step');
  // Without `exact`, a name matches as a part of a longer one, so any button whose name merely
  // contains "like" would match too.
  await idea.dialog().getByRole('button', { name: 'like', exact: true }).click();
  await expect(idea.dialog().getByRole('heading', { name: 'Which way did you try it?' })).toBeVisible();
  await expectFinished(page, 'the approach step');

  await idea.open(TRIED_IDEA);
  await expect(idea.idea().getByText('You tried this!')).toBeVisible();
  // The same four faces are expected here on the idea's page itself, outside the dialog.
  await expectFourFaces(page);
  await expectFinished(page, 'a tried idea');
});

test('home, ideas, a guide, the reflection slides, settings and feedback wear the app’s own look', async ({
  page,
  signIn,
}) => {
  test.setTimeout(90_000);
  const flow = new ReflectionFlow(page);
  await signIn();
  const app = new ZuvoApp(page);

  await app.open('/');
  await expect(page.locator('#home')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Recommended Ideas' })).toBeVisible();
  await expectFinished(page, 'home');
  // From here the addresses differ only after the `#`, so the document is not loaded again and the
  // app's own router changes the screen.
  await page.goto('/#/guides');
  // Looking inside the goals section keeps a link of the same name elsewhere on the page from
  // ending the wait too early.
  await expect(
    page.locator('#guides_goals-section').getByRole('link', { name: 'Meet New People' }),
  ).toBeVisible();
  await expectFinished(page, 'ideas');
  await page.goto('/#/guides/meet-new-people');
  await expect(page.getByRole('heading', { name: 'Meet New People' })).toBeVisible();
  await expectFinished(page, 'a guide');
  await page.goto('/#/myself');
  await expect(page.getByRole('link', { name: 'notifications' })).toBeVisible();
  await expectFinished(page, 'my page');

  await page.goto('/#/reflect/mood');
  await expect(flow.next('Set Mood')).toBeVisible();
  await expectFinished(page, 'the mood slide');
  // The slides are walked in order through their own buttons, and each route is awaited before the
  // scan, so a scan cannot judge the slide just left.
  await flow.next('Set Mood').click();
  await flow.expectRoute('/reflect/skills');
  await expectFinished(page, 'the skills slide');
  await flow.skillCard('Gratitude').click();
  await flow.expectRoute('/reflect/choices/gratitude');
  await expectFinished(page, 'the choices slide');
  await flow.next('Begin').click();
  await flow.expectRoute('/reflect/interact');
  await expectFinished(page, 'the interaction slide');
  await flow.next('Continue').click();
  // Picking the option is enough to move on: no further button is pressed before the response
  // route is expected.
  await flow.option('A conversation').click();
  await flow.expectRoute('/reflect/interact-response');
  await expectFinished(page, 'the response slide');
  await flow.next('Finish').click();
  await flow.expectRoute('/reflect/checkin');
  await expectFinished(page, 'the check-in slide');

  await page.goto('/#/myself/settings');
  await expect(page.getByRole('heading', { name: 'Change Your Settings' })).toBeVisible();
  await expectFinished(page, 'settings');

  const feedback = new FeedbackScreens(page);
  await feedback.goto('/feedback');
  // Sent empty on purpose, to bring up the error whose colour is measured below.
  await feedback.submitFeedback();
  const message = page.locator('.validationText');
  await expect(message).toContainText('Please choose a category.');
  // Measured while the error is showing, because the success text later appears in an element of
  // the same class and the error's colour could then no longer be read.
  const errorColour = await message.evaluate((element) => getComputedStyle(element).color);
  await feedback.fillFeedback('visitor@example.org', 'Report an Issue', 'The tips are great.');
  await feedback.submitFeedback();
  await expect(message).toHaveText('Thank you!');
  await expectFinished(page, 'feedback');
  // A success keeps the message's class but must not look like the error it replaces.
  expect(await message.evaluate((element) => getComputedStyle(element).color)).not.toBe(errorColour);
});

test('an idea page takes the colour of its theme, the one its goal’s header shows', async ({
  page,
  signIn,
}) => {
  const looks = new Looks(page);
  await signIn();
  await new ZuvoApp(page).open('/');
  await expect(page.locator('#home')).toBeVisible();
  // The body's colour on the home screen serves as the baseline: an idea page that merely kept it
  // would match no theme and is ruled out at the end.
  const tan = await looks.backgroundOf('body');

  // Two goals of different themes, and one idea of each.
  const seen: string[] = [];
  // The first idea shares its id with the one saved in the second test, yet its footer must offer
  // "Save" again here, so this test relies on starting from unsaved ideas.
  for (const { guide, id, title } of [
    { guide: 'meet-new-people', id: INACTIVE_IDEA, title: 'Learn a Classmate’s Name' },
    { guide: 'deepen-friendships', id: 9, title: 'Share Something You Are Working On' },
  ]) {
    await page.goto(`/#/guides/${guide}`);
    // A page being left can stay mounted for a while beside the new one. Waiting for a single page
    // makes sure the colour is read from this guide and not from the one before it.
    await expect(page.locator('#main > .page')).toHaveCount(1);
    await expect(page.locator('#guide .guide-picture')).toBeVisible();
    // The guide's header supplies the expected colour, so the test holds no colour values and
    // compares the screens only with each other.
    const themeColour = await looks.backgroundOf('#background');

    await page.goto(`/#/challenges/${id}`);
    // Once the guide's page has gone, so that only the idea's page is drawn.
    await expect(page.locator('#main > .page')).toHaveCount(1);
    await expect(page.locator('#challenge').getByRole('heading', { level: 1 })).toHaveText(title);
    // Beside the content and below it, where nothing but the page itself is drawn.
    expect(await looks.backgroundAt(4, 300)).toBe(themeColour);
    expect(await looks.backgroundAt(4, 700)).toBe(themeColour);
    seen.push(themeColour);

    const idea = new ChallengeScreen(page);
    await idea.footerButton('Save').click();
    // The dialog opened by saving shows the idea's new status, and its pill has to carry the
    // theme's colour as well.
    const pill = page.getByRole('dialog').filter({ visible: true }).locator('.challenge-status');
    await expect(pill).toHaveText('Saved');
    expect(await pill.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(themeColour);
    await page.getByRole('dialog').filter({ visible: true }).getByRole('button', { name: 'close' }).click();
    // The changed footer button shows that the page has taken in the save and the dialog is out of
    // the way before the next route opens.
    await expect(idea.footerButton('Check It Off')).toBeVisible();

    // A check-in page: its header block across the top, and the theme's colour below it, edge to edge.
    await idea.open(id, 'date');
    await expect(page.locator('#main > .page')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'In the next week' })).toBeVisible();
    const headerColour = await looks.backgroundOf('#background');
    // Two points at the same height, one near the left edge and one further in, show that the
    // header's colour spans the block and not just its middle.
    expect([await looks.backgroundAt(4, 20), await looks.backgroundAt(200, 20)]).toEqual([
      headerColour,
      headerColour,
    ]);
    expect(await looks.backgroundAt(4, 700)).toBe(themeColour);
    // The wave along the header block's lower edge, in the page's colour, reaches from edge to edge.
    const wave = await page.locator('#background .path').boundingBox();
    expect(wave!.x).toBeLessThanOrEqual(0);
    // The right end is the left offset plus the width: a wave starting at -5 and 400 wide ends at
    // 395 and passes, while one starting at 0 and 380 wide leaves a gap and fails.
    expect(wave!.x + wave!.width).toBeGreaterThanOrEqual(390);
  }
  // Without this, one shared colour on every page would satisfy all the comparisons inside the
  // loop.
  expect(seen[0]).not.toBe(seen[1]);
  expect(seen).not.toContain(tan);
});

test('goal and skill bubbles stand alone on their strip, each title whole', async ({ page, signIn }) => {
  await signIn();
  await new ZuvoApp(page).open('/guides');
  // The measuring below takes whatever is there at that moment, and a page with no cards would
  // yield no faults. Waiting for a skill card rules out that empty pass.
  await expect(page.locator('#guides_skills-section .bubble-card').first()).toBeVisible();
  await expect(page.locator('#main > .page')).toHaveCount(1);
  // Runs inside the page, where boxes and computed styles can be read, and returns plain sentences
  // that name the card at fault.
  const faults = await page.locator('.guides-slider').evaluateAll((sliders) =>
    sliders.flatMap((slider) => {
      const strip = slider.getBoundingClientRect();
      return [...slider.querySelectorAll<HTMLElement>('.bubble-card')].flatMap((card, index) => {
        const name = card.getAttribute('aria-label');
        const box = card.getBoundingClientRect();
        const title = card.querySelector('.bubble-card_title')!.getBoundingClientRect();
        // Each check gives either `false` or a sentence, and the filter keeps the sentences. Half
        // a pixel of rounding is allowed: for a card starting at 100, a title starting at 99.6
        // passes and one at 99.4 is reported.
        return [
          getComputedStyle(card).backgroundColor !== 'rgba(0, 0, 0, 0)' &&
            `${name}: the card has a box of its own`,
          (title.left < box.left - 0.5 || title.right > box.right + 0.5) &&
            `${name}: the title is wider than its card`,
          // The row starts scrolled to its beginning: the first title must start inside it.
          index === 0 && title.left < strip.left && `${name}: the title starts before the row`,
        ].filter((fault): fault is string => typeof fault === 'string');
      });
    }),
  );
  expect(faults).toEqual([]);
});
