import { useEffect, useRef } from 'react';
import { useAppContext } from '../core/useAppContext';

/** Signs out as it mounts; the provider's sign-out returns to "/" by itself. */
export function LogoutScreen() {
  const { signOutUser } = useAppContext();
  const started = useRef(false);
  useEffect(() => {
    // One sign-out per visit, even if the effect runs twice.
    if (started.current) return;
    started.current = true;
    signOutUser().catch((reason: unknown) => console.log('signOutUser', reason));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
