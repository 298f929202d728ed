// Benchmark, not a test: the start-up figures of the app against a bare React 19 + react-router
// hash-router app (scripts/bench/bare/) built with the same tools and served the same way.
// - start-up JS: the gzipped entry and the chunks index.html preloads, what "/" loads before anything runs;
// - welcome screen shown: from navigation start to the paint of the welcome slides' text (the
//   browser's element timing), for a signed-out visitor on an emulated phone (390x844, density 2, 4x CPU slowdown,
//   9 Mbit/s, 100 ms latency), cold cache, median of several runs taken in turn with the bare app's.
// The app waits 500 ms before it asks for the init data and 500 ms after the answer before it merges
// it, so its figure can never come closer to the bare app's than those two timers and the request.
//
// `node scripts/bench/startup.mjs` prints the rows; `benchStartup(options)` returns them. Options:
// runs (STARTUP_BENCH_RUNS, default 5), basePort (STARTUP_BENCH_PORT, default 28760; it and the two
// ports after it serve the app, the bare app and the back-end), build (false reuses the last builds,
// in dist-bench-startup, dist-bench-bare and dist-bench-backend), log (progress lines, stderr).
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { createStaticServer } from '../serve-static.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const VITE = join(ROOT, 'node_modules/vite/bin/vite.js');
const APP_OUT = 'dist-bench-startup';
const BARE_OUT = 'dist-bench-bare';
const BACKEND_OUT = 'dist-bench-backend';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
export const CPU_SLOWDOWN = 4;
// Throughput in bytes per second, as the DevTools protocol takes it.
export const NETWORK = {
  offline: false,
  latency: 100,
  downloadThroughput: 9e6 / 8,
  uploadThroughput: 9e6 / 8,
};

/** What the page waits for: the welcome slides' text (the app's, and the bare app's stand-in). */
const SHOWN = '#welcome .slide-text';

function build(args, env = {}) {
  const result = spawnSync(process.execPath, [VITE, 'build', '--logLevel', 'warn', ...args], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', ...env },
  });
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

/** Gzipped bytes of the entry script and every chunk index.html preloads. */
export function startUpBytes(outDir) {
  const dir = join(ROOT, outDir);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script type="module"[^>]*src="\.\/([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*href="\.\/([^"]+)"/g),
  ].map((m) => m[1]);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length, 0);
}

const listen = (server, port) =>
  new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });

async function startBackend(port, appUrl) {
  const child = spawn(process.execPath, [join(BACKEND_OUT, 'server.mjs')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), APP_URL: appUrl },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/init`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGTERM');
  throw new Error('the bench back-end did not start');
}

/** One cold load on the emulated phone: ms from navigation start to the paint of SHOWN. */
async function timeToShown(browser, url) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // From the first byte of the page on, every element that comes into the welcome text is marked
    // for the browser's element timing, which reports when its text was first painted.
    await page.addInitScript((selector) => {
      const mark = () => {
        for (const element of document.querySelectorAll(`${selector}, ${selector} *`)) {
          if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'shown');
        }
      };
      new MutationObserver(mark).observe(document, { childList: true, subtree: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.identifier === 'shown' && entry.renderTime > 0 && window.__shownAt === undefined) {
            window.__shownAt = entry.renderTime;
          }
        }
      }).observe({ type: 'element', buffered: true });
    }, SHOWN);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => window.__shownAt);
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (value, digits) => Number(value.toFixed(digits));

/**
 * Builds the app, the bare app and the back-end, measures both apps in turn and returns the rows
 * `{ figure, value, reference, ratio }` (value against the bare app's reference).
 */
export async function benchStartup(options = {}) {
  const runs = options.runs ?? (Number(process.env.STARTUP_BENCH_RUNS) || 5);
  const basePort = options.basePort ?? (Number(process.env.STARTUP_BENCH_PORT) || 28760);
  const log = options.log ?? ((line) => process.stderr.write(`${line}\n`));
  const [appPort, barePort, backendPort] = [basePort, basePort + 1, basePort + 2];
  const appUrl = `http://127.0.0.1:${appPort}`;
  const backendUrl = `http://127.0.0.1:${backendPort}`;

  if (options.build !== false) {
    log('startup bench: building the app, the bare app and the back-end');
    build(['--config', 'local-backend/vite.config.ts', '--outDir', BACKEND_OUT]);
    build(['--outDir', APP_OUT, '--emptyOutDir'], { BACKEND_API_URL: backendUrl, WEB_APP_URL: appUrl });
    build(['--config', 'scripts/bench/bare/vite.config.mjs', '--outDir', join(ROOT, BARE_OUT)]);
  }

  const backend = await startBackend(backendPort, appUrl);
  const servers = [];
  let browser;
  try {
    servers.push(await listen(createStaticServer(join(ROOT, APP_OUT)), appPort));
    servers.push(await listen(createStaticServer(join(ROOT, BARE_OUT)), barePort));
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
    });
    const app = [];
    const bare = [];
    // One warm-up load each, so that neither pays for the browser's own first start.
    await timeToShown(browser, `http://127.0.0.1:${barePort}/`);
    await timeToShown(browser, `${appUrl}/`);
    for (let i = 0; i < runs; i++) {
      bare.push(await timeToShown(browser, `http://127.0.0.1:${barePort}/`));
      app.push(await timeToShown(browser, `${appUrl}/`));
      log(
        `startup bench: run ${i + 1}/${runs}: app ${app.at(-1).toFixed(0)} ms, bare ${bare.at(-1).toFixed(0)} ms`,
      );
    }
    const js = startUpBytes(APP_OUT) / 1024;
    const bareJs = startUpBytes(BARE_OUT) / 1024;
    const shown = median(app);
    const bareShown = median(bare);
    return [
      {
        figure: 'start-up JS (KiB gz)',
        value: round(js, 1),
        reference: round(bareJs, 1),
        ratio: round(js / bareJs, 2),
      },
      {
        figure: 'welcome screen shown (ms, phone)',
        value: Math.round(shown),
        reference: Math.round(bareShown),
        ratio: round(shown / bareShown, 2),
      },
    ];
  } finally {
    await browser?.close();
    for (const server of servers) await new Promise((done) => server.close(done));
    backend.kill('SIGTERM');
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = await benchStartup();
  console.table(rows);
  const shown = rows[1];
  console.log(`welcome screen shown ${shown.value - shown.reference} ms after the bare app`);
}
