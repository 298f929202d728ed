// The road `npm run screens` takes through the app: every route, each idea slide, dialog and
// reflection slide, signed out, signed in and in onboarding. The browser test of every screen
// walks the same road, so what the contact sheet shows is what is checked.

export const DEMO = { email: 'demo.student@zuvo.test', password: 'zuvo-demo-2024' };
export const NEW_STUDENT = { email: 'new.student@zuvo.test', password: 'zuvo-new-2024' };

const footer = (page, name) => page.locator('#footer').getByRole('button', { name, exact: true });
const dialog = (page) => page.getByRole('dialog').filter({ visible: true });

async function signIn(page, appUrl, { email, password }) {
  await page.goto(`${appUrl}/#/login`);
  await page.locator('#email').fill(email);
  await page.locator('#password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForFunction(() => ['#/', '#/onboarding/onboard', ''].includes(window.location.hash), null, {
    timeout: 15000,
  });
}

/**
 * Takes the page along the road; `at(name)` is called in each state once it is reached, and the
 * road goes on when it resolves.
 */
export async function walkScreens(page, appUrl, at) {
  const visit = async (path, name) => {
    await page.goto(`${appUrl}/#${path}`);
    await at(name);
  };

  // Signed out.
  await visit('/', 'welcome');
  await visit('/welcome/select-school', 'select-school');
  await visit('/signup', 'sign-up');
  await visit('/login', 'sign-in');
  await visit('/password-reset', 'password-reset');
  await visit('/challenges/2', 'idea-signed-out');
  await visit('/feedback', 'feedback');
  await visit('/terms-and-conditions', 'terms');
  await visit('/privacy-policy', 'privacy');
  await visit('/no-such-page', 'not-found');

  await signIn(page, appUrl, DEMO);
  await at('home');
  await visit('/guides', 'ideas');
  await visit('/guides/meet-new-people', 'guide');
  await visit('/skills/starting-conversations', 'skill');
  await visit('/myself', 'my-journey');
  await visit('/myself/motivations', 'my-goals');
  await visit('/myself/mystatus', 'my-feedback');
  await visit('/myself/notifications', 'notifications');
  await visit('/myself/settings', 'settings');
  await visit('/reflect', 'reflect');

  // An idea never saved, its plan dialog and the check-in pages.
  await visit('/challenges/2', 'idea-inactive');
  await footer(page, 'Save').click();
  await dialog(page).getByRole('heading', { name: "Nice! Let's make a plan." }).waitFor();
  await at('idea-plan-dialog');
  await dialog(page).getByRole('button', { name: 'close' }).click();
  await visit('/challenges/2/date', 'idea-timeline');
  await visit('/challenges/2/notify', 'idea-permission');
  await visit('/challenges/2/active', 'idea-plan-set');
  await visit('/challenges/2/share', 'idea-share');

  // A saved idea with its cancel dialog and the three steps of checking it off.
  await visit('/challenges/7', 'idea-active');
  await footer(page, 'Cancel').click();
  await dialog(page).getByRole('heading', { name: 'Change your mind?' }).waitFor();
  await at('idea-cancel-dialog');
  await page.reload();
  await footer(page, 'Check It Off').click();
  await dialog(page).getByRole('heading', { name: 'Way to go!' }).waitFor();
  await at('idea-check-off');
  await dialog(page).getByRole('button', { name: 'Check In' }).click();
  await at('idea-check-off-rating');
  await dialog(page).getByRole('button', { name: 'like', exact: true }).click();
  await at('idea-check-off-approach');

  // A tried idea.
  await visit('/challenges/1', 'idea-completed');

  // The reflection, slide by slide.
  await visit('/reflect/mood', 'reflection-mood');
  await footer(page, 'Set Mood').click();
  await at('reflection-skills');
  await page.locator('.reflection').getByRole('link', { name: 'Gratitude' }).click();
  await at('reflection-choices');
  await footer(page, 'Begin').click();
  await at('reflection-interaction');
  await footer(page, 'Continue').click();
  await page.getByRole('button', { name: 'A conversation', exact: true }).click();
  await at('reflection-response');
  await footer(page, 'Finish').click();
  await at('reflection-check-in');

  // The feedback form after sending.
  await page.goto(`${appUrl}/#/feedback`);
  await page.getByLabel('Email').fill('demo.student@zuvo.test');
  await page.getByLabel('Select a Category').selectOption({ label: 'Ideas for Improvement' });
  await page.getByLabel('Leave your feedback:').fill('The new faces make rating easy.');
  await page.getByRole('main').getByRole('button', { name: 'Submit' }).click();
  await page.locator('.validationText').waitFor();
  await at('feedback-sent');
  await visit('/logout', 'logout');

  // Onboarding, as a student who has not been through it.
  await page.evaluate(() => window.localStorage.clear());
  await signIn(page, appUrl, NEW_STUDENT);
  await visit('/onboarding/onboard', 'onboarding');
}
