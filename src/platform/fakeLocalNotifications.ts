// A local-notification plugin for tests: keeps what is scheduled in memory and
// answers on a later task, as the shell's plugin does.
import type { LocalNotificationRecord } from '../core/contextTypes';
import type { LocalNotifications } from './localNotifications';
import type { DeliveredNotification, ShellNotificationAction, ShellNotificationListener } from './shellTypes';

export interface FakeLocalNotifications extends LocalNotifications {
  /** What is scheduled now, with `data` as the app handed it over. */
  scheduled: LocalNotificationRecord[];
  granted: boolean;
  actionSets: Map<string, ShellNotificationAction[]>;
  cancelled: number[];
  /** Delivers an event to the app's listeners, as a tap or an action button would. */
  emit: (event: string, notification: DeliveredNotification) => void;
}

export function createFakeLocalNotifications(
  initial: LocalNotificationRecord[] = [],
  granted = true,
): FakeLocalNotifications {
  const listeners = new Map<string, ShellNotificationListener[]>();
  const later = <T>(value: () => T): Promise<T> => Promise.resolve().then(value);
  const fake: FakeLocalNotifications = {
    available: true,
    scheduled: initial.map((entry) => ({ ...entry })),
    granted,
    actionSets: new Map(),
    cancelled: [],
    hasPermission: () => later(() => fake.granted),
    requestPermission: () => later(() => fake.granted),
    schedule: (notification) =>
      later(() => {
        fake.scheduled.push(structuredClone(notification));
      }),
    update: (id, at) =>
      later(() => {
        const entry = fake.scheduled.find((candidate) => candidate.id === id);
        if (entry) entry.trigger = { at };
      }),
    cancel: (id) =>
      later(() => {
        fake.cancelled.push(id);
        fake.scheduled = fake.scheduled.filter((entry) => entry.id !== id);
      }),
    // The shell hands scheduled entries back with `data` as JSON text.
    getScheduled: () =>
      later(() =>
        fake.scheduled.map((entry) => ({
          ...structuredClone(entry),
          data: typeof entry.data === 'string' ? entry.data : JSON.stringify(entry.data ?? {}),
        })),
      ),
    addActions: (setId, actions) =>
      later(() => {
        fake.actionSets.set(setId, actions);
      }),
    on: (event, listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return Promise.resolve();
    },
    emit: (event, notification) => {
      for (const listener of listeners.get(event) ?? []) listener(notification);
    },
  };
  return fake;
}
