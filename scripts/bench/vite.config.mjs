// Builds the bare reference page of the scene benchmark with the app's own tools and settings.
import { defineConfig } from 'vite';

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  logLevel: 'warn',
  build: {
    outDir: '../../dist-bench/bare',
    emptyOutDir: true,
    assetsDir: 'static',
    rollupOptions: { input: { bare: 'bare-pixi.html' } },
  },
});
