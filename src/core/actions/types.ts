import type { ApiClient } from '../api/ApiClient';
import type { AppStore, DebugLogger } from '../AppStore';
import type { AppContextMethods } from '../AppContext';
import type { KeenEventSender, MixpanelEventSender } from '../analytics/lazySenders';
import type { GoogleAnalyticsSender } from '../analytics/GoogleAnalyticsSender';
import type { NotificationScheduler } from '../notifications/NotificationScheduler';
import type { Clock, Timers } from '../clock';

export type { Clock, Timers } from '../clock';

export interface Senders {
  keenio: KeenEventSender;
  mixpanel: MixpanelEventSender;
  ga: GoogleAnalyticsSender;
}

/** The local sign-out that follows an "Unauthorized" answer. */
export interface SignOutHelper {
  /** Signs out in the state at once and goes to "/" a little later. */
  _signOutState: () => void;
  /**
   * For the methods that sign out on "Unauthorized": signs out first when the
   * reason is exactly that text, then hands back a rejection with the reason.
   */
  _APIUnauthorizedRejection: (reason: unknown) => Promise<never>;
}

/** Everything an action module may use; nothing reaches for globals. */
export interface ActionDeps {
  store: AppStore;
  api: ApiClient;
  /** Pushes a path into the router's history. */
  navigate: (path: string) => void;
  /** The router's current path (analytics read it). */
  currentPath: () => string;
  clock: Clock;
  timers: Timers;
  random: () => number;
  senders: Senders;
  scheduler: NotificationScheduler;
  logger: DebugLogger;
  signOut: SignOutHelper;
}

/** An action module: given the store and its dependencies, returns its methods. */
export type ActionModule<K extends keyof AppContextMethods> = (
  deps: ActionDeps,
) => Pick<AppContextMethods, K>;
