import { preloadable } from '../widgets/preloadable';

// Each screen of ideas loads on first use, in a file of its own, keeping it out of the start-up
// code. "/" must not pull the carousels and the mood meter in: the dashboard is fetched early only
// for a kept session (see shell/firstScreens.ts).

export const HomeAnonymousScreen = preloadable(
  async () => (await import('./HomeAnonymousScreen')).HomeAnonymousScreen,
);
export const HomeScreen = preloadable(async () => (await import('./HomeScreen')).HomeScreen);
// The idea screen brings its carousel, accordion and mood meter with it.
export const Challenge = preloadable(async () => (await import('./Challenge')).Challenge);
export const GuideScreen = preloadable(async () => (await import('./GuideScreen')).GuideScreen);
export const IdeasScreen = preloadable(async () => (await import('./IdeasScreen')).IdeasScreen);
export const JourneyScreen = preloadable(async () => (await import('./JourneyScreen')).JourneyScreen);
