import { useContext, useLayoutEffect, useState } from 'react';
import { AppContext } from '../AppContext';
import { useLatest } from '../useLatest';
import type { DebugLogger } from '../AppStore';
import type { Timers } from '../actions/types';
import { getLocalNotifications, type LocalNotifications } from '../../platform/localNotifications';
import type { ShellNotificationListener } from '../../platform/shellTypes';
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
// plugin and event target gets its listeners once. They reach the handlers of
// the instance mounted last: one mounted again, or a render React threw away,
// must not leave taps routed through a stale state and router.
type HandlerBox = { current: NotificationRedirects };
const actionListeners = new WeakMap<object, HandlerBox>();
const clickListeners = new WeakMap<object, HandlerBox>();
const linkListeners = new WeakMap<object, HandlerBox>();

function listenOnce(
  registry: WeakMap<object, HandlerBox>,
  target: object,
  handlers: NotificationRedirects,
  add: (box: HandlerBox) => void,
): void {
  const known = registry.get(target);
  if (known) {
    known.current = handlers;
    return;
  }
  const box = { current: handlers };
  registry.set(target, box);
  add(box);
}

/** Turns notification taps and deep links into route changes; draws nothing. */
export function UrlRedirects({ redirectScope, notifications, events, timers, logger }: UrlRedirectsProps) {
  const context = useContext(AppContext);
  const latest = useLatest(context);

  const [setup] = useState(() => {
    const plugin = notifications ?? getLocalNotifications();
    const log = logger ?? console;
    const handlers: NotificationRedirects = createNotificationRedirects({
      latest: () => {
        if (!latest.current) throw new Error('UrlRedirects needs MyProvider above it');
        return latest.current;
      },
      navigate: (path) => redirectScope.navigate(path),
      timers: timers ?? realTimers,
      logger: log,
    });
    // A plugin that refuses a listener costs the app that kind of tap, never the page.
    const listen = (event: string, listener: ShellNotificationListener) =>
      plugin.on(event, listener).catch((reason: unknown) => log.log(`"${event}" taps not heard`, reason));
    const listenForActions = () => {
      if (!plugin.available) return;
      listenOnce(actionListeners, plugin, handlers, (box) => {
        plugin
          .addActions(YES_NO_ACTION_SET_ID, YES_NO_ACTIONS)
          .catch((reason: unknown) => log.log('notification actions not registered', reason));
        void listen('yes', (notification) => box.current.yes(notification));
        void listen('no', (notification) => box.current.no(notification));
      });
    };
    // The action set and its handlers exist before anything can be delivered.
    listenForActions();
    return { plugin, handlers, listen, listenForActions };
  });

  useLayoutEffect(() => {
    const { plugin, handlers, listen, listenForActions } = setup;
    listenForActions();
    if (plugin.available) {
      listenOnce(clickListeners, plugin, handlers, (box) => {
        void listen('click', (notification) => box.current.notificationClickRedirect(notification));
      });
    }
    const target = events ?? window;
    listenOnce(linkListeners, target, handlers, (box) =>
      target.addEventListener(BRANCH_REDIRECT_EVENT, () => box.current.onBranchRedirect()),
    );
    // Seams are fixed for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}
