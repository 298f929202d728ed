import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { buildSettingDefines } from './scripts/build-settings.ts';
import { findChromium } from './scripts/chromium.mjs';

// Scene tests need a real canvas, WebGL and audio decoding, so they run in chromium.
// Their two ports are settable (SCENE_TEST_PORT and the one after it) so parallel runs never meet.
const port = Number(process.env.SCENE_TEST_PORT) || 28710;

export default defineConfig({
  plugins: [react()],
  define: buildSettingDefines({}),
  // Pre-bundled dependencies are kept in the checkout, not in node_modules, so that two checkouts
  // sharing one install never rewrite each other's bundles mid-run.
  cacheDir: '.vite-cache/scenes',
  // Discovering a dependency mid-run reloads the page and can load a second React.
  optimizeDeps: {
    include: [
      'react',
      'react-dom/client',
      'react/jsx-dev-runtime',
      'pixi.js',
      'pixi-filters',
      'howler',
      'gsap',
      'matter-js',
      'poly-decomp',
      'react-router-dom',
      'embla-carousel-react',
      'dompurify',
      '@testing-library/react',
      '@testing-library/user-event',
      'axe-core',
    ],
  },
  server: { host: '127.0.0.1', port, strictPort: true },
  test: {
    include: ['src/**/*.browser.test.{ts,tsx}'],
    testTimeout: 30000,
    restoreMocks: true,
    browser: {
      enabled: true,
      headless: true,
      api: { host: '127.0.0.1', port: port + 1, strictPort: true },
      viewport: { width: 390, height: 844 },
      provider: playwright({
        launchOptions: {
          executablePath: findChromium(),
          args: [
            '--enable-unsafe-swiftshader',
            '--use-angle=swiftshader',
            '--autoplay-policy=no-user-gesture-required',
          ],
        },
      }),
      instances: [{ browser: 'chromium' }],
    },
  },
});
