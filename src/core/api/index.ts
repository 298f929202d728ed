/*
 * Gathers the names that callers import from this folder and builds a working back-end client. One
 * fetch function serves both the token client and the API client, and the session sits on local
 * storage, or on memory alone when there is none.
 */
import { settings, type BuildSettings } from '../config';
import { ApiClient } from './ApiClient';
import { SessionStore, type StorageLike } from './SessionStore';
import { TokenClient, type FetchLike } from './TokenClient';

export { ApiClient, UNAUTHORIZED, serverError, invalidResponse, type SignInResult } from './ApiClient';
export { SessionStore, AccessTokenSource, type StorageLike } from './SessionStore';
export { cleanInitData, hasNumericId, isObject, isUserChallenge, recordList } from './guards';
export { TokenClient, TokenRequestError, type TokenResult } from './TokenClient';

function browserStorage(): StorageLike | null {
  try {
    // The typeof test avoids a ReferenceError where the global does not exist. With null,
    // SessionStore keeps its values in memory.
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // some web views throw on merely touching storage when it is disabled
  }
}

/** The page's token client and back-end client, wired to the build settings. */
export function createApiClient(
  config: Pick<
    BuildSettings,
    | 'BACKEND_API_URL'
    | 'OAUTH_CLIENT_ID'
    | 'OAUTH_CLIENT_SECRET'
    | 'SSO_PLACEHOLDER_USERNAME'
    | 'SSO_PLACEHOLDER_PASSWORD'
  > = settings,
  fetchFn: FetchLike = (input, init) => fetch(input, init),
  storage: StorageLike | null = browserStorage(),
): ApiClient {
  const tokens = new TokenClient({
    fetch: fetchFn,
    tokenUrl: `${config.BACKEND_API_URL}/oauth/token`,
    clientId: config.OAUTH_CLIENT_ID,
    clientSecret: config.OAUTH_CLIENT_SECRET,
  });
  // Each call makes its own SessionStore, so values that storage refused are not shared between
  // two clients.
  return new ApiClient({
    fetch: fetchFn,
    baseUrl: config.BACKEND_API_URL,
    session: new SessionStore(storage),
    tokens,
    ssoUsername: config.SSO_PLACEHOLDER_USERNAME,
    ssoPassword: config.SSO_PLACEHOLDER_PASSWORD,
  });
}
