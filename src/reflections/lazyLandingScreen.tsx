import { lazy, Suspense, type ComponentType } from 'react';

// The landing screen loads on first use of the "Reflect" tab, keeping it out of the start-up code.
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

export const ReflectLandingScreen = lazyScreen(
  async () => (await import('./ReflectLandingScreen')).ReflectLandingScreen,
);
