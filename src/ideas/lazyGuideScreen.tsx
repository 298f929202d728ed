import type { ComponentType } from 'react';
import { preloadable } from '../widgets/preloadable';

// The guide screen loads on first use, keeping it out of the start-up code.
function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  return preloadable(load);
}

export const GuideScreen = lazyScreen(async () => (await import('./GuideScreen')).GuideScreen);
