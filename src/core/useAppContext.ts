import { useContext } from 'react';
import { AppContext, type AppContextValue } from './AppContext';

/** The context value; only screens inside MyProvider may ask for it. */
export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (value === null) throw new Error('useAppContext needs MyProvider above it');
  return value;
}
