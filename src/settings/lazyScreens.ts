import { preloadable } from '../widgets/preloadable';

// Settings, the notification list, the survey, the feedback form, the legal texts and the
// not-found page are visited now and then, never at start-up, so each loads on first use.

export const Settings = preloadable(async () => (await import('./Settings')).Settings);
export const NotificationListScreen = preloadable(
  async () => (await import('./NotificationListScreen')).NotificationListScreen,
);
export const CheckbacksScreen = preloadable(
  async () => (await import('./CheckbacksScreen')).CheckbacksScreen,
);
export const FeedbackScreen = preloadable(async () => (await import('./FeedbackScreen')).FeedbackScreen);
export const PrivacyPolicyScreen = preloadable(
  async () => (await import('./PrivacyPolicyScreen')).PrivacyPolicyScreen,
);
export const TermsOfUseScreen = preloadable(
  async () => (await import('./TermsOfUseScreen')).TermsOfUseScreen,
);
export const NotFoundScreen = preloadable(async () => (await import('./NotFoundScreen')).NotFoundScreen);
