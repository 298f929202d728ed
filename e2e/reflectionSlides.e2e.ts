/*
 * Tests the list of all reflections and what can be started from it: choosing by dot or swipe,
 * rereading instructions, a meditation's controls, doubled presses, and saves that succeed or are
 * refused; the last test checks the mood colours on the skills slide. Each test is signed in
 * first, and the tokens from that sign-in let the saving tests ask the back-end what is stored.
 * Those tests compare the count before and after, so reflections already there do not matter.
 * Tests that need a running scene call openAllChoices and then beginAndRead, which expects the
 * list to be on screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './pages/fixtures';
import { colors, color_accents } from '../src/reflections/moodGeometry';
import { ZuvoApp } from './pages/app';
import { BACKEND_URL, type TokenAnswer } from './pages/backend';
import { ReflectionFlow } from './pages/reflection';

// The whole catalogue, interactive reflections first: card 1 is the fish, card 13 the first meditation.
const MEDITATION_CARD = 13;

/**
 * Replaced before each test, so the back-end is asked with the token of that test's own sign-in.
 */
let tokens: TokenAnswer;

// Every test here is the demo student's.
test.beforeEach(async ({ signIn }) => {
  tokens = await signIn();
});

/** On the list of every reflection, once the mood slide has faded out. */
async function openAllChoices(page: Page): Promise<{ app: ZuvoApp; flow: ReflectionFlow }> {
  const app = new ZuvoApp(page);
  const flow = new ReflectionFlow(page);
  await app.open('/reflect/mood');
  await page.locator('.hidden-button').click();
  await flow.expectRoute('/reflect/choices/all');
  await expect(page.locator('#main > .page')).toHaveCount(1);
  return { app, flow };
}

/** From the list, a card begun and its instructions read. */
async function beginAndRead(page: Page, flow: ReflectionFlow, card: number): Promise<void> {
  // The list opens on card 1, which needs no tap. For another card the pause lets the slides come
  // to rest, because "Begin" starts the card on screen.
  if (card > 1) {
    await flow.dot(card).click();
    await page.waitForTimeout(600);
  }
  await flow.next('Begin').click();
  await flow.expectRoute('/reflect/interact');
  // One press for each instruction page: the helper counts on two pages, so a card with another
  // number of them would not fit it.
  await flow.next('Continue').click();
  await flow.next('Continue').click();
  await expect(flow.next('Finish')).toBeVisible();
  // The sheet's backdrop is gone once it has faded.
  await expect(page.locator('.footer-modal')).toHaveCSS('visibility', 'hidden');
}

test('a dot tap followed by "Begin" 600 ms later starts the card on screen, and every dot is on screen', async ({
  page,
}) => {
  const { app, flow } = await openAllChoices(page);
  const dots = flow.dots();
  // The count is awaited first because evaluateAll reads what is there without waiting; with no
  // dots yet, the loop below would pass without checking anything.
  await expect(dots).toHaveCount(16);
  const viewport = page.viewportSize()!;
  // toJSON turns each DOMRect into a plain object, so its sides survive the trip from the browser
  // to the test.
  for (const box of await dots.evaluateAll((all) => all.map((dot) => dot.getBoundingClientRect().toJSON()))) {
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(viewport.width);
    expect(box.top).toBeGreaterThanOrEqual(0);
    // The lowest 64 px are off limits: in a viewport 844 px high, a dot may reach down to 780.
    expect(box.bottom).toBeLessThanOrEqual(viewport.height - 64);
    // The shorter side counts, so a dot of 30 by 20 px would fail.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
  }
  // A box inside the viewport can still be clipped by a parent that scrolls; a ratio of 1 asks for
  // the whole of the last dot.
  await expect(flow.dot(16)).toBeInViewport({ ratio: 1 });

  await flow.dot(MEDITATION_CARD).click();
  await page.waitForTimeout(600);
  // Read before "Begin", while the list is still there to ask. The fixed name below keeps a tap
  // that moved nothing from passing by starting card 1 under its own title.
  const tapped = await flow.centredCardTitle();
  expect(tapped).toBe('Five-Minute Breathing Space');
  await flow.next('Begin').click();
  await flow.expectRoute('/reflect/interact');
  await expect(page).toHaveTitle(`Zuvo - ${tapped}`);
  expect(app.pageErrors).toEqual([]);
});

