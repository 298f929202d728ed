import { ApiClient } from './api/ApiClient';
import { SessionStore, type StorageLike } from './api/SessionStore';
import { TokenClient } from './api/TokenClient';
import { withTimeLimit } from './api/timedFetch';
import {
  createKeenClient,
  createMixpanelClient,
  type KeenClient,
  type MixpanelClient,
} from './analytics/pageClients';
import { settings, type BuildSettings } from './config';

/** The clients made once, when the entry is evaluated, that live as long as the page. */
export interface PageClients {
  tokenClient: TokenClient;
  keen: KeenClient;
  mixpanel: MixpanelClient;
}

export function createPageClients(config: Readonly<BuildSettings> = settings): PageClients {
  return {
    tokenClient: new TokenClient({
      fetch: withTimeLimit((input, init) => fetch(input, init)),
      tokenUrl: `${config.BACKEND_API_URL}/oauth/token`,
      clientId: config.OAUTH_CLIENT_ID,
      clientSecret: config.OAUTH_CLIENT_SECRET,
    }),
    keen: createKeenClient(config.KEEN_PROJECT_ID, config.KEEN_WRITE_KEY),
    mixpanel: createMixpanelClient(config.MIXPANEL_TOKEN, undefined, config.DEBUG),
  };
}

let pageClients: PageClients | null = null;

/** The page's clients; made on first use, which the entry forces before anything renders. */
export function getPageClients(): PageClients {
  pageClients ??= createPageClients();
  return pageClients;
}

// Private browsing and some web views throw on merely touching localStorage.
export function browserStorage(): StorageLike | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function createApiClient(tokens: TokenClient, config: Readonly<BuildSettings> = settings): ApiClient {
  return new ApiClient({
    fetch: withTimeLimit((input, init) => fetch(input, init)),
    baseUrl: config.BACKEND_API_URL,
    session: new SessionStore(browserStorage()),
    tokens,
    ssoUsername: config.SSO_PLACEHOLDER_USERNAME,
    ssoPassword: config.SSO_PLACEHOLDER_PASSWORD,
  });
}
