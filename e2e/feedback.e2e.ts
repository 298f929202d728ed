/*
 * Drives the status survey and the feedback form in a browser page, checking both what the person
 * sees and which form fields leave the page. FeedbackScreens navigates, fills and submits, and its
 * formFields turns a captured request into values the tests can compare. The survey test signs in
 * first, while the two feedback tests never do, so that form has to work for a visitor.
 */
import { expect, test } from './pages/fixtures';
import { BACKEND_URL } from './pages/backend';
import { FeedbackScreens } from './pages/feedback';

test('the old survey address opens the status survey, which saves the answers and thanks the student', async ({
  page,
  signIn,
}) => {
  const screens = new FeedbackScreens(page);
  await signIn();
  // The test asks for the old route and then expects a different one, so it passes only if the app
  // redirects.
  await screens.goto('/myself/loneliness');
  await screens.expectRoute('/myself/mystatus');
  await expect(page.getByRole('heading', { name: 'Help us make Zuvo better.' })).toBeVisible();
  await expect(page).toHaveTitle('Zuvo - Feedback');

  // The seeded profile holds one answer; it shows as it will be saved.
  await expect(screens.statement('Zuvo has helped me feel closer to others.')).toHaveValue('Slightly Agree');
  await expect(screens.statement('Using Zuvo has helped improve my mood.')).toHaveValue('none');
  await screens.statement('Using Zuvo has helped improve my mood.').selectOption('Slightly Agree');
  expect(await screens.seriousViolations()).toEqual([]);

  const saved = await screens.submitSurvey();
  // toMatchObject compares a subset, so the survey may send further fields. The three values cover
  // an answer from the profile, one chosen just now, and one the test never touches, which goes
  // out as 'none'.
  expect(FeedbackScreens.formFields(saved)).toMatchObject({
    checkback_feel_less_lonely: 'Slightly Agree',
    checkback_help_improve_mood: 'Slightly Agree',
    checkback_helpful_tips: 'none',
  });
  const thanks = page.getByRole('dialog', { name: 'Thanks for your feedback!' });
  await expect(thanks).toBeVisible();
  expect(await screens.seriousViolations()).toEqual([]);

  await thanks.getByRole('button', { name: 'Back to Dashboard' }).click();
  await screens.expectRoute('/');
  await expect(thanks).toBeHidden();
});

test('a visitor who is not signed in is told what is missing, then sends feedback and can send it again', async ({
  page,
}) => {
  const screens = new FeedbackScreens(page);
  await screens.goto('/feedback');
  await expect(page.getByLabel('Select a Category')).toBeVisible();
  await expect(page).toHaveTitle('Zuvo');

  await screens.submitFeedback();
  await expect(page.locator('.validationText')).toHaveText(
    'Please use a valid email address. Please choose a category. Please enter your feedback.',
  );

  await screens.fillFeedback('visitor@example.org', 'Report an Issue', 'The reminder came an hour late.');
  // The wait starts before the submit and is awaited after it; started later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest(
    (r) => r.url() === `${BACKEND_URL}/feedback/save` && r.method() === 'POST',
  );
  await screens.submitFeedback();
  // toEqual allows no extra field. The option picked by its label 'Report an Issue' travels as
  // 'general feedback'.
  expect(FeedbackScreens.formFields(await sent)).toEqual({
    category: 'general feedback',
    body: 'The reminder came an hour late.',
    email: 'visitor@example.org',
  });
  await expect(page.locator('.validationText')).toHaveText('Thank you!');
  expect(await screens.seriousViolations()).toEqual([]);

  // The first promise is already settled with the first request, so the second send needs a wait
  // of its own.
  const again = page.waitForRequest(
    (r) => r.url() === `${BACKEND_URL}/feedback/save` && r.method() === 'POST',
  );
  await screens.submitFeedback();
  expect(FeedbackScreens.formFields(await again).body).toBe('The reminder came an hour late.');
  await expect(page.locator('.validationText')).toHaveText('Thank you!');
});

test('feedback typed before a second offline is still there when the connection is back', async ({
  page,
}) => {
  const screens = new FeedbackScreens(page);
  await screens.goto('/feedback');
  await screens.fillFeedback('visitor@example.org', 'Report an Issue', 'The reminder came an hour late.');

  await page.context().setOffline(true);
  await expect(page.getByRole('alert')).toHaveText('Zuvo requires an internet connection.');
  // toBeHidden passes whether the field is concealed or removed, so the value checks after
  // reconnecting are what prove the text was kept.
  await expect(page.getByLabel('Leave your feedback:')).toBeHidden();
  await page.waitForTimeout(1000);
  await page.context().setOffline(false);

  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByLabel('Leave your feedback:')).toHaveValue('The reminder came an hour late.');
  await expect(page.getByLabel('Email')).toHaveValue('visitor@example.org');
  await expect(page.getByLabel('Select a Category')).toHaveValue('general feedback');
  expect(await screens.seriousViolations()).toEqual([]);
});
