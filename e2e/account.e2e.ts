/*
 * Takes a browser through the ways into and out of an account: sign-up, password sign-in, password
 * reset, single sign-on and logout, with the welcome slides that come before them. The tests act
 * through an AccountScreens built around their own page, and the backend fixture hands over the
 * mailed links, so no mailbox is needed. Outcomes are read from the route, from what is visible
 * and, where it matters who is signed in, from the session entry in localStorage. The reset test
 * changes the demo student's password while others sign in with the seeded one, so each test needs
 * the backend in its seeded state.
 */
import { expect, test, DEMO } from './pages/fixtures';
import { AccountScreens } from './pages/account';
import { BACKEND_URL } from './pages/backend';

test('a new student finds the school by name and by zip code, signs up and confirms from the e-mail link', async ({
  page,
  backend,
}) => {
  const screens = new AccountScreens(page);
  await screens.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await screens.expectRoute('/welcome/select-school');

  // A zip code goes into the same field as a name. An array given to toHaveText also fixes the
  // number of options, so one extra school in the list fails the test.
  await screens.searchSchool('45402');
  await expect(screens.schoolOptions()).toHaveText([/Riverbend Community College/]);
  await screens.searchSchool('pinecr');
  await expect(screens.schoolOptions()).toHaveText([/Pinecrest College/]);
  await screens.pickSchool('Pinecrest College');
  await expect(screens.schoolField).toHaveValue(/^Pinecrest College/);
  await screens.continueWithSchool();
  await screens.expectRoute('/signup');

  const email = 'casey.new@pinecrest.test';
  // The wait is set up before the form is sent; started after signUp, it could miss a request that
  // had already left.
  const register = page.waitForRequest((r) => r.url() === `${BACKEND_URL}/register` && r.method() === 'POST');
  await screens.signUp('Casey', email, 'a-long-password');
  const body = (await register).postData() ?? '';
  // In a multipart body a field's name is followed by an empty line and then its value. The digits
  // must fill that whole line, so an empty value or a school's name in place of its id fails.
  expect(body).toMatch(/name="school_id"\r\n\r\n\d+\r\n/);
  expect(body).not.toContain('pilot_hash');
  await expect(page.getByRole('heading', { name: 'Check your email on this device!' })).toBeVisible();

  const links = await backend.links(email);
  expect(links.verification).toContain('/#/verify/');
  // The assertion on the line above has already failed if no link was mailed, which is what makes
  // the "!" sound here.
  await screens.followLink(links.verification!);
  await page.getByRole('button', { name: 'Verify' }).click();
  await screens.expectRoute('/onboarding/onboard');
  await expect(page.getByRole('heading', { name: 'Here’s how Zuvo works...' })).toBeVisible();
});

test('the seeded student signs in and lands home; a wrong password signs nobody in', async ({ page }) => {
  const screens = new AccountScreens(page);
  await screens.goto('/login');
  await screens.signIn(DEMO.email, 'not-the-password');
  await expect(page.getByRole('alert')).toHaveText(
    'Your credentials were incorrect. If you just signed up, make sure to check your email and verify your account from this device.',
  );
  // The form has to be usable again, because the second sign-in goes through it without a reload.
  await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
  // The entry holds JSON, so "no session" can be a missing key or the text "null". The fallback
  // turns both into null, while a stored id would parse to a string and fail.
  const stored = await page.evaluate(() => localStorage.getItem('@zuvo:sessionId'));
  expect(JSON.parse(stored ?? 'null')).toBeNull();

  await screens.signIn(DEMO.email, DEMO.password);
  await screens.expectRoute('/');
  await expect(page.locator('#home')).toBeVisible();
});

