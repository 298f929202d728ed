// Paths travel to three outside services. The links that verify an account or
// reset a password carry a one-time token, and the single-sign-on return route
// carries a live session id: either would let whoever reads the analytics take
// over the account, so those segments never leave the app.

const SECRET_SEGMENTS: ReadonlyArray<[RegExp, string]> = [
  [/^\/verify\/[^/?#]+/, '/verify/:token'],
  [/^\/password-reset\/[^/?#]+/, '/password-reset/:token'],
  [/^\/sso\/login\/[^/?#]+/, '/sso/login/:x_session_id'],
];

/** The path with its secret segment replaced by the route's parameter name; any other path as it is. */
export function maskPath<T>(path: T): T {
  if (typeof path !== 'string') return path;
  for (const [pattern, replacement] of SECRET_SEGMENTS) {
    if (pattern.test(path)) return path.replace(pattern, replacement) as T;
  }
  return path;
}
