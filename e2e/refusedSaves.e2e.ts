import type { Page } from '@playwright/test';
import { expect, test, DEMO } from './pages/fixtures';
import { AccountScreens } from './pages/account';
import { ZuvoApp } from './pages/app';
import { BACKEND_URL } from './pages/backend';
import { InfoPages } from './pages/infoPages';
import { ReflectionFlow } from './pages/reflection';
import { ShellPage } from './pages/shell';

const SOMETHING_WRONG = 'Something went wrong. Please try again.';

/** A long page, scrolled by the wheel as a student would; resolves with how far it went. */
async function wheelDownThePrivacyPolicy(page: Page, info: InfoPages): Promise<number> {
  await info.moveTo('/privacy-policy');
  await info.settled();
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 1200);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  return page.evaluate(() => window.scrollY);
}

// A refusal is the reflection's failure; only an answer that the student is not signed in (401, 403)
// signs out. Either way the scene's page lock goes with the scene.
for (const [status, signsOut] of [
  [422, false],
  [500, false],
  [401, true],
  [403, true],
] as const) {
  test(`a reflection whose save is answered ${status} ${signsOut ? 'signs the student out' : 'keeps the student signed in to try again'}, and every later page scrolls`, async ({
    page,
    signIn,
  }) => {
    const app = new ZuvoApp(page);
    const flow = new ReflectionFlow(page);
    const info = new InfoPages(page);
    const screens = new AccountScreens(page);
    const html = page.locator('html');
    await signIn();
    await page.route(`${BACKEND_URL}/standalone-reflections`, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status, json: { message: 'The given data was invalid.' } })
        : route.continue(),
    );
    await app.open('/reflect/mood');
    await flow.startInteractiveScene();
    await expect(html).toHaveClass(/\blocked\b/);
    const entries = await page.evaluate(() => history.length);
    await flow.next('Finish').click();

    if (signsOut) {
      await flow.expectRoute('/');
      await expect(new ShellPage(page).welcomeSlides()).toBeVisible();
      // The sign-out's own move to "/" comes a moment after the guard's; the student goes on after it.
      await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 1);
      await expect(html).not.toHaveClass(/\blocked\b/);
      await page.unrouteAll();
      await info.moveTo('/login');
      await screens.signIn(DEMO.email, DEMO.password);
    } else {
      await expect(page.getByRole('alert')).toHaveText(SOMETHING_WRONG);
      await expect(flow.next('Finish')).toBeVisible();
      await flow.expectRoute('/reflect/interact');
      // The reflection goes on, still under its lock.
      await expect(html).toHaveClass(/\blocked\b/);
      await page.getByRole('button', { name: 'home' }).click();
    }
    await flow.expectRoute('/');
    await expect(page.locator('#home')).toBeVisible();
    await expect(html).not.toHaveClass(/\blocked\b/);
    expect(await wheelDownThePrivacyPolicy(page, info)).toBeGreaterThan(300);
    await expect(html).not.toHaveClass(/\blocked\b/);
    expect(app.pageErrors).toEqual([]);
  });
}
