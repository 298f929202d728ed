import type { ApiClient } from './api/ApiClient';
import { AppStore, type DebugLogger } from './AppStore';
import { createInitialState } from './AppState';
import type { AppContextMethods } from './AppContext';
import { createContextMethods } from './actions';
import type { laterActions } from './actions/laterActions';
import { lazyLaterActions, type LaterActionsLoader } from './actions/lazyLaterActions';
import { createSignOut } from './actions/signOut';
import type { Clock, Senders, SignOutHelper, Timers } from './actions/types';
import { GoogleAnalyticsSender } from './analytics/GoogleAnalyticsSender';
import { createLazySenders } from './analytics/lazySenders';
import { hasStoredSession } from './api/SessionStore';
import { whenFirstScreenDrawn } from './firstScreen';
import { NotificationScheduler } from './notifications/NotificationScheduler';
import { browserStorage } from './pageClients';

export interface AppCoreOptions {
  api: ApiClient;
  navigate: (path: string) => void;
  currentPath: () => string;
  debug: boolean;
  disableWebAccess: boolean;
  clock?: Clock;
  timers?: Timers;
  random?: () => number;
  logger?: DebugLogger;
  /** Tests hand in their own; the app makes them here, once per provider. */
  makeSenders?: (debug: boolean) => Senders;
  makeScheduler?: () => NotificationScheduler;
  /** The account, idea and reflection methods at once; without it, their code loads apart. */
  laterActions?: typeof laterActions;
  loadLaterActions?: LaterActionsLoader;
}

const loadLaterActions: LaterActionsLoader = async () =>
  (await import('./actions/laterActions')).laterActions;

export interface AppCore {
  store: AppStore;
  methods: AppContextMethods;
  signOut: SignOutHelper;
  senders: Senders;
  scheduler: NotificationScheduler;
}

const realTimers: Timers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The provider without React: the store, the services it owns and the context methods. */
export function createAppCore(options: AppCoreOptions): AppCore {
  const clock = options.clock ?? { now: () => Date.now() };
  const timers = options.timers ?? realTimers;
  const logger = options.logger ?? console;

  // Made in this order: the state first, then the senders and the scheduler
  // (which sets up its storage keys), and the page-view sender with the start debug value.
  const store = new AppStore(
    createInitialState({
      debug: options.debug,
      disableWebAccess: options.disableWebAccess,
      now: clock.now(),
    }),
    logger,
  );
  // The scheduler runs on the provider's clock and timers, so fake time reaches it too.
  const makeScheduler = () =>
    new NotificationScheduler({ clock, timers, random: options.random ?? Math.random, logger });
  let senders: Senders;
  let scheduler: NotificationScheduler;
  if (options.makeSenders) {
    senders = options.makeSenders(store.getState().debug);
    scheduler = options.makeScheduler ? options.makeScheduler() : makeScheduler();
  } else {
    // The Keen and Mixpanel senders themselves are made when the first event is handed to them.
    const { keenio, mixpanel } = createLazySenders();
    scheduler = options.makeScheduler ? options.makeScheduler() : makeScheduler();
    const ga = new GoogleAnalyticsSender(store.getState().debug);
    senders = { keenio, mixpanel, ga };
  }

  const signOut = createSignOut(store, options.navigate, timers);
  const deps = {
    store,
    api: options.api,
    navigate: options.navigate,
    currentPath: options.currentPath,
    clock,
    timers,
    random: options.random ?? Math.random,
    senders,
    scheduler,
    logger,
    signOut,
  };
  let later: ReturnType<typeof laterActions>;
  if (options.laterActions) {
    later = options.laterActions(deps);
  } else {
    const lazy = lazyLaterActions(deps, options.loadLaterActions ?? loadLaterActions);
    later = lazy.methods;
    const preload = () => void lazy.preload().catch(() => undefined);
    // A visitor's first screen needs none of them; a returning student's dashboard asks for its
    // lists as soon as it is drawn, so for a kept session the code comes in while the start waits.
    if (hasStoredSession(browserStorage())) preload();
    else void whenFirstScreenDrawn().then(preload);
  }
  const methods = createContextMethods(deps, later);
  return { store, methods, signOut, senders, scheduler };
}
