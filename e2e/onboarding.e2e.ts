/*
 * Walks one new student through the first-run slides in a single browser session, from a request
 * for the guides to the home page. At a slide the test waits for its route and text, makes any
 * choices, then presses the button that leads on. What a press saved is read from the posted form
 * or from a stored value. Order matters: a step starts from the slide the previous press brought
 * up.
 */
import { expect, test, NEW_STUDENT } from './pages/fixtures';
import { OnboardingPage } from './pages/onboarding';

test('a new student goes through every onboarding slide and lands home, onboarded', async ({
  page,
  signIn,
}) => {
  const slides = new OnboardingPage(page);
  await signIn(NEW_STUDENT);
  await slides.app.open('/guides');

  await slides.expectSlide('/onboarding/onboard', 'Here’s how Zuvo works...');
  await expect(page).toHaveTitle('Zuvo - Onboard');
  expect(await slides.seriousViolations()).toEqual([]);
  await slides.press('Continue');

  await slides.expectSlide('/onboarding/ideas', 'We’ll give you new ideas based on your goals');
  await slides.press('Skip');

  await slides.expectSlide('/onboarding/whats-important', 'Rank your goals to customize the ideas you see.');
  await expect(page.getByRole('heading', { name: 'Drag & Rank' })).toBeVisible();
  expect(await slides.seriousViolations()).toEqual([]);
  // A count does not wait for items to appear, so the heading is awaited first.
  const shown = await page.locator('.sortableItem').count();
  // An empty string split at commas still gives one part, so with a single goal an empty post
  // would pass the length check below.
  expect(shown).toBeGreaterThan(1);
  // Starts listening before the press, because the post may leave at once; the promise is awaited
  // afterwards.
  const saveGoals = slides.nextPost('/motivations');
  await slides.press('Next');
  expect(OnboardingPage.formFields(await saveGoals).motivations.split(',')).toHaveLength(shown);

  // In a plain browser permission counts as given.
  await slides.expectSlide('/onboarding/allow-notifications', 'Can we check in along the way?');
  expect(await slides.seriousViolations()).toEqual([]);
  await slides.press('Allow Notifications');

  await slides.expectSlide('/onboarding/some-more-info', 'Tell us about yourself.');
  // Read once, without polling, so it has to follow the wait for the next slide.
  expect(await slides.stored('@zuvo:notifications')).toBe('true');
  await page.getByLabel('Year in College').selectOption('A junior');
  // Picks by visible text; the posted value is the longer "Black or African American".
  await page.getByLabel('How do you describe yourself?').selectOption({ label: 'Black' });
  expect(await slides.seriousViolations()).toEqual([]);
  const saveProfile = slides.nextPost('/profile');
  // Skip still posts the answers already chosen, and gender, left untouched, must be absent.
  await slides.press('Skip');
  const profile = OnboardingPage.formFields(await saveProfile);
  expect(profile).toMatchObject({ grade_level: 'A junior', ethnicity: 'Black or African American' });
  expect(profile).not.toHaveProperty('gender');

  await slides.expectSlide('/onboarding/accessibility', 'Let’s make sure this app is accessible for you');
  await page.getByRole('checkbox', { name: 'Allow touch gestures' }).uncheck();
  expect(await slides.seriousViolations()).toEqual([]);
  await slides.press('Next');

  await slides.expectSlide('/onboarding/tailor-a', 'How are you feeling these days?');
  expect(await slides.stored('@zuvo:touch_gestures')).toBe('false');
  await page.getByLabel('How often do you feel left out?').selectOption('Sometimes');
  expect(await slides.seriousViolations()).toEqual([]);
  await slides.press('Next');

  await expect.poll(() => slides.route()).toBe('/');
  await expect(page.locator('#home')).toBeVisible();
  // Onboarded now: other pages no longer lead back to onboarding.
  await page.goto('/#/guides');
  await expect.poll(() => slides.route()).toBe('/guides');
  expect(slides.app.pageErrors).toEqual([]);
});