test('a forgotten password is reset from the mailed link and the new one signs in', async ({
  page,
  backend,
}) => {
  const screens = new AccountScreens(page);
  await screens.goto('/login');
  await page.getByRole('link', { name: 'Forgot your password?' }).click();
  await screens.expectRoute('/password-reset');
  await screens.requestReset(DEMO.email);
  await expect(page.getByRole('heading', { name: 'Check your email!' })).toBeVisible();

  const links = await backend.links(DEMO.email);
  expect(links.reset).toContain('/#/password-reset/');
  await screens.followLink(links.reset!);
  await expect(page.getByText(DEMO.email)).toBeVisible();
  await screens.chooseNewPassword('brand-new-secret');
  await expect(page.getByRole('heading', { name: 'Your password is reset!' })).toBeVisible();
  // Looked for inside the dialog that announces the reset: a click on a locator that matches two
  // links throws.
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Your password is reset!' })
    .getByRole('link', { name: 'Back to sign in' })
    .click();
  await screens.expectRoute('/login');

  // The old password is tried first: its refusal shows that the reset replaced it and did not
  // merely add a second one.
  await screens.signIn(DEMO.email, DEMO.password);
  await expect(page.getByRole('alert')).toContainText('Your credentials were incorrect.');
  await screens.signIn(DEMO.email, 'brand-new-secret');
  await screens.expectRoute('/');
});

test('a welcome slide comes to rest about half a second after its dot is tapped', async ({ page }) => {
  const screens = new AccountScreens(page);
  await screens.goto('/');
  await expect(page.getByRole('button', { name: 'welcome screen 2' })).toBeVisible();
  // The engine's default speed is still a few pixels away at this point, a slower one far more.
  expect(await screens.welcomeSlideOffsetAfterTap(2, 650)).toBeLessThan(1.5);
  // The step from slide 2 to slide 3 is held to the same limit: less than 1.5 px from rest 650 ms
  // after the tap.
  expect(await screens.welcomeSlideOffsetAfterTap(3, 650)).toBeLessThan(1.5);
});

test('the welcome slides follow a dot pressed the moment they appear, then the keyboard and a drag', async ({
  page,
}) => {
  const screens = new AccountScreens(page);
  const dot = (n: number) => page.getByRole('button', { name: `welcome screen ${n}` });
  // Arranged before the page is opened, since the press has to land when the dot first appears;
  // after goto that moment could be past.
  await screens.pressWelcomeDotOnArrival(2);
  await screens.goto('/');
  // The dot is marked as soon as its slide is chosen, possibly before the movement ends, so the
  // slide's own position is polled as well.
  await expect(dot(2)).toHaveAttribute('aria-current', 'true');
  await expect.poll(() => screens.welcomeSlideOffset(2)).toBeLessThan(1.5);

  await dot(3).focus();
  await page.keyboard.press('Enter');
  await expect(dot(3)).toHaveAttribute('aria-current', 'true');
  await expect.poll(() => screens.welcomeSlideOffset(3)).toBeLessThan(1.5);

  // A drag to the right goes back, from slide 3 to slide 2, and the dots have to follow the slides
  // here instead of leading them.
  await screens.dragWelcomeSlides(240);
  await expect(dot(2)).toHaveAttribute('aria-current', 'true');
  await expect.poll(() => screens.welcomeSlideOffset(2)).toBeLessThan(1.5);
});

