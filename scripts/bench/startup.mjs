// Benchmark, not a test: the start-up figures of the app against a bare React 19 + react-router
// hash-router app (scripts/bench/bare/) built with the same tools and served the same way, on an
// emulated phone (390x844, density 2, 4x CPU slowdown, 9 Mbit/s, 100 ms latency), cold cache.
// Each run loads the bare app between the app's two first screens, in an order that flips run by
// run, and every figure is compared run by run with the bare load of the same run:
// - shown: from navigation start to the paint of the screen's first text (the browser's element
//   timing): the welcome's slide text for a signed-out visitor, the home's greeting for the demo
//   student, the bare app's text;
// - interactive: when a press on the screen's first control that has an effect had it: the second
//   dot of the welcome's slides, of the home's goals, of the bare app; pressed by touch from the
//   moment it is on screen until it becomes the current one;
// - JavaScript before the welcome: every script of the app's own origin that had arrived when the
//   welcome was painted (gzipped, as the goal counts it), and whether the home dashboard's code or
//   analytics were among what the page fetched by then.
// The app waits 500 ms before it asks for the init data and 500 ms after the answer before it merges
// it, so its figures can never come closer to the bare app's than those two timers and the request.
//
// `node scripts/bench/startup.mjs` prints its rows; `benchStartup(options)` returns them. Options:
// runs (STARTUP_BENCH_RUNS, default 5), basePort (STARTUP_BENCH_PORT, default 28760; it and the two
// ports after it serve the app, the bare app and the back-end), build (false reuses the last builds),
// browser (a chromium to use; else one is launched with executablePath and args), cpuRate (4),
// log (progress lines, stderr).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { bytesBeforePaint, staticGraph } from './firstBytes.mjs';
import { benchBackend } from './backend.mjs';
import { benchHeap } from './heap.mjs';
import { benchLighthouse } from './lighthouse.mjs';
import {
  addressesFor,
  answerOutsideHosts,
  APP_OUT,
  BARE_OUT,
  buildAll,
  demoSession,
  manifestOf,
  ROOT,
  startServers,
} from './servers.mjs';
import { formatTable, loadAverage, pairedRow, singleRow } from './table.mjs';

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

/** The first screens: what shows them and the control pressed on each. */
const SCREENS = {
  welcome: { shown: '#welcome .slide-text', press: '[aria-label="welcome screen 2"]' },
  home: { shown: '#home .guides-overview-slider_greeting', press: '[aria-label="your goal 2"]' },
  bare: { shown: '#welcome .slide-text', press: '[aria-label="welcome screen 2"]' },
};
export const GOALS = {
  welcomeDelta: 1200,
  welcomeKiB: 130,
};
const LOAD_TIMEOUT_MS = 60_000;
/** The parts of the bench, each of which can be left out (STARTUP_BENCH_PARTS, comma-separated). */
export const PARTS = ['loads', 'lighthouse', 'heap', 'backend'];

