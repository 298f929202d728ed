import { lazy, Suspense, type ComponentType } from 'react';

// Settings are opened now and then from the profile page, never at start-up, so they load on first use.
const Screen = lazy(async () => ({ default: (await import('./Settings')).Settings as ComponentType }));

export function Settings() {
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}
