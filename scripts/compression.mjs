// Compression of text answers for the local back-end and the static server, with node's zlib.
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

/** Below this, the encoding costs more than it saves. */
export const MIN_COMPRESS_BYTES = 1024;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/i;

export const isCompressible = (contentType) => COMPRESSIBLE.test(contentType ?? '');

/** Brotli when the client takes it, else gzip, else null; "q=0" refuses an encoding. */
export function chooseEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const takes = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

// A low brotli quality: answers are made per request, and the top qualities take many times longer
// for a few per cent less.
const BROTLI_OPTIONS = {
  params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT },
};

/** Compresses on the thread pool, so the event loop keeps serving meanwhile. */
export function compress(bytes, encoding) {
  return new Promise((done, fail) => {
    const finish = (err, out) => (err ? fail(err) : done(out));
    if (encoding === 'br') brotliCompress(bytes, BROTLI_OPTIONS, finish);
    else gzip(bytes, finish);
  });
}

/**
 * On the calling thread: about a millisecond for 40 KB. For answers made per request, where a job on
 * the thread pool could wait behind the password checks that fill it.
 */
export function compressNow(bytes, encoding) {
  return encoding === 'br' ? brotliCompressSync(bytes, BROTLI_OPTIONS) : gzipSync(bytes);
}
