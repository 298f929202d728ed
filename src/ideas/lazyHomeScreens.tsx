import type { ComponentType } from 'react';
import { preloadable } from '../widgets/preloadable';

// The dashboard and the greeting page load on first use (the dashboard earlier, see firstScreens.ts):
// "/" must not pull the carousels and the mood meter into the start-up code.
function lazyScreen(load: () => Promise<ComponentType>) {
  return preloadable(load);
}

export const HomeAnonymousScreen = lazyScreen(
  async () => (await import('./HomeAnonymousScreen')).HomeAnonymousScreen,
);
export const HomeScreen = lazyScreen(async () => (await import('./HomeScreen')).HomeScreen);
