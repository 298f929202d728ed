import { WelcomeScreen } from '../account/lazyScreens';
import { HomeScreen } from '../ideas/lazyHomeScreens';
import { preloadable } from '../widgets/preloadable';

// The page transitions, with the animation library, are not needed before the first screen.
export const PageTransitions = preloadable(async () => (await import('./PageTransitions')).PageTransitions);

/**
 * Fetches, while the shell's start timers run, everything the first screen needs: the page
 * transitions and both screens "/" can show at first, the welcome slides (with the carousel and
 * the HTML sanitiser) and the home dashboard, so that the one the init data picks draws at once.
 * Failures are left to the load at first use, which tries again.
 */
export function preloadFirstScreens(): void {
  for (const component of [PageTransitions, WelcomeScreen, HomeScreen]) {
    component.preload().catch(() => undefined);
  }
  import('./PageTransitions').then((module) => module.loadMotionFeatures()).catch(() => undefined);
}
