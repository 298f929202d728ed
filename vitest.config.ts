/*
 * Runs the unit tests in jsdom; the *.browser.test files are excluded, as they need the chromium
 * set up in vitest.scenes.config.ts.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { buildSettingDefines } from './scripts/build-settings.ts';

export default defineConfig({
  plugins: [react()],
  define: buildSettingDefines({}),
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'local-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['**/node_modules/**', 'src/**/*.browser.test.{ts,tsx}'],
    restoreMocks: true,
  },
});
