// Benchmark, not a test: what a long session keeps. The demo student moves through five screens
// round and round by touch (the footer's tabs and the header's gear) on the phone-sized page; after 5
// moves and after 50, both on the home, garbage is collected and the JS heap, the DOM nodes and the
// event listeners are counted. Each session is compared with its own count after 5, the reference.
//
// `benchHeap(browser, servers, options)` returns the table's rows; `servers` are startup.mjs's
// (appUrl, backendUrl). Options: sessions (HEAP_BENCH_SESSIONS, default 3), log.
import { answerOutsideHosts, demoSession } from './servers.mjs';
import { pairedRow } from './table.mjs';

export const FIRST = 5;
export const LAST = 50;
// Five screens round and round, so that the counts after 5 and after 50 moves are both taken on the
// home: the footer's tabs, and the settings by the gear of the page header.
const MOVES = [
  { tab: 'Ideas', route: '/guides', shown: '#guides' },
  { tab: 'Reflect', route: '/reflect', shown: '#reflections' },
  { tab: 'My Zuvo', route: '/myself', shown: '#journey' },
  { link: 'a[aria-label="profile"]', route: '/myself/settings', shown: '#settings' },
  { tab: 'Home', route: '/', shown: '#home' },
];

/** The heap in use, the DOM nodes and the listeners, once what is garbage has been collected. */
async function counted(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heapKiB: usedSize / 1024, nodes, listeners: jsEventListeners };
}

/** One move: press the tab or link, then wait for its screen and for the page left to be gone. */
async function move(page, to) {
  const control = to.tab
    ? page.getByRole('tab', { name: to.tab, exact: true }).last()
    : page.locator(to.link).first();
  await control.tap();
  await page.waitForFunction(
    ({ route, shown }) => {
      const path = location.hash.replace(/^#/, '').split('?')[0] || '/';
      return (
        path === route &&
        document.querySelector(shown) !== null &&
        document.querySelectorAll('#main .page').length === 1
      );
    },
    to,
    { timeout: 30_000, polling: 50 },
  );
  // The new page's fade in, and the requests it made.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

/**
 * One session of LAST moves; the counts after FIRST and after LAST. For a longer look, `last` moves
 * counted after each of `at`, and `onCount(i, page, cdp)` after each count (a heap snapshot, say).
 */
async function session(browser, servers, stored, options = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await answerOutsideHosts(cdp);
    await page.goto(`${servers.appUrl}/`);
    await page.waitForSelector('#home .guides-overview-slider_greeting', { timeout: 30_000 });
    const counts = {};
    const last = options.last ?? LAST;
    const at = options.at ?? [FIRST, LAST];
    for (let i = 1; i <= last; i++) {
      await move(page, MOVES[(i - 1) % MOVES.length]);
      if (at.includes(i)) {
        counts[i] = await counted(cdp);
        await options.onCount?.(i, page, cdp);
      }
    }
    return counts;
  } finally {
    await context.close();
  }
}

export { session as heapSession };

export async function benchHeap(browser, servers, options = {}) {
  const sessions = options.sessions ?? (Number(process.env.HEAP_BENCH_SESSIONS) || 3);
  const log = options.log ?? ((line) => process.stderr.write(`${line}\n`));
  const stored = await demoSession(servers.backendUrl);
  const seen = [];
  for (let i = 0; i < sessions; i++) {
    seen.push(await session(browser, servers, stored, { onCount: options.onCount }));
    const [a, b] = [seen.at(-1)[FIRST], seen.at(-1)[LAST]];
    log(
      `heap bench: session ${i + 1}/${sessions}: heap ${a.heapKiB.toFixed(0)} -> ${b.heapKiB.toFixed(0)} KiB, ` +
        `nodes ${a.nodes} -> ${b.nodes}, listeners ${a.listeners} -> ${b.listeners}`,
    );
  }
  const of = (n, key) => seen.map((s) => s[n][key]);
  const perMove = seen.map((s) => (s[LAST].heapKiB - s[FIRST].heapKiB) / (LAST - FIRST));
  return [
    pairedRow({
      figure: `JS heap after ${LAST} moves (against after ${FIRST})`,
      unit: 'KiB',
      values: of(LAST, 'heapKiB'),
      references: of(FIRST, 'heapKiB'),
      pair: 'delta',
      digits: 0,
    }),
    pairedRow({
      figure: `JS heap kept per move, ${FIRST} to ${LAST}`,
      unit: 'KiB',
      values: perMove,
      references: perMove.map(() => 0),
      pair: 'delta',
    }),
    pairedRow({
      figure: `DOM nodes after ${LAST} moves (against after ${FIRST})`,
      values: of(LAST, 'nodes'),
      references: of(FIRST, 'nodes'),
      pair: 'delta',
      digits: 0,
      goal: 'flat',
      met: (row) => row.runs.pairs.every((d) => d <= 0),
    }),
    pairedRow({
      figure: `event listeners after ${LAST} moves (against after ${FIRST})`,
      values: of(LAST, 'listeners'),
      references: of(FIRST, 'listeners'),
      pair: 'delta',
      digits: 0,
      goal: 'flat',
      met: (row) => row.runs.pairs.every((d) => d <= 0),
    }),
  ];
}
