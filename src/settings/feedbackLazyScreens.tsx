import { lazy, Suspense, type ComponentType } from 'react';

// The survey and the feedback form are visited now and then, never at start-up, so they load on first use.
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

export const CheckbacksScreen = lazyScreen(async () => (await import('./CheckbacksScreen')).CheckbacksScreen);
export const FeedbackScreen = lazyScreen(async () => (await import('./FeedbackScreen')).FeedbackScreen);
