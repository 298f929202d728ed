import { safeRoute } from './safeRoute';

/**
 * The route a "destination" query names, or null. Only a query that starts with the parameter counts,
 * and only the text up to a further "=" is taken; whatever is taken must be one of our own routes.
 */
export function parseDestination(search: string): string | null {
  if (!search) return null;
  const pieces = search.replace(/^\?/, '').split('=');
  if (pieces[0] !== 'destination' || !pieces[1]) return null;
  return safeRoute(pieces[1]);
}
