import { lazy, Suspense } from 'react';

// Re-ranking the goals is an occasional visit, so the drag-and-drop code stays out of the start-up bundle.
const Screen = lazy(async () => ({ default: (await import('./MotivationsScreen')).MotivationsScreen }));

export function MotivationsScreen() {
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}
