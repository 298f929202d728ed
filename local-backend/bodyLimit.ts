import type { IncomingMessage, RequestListener } from 'node:http';
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { Env } from './http';

/** The largest request body the back-end takes. */
export const BODY_LIMIT_BYTES = 1024 * 1024;

const TOO_LARGE = { success: false, message: 'The request body is too large.' } as const;

/** Set on a request whose body went over the limit while the server read it. */
const BODY_TOO_LARGE = Symbol('bodyTooLarge');

type ReadRequest = IncomingMessage & { rawBody?: Buffer; [BODY_TOO_LARGE]?: true };

function declaredLength(req: IncomingMessage): number {
  const length = Number(req.headers['content-length']);
  return req.headers['transfer-encoding'] === undefined && Number.isFinite(length) ? length : 0;
}

/**
 * Reads each request body off the connection before the app sees it. A body over the limit is
 * answered 413 at once, and the rest of it is still read and dropped: a server that stops
 * reading and closes leaves the client's unsent bytes to a reset, which takes the unread answer
 * with it, and a client still uploading a chunked body would only ever see the reset.
 */
export function readBodiesFirst(listener: RequestListener, limit = BODY_LIMIT_BYTES): RequestListener {
  return (incoming, outgoing) => {
    const req = incoming as ReadRequest;
    if (req.method === 'GET' || req.method === 'HEAD') {
      listener(req, outgoing);
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    const tooLarge = () => {
      over = true;
      chunks.length = 0;
      req[BODY_TOO_LARGE] = true;
      req.rawBody = Buffer.alloc(0);
      listener(req, outgoing);
    };
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > limit) tooLarge();
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (over) return;
      req.rawBody = Buffer.concat(chunks);
      listener(req, outgoing);
    });
    if (declaredLength(req) > limit) tooLarge();
  };
}

/** The 413 for a body the server found too large, and the same limit for requests made in-process. */
export function limitBodies(limit = BODY_LIMIT_BYTES): MiddlewareHandler<Env> {
  const inProcess = bodyLimit({ maxSize: limit, onError: (c) => c.json(TOO_LARGE, 413) });
  return async (c, next) => {
    const incoming = (c.env as { incoming?: ReadRequest } | undefined)?.incoming;
    if (incoming?.[BODY_TOO_LARGE]) return c.json(TOO_LARGE, 413);
    return inProcess(c, next);
  };
}