// Runs in the page before its own scripts: marks the first text for the browser's element timing
// and notes when the pressed control became the current one.
function watchScreen({ shown, press }) {
  const mark = () => {
    for (const element of document.querySelectorAll(`${shown}, ${shown} *`)) {
      if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'shown');
    }
  };
  new MutationObserver((records) => {
    mark();
    if (window.__pressedAt !== undefined) return;
    for (const record of records) {
      const target = record.target;
      if (
        record.type === 'attributes' &&
        target.matches(press) &&
        target.getAttribute('aria-current') === 'true'
      ) {
        window.__pressedAt = performance.now();
      }
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-current'],
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'shown' && entry.renderTime > 0 && window.__shownAt === undefined) {
        window.__shownAt = entry.renderTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
}

/** Where the control is on screen, once it is there and visible; else null. */
function controlAt(press) {
  const element = document.querySelector(press);
  if (!element) return null;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) return null;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * One cold load on the emulated phone: ms from navigation start to the first text's paint and to
 * the press's effect, and what the page had fetched (resource timing, and requests to other hosts).
 */
async function coldLoad(browser, url, screen, { session, cpuRate }) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const outside = [];
    cdp.on('Network.requestWillBeSent', ({ request, wallTime }) => {
      if (!request.url.startsWith('http://127.0.0.1'))
        outside.push({ url: request.url, wallMs: wallTime * 1000 });
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await answerOutsideHosts(cdp);
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    if (session) {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, session);
    }
    await page.addInitScript(watchScreen, screen);
    await page.goto(url, { waitUntil: 'commit' });
    const deadline = Date.now() + LOAD_TIMEOUT_MS;
    // Pressed again until it takes: a press before the screen listens is lost, as a student's would be.
    while ((await page.evaluate(() => window.__pressedAt)) === undefined) {
      if (Date.now() > deadline) throw new Error(`${url}: "${screen.press}" never answered a press`);
      const at = await page.evaluate(controlAt, screen.press);
      if (at) await page.touchscreen.tap(at.x, at.y);
      else await page.waitForTimeout(10);
    }
    await page.waitForFunction(() => window.__shownAt !== undefined, null, {
      timeout: LOAD_TIMEOUT_MS,
      polling: 50,
    });
    const seen = await page.evaluate(() => ({
      shown: window.__shownAt,
      pressed: window.__pressedAt,
      timeOrigin: performance.timeOrigin,
      resources: performance.getEntriesByType('resource').map((e) => ({
        name: e.name,
        responseEnd: e.responseEnd,
        encodedBodySize: e.encodedBodySize,
      })),
    }));
    return {
      ...seen,
      outside: outside.map((r) => ({ url: r.url, sentAt: r.wallMs - seen.timeOrigin })),
    };
  } finally {
    await context.close();
  }
}

const gzipSizes = (outDir) => {
  const sizes = new Map();
  return (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(ROOT, outDir, file))).length);
    return sizes.get(file);
  };
};
const kib = (bytes) => bytes / 1024;

/**
 * Builds the app, the bare app and the back-end, loads them in turn and returns the table's rows
 * (see table.mjs): each paired with the bare app's load of the same run.
 */
export async function benchStartup(options = {}) {
  const runs = options.runs ?? (Number(process.env.STARTUP_BENCH_RUNS) || 5);
  const basePort = options.basePort ?? (Number(process.env.STARTUP_BENCH_PORT) || 28760);
  const cpuRate = options.cpuRate ?? CPU_SLOWDOWN;
  const log = options.log ?? ((line) => process.stderr.write(`${line}\n`));
  const parts = new Set(options.parts ?? (process.env.STARTUP_BENCH_PARTS || PARTS.join(',')).split(','));
  const executablePath = options.executablePath ?? findChromium();
  const args = options.args ?? [];

  if (options.build !== false) {
    log('startup bench: building the app, the bare app and the back-end');
    buildAll(addressesFor(basePort));
  }
  const rows = [];
  const servers = await startServers(basePort);
  const browser = options.browser ?? (await chromium.launch({ executablePath, headless: true, args }));
  try {
    if (parts.has('loads')) rows.push(...(await firstScreens(browser, servers, { runs, cpuRate, log })));
    if (parts.has('lighthouse'))
      rows.push(...(await benchLighthouse(servers, { executablePath, args, log })));
    if (parts.has('heap')) rows.push(...(await benchHeap(browser, servers, { log })));
  } finally {
    if (!options.browser) await browser.close();
    await servers.close();
  }
  // On the first two of the same ports, now free: the back-end and the bare server under load.
  if (parts.has('backend')) {
    rows.push(...(await benchBackend({ ports: [basePort, basePort + 1], appUrl: servers.appUrl, log })));
  }
  return rows;
}

/** The loads of the welcome, the home and the bare app, in turn; their rows. */
async function firstScreens(browser, servers, { runs, cpuRate, log }) {
  const session = await demoSession(servers.backendUrl);
  const load = {
    welcome: () => coldLoad(browser, `${servers.appUrl}/`, SCREENS.welcome, { cpuRate }),
    home: () => coldLoad(browser, `${servers.appUrl}/`, SCREENS.home, { cpuRate, session }),
    bare: () => coldLoad(browser, `${servers.bareUrl}/`, SCREENS.bare, { cpuRate }),
  };
  // One warm-up load each, so that none pays for the browser's own first start.
  for (const warm of Object.values(load)) await warm();
  const seen = { welcome: [], home: [], bare: [] };
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? ['welcome', 'bare', 'home'] : ['home', 'bare', 'welcome'];
    for (const name of order) seen[name].push(await load[name]());
    const [w, b, h] = [seen.welcome.at(-1), seen.bare.at(-1), seen.home.at(-1)];
    log(
      `startup bench: run ${i + 1}/${runs}: shown/interactive welcome ${w.shown.toFixed(0)}/${w.pressed.toFixed(0)} ms, ` +
        `home ${h.shown.toFixed(0)}/${h.pressed.toFixed(0)} ms, bare ${b.shown.toFixed(0)}/${b.pressed.toFixed(0)} ms`,
    );
  }
  return startupRows(seen, servers);
}

