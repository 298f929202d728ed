/*
 * Answers a request for one media file by checking its name against a pattern and a table of
 * extensions, then reading it from the given folder.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Hono } from 'hono';
import type { Env } from '../http';

const TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  wav: 'audio/wav',
  vtt: 'text/vtt; charset=utf-8',
};

/** Serves the generated pictures and media; only plain file names of the known kinds are looked up. */
export function mediaRoutes(app: Hono<Env>, mediaDir: string): void {
  app.get('/media/:file', async (c) => {
    const file = c.req.param('file');
    // One dot and no slash can match, so the joined path stays directly inside mediaDir; "a.b.svg"
    // gets the 404.
    const match = /^[a-z0-9][a-z0-9-]*\.([a-z0-9]+)$/.exec(file);
    // hasOwn keeps inherited names out: "x.constructor" fits the pattern but has no type.
    const type = match && Object.hasOwn(TYPES, match[1]) ? TYPES[match[1]] : undefined;
    if (!type) return c.json({ success: false, message: 'Not found.' }, 404);
    try {
      const bytes = await readFile(join(mediaDir, file));
      return c.body(bytes, 200, { 'Content-Type': type, 'Cache-Control': 'public, max-age=3600' });
    } catch {
      return c.json({ success: false, message: 'Not found.' }, 404);
    }
  });
}
