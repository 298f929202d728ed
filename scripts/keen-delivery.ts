import type { Plugin } from 'vite';

/**
 * keen-tracking 5 hangs a chain of handlers of its own on every delivery (reading the answer,
 * checking it was stored) and then returns the bare request instead of that chain. Nothing can
 * handle the chain's end, so every failed delivery (a blocked host, a refusing answer, a body
 * that is not JSON) becomes an uncaught error on the page. This hands the chain back as the
 * delivery's promise, so the app's own handler sees every failure and swallows it. The build
 * fails loudly if the library's code no longer has that shape.
 */
const CHAIN_START = 'fetch.catch(function (connectionError) {';
const RETURNED = 'return fetch;';

/** The library's code with its delivery chain returned, or null when its shape is not the known one. */
export function returnKeenDeliveryChain(code: string): string | null {
  const start = code.indexOf('function sendFetch(');
  const chain = code.indexOf(CHAIN_START, start);
  const returned = code.indexOf(RETURNED, chain);
  const next = code.indexOf('\nfunction ', start + 1);
  if (start < 0 || chain < 0 || returned < 0 || (next >= 0 && returned > next)) return null;
  return (
    code.slice(0, chain) +
    'var delivered = ' +
    code.slice(chain, returned) +
    'return delivered;' +
    code.slice(returned + RETURNED.length)
  );
}

const LIBRARY = /[\\/]keen-tracking[\\/]dist[\\/]keen-tracking\.js$/;

/** The fix above, for the build and for the development server's pre-bundling alike. */
export function keenDeliveryChain(): Plugin {
  return {
    name: 'keen-delivery-chain',
    transform(code, id) {
      if (!LIBRARY.test(id.split('?')[0])) return null;
      const fixed = returnKeenDeliveryChain(code);
      if (fixed === null) this.error('keen-tracking: the delivery chain to return was not found');
      return { code: fixed, map: null };
    },
  };
}
