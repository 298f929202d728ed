import { useContext, useLayoutEffect, useRef } from 'react';
import { UNSAFE_NavigationContext, useLocation } from 'react-router-dom';

/** What a history-backed router hands its descendants as the navigator: the history itself. */
interface HistoryLike {
  readonly location: { readonly pathname: string };
}

function isHistory(navigator: unknown): navigator is HistoryLike {
  const location = (navigator as Partial<HistoryLike> | null)?.location;
  return typeof location?.pathname === 'string';
}

/**
 * A reader of the router's path at the moment it is called. The location a render saw lags a
 * navigation until the next render, so anything read in the same task as a `navigate` (an event
 * sent right after opening a page) would name the page before; the history that the hash router
 * keeps is the router's own record and changes the moment it navigates. Routers without one (the
 * data routers of the tests) fall back to the location of the latest render.
 */
export function useRouterPath(): () => string {
  const { navigator } = useContext(UNSAFE_NavigationContext);
  const { pathname } = useLocation();
  const latest = useRef({ navigator, pathname });
  useLayoutEffect(() => {
    latest.current = { navigator, pathname };
  });
  const read = useRef(() => {
    const seen = latest.current;
    return isHistory(seen.navigator) ? seen.navigator.location.pathname : seen.pathname;
  });
  return read.current;
}
