// Benchmark, not a test. Every figure is measured next to its reference in the same run, in turn
// with it run by run (scene, bare page, bare page, scene, ...), so that a change of the machine's
// load meets both alike; it prints one table with the median of each figure and of its reference,
// their min and max, and the ratio: the median of the per-pair ratios.
// - each of the twelve scenes idle and while tapped, at device densities 1 and 3 and 4x CPU
//   slowdown: frames per second, frame time p95, texture uploads per second and draw calls per
//   frame, against a bare renderer page with the kit's renderer options (bare-pixi.html);
// - cold (first in the page) and warm (second) mount time against the bare page's;
// - JS heap, live textures and live sounds after 20 mounts against after the first;
// - the start-up figures of ./startup.mjs, when that module is there: its `benchStartup` is given
//   { browser, executablePath, args, cpuRate, basePort } (BENCH_STARTUP_PORT, else BENCH_PORT + 5; it uses three ports from there)
//   and returns rows (table.mjs) for the first screens, Lighthouse, the heap of a long session and
//   "/init", printed in the same table.
// The table (table.mjs) is Markdown, with the load average at the start and at the end under it.
// BENCH_PARTS=startup leaves the scenes out (BENCH_PARTS=scenes, the start-up figures).
// Settings: BENCH_PORT the port of its file server; BENCH_RUNS the pairs per figure (default 3;
// density 1, whose goal is a frame rate of its own, takes one pair fewer); BENCH_SECONDS the
// length of each frame window (default 2); BENCH_SCENES a comma-separated subset of scene ids.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { startFileServer } from './fileServer.mjs';
import { countGlCalls } from './glCounter.mjs';
import { formatTable, loadAverage, pairedRow, singleRow } from './table.mjs';

const loadBefore = loadAverage();
const PARTS = (process.env.BENCH_PARTS || 'scenes,startup').split(',');

const PORT = Number(process.env.BENCH_PORT || 28790);
const WINDOW_MS = 1000 * (Number(process.env.BENCH_SECONDS) || 2);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
// Long enough for a swinging pinata or falling items to come to rest before the idle window.
const SETTLE_MS = 3500;
// The bare page has nothing that moves: a moment for the first frames after its mount.
const BARE_SETTLE_MS = 500;
const MOUNTS = 20;
const CPU_RATE = 4;
const BOX = { width: 390, height: 600 };
const EXECUTABLE = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const ARGS = [
  '--enable-unsafe-swiftshader',
  '--use-angle=swiftshader',
  '--autoplay-policy=no-user-gesture-required',
];
const ALL_SCENES = [
  'animal_breathing',
  'animal_jump',
  'blow_bubbles',
  'flip_the_turtle',
  'heart_filling',
  'monkey_in_a_barrel',
  'pinata',
  'squirrel_zoom',
  'stormy_sky',
  'turtle_fist_bump',
  'water_ripples',
  'whack_a_mole',
];
const SCENES = process.env.BENCH_SCENES ? process.env.BENCH_SCENES.split(',') : ALL_SCENES;
const BARE = 'bare page';
const started = Date.now();

const progress = (line) =>
  process.stderr.write(`bench ${((Date.now() - started) / 1000).toFixed(0).padStart(5)} s: ${line}\n`);

const run = (args) => {
  const built = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, SCENES_PAGE: '1' } });
  if (built.status !== 0) process.exit(built.status ?? 1);
};
run(['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-bench/app', '--emptyOutDir']);
run(['vite', 'build', '--config', 'scripts/bench/vite.config.mjs']);

const server = await startFileServer(resolve('dist-bench'), PORT);
const base = `http://127.0.0.1:${PORT}`;
const browser = await chromium.launch({ executablePath: EXECUTABLE, headless: true, args: ARGS });

/** The targets of one pair in the order of run `i`: the scene first in even runs, last in odd ones. */
const inTurn = (name, i) => (i % 2 === 0 ? [name, BARE] : [BARE, name]);

/** The page of one target, with the same three operations for a scene and for the bare page. */
async function openTarget(context, target) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const url =
    target === BARE
      ? `${base}/bare/bare-pixi.html`
      : `${base}/app/scenes.html?id=${target}&width=${BOX.width}&height=${BOX.height}`;
  await page.goto(url);
  await page.waitForFunction(
    () => (window.bare || window.sceneStats) && document.querySelector('[data-testid="scene-box"]'),
  );
  // Both resolve once the first frame with the scene (or the picture) has been drawn; in ms.
  const mount = () =>
    page.evaluate(async (isBare) => {
      const start = performance.now();
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      if (isBare) {
        await window.bare.mount();
      } else {
        [...document.querySelectorAll('button')].find((b) => b.textContent === 'Mount').click();
        const box = document.querySelector('[data-testid="scene-box"]');
        while (!box.querySelector(':scope > div.ready canvas')) await frame();
      }
      await frame();
      return performance.now() - start;
    }, target === BARE);
  const unmount = () =>
    page.evaluate(async (isBare) => {
      if (isBare) return window.bare.unmount();
      [...document.querySelectorAll('button')].find((b) => b.textContent === 'Unmount').click();
      const box = document.querySelector('[data-testid="scene-box"]');
      while (box.querySelector('canvas')) await new Promise((done) => setTimeout(done, 5));
    }, target === BARE);
  const stats = () => page.evaluate(() => (window.bare ? window.bare.stats() : window.sceneStats()));
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp, mount, unmount, stats, throttle };
}

