import { lazy, Suspense, type ComponentType } from 'react';

// The ideas and journey screens load on first use, keeping them out of the start-up code.
function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  };
}

export const IdeasScreen = lazyScreen(async () => (await import('./IdeasScreen')).IdeasScreen);
export const JourneyScreen = lazyScreen(async () => (await import('./JourneyScreen')).JourneyScreen);
