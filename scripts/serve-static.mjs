// Serves a built app folder as it is: every file of the build, "/" as index.html, nothing outside the folder.
// Used by `npm start` and the browser tests. CLI: node scripts/serve-static.mjs <folder> <port> [host]
import { createReadStream, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chooseEncoding, compress, isCompressible, MIN_COMPRESS_BYTES } from './compression.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.webm': 'audio/webm',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.vtt': 'text/vtt; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/** The file a request path names inside root, or null when it names nothing there. */
export function fileFor(root, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  if (path.endsWith('/')) path += 'index.html';
  const base = resolve(root);
  const file = resolve(join(base, path));
  if (file !== base && !file.startsWith(base + sep)) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * The compressed bytes of a text file, made once per file version and encoding: a build's files do
 * not change while it is served, and a rebuild changes their modification time.
 */
function compressedFiles() {
  const made = new Map();
  return (file, mtimeMs, encoding) => {
    const key = `${encoding}:${mtimeMs}:${file}`;
    let bytes = made.get(key);
    if (!bytes) {
      bytes = readFile(file).then((raw) =>
        raw.length < MIN_COMPRESS_BYTES ? null : compress(raw, encoding),
      );
      bytes.catch(() => made.delete(key));
      made.set(key, bytes);
    }
    return bytes;
  };
}

export function createStaticServer(root) {
  const compressed = compressedFiles();
  return createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const file = fileFor(root, req.url ?? '/');
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    // index.html must be fetched fresh after a rebuild; hashed assets may be kept.
    const cache = file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600';
    const headers = { 'Content-Type': type, 'Cache-Control': cache, 'X-Content-Type-Options': 'nosniff' };
    if (isCompressible(type)) {
      headers.Vary = 'Accept-Encoding';
      const encoding = chooseEncoding(req.headers['accept-encoding']);
      let bytes = null;
      try {
        bytes = encoding ? await compressed(file, statSync(file).mtimeMs, encoding) : null;
      } catch {
        // Served as it is below.
      }
      if (bytes) {
        res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': bytes.length });
        res.end(req.method === 'HEAD' ? undefined : bytes);
        return;
      }
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [folder, port, host = '127.0.0.1'] = process.argv.slice(2);
  if (!folder || !port) {
    console.error('usage: node scripts/serve-static.mjs <folder> <port> [host]');
    process.exit(2);
  }
  const server = createStaticServer(folder).listen(Number(port), host, () =>
    console.log(`Serving ${folder} at http://${host}:${port}`),
  );
  server.on('error', (err) => {
    console.error(`Could not serve ${folder}: ${err.message}`);
    process.exit(1);
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
}
