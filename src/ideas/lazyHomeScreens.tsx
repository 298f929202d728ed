import { lazy, Suspense, type ComponentType } from 'react';

// The dashboard and the greeting page load on first use: "/" must not pull the carousels and
// the mood meter into the start-up code.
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

export const HomeAnonymousScreen = lazyScreen(
  async () => (await import('./HomeAnonymousScreen')).HomeAnonymousScreen,
);
export const HomeScreen = lazyScreen(async () => (await import('./HomeScreen')).HomeScreen);
