// The builds and servers the start-up figures are taken on: the app (built as for production, with
// analytics keys, so that its analytics libraries load as they would for a student), the bare
// reference app, and the local back-end, each served the way `npm start` serves them.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStaticServer } from '../serve-static.mjs';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const VITE = join(ROOT, 'node_modules/vite/bin/vite.js');
export const APP_OUT = 'dist-bench-startup';
export const BARE_OUT = 'dist-bench-bare';
const BACKEND_OUT = 'dist-bench-backend';

// Dummy keys: the libraries load and send; the services' hosts are blocked in the browser
// (OUTSIDE_URLS), so nothing leaves the machine.
const ANALYTICS_KEYS = {
  KEEN_PROJECT_ID: 'benchkeenproject',
  KEEN_WRITE_KEY: 'benchkeenwritekey',
  MIXPANEL_TOKEN: 'benchmixpaneltoken',
  GOOGLE_ANALYTICS_ID: 'G-BENCH',
};

/**
 * The analytics services and the deep-link service, which this machine cannot reach: Lighthouse
 * refuses them at once; the bench's own pages have them answered (`answerOutsideHosts`).
 */
export const OUTSIDE_URLS = [
  '*keen.io*',
  '*mixpanel.com*',
  '*googletagmanager.com*',
  '*google-analytics.com*',
  '*branch.io*',
  '*app.link*',
];

export const DEMO_STUDENT = { email: 'demo.student@zuvo.test', password: 'zuvo-demo-2024' };

function build(args, env = {}) {
  const result = spawnSync(process.execPath, [VITE, 'build', '--logLevel', 'warn', ...args], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', ...env },
  });
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

/** Builds the back-end, the app against it at `appUrl`, and the bare app. */
export function buildAll({ appUrl, backendUrl }) {
  build(['--config', 'local-backend/vite.config.ts', '--outDir', BACKEND_OUT]);
  build(['--outDir', APP_OUT, '--emptyOutDir', '--manifest'], {
    BACKEND_API_URL: backendUrl,
    WEB_APP_URL: appUrl,
    ...ANALYTICS_KEYS,
  });
  build(['--config', 'scripts/bench/bare/vite.config.mjs', '--outDir', join(ROOT, BARE_OUT), '--manifest']);
}

/** The build's manifest: which source went into which file. */
export const manifestOf = (outDir) =>
  JSON.parse(readFileSync(join(ROOT, outDir, '.vite/manifest.json'), 'utf8'));

const listen = (server, port) =>
  new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });

/** Throws when something already listens on the port: the bench would measure that instead. */
export async function ensureFree(port) {
  await new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', (err) =>
      fail(new Error(`port ${port} is in use (${err.code}); set another base port`)),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(done));
  });
}

/** A server this process started goes with it, even when the bench stops on an error. */
export function stopWithThisProcess(child) {
  const stop = () => child.kill('SIGTERM');
  process.once('exit', stop);
  child.once('exit', () => process.off('exit', stop));
}

/**
 * Starts a Node server as a child that stops with the bench, and waits until its "/init" answers;
 * `name` says which one in the error when it never does.
 */
export async function startInitServer(port, args, options, name) {
  await ensureFree(port);
  const child = spawn(process.execPath, args, { ...options, stdio: ['ignore', 'ignore', 'inherit'] });
  const exited = new Promise((done) => child.once('exit', done));
  stopWithThisProcess(child);
  let gone = false;
  void exited.then(() => (gone = true));
  for (let i = 0; i < 100 && !gone; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/init`)).ok) {
        return { url: `http://127.0.0.1:${port}`, close: () => (child.kill('SIGTERM'), exited) };
      }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`${name} did not start on port ${port}`);
}

/** Starts the built back-end alone (the back-end figures load it without the apps). */
export function startBackend(port, appUrl) {
  return startInitServer(
    port,
    [join(BACKEND_OUT, 'server.mjs')],
    { cwd: ROOT, env: { ...process.env, PORT: String(port), APP_URL: appUrl, LOCAL_BACKEND_TEST: '' } },
    'the bench back-end',
  );
}

