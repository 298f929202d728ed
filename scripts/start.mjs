// `npm start`: builds the local back-end and the app built against it, starts both, prints the address to open.
// Ports: BACKEND_PORT (default 8787) and APP_PORT (default 8080); HOST (default 127.0.0.1).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { createStaticServer } from './serve-static.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
const host = process.env.HOST || '127.0.0.1';
const backendPort = process.env.BACKEND_PORT || '8787';
const appPort = process.env.APP_PORT || '8080';
const backendUrl = `http://${host}:${backendPort}`;
const appUrl = `http://${host}:${appPort}`;
const outDir = 'dist';

const run = (args, env) =>
  new Promise((done, fail) =>
    spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).on(
      'exit',
      (code) => (code === 0 ? done() : fail(new Error(`${args.join(' ')} exited with ${code}`))),
    ),
  );

await run([vite, 'build', '--config', 'local-backend/vite.config.ts']);
// The app's build settings are fixed now: it talks to this back-end and shares links to this address.
await run([vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  BACKEND_API_URL: backendUrl,
  WEB_APP_URL: appUrl,
  // Adds shell.html: the same app inside the stand-in for the native shell.
  SHELL_STAND_IN: '1',
  // Adds scenes.html: any scene by its id, at a chosen size.
  SCENES_PAGE: '1',
});

const backend = spawn(process.execPath, ['--enable-source-maps', 'dist-backend/server.mjs'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, HOST: host, PORT: backendPort, APP_URL: appUrl },
});

const server = createStaticServer(`${root}${outDir}`);
const stop = (code = 0) => {
  server.close();
  if (backend.exitCode === null) backend.kill('SIGTERM');
  process.exitCode = code;
};
backend.on('exit', (code) => {
  if (code !== 0 && code !== null) {
    console.error(`The local back-end stopped (exit ${code}).`);
    stop(1);
  }
});
server.on('error', (err) => {
  console.error(`Could not serve the app on ${appUrl}: ${err.message}`);
  stop(1);
});
/** Resolves once the back-end answers, so the address is printed only when both are ready. */
async function backendReady() {
  for (let i = 0; i < 100 && backend.exitCode === null; i++) {
    try {
      if ((await fetch(`${backendUrl}/init`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}
server.listen(Number(appPort), host, async () => {
  await backendReady();
  if (backend.exitCode !== null) return;
  console.log(
    `\nZuvo is running. Open ${appUrl} (as in a browser)\n` +
      `  or ${appUrl}/shell.html (inside the stand-in for the native shell)\n` +
      `  (local back-end at ${backendUrl}; Ctrl+C stops both)\n`,
  );
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
