import type { ComponentType } from 'react';
import { preloadable } from '../widgets/preloadable';

// The ideas and journey screens load on first use, keeping them out of the start-up code.
function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  return preloadable(load);
}

export const IdeasScreen = lazyScreen(async () => (await import('./IdeasScreen')).IdeasScreen);
export const JourneyScreen = lazyScreen(async () => (await import('./JourneyScreen')).JourneyScreen);
