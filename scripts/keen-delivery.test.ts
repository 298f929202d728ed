/*
 * Checks the rewrite of keen-tracking's delivery code as plain text, against the installed package
 * and two made-up snippets; the library is never run.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { returnKeenDeliveryChain } from './keen-delivery';

/**
 * Read from the installed package, so an upgrade that changes the delivery code's shape fails here
 * too.
 */
const library = readFileSync(
  createRequire(import.meta.url).resolve('keen-tracking/dist/keen-tracking.js'),
  'utf8',
);

describe('the Keen delivery chain', () => {
  it('is returned from the installed library’s delivery, in place of the bare request', () => {
    const fixed = returnKeenDeliveryChain(library);
    expect(fixed).not.toBeNull();
    const delivery = fixed!.slice(fixed!.indexOf('function sendFetch('));
    const body = delivery.slice(0, delivery.indexOf('\nfunction ', 1));
    expect(body).toContain('var delivered = fetch.catch(function (connectionError) {');
    expect(body).toContain('return delivered;');
    expect(body).not.toContain('return fetch;');
    // Nothing else of the library changes.
    expect(fixed!.replace('var delivered = ', '').replace('return delivered;', 'return fetch;')).toBe(
      library,
    );
  });

  // The first snippet has `sendFetch` but no catch chain. The second has chain and return, found
  // even from a start of -1, so only the `start < 0` check rejects it.
  it('is not found in code of another shape', () => {
    expect(returnKeenDeliveryChain('function sendFetch() { return fetch; }')).toBeNull();
    expect(
      returnKeenDeliveryChain(
        'function other() { fetch.catch(function (connectionError) {}); return fetch; }',
      ),
    ).toBeNull();
  });
});
