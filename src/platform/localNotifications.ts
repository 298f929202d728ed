// Local notifications of the native shell: permission, schedule, update,
// cancel, the scheduled list, action sets and tap events.
import type { LocalNotificationRecord } from '../core/contextTypes';
import { getShellGlobal } from './shellGlobal';
import type {
  ShellLocalNotificationPlugin,
  ShellNotificationAction,
  ShellNotificationListener,
} from './shellTypes';

/** Why every operation that needs the plugin fails in a plain browser. */
export const MISSING_SHELL_REASON = 'Local notifications need the native shell, which is missing';

/** What the app uses. */
export interface LocalNotifications {
  readonly available: boolean;
  /** True in a browser, where nothing ever asks. */
  hasPermission: () => Promise<boolean>;
  requestPermission: () => Promise<boolean>;
  schedule: (notification: LocalNotificationRecord) => Promise<void>;
  update: (id: number, at: number) => Promise<void>;
  cancel: (id: number) => Promise<void>;
  getScheduled: () => Promise<LocalNotificationRecord[]>;
  addActions: (setId: string, actions: ShellNotificationAction[]) => Promise<void>;
  /** Resolves once the listener is registered; rejects when the plugin refuses it. */
  on: (event: string, listener: ShellNotificationListener) => Promise<void>;
}

/** The shell adapter: turns the plugin's callbacks into promises. */
export function createShellLocalNotifications(plugin: ShellLocalNotificationPlugin): LocalNotifications {
  const call = <T>(start: (done: (value: T) => void) => void): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      try {
        start(resolve);
      } catch (error) {
        reject(error);
      }
    });
  return {
    available: true,
    hasPermission: () => call<boolean>((done) => plugin.hasPermission((granted) => done(granted === true))),
    requestPermission: () =>
      call<boolean>((done) => plugin.requestPermission((granted) => done(granted === true))),
    schedule: (notification) => call<void>((done) => plugin.schedule(notification, () => done())),
    update: (id, at) => call<void>((done) => plugin.update({ id, trigger: { at } }, () => done())),
    cancel: (id) => call<void>((done) => plugin.cancel(id, () => done())),
    getScheduled: () =>
      call<LocalNotificationRecord[]>((done) =>
        plugin.getScheduled((list) => done(Array.isArray(list) ? list : [])),
      ),
    addActions: (setId, actions) => call<void>((done) => plugin.addActions(setId, actions, () => done())),
    // The plugin registers at once and answers nothing; only a throw says it did not.
    on: (event, listener) =>
      call<void>((done) => {
        plugin.on(event, listener);
        done();
      }),
  };
}

const missing = (): Promise<never> => Promise.reject(MISSING_SHELL_REASON);

/** The browser fallback: nothing can be scheduled, and nothing is ever delivered. */
export const browserLocalNotifications: LocalNotifications = {
  available: false,
  hasPermission: () => Promise.resolve(true),
  requestPermission: missing,
  schedule: missing,
  update: missing,
  cancel: missing,
  getScheduled: missing,
  addActions: missing,
  on: missing,
};

// One adapter per plugin: listeners registered for the page's life are kept
// once per adapter, which only works while every caller shares it.
const adapters = new WeakMap<ShellLocalNotificationPlugin, LocalNotifications>();

export function getLocalNotifications(win: Window = window): LocalNotifications {
  const plugin = getShellGlobal(win)?.plugins?.localNotification;
  if (!plugin) return browserLocalNotifications;
  let adapter = adapters.get(plugin);
  if (!adapter) {
    adapter = createShellLocalNotifications(plugin);
    adapters.set(plugin, adapter);
  }
  return adapter;
}
