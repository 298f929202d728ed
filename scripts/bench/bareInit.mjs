// The reference of the back-end figure: a bare Hono server on the same node adapter, with one route
// that answers "/init" with the same bytes the local back-end sends, compressed the same way (the
// same encoder and settings), each encoding made once, as a server does for content that does not
// change. CLI: node scripts/bench/bareInit.mjs <port> <file with the answer's JSON>
import { readFileSync } from 'node:fs';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { chooseEncoding, compressNow } from '../compression.mjs';

const [port, file] = process.argv.slice(2);
const plain = new Uint8Array(readFileSync(file));
const encoded = { br: compressNow(plain, 'br'), gzip: compressNow(plain, 'gzip'), identity: plain };

const app = new Hono();
app.get('/init', (c) => {
  const encoding = chooseEncoding(c.req.header('Accept-Encoding'));
  const body = encoded[encoding ?? 'identity'];
  const headers = {
    'Content-Type': 'application/json',
    Vary: 'Accept-Encoding',
    'Content-Length': String(body.byteLength),
  };
  if (encoding) headers['Content-Encoding'] = encoding;
  return c.body(body, 200, headers);
});

const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: Number(port) }, () =>
  console.log(`bare /init on ${port}`),
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
