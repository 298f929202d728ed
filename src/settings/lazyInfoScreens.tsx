import { lazy, Suspense, type ComponentType } from 'react';

// The legal texts, the not-found page and the notification list are visited rarely, so they load on
// first use and stay out of the start-up code.
function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  };
}

export const PrivacyPolicyScreen = lazyScreen(
  async () => (await import('./PrivacyPolicyScreen')).PrivacyPolicyScreen,
);
export const TermsOfUseScreen = lazyScreen(async () => (await import('./TermsOfUseScreen')).TermsOfUseScreen);
export const NotFoundScreen = lazyScreen(async () => (await import('./NotFoundScreen')).NotFoundScreen);
export const NotificationListScreen = lazyScreen(
  async () => (await import('./NotificationListScreen')).NotificationListScreen,
);
