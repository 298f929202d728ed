import type { ComponentType } from 'react';
import { preloadable } from '../widgets/preloadable';

// The survey and the feedback form are visited now and then, never at start-up, so they load on first use.
function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  return preloadable(load);
}

export const CheckbacksScreen = lazyScreen(async () => (await import('./CheckbacksScreen')).CheckbacksScreen);
export const FeedbackScreen = lazyScreen(async () => (await import('./FeedbackScreen')).FeedbackScreen);
