// Benchmark, not a test: an outside auditor's view of the first screens. Lighthouse (pinned in
// package.json) audits, with its mobile preset, the welcome of a signed-out visitor, the home of
// the demo student (whose session, granted by the back-end, is put on the device first) and the
// bare reference app, in an order that turns run by run. Each run starts from an empty cache; the
// app's storage is emptied too, but for the student's session before the home.
//
// `benchLighthouse(servers, options)` returns the table's rows; `servers` are the addresses of
// startup.mjs's servers (appUrl, bareUrl, backendUrl). Options: runs (LIGHTHOUSE_RUNS, default 3),
// executablePath, args, log.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { findChromium } from '../chromium.mjs';
import { demoSession, OUTSIDE_URLS } from './servers.mjs';
import { pairedRow } from './table.mjs';

export const GOALS = {
  welcome: { score: 97, lcpMs: 2500 },
  home: { score: 95, tbtMs: 50 },
};

/** What one audit found: the performance score (0 to 100) and the figures behind it. */
function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id];
  const unused = audit('unused-javascript');
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp: audit('largest-contentful-paint').numericValue,
    tbt: audit('total-blocking-time').numericValue,
    cls: audit('cumulative-layout-shift').numericValue,
    bytes: audit('total-byte-weight').numericValue / 1024,
    unusedJs: (unused.details?.overallSavingsBytes ?? unused.numericValue ?? 0) / 1024,
    // The home asks for the student's ideas; the welcome must not: tells that the audit saw the
    // screen it was meant to (its element audits fail on this chromium's traces).
    signedIn: (audit('network-requests').details?.items ?? []).some((r) =>
      r.url.endsWith('/user-challenges'),
    ),
  };
}

// Lighthouse drives the browser through its debugging port; Playwright, through its own pipe,
// prepares the device between audits. Port 0 lets chromium pick a free port, which it writes down.
async function launchAuditedBrowser({ executablePath, args }) {
  const profile = mkdtempSync(join(tmpdir(), 'zuvo-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [...args, '--remote-debugging-port=0'],
  });
  let port = null;
  for (let i = 0; i < 100 && port === null; i++) {
    try {
      port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
    } catch {
      await new Promise((r) => setTimeout(r, 50));
    }
  }
  if (!port) throw new Error('chromium did not open its debugging port');
  return {
    context,
    port,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Empties the cache and the two apps' storage, then leaves `session` in the app's storage. */
async function prepareDevice(context, servers, session) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    for (const origin of [servers.appUrl, servers.bareUrl]) {
      await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    }
    if (session) {
      // Any document of the app's origin will do; this one is the server's "Not found".
      await page.goto(`${servers.appUrl}/bench-device-setup`);
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, session);
    }
  } finally {
    await page.close();
  }
}

export async function benchLighthouse(servers, options = {}) {
  const runs = options.runs ?? (Number(process.env.LIGHTHOUSE_RUNS) || 3);
  const log = options.log ?? ((line) => process.stderr.write(`${line}\n`));
  const browser = await launchAuditedBrowser({
    executablePath: options.executablePath ?? findChromium(),
    args: options.args ?? [],
  });
  try {
    const session = await demoSession(servers.backendUrl);
    const targets = {
      welcome: { url: `${servers.appUrl}/`, session: null },
      home: { url: `${servers.appUrl}/`, session },
      bare: { url: `${servers.bareUrl}/`, session: null },
    };
    const audit = async (name) => {
      await prepareDevice(browser.context, servers, targets[name].session);
      const result = await lighthouse(targets[name].url, {
        port: browser.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: true,
        blockedUrlPatterns: OUTSIDE_URLS,
      });
      if (!result?.lhr) throw new Error(`Lighthouse gave no report for ${name}`);
      if (result.lhr.runtimeError)
        throw new Error(`Lighthouse on ${name}: ${result.lhr.runtimeError.message}`);
      const figures = figuresOf(result.lhr);
      if (figures.signedIn !== (name === 'home')) {
        throw new Error(`Lighthouse on ${name} saw a ${figures.signedIn ? 'signed-in' : 'signed-out'} app`);
      }
      return figures;
    };
    const seen = { welcome: [], home: [], bare: [] };
    const names = Object.keys(seen);
    for (let i = 0; i < runs; i++) {
      for (let k = 0; k < names.length; k++) {
        const name = names[(i + k) % names.length];
        seen[name].push(await audit(name));
      }
      const line = names.map((n) => {
        const f = seen[n].at(-1);
        return `${n} ${f.score} (LCP ${f.lcp.toFixed(0)} ms, TBT ${f.tbt.toFixed(0)} ms)`;
      });
      log(`lighthouse bench: run ${i + 1}/${runs}: ${line.join(', ')}`);
    }
    return lighthouseRows(seen);
  } finally {
    await browser.close();
  }
}

function lighthouseRows(seen) {
  const rows = [];
  const of = (list, key) => list.map((f) => f[key]);
  const bare = seen.bare;
  for (const [name, label] of [
    ['welcome', 'welcome'],
    ['home', 'home, signed in'],
  ]) {
    const goal = GOALS[name];
    const row = (key, figure, extra) =>
      rows.push(
        pairedRow({
          figure: `Lighthouse ${label}: ${figure}`,
          values: of(seen[name], key),
          references: of(bare, key),
          ...extra,
        }),
      );
    row('score', 'score', {
      pair: 'delta',
      digits: 0,
      goal: `>= ${goal.score}`,
      met: (r) => r.value >= goal.score,
    });
    row('lcp', 'LCP', {
      unit: 'ms',
      digits: 0,
      ...(goal.lcpMs ? { goal: `<= ${goal.lcpMs} ms`, met: (r) => r.value <= goal.lcpMs } : {}),
    });
    row('tbt', 'TBT', {
      unit: 'ms',
      pair: 'delta',
      digits: 0,
      ...(goal.tbtMs ? { goal: `<= ${goal.tbtMs} ms`, met: (r) => r.value <= goal.tbtMs } : {}),
    });
    row('cls', 'CLS', { pair: 'delta', digits: 3 });
    row('bytes', 'bytes', { unit: 'KiB' });
    row('unusedJs', 'unused JS', { unit: 'KiB', pair: 'delta' });
  }
  return rows;
}
