// Benchmark, not a test: frames per second of the breathing scene in headless chromium at 4x CPU
// slowdown, and what the JS heap and the kit's textures and sounds hold as the scene is mounted and
// left again and again. The heap grows over the first mounts while the engine compiles and the
// libraries fill their caches; what each further mount adds is the slope over the later cycles.
// BENCH_PORT and BENCH_CYCLES (at least 40) override the port and the number of mounts.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from '@playwright/test';

const PORT = Number(process.env.BENCH_PORT || 28790);
const CYCLES = Math.max(40, Number(process.env.BENCH_CYCLES) || 60);
const WARM_CYCLES = 20;
const ROOT = resolve('dist');
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.webm': 'audio/webm',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, SCENES_PAGE: '1' },
});
if (built.status !== 0) process.exit(built.status ?? 1);

const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
  const file = join(ROOT, path === '/' ? 'index.html' : path);
  if (!file.startsWith(ROOT) || !existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});
await new Promise((done) => server.listen(PORT, '127.0.0.1', done));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  headless: true,
  args: [
    '--enable-unsafe-swiftshader',
    '--use-angle=swiftshader',
    '--autoplay-policy=no-user-gesture-required',
  ],
});

try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`http://127.0.0.1:${PORT}/scenes.html?id=animal_breathing&width=390&height=600`);

  const mount = async () => {
    await page.getByRole('button', { name: 'Mount', exact: true }).click();
    await page.locator('[data-testid="scene-box"] > div.ready canvas').waitFor();
  };
  const unmount = async () => {
    await page.getByRole('button', { name: 'Unmount' }).click();
    await page.locator('[data-testid="scene-box"] canvas').waitFor({ state: 'detached' });
  };
  // Later cycles are driven from inside the page, so that the driver's own bookkeeping of
  // located elements does not add to the heap being measured.
  const cycle = () =>
    page.evaluate(async () => {
      const box = document.querySelector('[data-testid="scene-box"]');
      const button = (name) => [...document.querySelectorAll('button')].find((b) => b.textContent === name);
      const until = (check) =>
        new Promise((done) => {
          const poll = () => (check() ? done() : setTimeout(poll, 10));
          poll();
        });
      button('Mount').click();
      await until(() => box.querySelector(':scope > div.ready canvas'));
      button('Unmount').click();
      await until(() => !box.querySelector('canvas'));
    });
  const held = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const stats = await page.evaluate(() => window.sceneStats());
    return { cycle: 1, heapMiB: usedSize / 2 ** 20, ...stats };
  };

  await mount();
  await page.locator('[data-testid="scene-box"] > div').click({ position: { x: 100, y: 100 } });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(1000);
  const fps = await page.evaluate(
    () =>
      new Promise((done) => {
        let frames = 0;
        const start = performance.now();
        const frame = (now) => {
          frames++;
          if (now - start < 5000) requestAnimationFrame(frame);
          else done((frames * 1000) / (now - start));
        };
        requestAnimationFrame(frame);
      }),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await unmount();
  const first = await held();
  const readings = [first];
  for (let i = 2; i <= CYCLES; i++) {
    await cycle();
    if (i >= WARM_CYCLES) readings.push({ ...(await held()), cycle: i });
  }
  const warm = readings.find((r) => r.cycle === WARM_CYCLES);
  const last = readings.at(-1);
  // Least-squares slope of the heap over the cycles after the warm-up.
  const later = readings.filter((r) => r.cycle >= WARM_CYCLES);
  const mean = (f) => later.reduce((sum, r) => sum + f(r), 0) / later.length;
  const mc = mean((r) => r.cycle);
  const mh = mean((r) => r.heapMiB);
  const slope =
    later.reduce((sum, r) => sum + (r.cycle - mc) * (r.heapMiB - mh), 0) /
    later.reduce((sum, r) => sum + (r.cycle - mc) ** 2, 0);

  const row = (name, values, unit = '') =>
    console.log(`${name.padEnd(22)} ${values.join(`${unit} -> `)}${unit}`);
  console.log(`breathing scene, 4x CPU slowdown: ${fps.toFixed(1)} frames per second over 5 s (goal 60)`);
  console.log(`after the 1st, the ${WARM_CYCLES}th and the ${CYCLES}th mount and unmount:`);
  row(
    'JS heap',
    [first, warm, last].map((r) => r.heapMiB.toFixed(2)),
    ' MiB',
  );
  row('live textures', [first.textures, warm.textures, last.textures]);
  row('live sounds', [first.sounds, warm.sounds, last.sounds]);
  console.log(
    `JS heap per mount after the ${WARM_CYCLES}th: ${(slope * 1024).toFixed(1)} KiB (least squares over ${later.length} cycles)`,
  );
} finally {
  await browser.close();
  server.close();
}
