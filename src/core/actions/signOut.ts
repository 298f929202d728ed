import { UNAUTHORIZED } from '../api/ApiClient';
import type { AppStore } from '../AppStore';
import type { SignOutHelper, Timers } from './types';

/** Time between the local sign-out and the route "/", so the screen that failed can settle first. */
export const SIGN_OUT_REDIRECT_DELAY_MS = 250;

export function createSignOut(
  store: AppStore,
  navigate: (path: string) => void,
  timers: Timers,
): SignOutHelper {
  const _signOutState = (): void => {
    // The stored tokens are not touched: the back-end client has already decided about them.
    store._updateState('SIGN_OUT_STATE', {
      footer_show: true,
      footer_modal_present: false,
      user_logged_in: false,
      user: {},
      user_challenges_loaded: false,
    });
    timers.setTimeout(() => navigate('/'), SIGN_OUT_REDIRECT_DELAY_MS);
  };

  const _APIUnauthorizedRejection = (reason: unknown): Promise<never> => {
    // The state changes before the caller's rejection handler can run.
    if (reason === UNAUTHORIZED) _signOutState();
    return Promise.reject(reason);
  };

  return { _signOutState, _APIUnauthorizedRejection };
}
