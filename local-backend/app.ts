/*
 * Assembles the back-end: one state held in a variable, a context that lends it to the routes, and
 * the Hono app that answers. A request is first offered to the kept init answers; if they return
 * nothing, it passes the cross-origin, compression and body-limit steps on its way to a route.
 * What a route throws ends in the error handler.
 */
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { limitBodies } from './bodyLimit';
import { compressAnswers } from './compression';
import { allowedOrigin, FormError, type BackendContext, type Env } from './http';
import { accountRoutes } from './routes/account';
import { dataRoutes, keptInit } from './routes/data';
import { mediaRoutes } from './routes/media';
import { oauthRoutes } from './routes/oauth';
import { ssoRoutes } from './routes/sso';
import { testRoutes } from './routes/testing';
import type { BackendSettings } from './settings';
import { createState, type State } from './store';

export interface BackendOptions {
  settings: BackendSettings;
  now?: () => number;
  log?: (line: string) => void;
  mediaDir?: string;
}

export interface Backend {
  app: Hono<Env>;
  state: () => State;
  reset: () => void;
}

// Resolves the same from the source folder and from the built bundle, which sit side by side.
const DEFAULT_MEDIA_DIR = fileURLToPath(new URL('../local-backend/media/', import.meta.url));

export function createBackend(options: BackendOptions): Backend {
  const { settings } = options;
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  let state = createState(settings.publicUrl, now());
  // The state is passed as a function because a reset replaces the object; a route holding the
  // object itself would go on using the old one.
  const ctx: BackendContext = { settings, state: () => state, now, log };
  const reset = () => {
    state = createState(settings.publicUrl, now());
  };

  const app = new Hono<Env>();
  app.use(
    '*',
    cors({
      // The app sends no cookies, so no credentials are allowed; only the app's own origins may call.
      origin: (origin) => allowedOrigin(settings.corsOrigins, origin),
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Accept', 'Content-Type'],
      maxAge: 600,
    }),
  );
  app.use('*', compressAnswers());
  app.use('*', limitBodies());

  oauthRoutes(app, ctx);
  accountRoutes(app, ctx);
  dataRoutes(app, ctx);
  ssoRoutes(app, ctx);
  mediaRoutes(app, options.mediaDir ?? DEFAULT_MEDIA_DIR);
  // The reset is handed to routes that exist in test mode only.
  if (settings.testMode) testRoutes(app, ctx, reset);

  // Ahead of the whole chain, in the tests too (`app.request` goes through `app.fetch`).
  const kept = keptInit(ctx, settings.corsOrigins, app.getPath);
  // Taken before `app.fetch` is replaced; calling `app.fetch` inside the replacement would call
  // itself without end.
  const dispatch = app.fetch;
  app.fetch = (request, ...rest) => kept(request) ?? dispatch(request, ...rest);

  app.notFound((c) => c.json({ success: false, message: 'Not found.' }, 404));
  app.onError((err, c) => {
    // A form error carries its own status and a message meant for the caller. Anything else is
    // logged with its stack, and the caller sees only a general message.
    if (err instanceof FormError) return c.json({ success: false, message: err.message }, err.status);
    log(
      `[error] ${c.req.method} ${c.req.path}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
    );
    return c.json({ success: false, message: 'Server error.' }, 500);
  });
  return { app, state: () => state, reset };
}
