import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { buildSettingDefines } from './scripts/build-settings.ts';

// Scene tests need a real canvas, WebGL and audio decoding, so they run in chromium.
export default defineConfig({
  plugins: [react()],
  define: buildSettingDefines({}),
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
    ],
  },
  server: { host: '127.0.0.1', port: 28710, strictPort: true },
  test: {
    include: ['src/**/*.browser.test.{ts,tsx}'],
    testTimeout: 30000,
    restoreMocks: true,
    browser: {
      enabled: true,
      headless: true,
      api: { host: '127.0.0.1', port: 28711, strictPort: true },
      viewport: { width: 390, height: 844 },
      provider: playwright({
        launchOptions: {
          executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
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
