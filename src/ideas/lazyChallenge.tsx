import { lazy, Suspense } from 'react';

// The idea screen (with its carousel, accordion and mood meter) loads the first time an idea opens.
const Screen = lazy(async () => ({ default: (await import('./Challenge')).Challenge }));

export function Challenge() {
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}
