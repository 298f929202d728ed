import { preloadable } from '../widgets/preloadable';

// Onboarding loads on first use: a returning student who finished it never needs its slides or
// the drag-to-rank engine.
export const OnboardingScreen = preloadable(
  async () => (await import('./OnboardingScreen')).OnboardingScreen,
);