/** Serves the app, the bare app and the back-end on `basePort` and the two ports after it. */
export async function startServers(basePort) {
  const [appPort, barePort, backendPort] = [basePort, basePort + 1, basePort + 2];
  const appUrl = `http://127.0.0.1:${appPort}`;
  const backend = await startBackend(backendPort, appUrl);
  const servers = [];
  try {
    servers.push(await listen(createStaticServer(join(ROOT, APP_OUT)), appPort));
    servers.push(await listen(createStaticServer(join(ROOT, BARE_OUT)), barePort));
  } catch (err) {
    for (const server of servers) server.close();
    await backend.close();
    throw err;
  }
  return {
    appUrl,
    bareUrl: `http://127.0.0.1:${barePort}`,
    backendUrl: backend.url,
    close: async () => {
      for (const server of servers) await new Promise((done) => server.close(done));
      await backend.close();
    },
  };
}

/** The page-facing addresses for a base port, before anything is started (the build needs them). */
export const addressesFor = (basePort) => ({
  appUrl: `http://127.0.0.1:${basePort}`,
  backendUrl: `http://127.0.0.1:${basePort + 2}`,
});

// The OAuth client the build was given: the environment wins over .env.example, as for the build.
function clientCredentials() {
  const defaults = {};
  for (const line of readFileSync(join(ROOT, '.env.example'), 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Z_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) defaults[match[1]] = match[2];
  }
  return {
    client_id: process.env.OAUTH_CLIENT_ID ?? defaults.OAUTH_CLIENT_ID,
    client_secret: process.env.OAUTH_CLIENT_SECRET ?? defaults.OAUTH_CLIENT_SECRET,
  };
}

/**
 * The demo student's session, granted by the back-end, as the app stores it after a password
 * sign-in: the local storage entries to put on the device before the app starts.
 */
export async function demoSession(backendUrl) {
  const res = await fetch(`${backendUrl}/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      username: DEMO_STUDENT.email,
      password: DEMO_STUDENT.password,
      scope: '*',
      ...clientCredentials(),
    }),
  });
  if (!res.ok) throw new Error(`the demo student could not sign in: ${res.status} ${await res.text()}`);
  const tokens = await res.json();
  return {
    '@zuvo:sessionId': JSON.stringify(tokens.access_token),
    '@zuvo:sessionRefreshId': JSON.stringify(tokens.refresh_token),
    '@zuvo:sessionExpiration': JSON.stringify(new Date(Date.now() + tokens.expires_in * 1000).toISOString()),
  };
}

/**
 * Answers every request to the outside hosts in the page as their services would: an empty
 * success, a stand-in that does nothing for Google's gtag script. Refused or left waiting, they
 * would make the libraries fail, log and try again, which a student's phone does not see.
 */
export async function answerOutsideHosts(cdp) {
  cdp.on('Fetch.requestPaused', ({ requestId, request }) => {
    const origin = request.headers.Origin ?? request.headers.origin ?? '*';
    const headers = [
      { name: 'Access-Control-Allow-Origin', value: origin },
      { name: 'Access-Control-Allow-Credentials', value: 'true' },
      { name: 'Access-Control-Allow-Headers', value: 'authorization, content-type, keen-sdk' },
      { name: 'Access-Control-Allow-Methods', value: 'GET, POST, OPTIONS' },
    ];
    const script = /googletagmanager\.com\/gtag\/js/.test(request.url);
    const body = script ? '' : request.url.includes('keen.io') ? '{"created":true}' : '1';
    if (script) headers.push({ name: 'Content-Type', value: 'text/javascript' });
    cdp
      .send('Fetch.fulfillRequest', {
        requestId,
        responseCode: request.method === 'OPTIONS' ? 204 : 200,
        responseHeaders: headers,
        body: Buffer.from(request.method === 'OPTIONS' ? '' : body).toString('base64'),
      })
      .catch(() => undefined);
  });
  await cdp.send('Fetch.enable', { patterns: OUTSIDE_URLS.map((urlPattern) => ({ urlPattern })) });
}
