import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppContext, type AppContextValue } from '../AppContext';
import type { DebugLogger } from '../AppStore';
import type { Timers } from '../actions/types';
import { getLocalNotifications, type LocalNotifications } from '../../platform/localNotifications';
import {
  createNotificationRedirects,
  YES_NO_ACTION_SET_ID,
  YES_NO_ACTIONS,
  type NotificationRedirects,
} from './notificationRedirects';
import { BRANCH_REDIRECT_EVENT } from './storage';

/** What the redirect handling may do with the router: the provider hands it over. */
export interface RedirectScope {
  navigate: (path: string) => void;
}

export interface UrlRedirectsProps {
  redirectScope: RedirectScope;
  /** Seams for tests; the app uses the shell's plugin, the window and the real timers. */
  notifications?: LocalNotifications;
  events?: EventTarget;
  timers?: Timers;
  logger?: DebugLogger;
}

const realTimers: Timers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

// Registrations last for the page's life and are never removed, so each
// plugin and event target is registered once even if the tree mounts again.
const withActions = new WeakSet<object>();
const withClick = new WeakSet<object>();
const withLinkListener = new WeakSet<object>();

/** Turns notification taps and deep links into route changes; draws nothing. */
export function UrlRedirects({ redirectScope, notifications, events, timers, logger }: UrlRedirectsProps) {
  const context = useContext(AppContext);
  const latest = useRef<AppContextValue | null>(context);
  useLayoutEffect(() => {
    latest.current = context;
  });

  const [setup] = useState(() => {
    const plugin = notifications ?? getLocalNotifications();
    const handlers: NotificationRedirects = createNotificationRedirects({
      latest: () => {
        if (!latest.current) throw new Error('UrlRedirects needs MyProvider above it');
        return latest.current;
      },
      navigate: (path) => redirectScope.navigate(path),
      timers: timers ?? realTimers,
      logger: logger ?? console,
    });
    // The action set and its handlers exist before anything can be delivered.
    if (plugin.available && !withActions.has(plugin)) {
      withActions.add(plugin);
      plugin
        .addActions(YES_NO_ACTION_SET_ID, YES_NO_ACTIONS)
        .catch((reason: unknown) => (logger ?? console).log('notification actions not registered', reason));
      plugin.on('yes', handlers.yes);
      plugin.on('no', handlers.no);
    }
    return { plugin, handlers };
  });

  useEffect(() => {
    const { plugin, handlers } = setup;
    if (plugin.available && !withClick.has(plugin)) {
      withClick.add(plugin);
      plugin.on('click', handlers.notificationClickRedirect);
    }
    const target = events ?? window;
    if (!withLinkListener.has(target)) {
      withLinkListener.add(target);
      target.addEventListener(BRANCH_REDIRECT_EVENT, () => handlers.onBranchRedirect());
    }
    // Seams are fixed for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}
