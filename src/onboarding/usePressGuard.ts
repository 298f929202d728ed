import { useRef } from 'react';

/**
 * One press at a time for a control whose work waits on a request: a second tap while the
 * first one's request is under way does nothing, so a double tap cannot save or report twice.
 * The control answers again once the work has settled, whatever its outcome.
 */
export function usePressGuard(): (work: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return (work) => {
    if (busy.current) return;
    busy.current = true;
    const release = () => {
      busy.current = false;
    };
    work().then(release, release);
  };
}
