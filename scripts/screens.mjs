// `npm run screens`: builds the local back-end and the app built against it, starts both, signs the demo
// student in and saves a phone-sized (390 x 844) screenshot of every route and of each idea slide, dialog
// and reflection slide under docs/screens/ (with a second, whole-page one of each screen taller than the
// phone), then one contact sheet of them all (docs/screens/contact-sheet.png).
// Not a test: it is there to look at the app. Ports: APP_PORT (default 8180) and BACKEND_PORT (default 8887).
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { walkScreens } from './screenWalk.mjs';
import { createStaticServer } from './serve-static.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const host = '127.0.0.1';
const backendPort = process.env.BACKEND_PORT || '8887';
const appPort = process.env.APP_PORT || '8180';
const backendUrl = `http://${host}:${backendPort}`;
const appUrl = `http://${host}:${appPort}`;
const outDir = 'dist-screens';
const shotsDir = join(root, 'docs', 'screens');
const SHEET = 'contact-sheet.png';
const FULL_SUFFIX = '-full.png';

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

let count = 0;
/** The screen as it first shows, and, when it is taller than the phone, the whole of it too. */
async function shot(page, name) {
  await still(page);
  count += 1;
  const file = `${String(count).padStart(2, '0')}-${name}.png`;
  await page.screenshot({ path: join(shotsDir, file) });
  console.log(`  ${file}`);
  const phone = page.viewportSize();
  const whole = await page.evaluate(() => document.documentElement.scrollHeight);
  if (whole <= phone.height) return;
  // A picture beyond the viewport would leave the footer, which stands fixed at the bottom, over
  // the middle of the page: the phone is made as tall as the page instead, so the footer ends it.
  const wholeFile = file.replace(/\.png$/, FULL_SUFFIX);
  await page.setViewportSize({ width: phone.width, height: whole });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(shotsDir, wholeFile) });
  await page.setViewportSize(phone);
  await page.waitForTimeout(400);
  console.log(`  ${wholeFile}`);
}

/** A whole screen's picture stands right after the picture of its first view. */
const sheetOrder = (file) => file.replace(FULL_SUFFIX, '.png~');

/** One picture of every screenshot, in order, each named below its thumbnail. */
async function contactSheet(browser) {
  const files = readdirSync(shotsDir)
    .filter((file) => file.endsWith('.png') && file !== SHEET)
    .sort((a, b) => (sheetOrder(a) < sheetOrder(b) ? -1 : 1));
  const columns = 8;
  const cells = files
    .map((file) => {
      const data = readFileSync(join(shotsDir, file)).toString('base64');
      return `<figure><img src="data:image/png;base64,${data}"><figcaption>${file.replace(/\.png$/, '')}</figcaption></figure>`;
    })
    .join('');
  const page = await browser.newPage({ viewport: { width: columns * 140 + 16, height: 400 } });
  await page.setContent(`<!doctype html><style>
    body { margin: 0; padding: 8px; background: #2f3b52; font: 11px system-ui, sans-serif; color: #fff; }
    main { display: grid; grid-template-columns: repeat(${columns}, 130px); gap: 10px; }
    figure { margin: 0; }
    img { display: block; width: 130px; height: auto; border-radius: 6px; }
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
await new Promise((done) => server.listen(Number(appPort), host, done));
let browser;
try {
  await backendReady(backend);
  mkdirSync(shotsDir, { recursive: true });
  for (const file of readdirSync(shotsDir)) if (file.endsWith('.png')) rmSync(join(shotsDir, file));
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    reducedMotion: 'no-preference',
  });
  console.log(`Screens of ${appUrl}, into docs/screens/:`);
  await walkScreens(page, appUrl, (name) => shot(page, name));
  await contactSheet(browser);
} finally {
  await browser?.close();
  server.close();
  backend.kill('SIGTERM');
}