test('a swipe followed by "Begin" 600 ms later starts the card on screen', async ({ page }) => {
  const { app, flow } = await openAllChoices(page);
  await flow.swipeCards(-160);
  await page.waitForTimeout(600);
  const swiped = await flow.centredCardTitle();
  expect(swiped).toBe('Snap the Kangaroo');
  await flow.next('Begin').click();
  await flow.expectRoute('/reflect/interact');
  await expect(page).toHaveTitle(`Zuvo - ${swiped}`);
  expect(app.pageErrors).toEqual([]);
});

test('reading a scene’s instructions again with "?" gives "Finish" back, and it saves', async ({
  page,
  backend,
}) => {
  const { app, flow } = await openAllChoices(page);
  const before = (await backend.standaloneReflections(tokens.access_token)).length;
  await beginAndRead(page, flow, 1);
  await expect(page.locator('.interactive-box canvas')).toBeVisible({ timeout: 15_000 });
  // An element can count as visible while another lies over it, so the button is also tested by
  // what a touch at its centre meets.
  expect(await flow.touchedAtCentre(flow.help())).toBe('itself');

  await flow.help().click();
  await expect(flow.instructions()).toBeVisible();
  await expect(flow.next('Finish')).toHaveCount(0);
  // The student reads the first page again; the sheet turns back to it as it rises.
  await page.waitForTimeout(500);
  await flow.next('Continue').click();
  await expect(page.getByRole('button', { name: 'instruction slide 2' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await flow.next('Continue').click();
  await expect(flow.instructions()).toBeHidden();
  await expect(flow.next('Finish')).toBeVisible();
  await expect(page.locator('html')).toHaveClass(/locked/);

  await flow.next('Finish').click();
  await flow.expectRoute('/reflect/checkin');
  const saved = await backend.standaloneReflections(tokens.access_token);
  expect(saved).toHaveLength(before + 1);
  // The newest reflection is expected last in the list. Its id is not the card's place: card 1 is
  // stored as reflection 5.
  expect(saved.at(-1)?.reflection_id).toBe(5);
  expect(app.pageErrors).toEqual([]);
});

// The second size leaves 204 px less height for the same controls, so an overlap may show there
// and not at the first.
for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`a meditation keeps its player, toggles, help and open transcript above the footer at ${size.width}x${size.height}`, async ({
    page,
  }) => {
    // Set before the app opens, so that the list and the scene are laid out at this size from the
    // start.
    await page.setViewportSize(size);
    const { app, flow } = await openAllChoices(page);
    await beginAndRead(page, flow, MEDITATION_CARD);
    const captions = page.getByRole('button', { name: 'show captions' });
    const transcripts = page.getByRole('button', { name: 'show transcripts' });
    const player = page.locator('.interactive-box .player-controls_play-pause');
    for (const control of [player, captions, transcripts, flow.help()]) {
      expect(await flow.touchedAtCentre(control)).toBe('itself');
    }

    await transcripts.click();
    const panel = page.locator('.transcript');
    await expect(panel).toContainText('Settle into your seat.');
    await expect(panel).toBeFocused();
    // The same controls are tried again because the open transcript is new on the page and could
    // cover them.
    for (const control of [panel, player, captions, transcripts, flow.help()]) {
      expect(await flow.touchedAtCentre(control)).toBe('itself');
    }
    // The page itself never moved.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await expect(page.locator('html')).toHaveClass(/locked/);

    // outputPath gives a folder of the test's own, so the two sizes do not overwrite each other's
    // picture.
    await page.screenshot({ path: test.info().outputPath('meditation.png') });
    await flow.help().click();
    await expect(flow.instructions()).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });
}

test('a double click, or Enter pressed twice, on "Begin" starts the reflection once', async ({ page }) => {
  const { app, flow } = await openAllChoices(page);
  const entries = await page.evaluate(() => history.length);
  // Ends back on the list with its page alone on screen, so that the next way of starting can be
  // tried from the same place.
  const oneStepOnward = async () => {
    await flow.expectRoute('/reflect/interact');
    await expect(flow.next('Continue')).toBeVisible();
    // A second start would follow the first within moments.
    await page.waitForTimeout(300);
    // Going back keeps the forward entry and the next start replaces it, so both rounds expect the
    // same length. With 3 entries on the list, each round must read 4; a doubled start would read
    // 5.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    await page.goBack();
    await flow.expectRoute('/reflect/choices/all');
    await expect(page.locator('#main > .page')).toHaveCount(1);
  };

  await flow.next('Begin').dblclick();
  await oneStepOnward();

  // Key presses go to whatever holds the focus. Nothing is awaited between the two, so the second
  // follows the first as closely as the test can send it.
  await flow.next('Begin').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await oneStepOnward();
  expect(app.pageErrors).toEqual([]);
});

test('a double click on Finish stores one reflection', async ({ page, backend }) => {
  const { app, flow } = await openAllChoices(page);
  const before = (await backend.standaloneReflections(tokens.access_token)).length;
  const posts: string[] = [];
  page.on('request', (req) => {
    // Reading the list uses the same address, so only POST requests count. Counting requests as
    // well as stored reflections would show a second save even if the back-end kept just one.
    if (req.method() === 'POST' && req.url() === `${BACKEND_URL}/standalone-reflections`)
      posts.push(req.url());
  });
  await beginAndRead(page, flow, 1);

  await flow.next('Finish').dblclick();
  await flow.expectRoute('/reflect/checkin');
  // A late second request gets time to appear; without the pause, the count could be read too
  // early.
  await page.waitForTimeout(300);
  expect(posts).toHaveLength(1);
  expect(await backend.standaloneReflections(tokens.access_token)).toHaveLength(before + 1);
  expect(app.pageErrors).toEqual([]);
});

test('a finish the back-end refuses says so, keeps "Finish" and saves when tried again', async ({
  page,
  backend,
}) => {
  const { app, flow } = await openAllChoices(page);
  const before = (await backend.standaloneReflections(tokens.access_token)).length;
  await beginAndRead(page, flow, MEDITATION_CARD);
  // Kept in a constant because unroute needs the same function to remove this handler. It answers
  // a POST itself, so nothing reaches the back-end, and passes other requests on.
  const refuse = (route: import('@playwright/test').Route) =>
    route.request().method() === 'POST' ? route.fulfill({ status: 500, body: '{}' }) : route.fallback();
  await page.route(`${BACKEND_URL}/standalone-reflections`, refuse);

  await flow.next('Finish').click();
  const message = page.getByRole('alert').filter({ hasText: 'Something went wrong. Please try again.' });
  await expect(message).toBeVisible();
  expect(await flow.touchedAtCentre(message)).toBe('itself');
  // It covers none of the controls of the locked page.
  for (const control of [flow.help(), page.getByRole('button', { name: 'show transcripts' })]) {
    expect(await flow.touchedAtCentre(control)).toBe('itself');
  }
  expect(await flow.seriousViolations()).toEqual([]);
  // The route and the stored count are each read once, so a late move or save gets time to show
  // before the test states that neither happened.
  await page.waitForTimeout(300);
  expect(await flow.route()).toBe('/reflect/interact');
  await expect(flow.next('Finish')).toBeVisible();
  await expect(page.locator('html')).toHaveClass(/locked/);
  expect(await backend.standaloneReflections(tokens.access_token)).toHaveLength(before);
  await page.screenshot({ path: test.info().outputPath('refused.png') });

  await page.unroute(`${BACKEND_URL}/standalone-reflections`, refuse);
  // The scene was not reopened after the refusal, so this press shows that the first attempt left
  // it able to save.
  await flow.next('Finish').click();
  await flow.expectRoute('/reflect/checkin');
  expect(await backend.standaloneReflections(tokens.access_token)).toHaveLength(before + 1);
  expect(app.pageErrors).toEqual([]);
});

test('the mood status on the skills slide wears the meter’s colours for its region', async ({ page }) => {
  const app = new ZuvoApp(page);
  const flow = new ReflectionFlow(page);
  // An init script runs before the page's own scripts, so the setting is already stored when the
  // app starts. The mood is then chosen from a select.
  await page.addInitScript(() => localStorage.setItem('@zuvo:touch_gestures', 'false'));
  await app.open('/reflect/mood');
  // "Stressed" lies top-left on the meter: region 1.
  await page.locator('#mood-meter-select').selectOption('Stressed');
  await flow.next('Set Mood').click();
  await flow.expectRoute('/reflect/skills');
  const circle = page.locator('.mood-status .circle');
  await expect(circle).toHaveClass(/region-1/);
  const background = await circle.evaluate((el) => getComputedStyle(el).backgroundImage);
  // Computed styles give opaque colours as rgb(), so the hex value is rewritten to match:
  // '#1a2b3c' is cut at 1, 3 and 5 into 1a, 2b and 3c, which gives 'rgb(26, 43, 60)'.
  const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
  expect(background).toContain(rgb(colors[1]));
  expect(background).toContain(rgb(color_accents[1]));
  expect(app.pageErrors).toEqual([]);
});
