import { safeRoute } from './safeRoute';

/**
 * The route named by a "destination" query: the query without its "?" is cut
 * at each "=", and only a query that starts with "destination" counts. Text
 * after a further "=" is not part of the route.
 */
export function parseDestination(search: string): string | null {
  const query = search.startsWith('?') ? search.slice(1) : search;
  const pieces = query.split('=');
  if (pieces[0] !== 'destination' || !pieces[1]) return null;
  return pieces[1];
}

/** The destination of a query when it is one of the app's own routes, else null. */
export function safeDestination(search: string): string | null {
  return safeRoute(parseDestination(search));
}