test('with storage full, a correct sign-in still lands home and lasts for the page', async ({ page }) => {
  const screens = new AccountScreens(page);
  await page.addInitScript(() => {
    // Filled once, before the app starts: nothing more fits, and every write is refused.
    if (localStorage.getItem('e2e:fill0') !== null) return;
    // Starts at 1,048,576 characters and halves on each refusal: 524,288, 262,144 and so on down
    // to 1, whose half is 0 and ends the loop. By then not even a key with a single character
    // fits.
    let chunk = 'x'.repeat(1 << 20);
    for (let i = 0; chunk.length > 0; i += 1) {
      try {
        localStorage.setItem(`e2e:fill${i}`, chunk);
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
  await screens.goto('/login');
  expect(await page.evaluate(() => localStorage.getItem('@zuvo:sessionId'))).toBeNull();
  await screens.signIn(DEMO.email, DEMO.password);
  await expect(page.locator('#home')).toBeVisible();
  // The session was never stored; the page still holds it for the next screen's requests.
  expect(await page.evaluate(() => localStorage.getItem('@zuvo:sessionId'))).toBeNull();
  // A tab changes the route without loading the page again, which matters here: a session held
  // only in memory would not outlive a reload.
  await page.getByRole('contentinfo').getByRole('tab', { name: 'Ideas' }).click();
  await screens.expectRoute('/guides');
  // Its loads went with the held session: a refused one would have signed the student out to "/".
  await expect(page.locator('#guides_goals-heading')).toBeVisible();
  // A sign-out would follow only after a refused answer, so the route is checked again half a
  // second later.
  await page.waitForTimeout(500);
  await screens.expectRoute('/guides');
});

test('"/logout" signs the student out and lands on the welcome slides', async ({ page }) => {
  const screens = new AccountScreens(page);
  await screens.goto('/login');
  await screens.signIn(DEMO.email, DEMO.password);
  await expect(page.locator('#home')).toBeVisible();

  await screens.goto('/logout');
  // "/" is also the address of the signed-in home, so the route alone proves nothing; the welcome
  // dot below tells the two apart.
  await screens.expectRoute('/');
  await expect(page.getByRole('button', { name: 'welcome screen 1' })).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('@zuvo:sessionId'));
  expect(JSON.parse(stored ?? 'null')).toBeNull();
});

test('a signed-out visit with a destination follows it after sign-in', async ({ page }) => {
  const screens = new AccountScreens(page);
  await screens.goto('/?destination=/guides');
  await expect(page.getByRole('button', { name: 'welcome screen 1' })).toBeVisible();
  // This address names no destination, so the app itself has to keep "/guides" from the first
  // visit until the sign-in.
  await screens.goto('/login');
  await screens.signIn(DEMO.email, DEMO.password);
  await screens.expectRoute('/guides');
});

test('a school with single sign-on completes the round trip and lands signed in', async ({ page }) => {
  const screens = new AccountScreens(page);
  await screens.goto('/welcome/select-school');
  await screens.searchSchool('valley');
  await screens.pickSchool('Valley State University');
  await screens.continueWithSchool();
  await page.getByRole('button', { name: /Continue as Sam/ }).click();
  // The way back passes through more than one address, so the route is polled for up to 10
  // seconds.
  await expect.poll(() => screens.route(), { timeout: 10_000 }).toBe('/');
  await expect(page.locator('#home')).toBeVisible({ timeout: 10_000 });
});

test('a sign-on return link opened in a browser that started no sign-on signs nobody in', async ({
  page,
  backend,
}) => {
  const screens = new AccountScreens(page);
  const grants: string[] = [];
  // Listening starts before the link is followed, and bodies are kept instead of a count, so a
  // failure shows what was sent.
  page.on('request', (r) => {
    if (r.url().endsWith('/oauth/token')) grants.push(r.postData() ?? '');
  });
  // Someone else's finished sign-on, sent to this browser as a link.
  const link = await backend.signOnReturnLink();
  expect(link).toMatch(/#\/sso\/login\/[0-9a-f]+\/no$/);
  await screens.followLink(link);

  await screens.expectRoute('/');
  await expect(page.getByRole('button', { name: 'welcome screen 1' })).toBeVisible({ timeout: 10_000 });
  // The absence of a request cannot be waited for; this pause gives a late one time to show up
  // before the list is compared with an empty one.
  await page.waitForTimeout(500);
  expect(grants).toEqual([]);
  const stored = await page.evaluate(() => localStorage.getItem('@zuvo:sessionId'));
  expect(JSON.parse(stored ?? 'null')).toBeNull();
});

test('the welcome slides, school selection, sign-up and sign-in have no serious accessibility faults', async ({
  page,
}) => {
  const screens = new AccountScreens(page);
  await screens.goto('/');
  await expect(page.getByRole('button', { name: 'welcome screen 1' })).toBeVisible();
  expect(await screens.seriousViolations()).toEqual([]);

  // Each route comes with a button that shows its screen has been drawn, so that the check does
  // not run on an empty page.
  for (const [route, control] of [
    ['/welcome/select-school', 'Continue'],
    ['/signup', 'Create Account'],
    ['/login', 'Login'],
  ] as const) {
    await screens.goto(route);
    await expect(page.getByRole('button', { name: control })).toBeVisible();
    // Let the page's fade-in finish so colours are measured as the student sees them.
    await page.waitForTimeout(800);
    expect(await screens.seriousViolations(), route).toEqual([]);
  }
});
