import type { AppState, StateUser } from '../AppState';
import type { SsoRedirectRecord } from '../contextTypes';
import type { MotivationRecord, ProfileUpdate, PublicUserRecord } from '../records';
import { isObject } from '../api/guards';
import { findUserSchool } from '../analytics/userSchool';
import { createShellWebAuthSession, isShellOnIos, type WebAuthSession } from '../../platform/webAuthSession';
import { markSsoStarted } from '../ssoMarker';
import { createEventSenders } from './analytics';
import { dropDuplicateRecords, initActions } from './init';
import type { ActionDeps, ActionModule } from './types';

/** From the single-sign-on grant to the resolution, so the shell's loading state shows first. */
export const SSO_SIGN_IN_SETTLE_MS = 100;

/** The scheme of the address at which the iOS sign-on session hands control back. */
export const SSO_CALLBACK_SCHEME = 'zuvoclients://';

/** Where the shell stands: only the shell on iOS runs the sign-on in its own session. */
export interface AccountPlatform {
  isIos: () => boolean;
  webAuth: () => WebAuthSession;
  /** Notes, just before the sign-on address is followed, that this device started it. */
  markSsoStarted: (now: number) => void;
}

const defaultPlatform: AccountPlatform = {
  isIos: () => typeof window !== 'undefined' && isShellOnIos(window),
  webAuth: () => createShellWebAuthSession(window),
  markSsoStarted: (now) => markSsoStarted(now),
};

const PROFILE_ANSWERS = [
  'gender',
  'age',
  'grade_level',
  'ethnicity',
  'loneliness_rating',
  'checkback_feel_less_lonely',
  'checkback_help_improve_mood',
  'checkback_helpful_tips',
] as const;

// One path segment of the sign-on return route: no separators, no dot segments.
const SEGMENT = '[^/?#\\\\\\s]+';
const SSO_RETURN_ROUTE = new RegExp(`^/sso/login/${SEGMENT}/${SEGMENT}$`);

/**
 * The in-app route that an iOS sign-on callback hands back, or null. The route
 * is what follows the scheme; it gains its leading "/" when the callback left it
 * out. Only the sign-on return route is taken: the callback arrives from outside
 * the app and must not send it anywhere else.
 */
export function ssoCallbackRoute(callbackUrl: unknown): string | null {
  if (typeof callbackUrl !== 'string') return null;
  let route = callbackUrl.substring(SSO_CALLBACK_SCHEME.length);
  if (!route.startsWith('/')) route = `/${route}`;
  if (!SSO_RETURN_ROUTE.test(route)) return null;
  if (route.split('/').some((piece) => piece === '.' || piece === '..')) return null;
  return route;
}

const isWebAddress = (url: unknown): url is string => {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
};

/** The text of the welcome slide that the user saw last, or null. */
function welcomeScreen(state: AppState): unknown {
  const set = state.welcome_slide_set as Record<string, unknown> | undefined;
  const index = typeof state.welcome_slide_index === 'number' ? state.welcome_slide_index : 0;
  return isObject(set) ? (set[`slide${index + 1}`] ?? null) : null;
}

/** The state's user record, made a record when the init data sent something else. */
function currentUser(state: AppState): StateUser {
  return isObject(state.user) ? state.user : { public_user: {} };
}

