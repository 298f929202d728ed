import { hasStoredSession } from '../core/api/SessionStore';
import { browserStorage } from '../core/pageClients';
import { WelcomeScreen } from '../account/lazyScreens';
import { HomeScreen } from '../ideas/lazyScreens';
import { preloadable } from '../widgets/preloadable';

// The page transitions, with the animation library, are not needed before the first screen: the
// first page is drawn without a fade.
export const PageTransitions = preloadable(async () => (await import('./PageTransitions')).PageTransitions);

const ignoreFailure = (loading: Promise<unknown>) => void loading.catch(() => undefined);

/**
 * Fetches, while the shell's start timers run, the screen "/" will most likely show: the home
 * dashboard when a session is kept from an earlier visit, else the welcome slides (with the
 * carousel and the HTML sanitiser), so that it draws in the first frame after the init data is
 * merged. A visitor's start fetches nothing of the dashboard before the welcome is drawn. Failures
 * are left to the load at first use, which tries again.
 */
export function preloadFirstScreens(): void {
  ignoreFailure(hasStoredSession(browserStorage()) ? HomeScreen.preload() : WelcomeScreen.preload());
}

/**
 * Once the first screen is drawn: the page fades (with their animation features) for the first
 * change of page, and whichever of the two first screens the start did not fetch, so that it draws
 * at once after a sign-in or a sign-out.
 */
export function preloadAfterFirstScreen(): void {
  for (const component of [PageTransitions, WelcomeScreen, HomeScreen]) ignoreFailure(component.preload());
  ignoreFailure(import('./PageTransitions').then((module) => module.loadMotionFeatures()));
}

/**
 * Runs `run` once the first screen is on the display: a screen may draw in the frame after the
 * shell's first (the welcome slides appear once the welcome has looked at its route), and a frame
 * reaches the display a little after it is painted, so it waits for three frames and then for the
 * page to be idle. A page that is not shown paints no frames; there it runs at once.
 */
export function afterFirstScreenPainted(run: () => void, frames = 3): void {
  const idle = () =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(run, { timeout: 1_000 })
      : window.setTimeout(run, 0);
  if (document.visibilityState === 'hidden' || typeof window.requestAnimationFrame !== 'function') {
    window.setTimeout(run, 0);
    return;
  }
  const frame = (left: number) =>
    // A task queued from a frame callback runs after that frame has been painted.
    left === 0 ? window.setTimeout(idle, 0) : window.requestAnimationFrame(() => frame(left - 1));
  frame(frames);
}
