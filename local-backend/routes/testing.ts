import type { Hono } from 'hono';
import type { BackendContext, Env } from '../http';

/** Routes for browser tests only; they exist only when the back-end runs in test mode. */
export function testRoutes(app: Hono<Env>, ctx: BackendContext, reset: () => void): void {
  app.post('/__test/reset', (c) => {
    reset();
    return c.json({ success: true });
  });

  app.get('/__test/links', (c) => {
    const email = (c.req.query('email') ?? '').trim().toLowerCase();
    const links = ctx.state().links.get(email);
    return c.json({ email, verification: links?.verification ?? null, reset: links?.reset ?? null });
  });
}
