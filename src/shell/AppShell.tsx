import { useEffect } from 'react';
import { useAppContext } from '../core/useAppContext';

/** Time from mounting to the first init load, so a launch settles first. */
export const SHELL_START_DELAY_MS = 500;

// Stand-in for the app shell: loads the init data and shows the splash until it is merged.
export function AppShell() {
  const { getInitData, init_data_loaded } = useAppContext();

  useEffect(() => {
    const timer = setTimeout(() => {
      getInitData().catch((reason: unknown) => console.log('AppShell init', reason));
    }, SHELL_START_DELAY_MS);
    return () => clearTimeout(timer);
    // Once per mount: the methods never change for the provider's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!init_data_loaded) return <p>Loading</p>;
  return <h1>Zuvo</h1>;
}
