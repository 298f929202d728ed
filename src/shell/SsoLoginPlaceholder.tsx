/** The single sign-on return route: the shell does the work, so the page itself is blank. */
export function SsoLoginPlaceholder() {
  return <div />;
}
