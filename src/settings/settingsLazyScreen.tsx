import type { ComponentType } from 'react';
import { preloadable } from '../widgets/preloadable';

// Settings are opened now and then from the profile page, never at start-up, so they load on first use.
export const Settings = preloadable(async () => (await import('./Settings')).Settings as ComponentType);
