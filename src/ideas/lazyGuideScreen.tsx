import { lazy, Suspense, type ComponentType } from 'react';

// The guide screen loads on first use, keeping it out of the start-up code.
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

export const GuideScreen = lazyScreen(async () => (await import('./GuideScreen')).GuideScreen);
