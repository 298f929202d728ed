// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { createStaticServer, fileFor } from './serve-static.mjs';

const root = mkdtempSync(join(tmpdir(), 'zuvo-static-'));
mkdirSync(join(root, 'static'));
writeFileSync(join(root, 'index.html'), '<!doctype html>');
writeFileSync(join(root, 'scenes.html'), '<!doctype html>');
writeFileSync(join(root, 'static', 'app-1a2b.js'), '');
// A real file beside the root, so a null for its path shows that the folder boundary holds and not
// merely that the file is missing.
writeFileSync(join(root, '..', 'zuvo-outside.txt'), 'secret');

describe('static file lookup', () => {
  // Queries are dropped and escapes decoded before the lookup: %2D becomes "-", so both spellings
  // name the same script.
  it.each([
    ['/', 'index.html'],
    ['/?x=1', 'index.html'],
    ['/scenes.html', 'scenes.html'],
    ['/static/app-1a2b.js', join('static', 'app-1a2b.js')],
    ['/static/app%2D1a2b.js', join('static', 'app-1a2b.js')],
  ])('serves %s from the build', (url, file) => {
    expect(fileFor(root, url)).toBe(join(root, file));
  });

  // The reasons differ: the first three paths resolve outside the root, /static is a folder,
  // %E0%A4%A is a broken escape that fails to decode, and %00 decodes to a null character.
  it.each([
    '/../zuvo-outside.txt',
    '/%2e%2e/zuvo-outside.txt',
    '/static/..%2F..%2Fzuvo-outside.txt',
    '/missing.js',
    '/static',
    '/%E0%A4%A',
    '/a%00b',
  ])('serves nothing for %s', (url) => {
    expect(fileFor(root, url)).toBeNull();
  });
});

describe('the static server', () => {
  // Repetitive on purpose: 3625 characters that must shrink below a quarter, about 906 bytes.
  const script = `export const words = ${JSON.stringify('lorem ipsum dolor '.repeat(200))};\n`;
  const picture = Buffer.alloc(4096, 7);
  writeFileSync(join(root, 'static', 'big-9f8e.js'), script);
  writeFileSync(join(root, 'static', 'small-1a1a.css'), 'body{margin:0}');
  writeFileSync(join(root, 'static', 'photo-2b2b.png'), picture);
  // Port 0 lets the system pick a free port, which fetchRaw reads back from the server.
  const server = createStaticServer(root).listen(0, '127.0.0.1');
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  // Uses node:http because fetch would decompress the body and hide the bytes sent. Leaving out
  // acceptEncoding sends no such header at all.
  const fetchRaw = (path: string, acceptEncoding?: string) =>
    new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((done, fail) => {
      const { port } = server.address() as AddressInfo;
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      get({ host: '127.0.0.1', port, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
      }).on('error', fail);
    });

  // With equal weights brotli is chosen over gzip. In the last row q=0 refuses brotli, which
  // leaves gzip.
  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
  ])('compresses a script for "%s" with %s', async (accept, encoding, decode) => {
    const first = await fetchRaw('/static/big-9f8e.js', accept);
    expect(first.headers['content-encoding']).toBe(encoding);
    expect(first.headers.vary).toBe('Accept-Encoding');
    // The length must count the compressed bytes, not those of the file on disk.
    expect(Number(first.headers['content-length'])).toBe(first.body.length);
    expect(first.body.length).toBeLessThan(script.length / 4);
    expect(decode(first.body).toString('utf8')).toBe(script);
    // The second answer comes from the kept copy and is the same.
    expect((await fetchRaw('/static/big-9f8e.js', accept)).body.equals(first.body)).toBe(true);
  });

  // The stylesheet is 14 bytes, below the compression minimum. The picture is 4096 equal bytes
  // that would shrink well, so its type and not its content keeps it uncompressed.
  it.each([
    ['a client that takes no encoding', '/static/big-9f8e.js', undefined, script.length],
    ['a client that refuses both', '/static/big-9f8e.js', 'br;q=0, gzip;q=0', script.length],
    ['a file too small to gain', '/static/small-1a1a.css', 'br', 14],
    ['a picture that is compressed already', '/static/photo-2b2b.png', 'br', picture.length],
  ])('sends the file as it is to %s', async (_, path, accept, length) => {
    const { headers, body } = await fetchRaw(path, accept);
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.length).toBe(length);
  });
});