/** Frames, their times and the renderer's work over one window, with taps every 250 ms when asked. */
async function frameWindow(target, tapped) {
  const box = await target.page.locator('[data-testid="scene-box"]').boundingBox();
  const points = [
    [0.5, 0.5],
    [0.5, 0.4],
    [0.3, 0.6],
    [0.7, 0.45],
    [0.5, 0.75],
    [0.35, 0.35],
  ];
  let tapping = tapped;
  const taps = (async () => {
    for (let i = 0; tapping; i++) {
      const [fx, fy] = points[i % points.length];
      await target.page.mouse.click(box.x + fx * box.width, box.y + fy * box.height);
      await new Promise((done) => setTimeout(done, 250));
    }
  })();
  const result = await target.page.evaluate(
    (ms) =>
      new Promise((done) => {
        const gl = window.__glCalls;
        const deltas = [];
        let last = null;
        let uploads = 0;
        let draws = 0;
        const frame = (now) => {
          if (last === null) {
            uploads = gl.uploads;
            draws = gl.draws;
          } else deltas.push(now - last);
          last = now;
          const elapsed = deltas.reduce((a, b) => a + b, 0);
          if (elapsed < ms) requestAnimationFrame(frame);
          else done({ deltas, elapsed, uploads: gl.uploads - uploads, draws: gl.draws - draws });
        };
        requestAnimationFrame(frame);
      }),
    WINDOW_MS,
  );
  tapping = false;
  await taps;
  const sorted = [...result.deltas].sort((a, b) => a - b);
  const frames = result.deltas.length;
  return {
    fps: (frames * 1000) / result.elapsed,
    p95: sorted[Math.min(frames - 1, Math.floor(0.95 * frames))],
    uploads: (result.uploads * 1000) / result.elapsed,
    draws: result.draws / frames,
  };
}

/** One run of a target on its open page: mounted afresh, settled, then idle and tapped windows. */
async function frameRun(target, settleMs) {
  await target.page.bringToFront();
  await target.mount();
  await target.throttle(CPU_RATE);
  await target.page.waitForTimeout(settleMs);
  const idle = await frameWindow(target, false);
  const tapped = await frameWindow(target, true);
  await target.throttle(1);
  await target.unmount();
  return { idle, tapped };
}

/**
 * The frame figures of one scene and of the bare page at a density, in pairs taken in turn. Both
 * pages stay open for the pairs; only the one measured holds a renderer.
 */
async function framesOf(name, density, runs) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: density,
  });
  await context.addInitScript(countGlCalls);
  try {
    const targets = new Map([
      [name, await openTarget(context, name)],
      [BARE, await openTarget(context, BARE)],
    ]);
    const pairs = [];
    for (let i = 0; i < runs; i++) {
      const pair = {};
      for (const target of inTurn(name, i)) {
        pair[target] = await frameRun(targets.get(target), target === BARE ? BARE_SETTLE_MS : SETTLE_MS);
      }
      pairs.push(pair);
      const fps = (t, state) => pair[t][state].fps.toFixed(1);
      progress(
        `${name} d${density} run ${i + 1}/${runs}: tapped ${fps(name, 'tapped')} fps, bare ${fps(BARE, 'tapped')}`,
      );
    }
    return pairs;
  } finally {
    await context.close();
  }
}

async function heldBy(target) {
  await target.cdp.send('HeapProfiler.collectGarbage');
  await target.page.waitForTimeout(200);
  await target.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await target.cdp.send('Runtime.getHeapUsage');
  return { heap: usedSize / 2 ** 20, ...(await target.stats()) };
}

/**
 * Mount times on a phone-like page (density 2, 4x CPU), each run in a fresh page so that the cold
 * mount is the page's first; with `leaks`, then what 20 mounts leave behind against the second.
 */
async function mountRun(name, leaks) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const target = await openTarget(context, name);
    await target.throttle(CPU_RATE);
    const cold = await target.mount();
    await target.unmount();
    const warm = await target.mount();
    await target.unmount();
    await target.throttle(1);
    if (!leaks) return { cold, warm };
    const first = await heldBy(target);
    for (let i = 3; i <= MOUNTS; i++) {
      await target.mount();
      await target.unmount();
    }
    const last = await heldBy(target);
    return { cold, warm, first, last };
  } finally {
    await context.close();
  }
}

