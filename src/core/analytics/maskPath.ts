// Paths travel to three outside services. The links that verify an account or
// reset a password carry a one-time token, and the single-sign-on return route
// carries a live session id: either would let whoever reads the analytics take
// over the account, so those segments never leave the app.

/** The leading segments of each secret-bearing route, and the name that stands in for its secret. */
const SECRET_ROUTES: ReadonlyArray<{ lead: readonly string[]; name: string }> = [
  { lead: ['verify'], name: ':token' },
  { lead: ['password-reset'], name: ':token' },
  { lead: ['sso', 'login'], name: ':x_session_id' },
];

// A segment as the router compares it: decoded and without regard to case.
function asRouted(segment: string): string {
  try {
    return decodeURIComponent(segment).toLowerCase();
  } catch {
    return segment.toLowerCase();
  }
}

/**
 * The path with its secret segment replaced by the route's parameter name; any other path as it
 * is. The segment is found wherever the route's shape puts it in any form the address can take:
 * doubled, tripled or trailing slashes, capitals or escapes in the route's own words, and extra
 * segments after it. Only a route at the start of the path counts, as only there the router
 * takes it for one.
 */
export function maskPath<T>(path: T): T {
  if (typeof path !== 'string') return path;
  const end = path.search(/[?#]/);
  const route = end < 0 ? path : path.slice(0, end);
  // Segments and the slashes between them, in turn: empty segments are runs of slashes.
  const parts = route.split(/(\/+)/);
  const segments = parts.map((part, i) => ({ part, i })).filter(({ part }, i) => i % 2 === 0 && part !== '');
  for (const { lead, name } of SECRET_ROUTES) {
    const secret = segments[lead.length];
    if (!secret || !lead.every((word, k) => asRouted(segments[k].part) === word)) continue;
    parts[secret.i] = name;
    return (parts.join('') + (end < 0 ? '' : path.slice(end))) as T;
  }
  return path;
}
