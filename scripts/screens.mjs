// `npm run screens`: builds the local back-end and the app built against it, starts both, signs the demo
// student in and saves a phone-sized (390 x 844) screenshot of every route and of each idea slide, dialog
// and reflection slide under docs/screens/, then one contact sheet of them all (docs/screens/contact-sheet.png).
// Not a test: it is there to look at the app. Ports: APP_PORT (default 8180) and BACKEND_PORT (default 8887).
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createStaticServer } from './serve-static.mjs';

/**
 * The same root serves as the working directory of every child process, so relative arguments such
 * as dist-backend/server.mjs resolve from any calling folder.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const host = '127.0.0.1';
const backendPort = process.env.BACKEND_PORT || '8887';
const appPort = process.env.APP_PORT || '8180';
const backendUrl = `http://${host}:${backendPort}`;
const appUrl = `http://${host}:${appPort}`;
/**
 * Kept apart from the dist folder that start.mjs builds into, because --emptyOutDir clears the
 * target on each build.
 */
const outDir = 'dist-screens';
const shotsDir = join(root, 'docs', 'screens');
const SHEET = 'contact-sheet.png';
const DEMO = { email: 'demo.student@zuvo.test', password: 'zuvo-demo-2024' };
const NEW_STUDENT = { email: 'new.student@zuvo.test', password: 'zuvo-new-2024' };

/**
 * Runs a Node script from the root, with env laid over this process's own variables. It resolves
 * only on exit code 0. A child ended by a signal reports a null code and so rejects too.
 */
const run = (args, env) =>
  new Promise((done, fail) =>
    spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).on(
      'exit',
      (code) => (code === 0 ? done() : fail(new Error(`${args.join(' ')} exited with ${code}`))),
    ),
  );

/**
 * CHROMIUM_PATH wins. Otherwise the shell looks chromium up on the PATH, and its trailing newline
 * is trimmed off. If nothing is found, the command exits non-zero and execFileSync throws.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Tries up to 100 times with 100 ms between tries, so about ten seconds plus the time of the
 * requests. An exit code on the child ends the loop early, and both endings throw.
 */
