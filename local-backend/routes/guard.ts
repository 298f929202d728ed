import type { MiddlewareHandler } from 'hono';
import type { BackendContext, Env } from '../http';
import { accountForToken, bearerToken } from '../tokens';

/** Lets a request through only with a live bearer token; anything else is a 401. */
export function requireUser(ctx: BackendContext): MiddlewareHandler<Env> {
  return async (c, next) => {
    const account = accountForToken(ctx, bearerToken(c.req.header('authorization')));
    if (!account) return c.json({ success: false, message: 'Unauthenticated.' }, 401);
    c.set('account', account);
    await next();
  };
}
