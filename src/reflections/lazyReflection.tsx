import { lazy, Suspense, type ComponentType } from 'react';

// The flow (and, through it, the scene host) loads on first use, keeping it out of the start-up code.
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

export const Reflection = lazyScreen(async () => (await import('./Reflection')).Reflection);
