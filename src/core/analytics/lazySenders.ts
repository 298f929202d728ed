import type { AppState } from '../AppState';
import { whenFirstScreenDrawn } from '../firstScreen';
import type { AnalyticsFields } from '../contextTypes';
import type { KeenSender } from './KeenSender';
import type { MixpanelSender } from './MixpanelSender';

/** What the provider calls on the Keen sender. */
export type KeenEventSender = Pick<KeenSender, 'sendKeenEvent'>;
/** What the provider calls on the Mixpanel sender. */
export type MixpanelEventSender = Pick<
  MixpanelSender,
  | 'sendMixPanelEvent'
  | 'sendMixPanelAlias'
  | 'sendMixPanelIdentity'
  | 'sendMixPanelProfile'
  | 'sendMixPanelGroup'
>;

export interface SenderPair {
  keenio: KeenEventSender;
  mixpanel: MixpanelEventSender;
}

export type SenderPairLoader = () => Promise<SenderPair>;

const loadSenderPair: SenderPairLoader = async () => {
  await whenFirstScreenDrawn();
  return (await import('./senderPair')).createSenderPair();
};

/**
 * The Keen and Mixpanel senders, loaded with the first event rather than with the app, and not
 * before the first screen is drawn: they and their helpers are a good part of the analytics code,
 * and nothing on the first screen waits for them. Calls made before they are loaded wait in order and then run as they would have: each
 * event with a copy of the state as it stood when it was handed over (merges replace keys whole,
 * so a shallow copy is that state). Should the code fail to load, the waiting calls are dropped,
 * as any other failed delivery, and the next call tries again.
 */
export function createLazySenders(load: SenderPairLoader = loadSenderPair): SenderPair {
  let senders: SenderPair | null = null;
  let loading: Promise<void> | null = null;
  let waiting: Array<(pair: SenderPair) => void> = [];

  const run = (call: (pair: SenderPair) => void): void => {
    if (senders) {
      call(senders);
      return;
    }
    waiting.push(call);
    loading ??= load().then(
      (pair) => {
        senders = pair;
        const calls = waiting;
        waiting = [];
        for (const waited of calls) {
          try {
            waited(pair);
          } catch {
            // Analytics never break anything else.
          }
        }
      },
      () => {
        loading = null;
        waiting = [];
      },
    );
  };
  const snapshot = (state: AppState): AppState => (senders ? state : { ...state });

  return {
    keenio: {
      sendKeenEvent: (name: string, fields: AnalyticsFields, currentPath: string, state: AppState) => {
        const seen = snapshot(state);
        run((pair) => pair.keenio.sendKeenEvent(name, fields, currentPath, seen));
      },
    },
    mixpanel: {
      sendMixPanelEvent: (name: string, fields: AnalyticsFields, currentPath: string, state: AppState) => {
        const seen = snapshot(state);
        run((pair) => pair.mixpanel.sendMixPanelEvent(name, fields, currentPath, seen));
      },
      sendMixPanelAlias: (userId, debug) => run((pair) => pair.mixpanel.sendMixPanelAlias(userId, debug)),
      sendMixPanelIdentity: (userId, debug) =>
        run((pair) => pair.mixpanel.sendMixPanelIdentity(userId, debug)),
      sendMixPanelProfile: (user, school, debug) =>
        run((pair) => pair.mixpanel.sendMixPanelProfile(user, school, debug)),
      sendMixPanelGroup: (school, debug) => run((pair) => pair.mixpanel.sendMixPanelGroup(school, debug)),
    },
  };
}