function startupRows(seen, servers) {
  const bare = seen.bare;
  const of = (list, key) => list.map((r) => r[key]);
  const rows = [];
  for (const [name, label] of [
    ['welcome', 'welcome'],
    ['home', 'home, signed in'],
  ]) {
    for (const [key, what] of [
      ['shown', 'shown'],
      ['pressed', 'interactive'],
    ]) {
      rows.push(
        pairedRow({
          figure: `${label} ${what} (phone)`,
          unit: 'ms',
          values: of(seen[name], key),
          references: of(bare, key),
          pair: 'delta',
          digits: 0,
          ...(name === 'welcome'
            ? { goal: `<= +${GOALS.welcomeDelta} ms`, met: (row) => row.delta <= GOALS.welcomeDelta }
            : {}),
        }),
      );
    }
  }

  const appManifest = manifestOf(APP_OUT);
  const bareManifest = manifestOf(BARE_OUT);
  const appGzip = gzipSizes(APP_OUT);
  const bareGzip = gzipSizes(BARE_OUT);
  const measured = (list, url, manifest, gzipOf) =>
    list.map((r) =>
      bytesBeforePaint({
        resources: r.resources,
        outside: r.outside,
        paintedAt: r.shown,
        origin: url,
        manifest,
        gzipOf,
      }),
    );
  const welcomeBytes = measured(seen.welcome, servers.appUrl, appManifest, appGzip);
  const bareBytes = measured(bare, servers.bareUrl, bareManifest, bareGzip);
  rows.push(
    pairedRow({
      figure: 'JS arrived before the welcome painted (gz)',
      unit: 'KiB',
      values: welcomeBytes.map((b) => kib(b.gzip)),
      references: bareBytes.map((b) => kib(b.gzip)),
      goal: `<= ${GOALS.welcomeKiB} KiB`,
      met: (row) => row.runs.values.every((v) => v <= GOALS.welcomeKiB),
    }),
  );
  rows.push(
    pairedRow({
      figure: 'of it, the home dashboard’s and the analytics’ own (gz)',
      unit: 'KiB',
      values: welcomeBytes.map((b) => kib(b.early)),
      references: bareBytes.map((b) => kib(b.early)),
      pair: 'delta',
      goal: '0 KiB',
      met: (row) => row.runs.values.every((v) => v === 0),
    }),
  );
  const entryKiB = (manifest, gzipOf) =>
    kib(staticGraph(manifest, 'index.html').reduce((s, f) => s + gzipOf(f), 0));
  rows.push(
    singleRow({
      figure: 'entry and its static imports (gz)',
      unit: 'KiB',
      value: entryKiB(appManifest, appGzip),
      reference: entryKiB(bareManifest, bareGzip),
    }),
  );
  const early = (key) => [...new Set(welcomeBytes.flatMap((b) => b[key]))];
  for (const [key, what] of [
    ['home', 'home dashboard code'],
    ['analytics', 'analytics'],
  ]) {
    const files = early(key);
    rows.push(
      singleRow({
        figure: `${what} fetched before the welcome painted`,
        value: files.length ? `yes: ${files.map((f) => f.split('/').pop()).join(', ')}` : 'no',
        goal: 'only after',
        met: files.length === 0,
      }),
    );
  }
  return rows;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const loadBefore = loadAverage();
  const rows = await benchStartup();
  const runs = rows.find((r) => r.runs)?.runs.values.length;
  console.log(formatTable(rows, { loadBefore, loadAfter: loadAverage(), runs }));
}
