import { preloadable } from '../widgets/preloadable';

// The idea screen (with its carousel, accordion and mood meter) loads the first time an idea opens.
export const Challenge = preloadable(async () => (await import('./Challenge')).Challenge);
