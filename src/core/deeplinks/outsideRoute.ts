import { parseDestination } from '../navigation/destination';
import { safeRoute } from '../navigation/safeRoute';

/**
 * The route to open for one that came from outside (a notification, link
 * data), or null when it is not plainly one of the app's own. A route that
 * carries a "destination" query is judged by that destination too, since the
 * app shell will follow it later; "?destination=…" alone means the home path
 * with that query.
 */
export function outsideRoute(input: unknown): string | null {
  if (typeof input !== 'string' || input === '') return null;
  const queryAt = input.indexOf('?');
  if (queryAt === -1) return safeRoute(input);
  const path = input.slice(0, queryAt) || '/';
  const query = input.slice(queryAt);
  if (query.startsWith('?destination=')) {
    const destination = parseDestination(query);
    if (!destination) return null;
    return path === '/' ? `/?destination=${destination}` : safeRoute(`${path}${query}`);
  }
  return safeRoute(`${path}${query}`);
}
