import { expect, test } from '@playwright/test';
import { ZuvoApp } from './pages/app';
import { BACKEND_URL, LocalBackend } from './pages/backend';
import { ChallengeScreen } from './pages/challenge';

const DEMO = { email: 'demo.student@zuvo.test', password: 'zuvo-demo-2024' };
const NEW_IDEA = { id: 2, title: 'Learn a Classmate’s Name' };

test.beforeEach(async ({ request }) => {
  await new LocalBackend(request).reset();
});

test('the app’s own address written in full in an idea’s text signs nobody out', async ({
  page,
  request,
  baseURL,
}) => {
  const app = new ZuvoApp(page);
  const idea = new ChallengeScreen(page);
  const tokens = await new LocalBackend(request).passwordGrant(DEMO.email, DEMO.password);
  await app.haveStoredSession(tokens);
  let opened = 0;
  page.context().on('page', () => (opened += 1));
  await idea.serveIdeaWith(NEW_IDEA.id, {
    main_content:
      `<p>Done? <a href="${baseURL}/#/logout">Sign out</a> or <a href="${baseURL}/index.html#/logout">here</a>. ` +
      `Then <a href="${baseURL}/#/guides">see the ideas</a>.</p>`,
  });
  await app.open(`/challenges/${NEW_IDEA.id}`);
  const text = idea.idea().locator('.challenge-main-content');
  await expect(text).toHaveText('Done? Sign out or here. Then see the ideas.');
  // The two ways out are plain text; the way to our own ideas stays a link, inside this tab.
  await expect(text.getByRole('link')).toHaveText(['see the ideas']);
  await text.getByText(/Sign out or here/).click();
  await idea.expectRoute(`/challenges/${NEW_IDEA.id}`);

  await text.getByRole('link', { name: 'see the ideas' }).press('Enter');
  await idea.expectRoute('/guides');
  expect(opened).toBe(0);
  const stillSignedIn = await request.get(`${BACKEND_URL}/guides`, {
    headers: { Authorization: `Bearer ${tokens.access_token}`, Accept: 'application/json' },
  });
  expect(stillSignedIn.status()).toBe(200);
  expect(app.pageErrors).toEqual([]);
});
