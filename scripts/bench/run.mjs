// Benchmark, not a test. Every figure is measured next to its reference in the same run and
// printed as one table of figure, value, reference and their ratio:
// - each of the twelve scenes idle and while tapped, at device densities 1 and 3 and 4x CPU
//   slowdown: frames per second, frame time p95, texture uploads per second and draw calls per
//   frame, against a bare renderer page with the kit's renderer options (bare-pixi.html);
// - cold (first in the page) and warm (second) mount time against the bare page's;
// - JS heap, live textures and live sounds after 20 mounts against after the first;
// - the start-up figures of ./startup.mjs, when that module is there: its `benchStartup` is given
//   { browser, executablePath, args, cpuRate, basePort } (BENCH_STARTUP_PORT, else BENCH_PORT + 5; it uses three ports from there)
//   and returns rows { figure, value, reference, ratio, unit, goal } (paired ones with their runs;
//   see table.mjs): the first screens, Lighthouse, the heap of a long session and "/init".
// The table (table.mjs) is Markdown, with the load average at the start and at the end under it.
// BENCH_PARTS=startup leaves the scenes out (BENCH_PARTS=scenes, the start-up figures).
// BENCH_PORT sets the port of its file server; BENCH_SECONDS the length of each frame window;
// BENCH_SCENES a comma-separated subset of scene ids.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { startFileServer } from './fileServer.mjs';
import { countGlCalls } from './glCounter.mjs';
import { formatTable, loadAverage } from './table.mjs';

const loadBefore = loadAverage();
const PARTS = (process.env.BENCH_PARTS || 'scenes,startup').split(',');

const PORT = Number(process.env.BENCH_PORT || 28790);
const WINDOW_MS = 1000 * (Number(process.env.BENCH_SECONDS) || 3);
const SETTLE_MS = 6000;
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

const run = (args) => {
  const built = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, SCENES_PAGE: '1' } });
  if (built.status !== 0) process.exit(built.status ?? 1);
};
run(['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-bench/app', '--emptyOutDir']);
run(['vite', 'build', '--config', 'scripts/bench/vite.config.mjs']);

const server = await startFileServer(resolve('dist-bench'), PORT);
const base = `http://127.0.0.1:${PORT}`;
const browser = await chromium.launch({ executablePath: EXECUTABLE, headless: true, args: ARGS });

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

async function framesAt(density) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: density,
  });
  await context.addInitScript(countGlCalls);
  const figures = new Map();
  try {
    for (const name of [BARE, ...SCENES]) {
      const target = await openTarget(context, name);
      await target.mount();
      await target.throttle(CPU_RATE);
      // Long enough for a swinging pinata or falling items to come to rest.
      await target.page.waitForTimeout(SETTLE_MS);
      const idle = await frameWindow(target, false);
      const tapped = await frameWindow(target, true);
      await target.throttle(1);
      figures.set(name, { idle, tapped });
      await target.page.close();
    }
  } finally {
    await context.close();
  }
  return figures;
}

async function heldBy(target) {
  await target.cdp.send('HeapProfiler.collectGarbage');
  await target.page.waitForTimeout(200);
  await target.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await target.cdp.send('Runtime.getHeapUsage');
  return { heap: usedSize / 2 ** 20, ...(await target.stats()) };
}

/** Mount times on a phone-like page (density 2, 4x CPU), then what 20 mounts leave behind. */
async function mountsOf(name) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const target = await openTarget(context, name);
    await target.throttle(CPU_RATE);
    const cold = await target.mount();
    await target.unmount();
    const warm = await target.mount();
    await target.unmount();
    await target.throttle(1);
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

const rows = [];
const row = (figure, value, reference, unit, goal = '') =>
  rows.push({ figure, value, reference, ratio: reference ? value / reference : null, unit, goal });

try {
  if (PARTS.includes('scenes')) await scenes();
  if (PARTS.includes('startup')) await startupFigures();
} finally {
  await browser.close();
  server.close();
}

async function scenes() {
  const densities = [];
  for (const density of [1, 3]) densities.push([density, await framesAt(density)]);
  for (const [density, figures] of densities) {
    const bare = figures.get(BARE);
    for (const name of SCENES) {
      for (const state of ['idle', 'tapped']) {
        const f = figures.get(name)[state];
        const b = bare[state];
        const at = `${name} d${density} ${state}`;
        const fpsGoal = density === 1 && state === 'tapped' ? (f.fps >= 58 ? 'ok >=58' : 'MISS >=58') : '';
        const ratioGoal =
          density === 3 && state === 'tapped' ? (f.fps / b.fps >= 0.8 ? 'ok >=0.8x' : 'MISS >=0.8x') : '';
        row(`${at} fps`, f.fps, b.fps, '', fpsGoal || ratioGoal);
        row(`${at} frame p95`, f.p95, b.p95, 'ms');
        row(
          `${at} uploads`,
          f.uploads,
          b.uploads,
          '/s',
          state === 'idle' ? (f.uploads === 0 ? 'ok 0' : 'MISS 0') : '',
        );
        row(`${at} draws`, f.draws, b.draws, '/frame');
      }
    }
  }
  const bareMounts = await mountsOf(BARE);
  for (const name of SCENES) {
    const m = await mountsOf(name);
    row(`${name} cold mount`, m.cold, bareMounts.cold, 'ms');
    row(
      `${name} warm mount`,
      m.warm,
      bareMounts.warm,
      'ms',
      m.warm <= 2 * bareMounts.warm ? 'ok <=2x' : 'MISS <=2x',
    );
    row(`${name} heap after ${MOUNTS} / 1`, m.last.heap, m.first.heap, 'MiB');
    row(`${name} textures after ${MOUNTS} / 1`, m.last.textures, m.first.textures, '');
    row(`${name} sounds after ${MOUNTS} / 1`, m.last.sounds, m.first.sounds, '');
  }
  row(`${BARE} heap after ${MOUNTS} / 1`, bareMounts.last.heap, bareMounts.first.heap, 'MiB');
}

async function startupFigures() {
  const startupModule = join(import.meta.dirname, 'startup.mjs');
  if (existsSync(startupModule)) {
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

console.log(formatTable(rows, { loadBefore, loadAfter: loadAverage() }));
