import { preloadable } from '../widgets/preloadable';

// Onboarding loads on first use: a returning student who finished it never needs its slides or
// the drag-to-rank engine, and re-ranking the goals later is an occasional visit.

export const OnboardingScreen = preloadable(
  async () => (await import('./OnboardingScreen')).OnboardingScreen,
);
export const MotivationsScreen = preloadable(
  async () => (await import('./MotivationsScreen')).MotivationsScreen,
);
