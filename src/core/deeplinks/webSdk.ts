import { settings } from '../config';

/** What the app asks of the deep-link web SDK. */
export interface LinkMaker {
  link: (data: Record<string, unknown>) => Promise<{ error: unknown; link: string | null }>;
}

export const NO_DEEP_LINK_KEY = 'Share links need a deep-link key, which this build does not have';

let loading: Promise<LinkMaker> | null = null;

/**
 * Loads the web SDK on first use, only when the build has a key: it is not
 * needed to start the app and must never reach the network in tests.
 */
export function loadLinkMaker(key: string = settings.DEEP_LINK_KEY): Promise<LinkMaker> {
  if (!key) return Promise.reject(NO_DEEP_LINK_KEY);
  loading ??= import('branch-sdk').then(({ default: sdk }) => {
    sdk.init(key);
    return {
      link: (data) =>
        new Promise((resolve) => {
          sdk.link({ data }, (error, link) => resolve({ error, link }));
        }),
    };
  });
  return loading;
}