async function backendReady(backend) {
  for (let i = 0; i < 100 && backend.exitCode === null; i++) {
    try {
      if ((await fetch(`${backendUrl}/init`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('The local back-end did not start.');
}

/** Waits until the page transition has ended and the screen's pictures have loaded. */
async function still(page) {
  // A timeout here or in the next wait is swallowed, so a slow screen is still photographed
  // instead of ending the run.
  await page.waitForLoadState('networkidle').catch(() => {});
  await page
    .waitForFunction(() => document.querySelectorAll('#main > .page').length <= 1, null, { timeout: 5000 })
    .catch(() => {});
  // Carousels, dialogs and the header wave end their own moves.
  await page.waitForTimeout(900);
}

/**
 * Numbers the pictures across the whole run. Two digits keep the contact sheet's plain text sort
 * in the order taken: 02 comes before 10, where 2 would come after it.
 */
let count = 0;
async function shot(page, name) {
  await still(page);
  count += 1;
  const file = `${String(count).padStart(2, '0')}-${name}.png`;
  await page.screenshot({ path: join(shotsDir, file) });
  console.log(`  ${file}`);
}

/**
 * Once the app is open, only the part after "#" changes, so the browser does not reload and the
 * app keeps its state between visits.
 */
async function visit(page, path, name) {
  await page.goto(`${appUrl}/#${path}`);
  await shot(page, name);
}

/**
 * Without exact, a name matches any part of a label, ignoring case.
 */
const footer = (page, name) => page.locator('#footer').getByRole('button', { name, exact: true });
/**
 * The locator is evaluated at each action, so the same call finds whichever dialog is showing at
 * that moment.
 */
const dialog = (page) => page.getByRole('dialog').filter({ visible: true });

async function signIn(page, { email, password }) {
  await page.goto(`${appUrl}/#/login`);
  await page.locator('#email').fill(email);
  await page.locator('#password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  // Waits for the app to leave the login route, since navigating earlier could interrupt the
  // sign-in. Home and onboarding both count, as the two accounts may land on different ones.
  await page.waitForFunction(() => ['#/', '#/onboarding/onboard', ''].includes(window.location.hash), null, {
    timeout: 15000,
  });
}

/**
 * The order matters: signed-out screens come first, then the demo student's, then the new
 * student's, and many steps rely on the state the previous one left. A missing button or heading
 * throws and ends the run.
 */
async function walk(page) {
  // Signed out.
  await visit(page, '/', 'welcome');
  await visit(page, '/welcome/select-school', 'select-school');
  await visit(page, '/signup', 'sign-up');
  await visit(page, '/login', 'sign-in');
  await visit(page, '/password-reset', 'password-reset');
  await visit(page, '/challenges/2', 'idea-signed-out');
  await visit(page, '/feedback', 'feedback');
  await visit(page, '/terms-and-conditions', 'terms');
  await visit(page, '/privacy-policy', 'privacy');
  await visit(page, '/no-such-page', 'not-found');

  await signIn(page, DEMO);
  await shot(page, 'home');
  await visit(page, '/guides', 'ideas');
  await visit(page, '/guides/meet-new-people', 'guide');
  await visit(page, '/skills/starting-conversations', 'skill');
  await visit(page, '/myself', 'my-journey');
  await visit(page, '/myself/motivations', 'my-goals');
  await visit(page, '/myself/mystatus', 'my-feedback');
  await visit(page, '/myself/notifications', 'notifications');
  await visit(page, '/myself/settings', 'settings');
  await visit(page, '/reflect', 'reflect');

  // An idea never saved, its plan dialog and the check-in pages.
  await visit(page, '/challenges/2', 'idea-inactive');
  await footer(page, 'Save').click();
  await dialog(page).getByRole('heading', { name: "Nice! Let's make a plan." }).waitFor();
  await shot(page, 'idea-plan-dialog');
  // Closes the plan dialog before the walk moves on to the idea's other pages.
  await dialog(page).getByRole('button', { name: 'close' }).click();
  await visit(page, '/challenges/2/date', 'idea-timeline');
  await visit(page, '/challenges/2/notify', 'idea-permission');
  await visit(page, '/challenges/2/active', 'idea-plan-set');
  await visit(page, '/challenges/2/share', 'idea-share');

  // A saved idea with its cancel dialog and the three steps of checking it off.
  await visit(page, '/challenges/7', 'idea-active');
  await footer(page, 'Cancel').click();
  await dialog(page).getByRole('heading', { name: 'Change your mind?' }).waitFor();
  await shot(page, 'idea-cancel-dialog');
  // Reloading drops the cancel dialog without answering it, so the idea stays saved and its footer
  // still offers "Check It Off".
  await page.reload();
  await footer(page, 'Check It Off').click();
  await dialog(page).getByRole('heading', { name: 'Way to go!' }).waitFor();
  await shot(page, 'idea-check-off');
  await dialog(page).getByRole('button', { name: 'Check In' }).click();
  await shot(page, 'idea-check-off-rating');
  // Exact, because a partial match on "like" would also accept a label such as "dislike".
  await dialog(page).getByRole('button', { name: 'like', exact: true }).click();
  await shot(page, 'idea-check-off-approach');

  // A tried idea.
  await visit(page, '/challenges/1', 'idea-completed');

  // The reflection, slide by slide.
  await visit(page, '/reflect/mood', 'reflection-mood');
  await footer(page, 'Set Mood').click();
  await shot(page, 'reflection-skills');
  await page.locator('.reflection').getByRole('link', { name: 'Gratitude' }).click();
  await shot(page, 'reflection-choices');
  await footer(page, 'Begin').click();
  await shot(page, 'reflection-interaction');
  // No picture is taken here: the response slide is shot only after an answer has been chosen.
  await footer(page, 'Continue').click();
  await page.getByRole('button', { name: 'A conversation', exact: true }).click();
  await shot(page, 'reflection-response');
  await footer(page, 'Finish').click();
  await shot(page, 'reflection-check-in');

  // The feedback form after sending.
  await page.goto(`${appUrl}/#/feedback`);
  await page.getByLabel('Email').fill('demo.student@zuvo.test');
  await page.getByLabel('Select a Category').selectOption({ label: 'Ideas for Improvement' });
  await page.getByLabel('Leave your feedback:').fill('The new faces make rating easy.');
  await page.getByRole('main').getByRole('button', { name: 'Submit' }).click();
  // The message appears after submitting, so waiting for it keeps the unsent form out of the
  // picture.
  await page.locator('.validationText').waitFor();
  await shot(page, 'feedback-sent');
  await visit(page, '/logout', 'logout');

  // Onboarding, as a student who has not been through it.
  await page.evaluate(() => window.localStorage.clear());
  await signIn(page, NEW_STUDENT);
  await visit(page, '/onboarding/onboard', 'onboarding');
}

/** One picture of every screenshot, in order, each named below its thumbnail. */
async function contactSheet(browser) {
  // Leaves out the sheet itself, so it can't become one of its own thumbnails.
  const files = readdirSync(shotsDir)
    .filter((file) => file.endsWith('.png') && file !== SHEET)
    .sort();
  const columns = 8;
  const cells = files
    .map((file) => {
      // The pictures are embedded as data because a page filled by setContent has no folder to
      // load them from.
      const data = readFileSync(join(shotsDir, file)).toString('base64');
      return `<figure><img src="data:image/png;base64,${data}"><figcaption>${file.replace(/\.png$/, '')}</figcaption></figure>`;
    })
    .join('');
  // Eight 130px columns, seven 10px gaps and 16px of padding need 1126px; this gives 1136px. The
  // height of 400 is only a start, as the full-page screenshot takes in every row.
  const page = await browser.newPage({ viewport: { width: columns * 140 + 16, height: 400 } });
  await page.setContent(`<!doctype html><style>
    body { margin: 0; padding: 8px; background: #2f3b52; font: 11px system-ui, sans-serif; color: #fff; }
    main { display: grid; grid-template-columns: repeat(${columns}, 130px); gap: 10px; }
    figure { margin: 0; }
    img { display: block; width: 130px; height: 281px; border-radius: 6px; }
    figcaption { padding: 3px 0 0; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  </style><main>${cells}</main>`);
  await page.screenshot({ path: join(shotsDir, SHEET), fullPage: true });
  await page.close();
  console.log(`  ${SHEET} (${files.length} screens)`);
}

await run([vite, 'build', '--config', 'local-backend/vite.config.ts', '--logLevel', 'warn']);
// Both addresses are built into the app, so they must match the ports used below.
await run([vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  BACKEND_API_URL: backendUrl,
  WEB_APP_URL: appUrl,
});

const backend = spawn(process.execPath, ['dist-backend/server.mjs'], {
  cwd: root,
  stdio: 'ignore',
  env: { ...process.env, HOST: host, PORT: backendPort, APP_URL: appUrl },
});
const server = createStaticServer(join(root, outDir));
// The app must be listening before the first page visit.
await new Promise((done) => server.listen(Number(appPort), host, done));
let browser;
try {
  await backendReady(backend);
  mkdirSync(shotsDir, { recursive: true });
  // Removes old pictures so that renamed or dropped screens don't reach the new sheet. Doing it
  // after the back-end answers keeps the old set when the start fails.
  for (const file of readdirSync(shotsDir)) if (file.endsWith('.png')) rmSync(join(shotsDir, file));
  // Chromium refuses to run as root with its sandbox on. getuid doesn't exist on Windows, hence
  // the optional call.
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    reducedMotion: 'no-preference',
  });
  console.log(`Screens of ${appUrl}, into docs/screens/:`);
  await walk(page);
  await contactSheet(browser);
} finally {
  // The browser is still undefined if an earlier step failed. The server and the back-end are
  // stopped either way, as they would otherwise keep running.
  await browser?.close();
  server.close();
  backend.kill('SIGTERM');
}