/** Mount pairs of a scene and the bare page in turn; the first run of each also counts leaks. */
async function mountsOf(name, runs, bareLeaks) {
  const pairs = [];
  for (let i = 0; i < runs; i++) {
    const pair = {};
    for (const target of inTurn(name, i)) {
      pair[target] = await mountRun(target, i === 0 && (target !== BARE || bareLeaks));
    }
    pairs.push(pair);
    progress(
      `${name} mounts run ${i + 1}/${runs}: warm ${pair[name].warm.toFixed(0)} ms, bare ${pair[BARE].warm.toFixed(0)} ms`,
    );
  }
  return pairs;
}

const rows = [];
/** A figure against the bare page's, pair by pair; `goal` reads the row it makes. */
const row = (figure, values, references, unit, goal = () => '') => {
  const made = pairedRow({ figure, unit, values, references });
  made.goal = goal(made);
  rows.push(made);
};
/** A page measured against its own earlier state: no pairs, and no ratio to a count of 0. */
const leakRow = (figure, last, first, unit) =>
  rows.push(singleRow({ figure, unit, value: last, reference: first }));

try {
  if (PARTS.includes('scenes')) await scenes();
  if (PARTS.includes('startup')) await startupFigures();
} finally {
  await browser.close();
  server.close();
}

async function scenes() {
  for (const density of [1, 3]) {
    const runs = density === 3 ? RUNS : Math.max(1, RUNS - 1);
    for (const name of SCENES) {
      const pairs = await framesOf(name, density, runs);
      for (const state of ['idle', 'tapped']) {
        const at = `${name} d${density} ${state}`;
        const of = (target, key) => pairs.map((pair) => pair[target][state][key]);
        const figure = (key, unit, goal) =>
          row(`${at} ${key === 'p95' ? 'frame p95' : key}`, of(name, key), of(BARE, key), unit, goal);
        const fpsGoal = (s) => {
          if (state !== 'tapped') return '';
          if (density === 1) return s.value >= 58 ? 'ok >=58' : 'MISS >=58';
          return s.ratio >= 0.8 ? 'ok >=0.8x' : 'MISS >=0.8x';
        };
        figure('fps', '', fpsGoal);
        figure('p95', 'ms');
        figure('uploads', '/s', (s) =>
          state === 'idle' ? (Math.max(...s.runs.values) === 0 ? 'ok 0' : 'MISS 0') : '',
        );
        figure('draws', '/frame');
      }
    }
  }
  let bareLeak = null;
  for (const [index, name] of SCENES.entries()) {
    const pairs = await mountsOf(name, RUNS, index === 0);
    const of = (target, key) => pairs.map((pair) => pair[target][key]);
    row(`${name} cold mount`, of(name, 'cold'), of(BARE, 'cold'), 'ms');
    row(`${name} warm mount`, of(name, 'warm'), of(BARE, 'warm'), 'ms', (s) =>
      s.ratio <= 2 ? 'ok <=2x' : 'MISS <=2x',
    );
    // Leaks are measured against the same page's own state after its second mount.
    const { first, last } = pairs[0][name];
    leakRow(`${name} heap after ${MOUNTS} / 1`, last.heap, first.heap, 'MiB');
    leakRow(`${name} textures after ${MOUNTS} / 1`, last.textures, first.textures, '');
    leakRow(`${name} sounds after ${MOUNTS} / 1`, last.sounds, first.sounds, '');
    if (index === 0) bareLeak = pairs[0][BARE];
  }
  if (bareLeak) leakRow(`${BARE} heap after ${MOUNTS} / 1`, bareLeak.last.heap, bareLeak.first.heap, 'MiB');
}

async function startupFigures() {
  const startupModule = join(import.meta.dirname, 'startup.mjs');
  if (existsSync(startupModule)) {
    progress('start-up figures');
    const { benchStartup } = await import(pathToFileURL(startupModule).href);
    const startup = await benchStartup({
      browser,
      executablePath: EXECUTABLE,
      args: ARGS,
      cpuRate: CPU_RATE,
      basePort: Number(process.env.BENCH_STARTUP_PORT) || PORT + 5,
    });
    for (const r of startup) rows.push({ ...r, unit: r.unit ?? '', goal: r.goal ?? '' });
  } else {
    rows.push({
      figure: 'start-up figures',
      value: null,
      reference: null,
      ratio: null,
      unit: '',
      goal: 'not measured: scripts/bench/startup.mjs is missing',
    });
  }
}

console.log(
  `${RUNS} pairs per scene figure (density 1: ${Math.max(1, RUNS - 1)}), ${WINDOW_MS / 1000} s windows, ` +
    `${((Date.now() - started) / 60000).toFixed(1)} min`,
);
console.log(formatTable(rows, { loadBefore, loadAfter: loadAverage() }));
