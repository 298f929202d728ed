import { matchesRouteTable } from './routePaths';

// Control characters, blanks and DEL.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARS = /[\u0000-\u0020\u007f]/;

/**
 * The one gate for routes that come from outside the app (a "destination" query, deep-link data,
 * a notification's route). Returns the route when it is an in-app path of the route table, or null.
 *
 * Such input must never make the app leave for another address, sign the user out, or replay a
 * single-sign-on session, so anything that is not plainly one of our own paths is refused.
 */
export function safeRoute(input: unknown): string | null {
  if (typeof input !== 'string' || input === '') return null;
  // Control characters and blanks have no place in our paths, and browsers strip some of them
  // before parsing, which would let "/\t/evil.example" act like "//evil.example".
  if (UNSAFE_CHARS.test(input)) return null;
  if (!input.startsWith('/') || input.startsWith('//')) return null;
  if (input.includes('\\') || input.includes('#')) return null;

  const queryAt = input.indexOf('?');
  const path = queryAt === -1 ? input : input.slice(0, queryAt);

  // Judge the path as the router will see it once decoded, so encoded slashes, backslashes,
  // dots or colons cannot slip past the checks below.
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (UNSAFE_CHARS.test(decoded) || decoded.includes('\\')) return null;
  if (decoded.includes('//') || decoded.includes(':')) return null;
  if (decoded.split('/').some((piece) => piece === '.' || piece === '..')) return null;
  if (decoded !== path && decoded.split('/').length !== path.split('/').length) return null;

  if (path === '/logout' || path.startsWith('/sso/login/')) return null;
  if (!matchesRouteTable(path)) return null;
  return input;
}
