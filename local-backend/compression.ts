import type { MiddlewareHandler } from 'hono';
import {
  chooseEncoding,
  compress,
  compressNow,
  isCompressible,
  MIN_COMPRESS_BYTES,
} from '../scripts/compression.mjs';
import type { Env } from './http';

// Up to this size an answer is compressed at once (a millisecond or two); only larger ones go to the
// thread pool, where they could wait behind the password checks running there.
const COMPRESS_NOW_BYTES = 256 * 1024;

/** Compresses text answers (the init data, lists, pictures as SVG) for clients that accept it. */
export function compressAnswers(): MiddlewareHandler<Env> {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (c.req.method === 'HEAD' || !res.body || res.status === 204 || res.status === 206) return;
    if (res.headers.has('Content-Encoding') || !isCompressible(res.headers.get('Content-Type'))) return;
    // Whatever the outcome, a cache must keep the answers apart by what the client accepts.
    res.headers.append('Vary', 'Accept-Encoding');
    const encoding = chooseEncoding(c.req.header('Accept-Encoding'));
    if (!encoding) return;
    const bytes = new Uint8Array(await res.arrayBuffer());
    const headers = new Headers(res.headers);
    let body: Uint8Array<ArrayBuffer> = bytes;
    if (bytes.byteLength >= MIN_COMPRESS_BYTES) {
      body =
        bytes.byteLength <= COMPRESS_NOW_BYTES
          ? compressNow(bytes, encoding)
          : await compress(bytes, encoding);
      headers.set('Content-Encoding', encoding);
    }
    headers.set('Content-Length', String(body.byteLength));
    c.res = new Response(body, { status: res.status, statusText: res.statusText, headers });
  };
}
