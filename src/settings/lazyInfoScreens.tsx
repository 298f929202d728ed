import type { ComponentType } from 'react';
import { preloadable } from '../widgets/preloadable';

// The legal texts, the not-found page and the notification list are visited rarely, so they load on
// first use and stay out of the start-up code.
function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  return preloadable(load);
}

export const PrivacyPolicyScreen = lazyScreen(
  async () => (await import('./PrivacyPolicyScreen')).PrivacyPolicyScreen,
);
export const TermsOfUseScreen = lazyScreen(async () => (await import('./TermsOfUseScreen')).TermsOfUseScreen);
export const NotFoundScreen = lazyScreen(async () => (await import('./NotFoundScreen')).NotFoundScreen);
export const NotificationListScreen = lazyScreen(
  async () => (await import('./NotificationListScreen')).NotificationListScreen,
);
