/*
 * Runs the real keen-tracking browser bundle behind createKeenClient and checks how each kind of
 * server answer comes out of recordEvent. The bundle is evaluated afresh for each row, the global
 * fetch is replaced by the row's answer, and rejections nobody handled are collected meanwhile. A
 * row passes when there was one request, the expected outcome and no stray rejection.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { returnKeenDeliveryChain } from '../../../scripts/keen-delivery';
import { createKeenClient, keenConstructor, KEEN_OPTIONS, type KeenLibrary } from './pageClients';

// The library itself, as the build ships it: its browser bundle with the delivery chain returned.
const code = readFileSync(
  createRequire(import.meta.url).resolve('keen-tracking/dist/keen-tracking.js'),
  'utf8',
);
function loadLibrary(): (projectId: string, writeKey: string) => Promise<KeenLibrary> {
  const module = { exports: {} as Record<string, unknown> };
  // The bundle runs as a CommonJS body, so its exports land on the local module object; handing
  // that over as `default` gives keenConstructor the nested shape it meets in a bundled build.
  new Function('module', 'exports', returnKeenDeliveryChain(code)!)(module, module.exports);
  const Keen = keenConstructor({ default: module.exports });
  return async (projectId, writeKey) => new Keen({ projectId, writeKey, ...KEEN_OPTIONS });
}

const unhandled: unknown[] = [];
const note = (reason: unknown) => unhandled.push(reason);
beforeEach(() => {
  unhandled.length = 0;
  process.on('unhandledRejection', note);
});
afterEach(() => {
  process.off('unhandledRejection', note);
  vi.unstubAllGlobals();
});

/**
 * Gives a retry or a late unhandled rejection time to show up before the counts are checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('a Keen delivery through the library', () => {
  it.each<[string, () => Promise<Response>, boolean]>([
    ['stored', async () => Response.json({ created: true }, { status: 201 }), true],
    ['met by a blocked host', () => Promise.reject(new TypeError('Failed to fetch')), false],
    [
      'refused (401)',
      async () => Response.json({ error_code: 'InvalidApiKeyError', message: 'no' }, { status: 401 }),
      false,
    ],
    ['answered 500', async () => Response.json({ message: 'down' }, { status: 500 }), false],
    [
      'answered with a page that is not JSON',
      async () => new Response('<html>portal</html>', { status: 200 }),
      false,
    ],
    ['not stored', async () => Response.json({ created: false }, { status: 201 }), false],
  ])('%s: is tried once, and its outcome reaches the app alone', async (_name, answer, stored) => {
    const fetch = vi.fn((_input: RequestInfo | URL, _init?: RequestInit) => answer());
    vi.stubGlobal('fetch', fetch);
    const client = createKeenClient('proj', 'key', loadLibrary());
    // Both outcomes become plain texts, so this chain cannot itself add to the unhandled
    // rejections.
    const outcome = client.recordEvent('app_flow', { path: '/guides' }).then(
      () => 'stored',
      () => 'failed',
    );
    expect(await outcome).toBe(stored ? 'stored' : 'failed');
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(String(fetch.mock.calls[0][0])).toBe('https://api.keen.io/3.0/projects/proj/events/app_flow');
    // A promise that the library rejects internally, apart from the one it returns, would show up
    // here.
    expect(unhandled).toEqual([]);
  });
});
