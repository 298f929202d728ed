import { preloadable } from '../widgets/preloadable';

// The landing screen loads on first use of the "Reflect" tab, and the flow (and, through it, the
// scene host) on its first page, keeping both out of the start-up code.

export const ReflectLandingScreen = preloadable(
  async () => (await import('./ReflectLandingScreen')).ReflectLandingScreen,
);
export const Reflection = preloadable(async () => (await import('./Reflection')).Reflection);
