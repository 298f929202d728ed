import { expect, test } from './pages/fixtures';
import { ZuvoApp } from './pages/app';
import { HomePage } from './pages/home';

test('a student finds their dashboard and checks in with a mood on the way to a reflection', async ({
  page,
  signIn,
}) => {
  const app = new ZuvoApp(page);
  const home = new HomePage(page);
  await signIn();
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

test('the mood meter on the scrolled dashboard answers the pointer where it is and leaves the page where it was', async ({
  page,
  signIn,
}) => {
  const app = new ZuvoApp(page);
  const home = new HomePage(page);
  await signIn();
  await app.open('/');
  await expect(home.greeting()).toHaveText('Hi Jordan!');
  await home.meter().scrollIntoViewIfNeeded();
  const scrolled = await home.scrollOffset();
  expect(scrolled).toBeGreaterThan(0);
  const centre = await home.meterCentre();

  // Offsets from the centre in px (the radius is 140), with the ring and sector each one reads.
  const presses: [number, number, string][] = [
    [0, 0, ''],
    [0, -28, 'Awake'],
    [0, -133, 'Alert'],
    [35, -35, 'Upbeat'],
    [70, 0, 'A little happy'],
    [50, 50, 'Relaxed'],
    [0, 100, 'Sleepy'],
    [-60, 60, 'Sad'],
    [-105, 0, 'Unhappy'],
    [-50, -50, 'Stressed'],
  ];
  for (const [dx, dy, word] of presses) {
    const at = { x: centre.x + dx, y: centre.y + dy };
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // Held, the page has not moved: the circle is where it was, the handle under the pointer.
    expect(await home.pageLocked()).toBe(true);
    expect(await home.meterCentre()).toEqual(centre);
    await expect(home.meterWord()).toHaveText(word);
    const handle = await home.handleCentre();
    expect(Math.abs(handle.x - at.x)).toBeLessThan(1.5);
    expect(Math.abs(handle.y - at.y)).toBeLessThan(1.5);
    await page.mouse.up();
    expect(await home.pageLocked()).toBe(false);
  }

  // A drag far past the rim keeps the handle on the rim, with the outer ring's word.
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  for (const step of [60, 120, 200, 300]) await page.mouse.move(centre.x + step, centre.y);
  await expect(home.meterWord()).toHaveText('Happy');
  const rim = await home.handleCentre();
  expect(Math.abs(rim.x - (centre.x + 140))).toBeLessThan(1.5);
  expect(Math.abs(rim.y - centre.y)).toBeLessThan(1.5);

  // Let go outside the circle: the press ends, the page is free, and the handle stays put.
  await page.mouse.up();
  expect(await home.pageLocked()).toBe(false);
  await page.mouse.move(centre.x - 50, centre.y - 50);
  await expect(home.meterWord()).toHaveText('Happy');
  expect(await home.scrollOffset()).toBe(scrolled);
  expect(app.pageErrors).toEqual([]);
});
