/** What the redirect handling may do with the router: the provider hands it over. */
export interface RedirectScope {
  navigate: (path: string) => void;
}

export interface UrlRedirectsProps {
  redirectScope: RedirectScope;
}

// Stand-in until notification taps and deep links land: it draws nothing, as
// the real one will, and registers no listeners yet.
export function UrlRedirects(_props: UrlRedirectsProps) {
  return null;
}
