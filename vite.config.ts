import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildPages } from './scripts/build-pages.ts';
import { buildSettingDefines } from './scripts/build-settings.ts';
import { keenDeliveryChain } from './scripts/keen-delivery.ts';
import { shellStandInPage } from './shell-stand-in/vitePlugin.ts';

const MEDIA = /\.(mp3|ogg|webm|wav|m4a|mp4)$/i;

// Build settings are fixed at build time from environment variables of the same
// names; see .env.example and src/core/config.ts.
export default defineConfig({
  base: './',
  // SHELL_STAND_IN=1 adds the page with the stand-in shell to a build (npm start, browser tests).
  plugins: [
    react(),
    shellStandInPage({ root: import.meta.dirname, inBuild: process.env.SHELL_STAND_IN === '1' }),
    keenDeliveryChain(),
  ],
  // The development server bundles the library ahead, past the plugins above.
  optimizeDeps: { rolldownOptions: { plugins: [keenDeliveryChain()] } },
  define: buildSettingDefines(process.env),
  build: {
    outDir: 'dist',
    sourcemap: false,
    assetsDir: 'static',
    // Sounds stay files of their own: the sound player picks one by its extension.
    assetsInlineLimit: (file) => (MEDIA.test(file) ? false : undefined),
    rollupOptions: {
      // The scene development page only when asked for (SCENES_PAGE=1); never in a plain build.
      input: buildPages(process.env),
      output: {
        assetFileNames: (asset) =>
          MEDIA.test(asset.names?.[0] ?? '')
            ? 'static/media/[name].[hash][extname]'
            : 'static/[name]-[hash][extname]',
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
