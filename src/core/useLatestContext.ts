import type { RefObject } from 'react';
import type { AppContextValue } from './AppContext';
import { useAppContext } from './useAppContext';
import { useLatest } from './useLatest';

/**
 * The context value of the latest render. A request's answer arrives after the state has
 * moved on (a sign-in reloads the init data), so its continuation must read the state
 * then, not the snapshot of the render that started it. A screen that draws from the context
 * too may hand the value it read to `useLatest`, which keeps it one reader of the context.
 */
export function useLatestContext(): RefObject<AppContextValue> {
  return useLatest(useAppContext());
}
