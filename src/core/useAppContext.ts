import { useContext, useInsertionEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { AppContext, type AppContextValue } from './AppContext';
import { ContextReader, sourceOf } from './contextReaders';

const noSubscription = () => () => undefined;
const noChange = () => 0;

/**
 * The context value; only screens inside MyProvider may ask for it. The caller renders again
 * when a state key it has read (at any time, through any value this call handed out) changed,
 * and only then; its newest value follows every commit, so late callbacks read the latest state.
 */
export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (value === null) throw new Error('useAppContext needs MyProvider above it');
  const source = sourceOf(value);
  // A plain record (a test's own provider) is handed on as it is: its provider renders its readers.
  const [reader] = useState(() => (source ? new ContextReader(source) : null));
  useSyncExternalStore(reader?.subscribe ?? noSubscription, reader?.getSnapshot ?? noChange);
  const snapshot = source?.snapshot();
  const handed = reader && snapshot ? reader.valueFor(snapshot) : value;
  // Before any layout effect of the commit: a merge made in one of them is then measured against
  // what this commit drew, not against the commit before it.
  useInsertionEffect(() => {
    if (reader && snapshot) reader.committed(handed, snapshot);
  });
  useLayoutEffect(() => {
    reader?.attach();
    return () => reader?.detach();
  }, [reader]);
  return handed;
}
