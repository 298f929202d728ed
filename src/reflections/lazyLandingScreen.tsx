import type { ComponentType } from 'react';
import { preloadable } from '../widgets/preloadable';

// The landing screen loads on first use of the "Reflect" tab, keeping it out of the start-up code.
function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  return preloadable(load);
}

export const ReflectLandingScreen = lazyScreen(
  async () => (await import('./ReflectLandingScreen')).ReflectLandingScreen,
);
