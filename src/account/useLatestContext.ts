import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { AppContextValue } from '../core/AppContext';
import { useAppContext } from '../core/useAppContext';

/**
 * The context value of the latest render. A request's answer arrives after the state has
 * moved on (a sign-in reloads the init data), so its continuation must read the state
 * then, not the snapshot of the render that started it.
 */
export function useLatestContext(): RefObject<AppContextValue> {
  const context = useAppContext();
  const latest = useRef(context);
  useLayoutEffect(() => {
    latest.current = context;
  });
  return latest;
}
