import { useContext, useLayoutEffect, useState } from 'react';
import { AppContext } from './AppContext';
import { sourceOf } from './contextReaders';

/**
 * Renders the caller once more at the first merge after it mounted, whatever that merge changed.
 * For what is decided "on the first update": a merge renders only the readers of its keys, so
 * without this the first update would wait for a key the caller reads, or for a route change.
 */
export function useFirstMergeUpdate(): void {
  const value = useContext(AppContext);
  const store = value ? sourceOf(value)?.store : undefined;
  const [, setUpdated] = useState(false);
  // At commit, so a merge from an effect of the same commit counts as the update.
  useLayoutEffect(() => {
    if (!store) return;
    const stop = store.subscribe(() => {
      stop();
      setUpdated(true);
    });
    return stop;
  }, [store]);
}
