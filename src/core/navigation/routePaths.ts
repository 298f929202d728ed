/**
 * Every path pattern of the route table (the not-found catch-all aside), in table order.
 * A ":name" piece stands for one non-empty path segment.
 */
export const ROUTE_PATTERNS = [
  '/',
  '/welcome',
  '/welcome/select-school',
  '/hello/:instance_id',
  '/hi/:research_id',
  '/onboarding',
  '/onboarding/:screen',
  '/signup-social',
  '/signup',
  '/login',
  '/login-social',
  '/logout',
  '/verify/:token',
  '/password-reset',
  '/password-reset/:token',
  '/sso/login/:x_session_id/:account_created',
  '/guides',
  '/guides/:guide',
  '/skills',
  '/skills/:skill',
  '/challenges/:challenge',
  '/challenges/:challenge/:screen',
  '/reflect',
  '/reflect/:screen',
  '/reflect/:screen/:skill',
  '/myself',
  '/myself/motivations',
  '/myself/loneliness',
  '/myself/mystatus',
  '/myself/settings',
  '/myself/notifications',
  '/terms-and-conditions',
  '/privacy-policy',
  '/feedback',
] as const;

/** True when the path (no query) matches one pattern of the route table exactly. */
export function matchesRouteTable(path: string): boolean {
  const pieces = path.split('/');
  return ROUTE_PATTERNS.some((pattern) => {
    const want = pattern.split('/');
    if (want.length !== pieces.length) return false;
    return want.every((w, i) => (w.startsWith(':') ? pieces[i] !== '' : w === pieces[i]));
  });
}
