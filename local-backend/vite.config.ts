import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Node 20 cannot run TypeScript, so the back-end is bundled into one ES module first.
// Packages stay external and load from node_modules at run time.
const root = fileURLToPath(new URL('..', import.meta.url));

export default defineConfig({
  root,
  logLevel: 'warn',
  build: {
    ssr: 'local-backend/server.ts',
    outDir: 'dist-backend',
    emptyOutDir: true,
    target: 'node20',
    sourcemap: true,
    rollupOptions: { output: { entryFileNames: 'server.mjs' } },
  },
});
