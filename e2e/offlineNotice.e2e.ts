import { expect, test } from './pages/fixtures';
import { ReflectionFlow } from './pages/reflection';
import { ShellPage } from './pages/shell';

// While the device is offline the pages stay mounted under the notice, hidden and out of reach;
// nothing on them may go on playing there, and nothing starts again by itself afterwards.

// The whole catalogue, interactive reflections first: card 8 is the squirrel, card 13 the first meditation.
const SQUIRREL_CARD = 8;
const MEDITATION_CARD = 13;

test.beforeEach(async ({ signIn }) => {
  await signIn();
});

test('a meditation playing when the connection drops pauses under the notice and waits for play', async ({
  page,
  context,
}) => {
  const flow = new ReflectionFlow(page);
  const shell = new ShellPage(page);
  await flow.openAllChoices();
  await flow.beginAndRead(MEDITATION_CARD);
  const play = page.getByRole('button', { name: 'play and pause video' });
  await play.click();
  await expect.poll(async () => (await flow.media()).time).toBeGreaterThan(0.3);

  await context.setOffline(true);
  await expect(shell.offlineNotice()).toHaveText('Zuvo requires an internet connection.');
  await expect.poll(async () => (await flow.media()).paused, { timeout: 1_000 }).toBe(true);
  const heldAt = (await flow.media()).time;
  await page.waitForTimeout(1_000);
  expect((await flow.media()).time).toBe(heldAt);

  // Back online: the meditation is where it was, paused, until the student presses play.
  await context.setOffline(false);
  await expect(shell.offlineNotice()).toHaveCount(0);
  await expect(play).toHaveClass(/paused/);
  await page.waitForTimeout(1_000);
  expect(await flow.media()).toEqual({ paused: true, time: heldAt });
  await play.click();
  await expect.poll(async () => (await flow.media()).time).toBeGreaterThan(heldAt);
});

test('a scene’s sound stops under the offline notice and sounds again only at the next press', async ({
  page,
  context,
}) => {
  const flow = new ReflectionFlow(page);
  const shell = new ShellPage(page);
  await flow.countPlayingSounds();
  await flow.openAllChoices();
  await flow.beginAndRead(SQUIRREL_CARD);
  const scene = page.locator('.interactive-box canvas');
  await expect(page.locator('.interactive-box .ready')).toHaveCount(1, { timeout: 15_000 });
  // The first press starts the wind, which loops for as long as the scene runs.
  await scene.click();
  await expect.poll(() => flow.playingSounds(), { timeout: 10_000 }).toBeGreaterThan(0);

  await context.setOffline(true);
  await expect(shell.offlineNotice()).toBeVisible();
  await expect.poll(() => flow.playingSounds(), { timeout: 1_000 }).toBe(0);

  await context.setOffline(false);
  await expect(shell.offlineNotice()).toHaveCount(0);
  await page.waitForTimeout(1_000);
  expect(await flow.playingSounds()).toBe(0);
  await scene.click();
  await expect.poll(() => flow.playingSounds()).toBeGreaterThan(0);
});
