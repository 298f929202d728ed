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

/** The check-in pages of an idea, the only names its ":screen" piece takes. */
export const CHALLENGE_CHECK_IN_SCREENS = ['date', 'notify', 'active', 'share'] as const;

/**
 * Pieces that name one of a few pages: any other name is a path outside the table, which the
 * not-found page shows, not a screen drawing nothing.
 */
const PIECE_VALUES: Partial<Record<(typeof ROUTE_PATTERNS)[number], Record<string, readonly string[]>>> = {
  '/challenges/:challenge/:screen': { ':screen': CHALLENGE_CHECK_IN_SCREENS },
};

/** True when the path (no query) matches one pattern of the route table exactly. */
export function matchesRouteTable(path: string): boolean {
  const pieces = path.split('/');
  return ROUTE_PATTERNS.some((pattern) => {
    const want = pattern.split('/');
    if (want.length !== pieces.length) return false;
    const values = PIECE_VALUES[pattern];
    return want.every((w, i) => {
      if (!w.startsWith(':')) return w === pieces[i];
      const allowed = values?.[w];
      return pieces[i] !== '' && (allowed === undefined || allowed.includes(pieces[i]));
    });
  });
}
