import { defineConfig, devices } from '@playwright/test';
import { ANALYTICS_APP_DIR, ANALYTICS_BUILD_SETTINGS } from './e2e/pages/analytics';
import { findChromium } from './scripts/chromium.mjs';

// The browser tests run the local back-end in test mode and the app built against it, on ports of their own
// (E2E_BACKEND_PORT, E2E_APP_PORT) so that they never meet a running `npm start`.
const backendPort = process.env.E2E_BACKEND_PORT || '8797';
const appPort = process.env.E2E_APP_PORT || '8090';
const backendUrl = `http://127.0.0.1:${backendPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
// A second bundle, served beside the first, with dummy analytics keys: the libraries load and
// send, and the tests route the services' hosts to themselves (it builds in about a second).
const analyticsKeys = Object.entries(ANALYTICS_BUILD_SETTINGS)
  .map(([name, value]) => `${name}=${value}`)
  .join(' ');
const vite = 'node node_modules/vite/bin/vite.js build --emptyOutDir --logLevel warn';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  forbidOnly: true,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    ...devices['Desktop Chrome'],
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command:
        'node node_modules/vite/bin/vite.js build --config local-backend/vite.config.ts && node dist-backend/server.mjs',
      url: `${backendUrl}/init`,
      env: { PORT: backendPort, APP_URL: appUrl, LOCAL_BACKEND_TEST: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `${vite} --outDir dist-e2e && ${analyticsKeys} ${vite} --outDir dist-e2e/${ANALYTICS_APP_DIR} && node scripts/serve-static.mjs dist-e2e ${appPort}`,
      url: appUrl,
      env: { BACKEND_API_URL: backendUrl, WEB_APP_URL: appUrl, SHELL_STAND_IN: '1' },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