export function createAccountActions(platform: AccountPlatform = defaultPlatform) {
  const accountActions: ActionModule<
    | 'registerUser'
    | 'verifyUser'
    | 'signInUserSSO'
    | 'signInUser'
    | 'signOutUser'
    | 'resetPassword'
    | 'resetPasswordVerify'
    | 'ssoAssert'
    | 'welcomeSelectInstance'
    | 'welcomeSetMoreInfo'
    | 'welcomeFinish'
    | 'updateMotivations'
    | 'updateProfile'
    | 'sendFeedback'
  > = (deps: ActionDeps) => {
    const { store, api, timers, logger, signOut, clock } = deps;
    const state = store.getState;
    const events = createEventSenders(deps);
    const { getInitData } = initActions(deps);

    /** The failure is written to the console with the label, then handed on. */
    const logged =
      (label: string) =>
      (reason: unknown): Promise<never> => {
        logger.log(`${label} err`, reason);
        return Promise.reject(reason);
      };

    const signInFields = (welcome: unknown) => ({
      sso: state().sso_session,
      sso_facebook: false,
      sso_google: false,
      sso_apple: false,
      welcome_screen: welcome,
      channel: state().marketing_channel,
    });

    return {
      registerUser: (firstName, lastName, email, password, agreeToTerms, pilotHash = null) => {
        store._updateStateBefore('REGISTER_USER');
        const schoolId = currentUser(state()).school_id;
        return api
          .registerUser(firstName, lastName, email, password, schoolId, agreeToTerms, pilotHash)
          .then((answer) => {
            // Sent for a refusal too: every answer below 500 is a registration attempt.
            const s = state();
            const user = currentUser(s);
            events.sendEvent('registration', {
              ...signInFields(welcomeScreen(s)),
              user_id: answer?.user_id ?? null,
              school_id: user.school_id ?? null,
              school_name: findUserSchool(s)?.title ?? null,
              seconds_since_registration: 0,
              days_since_registration: 0,
              weeks_since_registration: 0,
              months_since_registration: 0,
            });
            return answer;
          }, logged('REGISTER_USER'));
      },

      verifyUser: (token, email) => {
        store._updateStateBefore('VERIFY_USER');
        return api.verifyUser(token, email).catch(logged('VERIFY_USER'));
      },

      resetPassword: (email) => {
        store._updateStateBefore('RESET_PASSWORD');
        return api.resetPassword(email).catch(logged('RESET_PASSWORD'));
      },

      resetPasswordVerify: (email, password, token) => {
        store._updateStateBefore('RESET_PASSWORD_VERIFY');
        return api.resetPasswordVerify(email, password, token).catch(logged('RESET_PASSWORD_VERIFY'));
      },

      signInUser: (email, password) => {
        store._updateStateBefore('SIGN_IN_USER');
        return api.signInUser(email, password).then((result) => {
          // A token request that got no answer, or a server error, says nothing about the
          // password: it fails like any other request, so the screen does not call the
          // credentials wrong.
          if (isObject(result) && 'errors' in result) return logged('SIGN_IN_USER')(result.errors);
          // A refused grant is not a sign-in, so nothing is reloaded or reported.
          if (result !== true) return { success: false, errors: result?.error ?? result };
          const welcome = welcomeScreen(state());
          return getInitData().then(() => {
            events.sendEvent('login', signInFields(welcome));
            return { success: true };
          });
        }, logged('SIGN_IN_USER'));
      },

      signInUserSSO: (sessionId) => {
        store._updateStateBefore('SIGN_IN_USER_SSO');
        return api.signInUserSSO(sessionId).then(() => {
          // The shell goes back to loading and reloads the init data, which tells
          // whether the grant signed anybody in; so a refused grant resolves too.
          store._updateState('SIGN_IN_USER_SSO', { init_data_loaded: false, sso_logging_in: false });
          return new Promise<{ success: true }>((resolve) => {
            timers.setTimeout(() => resolve({ success: true }), SSO_SIGN_IN_SETTLE_MS);
          });
        }, logged('SIGN_IN_USER_SSO'));
      },

      signOutUser: () => {
        store._updateStateBefore('SIGN_OUT_USER');
        return api.signOutUser().then(() => {
          signOut._signOutState();
          return true as const;
        }, logged('SIGN_OUT_USER'));
      },

      ssoAssert: (url) => {
        store._updateStateBefore('SSO_ASSERT');
        // The address comes from the back-end's school record and becomes the page's location.
        if (!isWebAddress(url)) return logged('SSO_ASSERT')('ssoAssert Invalid Address');
        const researchId = state().research_id;
        const pilotHash =
          researchId === null || researchId === undefined ? null : encodeURIComponent(researchId);

        if (platform.isIos()) {
          const address = `${url}?params=inApp=true${pilotHash === null ? '' : `_pilotHash=${pilotHash}`}`;
          platform.markSsoStarted(clock.now());
          return new Promise<SsoRedirectRecord>((resolve) => {
            platform
              .webAuth()
              .start(encodeURIComponent(SSO_CALLBACK_SCHEME), address)
              .then((callbackUrl) => {
                const route = ssoCallbackRoute(callbackUrl);
                if (route === null) throw new Error(`Unexpected sign-on callback ${String(callbackUrl)}`);
                resolve({ type: 'history', url: route });
              })
              // Cancelled or failed: the picker stays as it is, so the promise stays open.
              .catch((error: unknown) => logger.log('Error ', error));
          });
        }

        const address = pilotHash === null ? url : `${url}?params=pilotHash=${pilotHash}`;
        // The caller replaces the page's location with the address as soon as this resolves.
        platform.markSsoStarted(clock.now());
        return Promise.resolve({ type: 'location', url: address });
      },

      welcomeSelectInstance: (schoolId) => {
        store._updateStateBefore('WELCOME_SELECT_INSTANCE');
        // In place: the school picked before sign-up lives on the signed-out user record.
        const user = currentUser(state());
        user.school_id = schoolId;
        store._updateState('WELCOME_SELECT_INSTANCE', { user });
        return Promise.resolve(true as const);
      },

      welcomeSetMoreInfo: () => {
        store._updateStateBefore('WELCOME_SET_MORE_INFO');
        const s = state();
        const answers: PublicUserRecord = {
          age: s.more_info_age ?? null,
          grade_level: s.more_info_grade_level ?? null,
          gender: s.more_info_gender ?? null,
          ethnicity: s.more_info_ethnicity ?? null,
        };
        return api.updateProfile({ ...answers }).then(() => {
          const user = currentUser(state());
          user.public_user = { ...answers };
          store._updateState('WELCOME_SET_MORE_INFO', { user });
          return true as const;
        }, signOut._APIUnauthorizedRejection);
      },

      welcomeFinish: () => {
        store._updateStateBefore('WELCOME_FINISH');
        return api.updateProfile({ onboarded: true }).then(
          () => {
            store._updateState('WELCOME_FINISH', { user_onboarded: true, user_onboarded_just_now: true });
            return true as const;
          },
          (reason: unknown) => logged('WELCOME_FINISH')(reason).catch(signOut._APIUnauthorizedRejection),
        );
      },

      updateMotivations: (motivations) => {
        const label = 'WELCOME_SORT_MOTIVATIONS';
        store._updateStateBefore(label);
        const list = dropDuplicateRecords<MotivationRecord>(Array.isArray(motivations) ? motivations : []);
        const ids = list.map((motivation) => motivation?.id).join(',');
        return api.updateMotivations(ids).then(
          () => {
            store._updateState(label, { user_motivations: list });
            return true as const;
          },
          (reason: unknown) => logged(label)(reason).catch(signOut._APIUnauthorizedRejection),
        );
      },

      updateProfile: (fields) => {
        store._updateStateBefore('UPDATE_PROFILE');
        const given: ProfileUpdate = isObject(fields) ? fields : {};
        return api.updateProfile(given).then(
          () => {
            const user = currentUser(state());
            const profile: Record<string, unknown> = isObject(user.public_user) ? user.public_user : {};
            // Only real answers are copied: an empty text or a 0 keeps what was there.
            for (const key of PROFILE_ANSWERS) if (given[key]) profile[key] = given[key];
            user.public_user = profile as PublicUserRecord;
            if (given.first_name) user.first_name = given.first_name;
            if (given.last_name) user.last_name = given.last_name;
            if (given.onboarded !== undefined) user.onboarded = given.onboarded;
            store._updateState('UPDATE_PROFILE', { user });
            return true as const;
          },
          (reason: unknown) => logged('UPDATE_PROFILE')(reason).catch(signOut._APIUnauthorizedRejection),
        );
      },

      sendFeedback: (category, body, email) => {
        store._updateStateBefore('SEND_FEEDBACK');
        return api.sendFeedback(category, body, email).then(() => true as const, logged('SEND_FEEDBACK'));
      },
    };
  };
  return accountActions;
}

export const accountActions = createAccountActions();
