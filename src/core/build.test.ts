// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The output goes to a fresh temporary folder, so the test leaves the project's own build output
 * alone and the size check reads files from this build only.
 */
const outDir = mkdtempSync(join(tmpdir(), 'zuvo-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the production build', () => {
  it('fixes the back-end address from the environment and keeps the start-up code small', async () => {
    const address = 'https://api.build-check.invalid';
    const previous = process.env.BACKEND_API_URL;
    // Vitest sets NODE_ENV to "test", which would make Vite bundle React's development build.
    const previousNodeEnv = process.env.NODE_ENV;
    // Both variables are set before build() because Vite loads the configuration during that call.
    process.env.BACKEND_API_URL = address;
    process.env.NODE_ENV = 'production';
    try {
      await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    } finally {
      // Assigning undefined to a process.env entry would store the text "undefined", so a variable
      // that was unset before has to be deleted instead.
      if (previous === undefined) delete process.env.BACKEND_API_URL;
      else process.env.BACKEND_API_URL = previous;
      if (previousNodeEnv === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = previousNodeEnv;
    }

    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    // The capture leaves out the leading "./", so a src of "./static/a.js" gives "static/a.js",
    // which joins onto outDir.
    const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)?.[1];
    expect(entry).toBeDefined();
    const code = readFileSync(join(outDir, entry!), 'utf8');
    expect(code).toContain(address);

    // What "/" loads before the first screen: the entry and the chunks it preloads.
    const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\.\/([^"]+)"/g)].map(
      (m) => m[1],
    );
    // Each file is compressed on its own and the compressed lengths are added up, as the files are
    // requested separately.
    const startUp = [entry!, ...preloaded].reduce(
      (sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length,
      0,
    );
    // The limit is 112,640 bytes after gzip.
    expect(startUp).toBeLessThanOrEqual(110 * 1024);
    expect(readdirSync(join(outDir, 'static')).length).toBeGreaterThan(0);
  }, 60_000);
});
