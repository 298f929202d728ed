import { createServer, type Server } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import type { Hono } from 'hono';
import { readBodiesFirst } from './bodyLimit';
import type { Env } from './http';

/** Serves the back-end over HTTP; request bodies are read off the connection before it answers. */
export function listen(
  app: Hono<Env>,
  where: { hostname: string; port: number },
  ready?: () => void,
): Server {
  // Every body is read to its end by the server itself, so the adapter has nothing left to drain.
  const handle = getRequestListener(app.fetch, { hostname: where.hostname, autoCleanupIncoming: false });
  const server = createServer(readBodiesFirst((req, res) => void handle(req, res)));
  server.listen(where.port, where.hostname, ready);
  return server;
}
