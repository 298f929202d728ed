import type { ComponentType } from 'react';
import { preloadable } from '../widgets/preloadable';

// The flow (and, through it, the scene host) loads on first use, keeping it out of the start-up code.
function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  return preloadable(load);
}

export const Reflection = lazyScreen(async () => (await import('./Reflection')).Reflection);
