// Benchmark, not a test: how many "/init" answers a second the local back-end gives, against a bare
// Hono server (bareInit.mjs) that answers with the same bytes compressed the same way, made once.
// Each is its own process, loaded in turn from this one by autocannon with the headers the app's
// page sends (its origin, chromium's accepted encodings), signed out as at the welcome and signed in
// as the demo student; the order turns run by run and each run is compared with its own reference.
//
// `benchBackend(options)` returns the table's rows. Options: ports (two free ports: the back-end's
// and the bare server's), appUrl (the origin the requests come from), runs (BACKEND_BENCH_RUNS,
// default 5), seconds per load (BACKEND_BENCH_SECONDS, default 3), connections (48), log.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { demoSession, ROOT, startBackend, startInitServer } from './servers.mjs';
import { pairedRow } from './table.mjs';

export const GOAL_RATIO = 0.95;
// What chromium sends with the app's fetch of "/init".
const ACCEPT_ENCODING = 'gzip, deflate, br, zstd';

function startBare(port, file) {
  return startInitServer(
    port,
    [join(ROOT, 'scripts/bench/bareInit.mjs'), String(port), file],
    {},
    'the bare server',
  );
}

/** Requests per second over one load of `seconds`, every answer checked for its status. */
async function load(url, headers, { seconds, connections }) {
  // Four client threads: one alone would be the first to run out of time and hide the servers' difference.
  const result = await autocannon({
    url: `${url}/init`,
    headers,
    connections,
    duration: seconds,
    workers: 4,
  });
  if (result.non2xx || result.errors || result.timeouts) {
    throw new Error(
      `${url}/init: ${result.non2xx} refused, ${result.errors} errors, ${result.timeouts} timeouts`,
    );
  }
  return result.requests.average;
}

/** The answer as the page gets it: the same JSON and encoding from both, or the figure means nothing. */
async function answerOf(url, headers) {
  const res = await fetch(`${url}/init`, { headers: { ...headers, 'Accept-Encoding': 'br' } });
  return { encoding: res.headers.get('content-encoding'), json: res.ok ? await res.json() : null };
}

export async function benchBackend(options) {
  const [backendPort, barePort] = options.ports;
  const runs = options.runs ?? (Number(process.env.BACKEND_BENCH_RUNS) || 5);
  const seconds = options.seconds ?? (Number(process.env.BACKEND_BENCH_SECONDS) || 3);
  const connections = options.connections ?? 48;
  const log = options.log ?? ((line) => process.stderr.write(`${line}\n`));
  const dir = mkdtempSync(join(tmpdir(), 'zuvo-bench-init-'));
  const backend = await startBackend(backendPort, options.appUrl);
  const rows = [];
  try {
    const session = await demoSession(backend.url);
    const visitors = [
      ['signed out', { Origin: options.appUrl }],
      [
        'signed in',
        { Origin: options.appUrl, Authorization: `Bearer ${JSON.parse(session['@zuvo:sessionId'])}` },
      ],
    ];
    for (const [who, headers] of visitors) {
      const plain = await fetch(`${backend.url}/init`, {
        headers: { ...headers, 'Accept-Encoding': 'identity' },
      });
      if (!plain.ok) throw new Error(`"/init" ${who}: ${plain.status}`);
      const file = join(dir, `${who.replace(' ', '-')}.json`);
      writeFileSync(file, new Uint8Array(await plain.arrayBuffer()));
      const bare = await startBare(barePort, file);
      try {
        const [ours, theirs] = [await answerOf(backend.url, headers), await answerOf(bare.url, headers)];
        if (
          ours.encoding !== 'br' ||
          theirs.encoding !== 'br' ||
          JSON.stringify(ours.json) !== JSON.stringify(theirs.json)
        ) {
          throw new Error(`"/init" ${who}: the bare server does not answer as the back-end does`);
        }
        const sent = { ...headers, 'Accept-Encoding': ACCEPT_ENCODING };
        const settings = { seconds, connections };
        // A short load of each first, so that neither is measured while its code is still being optimised.
        await load(backend.url, sent, { ...settings, seconds: 1 });
        await load(bare.url, sent, { ...settings, seconds: 1 });
        const values = [];
        const references = [];
        for (let i = 0; i < runs; i++) {
          if (i % 2 === 0) {
            values.push(await load(backend.url, sent, settings));
            references.push(await load(bare.url, sent, settings));
          } else {
            references.push(await load(bare.url, sent, settings));
            values.push(await load(backend.url, sent, settings));
          }
          log(
            `backend bench: ${who} run ${i + 1}/${runs}: back-end ${values.at(-1)}/s, bare ${references.at(-1)}/s`,
          );
        }
        rows.push(
          pairedRow({
            figure: `"/init" ${who}, requests per second`,
            unit: '/s',
            values,
            references,
            digits: 0,
            goal: `>= ${GOAL_RATIO}x`,
            met: (row) => row.ratio >= GOAL_RATIO,
          }),
        );
      } finally {
        await bare.close();
      }
    }
  } finally {
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  }
  return rows;
}
