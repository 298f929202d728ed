import type { AppState } from '../AppState';
import type { AnalyticsFields } from '../contextTypes';
import { sendBoth } from '../analytics/sendBoth';
import { makeSessionId } from '../analytics/sessionId';
import type { ActionDeps, ActionModule } from './types';

/** From `sessionStarted` to its events, so the start's own state changes settle first. */
export const SESSION_START_DELAY_MS = 500;

// A 0 ms timer: the event goes out after the current task, with the state as the
// action that sent it left it.
const DEFER_MS = 0;

/** The home path names the screen that "/" shows to a signed-in user. */
function rewriteHome(path: unknown, state: AppState, notOnboarded: string): unknown {
  if (path !== '/' || state.user_logged_in !== true) return path;
  return state.user_onboarded ? '/home' : notOnboarded;
}

export interface EventSenders {
  sendKeenEvent: (name: string, fields: AnalyticsFields) => void;
  sendMixPanelEvent: (name: string, fields: AnalyticsFields) => void;
  /** Keen first, then Mixpanel, with the same fields: how every event of the app goes out. */
  sendEvent: (name: string, fields: AnalyticsFields) => void;
}

/** The provider's wrappers around the senders; action modules send every event through them. */
export function createEventSenders({
  store,
  currentPath,
  clock,
  timers,
  random,
  senders,
}: ActionDeps): EventSenders {
  const prepare = (name: string, fields: AnalyticsFields) => {
    if (name === 'session_start') {
      store._updateState('UPDATE_SESSION_ID', { session_id: makeSessionId(clock.now(), random) });
    }
    const state = store.getState();
    const path = rewriteHome(currentPath(), state, '/onboarding');
    const own: AnalyticsFields = { ...(fields ?? {}) };
    // An event's own path "/" is the home page whatever the onboarding; its prior path follows the onboarding.
    if ('path' in own) own.path = rewriteHome(own.path, state, '/home');
    if ('prior_path' in own) own.prior_path = rewriteHome(own.prior_path, state, '/onboarding');
    return { own, path: String(path) };
  };

  const sendKeenEvent = (name: string, fields: AnalyticsFields): void => {
    const { own, path } = prepare(name, fields);
    timers.setTimeout(() => senders.keenio.sendKeenEvent(name, own, path, store.getState()), DEFER_MS);
  };
  const sendMixPanelEvent = (name: string, fields: AnalyticsFields): void => {
    const { own, path } = prepare(name, fields);
    timers.setTimeout(() => senders.mixpanel.sendMixPanelEvent(name, own, path, store.getState()), DEFER_MS);
  };
  return {
    sendKeenEvent,
    sendMixPanelEvent,
    sendEvent: (name, fields) => sendBoth({ sendKeenEvent, sendMixPanelEvent }, name, fields),
  };
}

export const analyticsActions: ActionModule<
  'sendGAPageLoad' | 'sendKeenEvent' | 'sendMixPanelEvent' | 'sessionStarted'
> = (deps) => {
  const { store, timers, senders } = deps;
  const events = createEventSenders(deps);
  return {
    sendGAPageLoad: (path) => senders.ga.sendGAPageLoad(path),
    sendKeenEvent: events.sendKeenEvent,
    sendMixPanelEvent: events.sendMixPanelEvent,
    sessionStarted: (resumed = false) => {
      timers.setTimeout(() => {
        const state = store.getState();
        events.sendEvent('session_start', { sso: state.sso_session, channel: state.marketing_channel });
        const now = store.getState();
        if (now.came_from_push_notification === true && now.user_logged_in === true && resumed !== true) {
          events.sendEvent('notification', {
            page_title: 'push',
            skipped: false,
            os_declined: false,
            snoozed: false,
            reminder_selection: null,
            notification_title: now.push_notification_action_text,
            marked_complete: false,
            push_notification: true,
            notification_action_button_clicked: now.notification_action_button_clicked,
            code_location: 'MyProvider',
          });
          store._updateState('SESSION_STARTED', { came_from_push_notification: false });
        }
      }, SESSION_START_DELAY_MS);
    },
  };
};
