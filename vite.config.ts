import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildSettingDefines } from './scripts/build-settings';
import { shellStandInPage } from './shell-stand-in/vitePlugin';

// Build settings are fixed at build time from environment variables of the same
// names; see .env.example and src/core/config.ts.
export default defineConfig({
  base: './',
  // SHELL_STAND_IN=1 adds the page with the stand-in shell to a build (npm start, browser tests).
  plugins: [
    react(),
    shellStandInPage({ root: import.meta.dirname, inBuild: process.env.SHELL_STAND_IN === '1' }),
  ],
  define: buildSettingDefines(process.env),
  build: {
    outDir: 'dist',
    sourcemap: false,
    assetsDir: 'static',
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
