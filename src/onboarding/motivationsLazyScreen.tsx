import { preloadable } from '../widgets/preloadable';

// Re-ranking the goals is an occasional visit, so the drag-and-drop code stays out of the start-up bundle.
export const MotivationsScreen = preloadable(
  async () => (await import('./MotivationsScreen')).MotivationsScreen,
);
