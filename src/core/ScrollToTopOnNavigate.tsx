import { useEffect, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';

/** Scrolls the window to the top on every change of path, and once when first shown. */
export function ScrollToTopOnNavigate({ children }: { children?: ReactNode }) {
  // Only the path: a change of the query alone (such as a "destination") keeps the scroll.
  const { pathname } = useLocation();
  useEffect(() => {
    window.scrollTo({ top: 0, left: 0, behavior: 'smooth' });
  }, [pathname]);
  return children ?? null;
}
