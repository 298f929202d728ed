import type {
  ChallengeNotificationRequest,
  LocalNotificationData,
  LocalNotificationRecord,
} from '../contextTypes';
import type { Clock, Timers } from '../clock';
import type { DebugLogger } from '../AppStore';
import {
  getLocalNotifications,
  MISSING_SHELL_REASON,
  type LocalNotifications,
} from '../../platform/localNotifications';
import { SUGGESTED_NOTIFICATIONS, type SuggestedNotificationType } from './suggestions';
import { REMINDERS_KEY, REMINDERS_SETTING, remindersOn } from '../deviceSwitches';

export const KEY_USER_ID = '@zuvo:notificationsUserId';
export const KEY_SCHEDULED = '@zuvo:notificationsScheduled';
export const KEY_EXPIRED = '@zuvo:notificationsExpired';
export const KEY_TIME = '@zuvo:notificationTime';
export const KEY_ASK_SKIPS = '@zuvo:notificationAskSkips';

const STORAGE_DEFAULTS: ReadonlyArray<[string, string]> = [
  [KEY_USER_ID, '0'],
  [KEY_SCHEDULED, '[]'],
  [KEY_EXPIRED, '[]'],
  [REMINDERS_KEY, 'false'],
  [KEY_TIME, '12:00'],
  [KEY_ASK_SKIPS, '0'],
];

export const LEGACY_KEYS = [
  '@zuvo:notificationNudges',
  '@zuvo:notificationSuggestions',
  '@zuvo:notificationLastAsked',
  '@zuvo:notificationHomepageAsked',
] as const;

export const NOTIFICATION_GROUP = 'zuvo';
export const CHALLENGE_CATEGORY = 'challenge_notification';
export const SUGGESTED_CATEGORY = 'suggested_notification';
export const YES_NO_ACTIONS = 'yes-no';

/** Time from an operation to the refresh it sets off; lets the plugin finish first. */
export const REFRESH_DELAY_MS = 1_000;
/** Viewed delivered notifications older than this (three days) are dropped. */
export const EXPIRED_REMOVAL_DELAY_MS = 259_200_000;
/** Time before the second look at the plugin's list after suggestions were scheduled. */
export const SNAPSHOT_RECHECK_DELAY_MS = 100;

export const INVALID_TIME_REASON = 'The notification time is not a valid hour and minute';

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface NotificationSchedulerDeps {
  storage?: Storage | null;
  plugin?: LocalNotifications;
  clock?: Clock;
  timers?: Timers;
  random?: () => number;
  logger?: DebugLogger;
}

function browserStorage(): Storage | null {
  // Private browsing and some web views throw on merely touching localStorage.
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The parsed `data` of an entry: the plugin hands scheduled entries back with it as JSON text. */
export function notificationData(entry: unknown): LocalNotificationData | null {
  if (!entry || typeof entry !== 'object') return null;
  const data = (entry as LocalNotificationRecord).data;
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return parsed && typeof parsed === 'object' ? (parsed as LocalNotificationData) : null;
    } catch {
      return null;
    }
  }
  return data && typeof data === 'object' ? data : null;
}

function triggerAt(entry: LocalNotificationRecord): number | undefined {
  const at = entry.trigger?.at;
  return typeof at === 'number' && Number.isFinite(at) ? at : undefined;
}

/** "HH:MM" or [hour, minute]; a missing minute counts as 0. Null when it is no time of day. */
export function parseTimeOfDay(time: unknown): [number, number] | null {
  let parts: unknown[];
  if (typeof time === 'string') parts = time.split(':');
  else if (Array.isArray(time)) parts = time;
  else return null;
  const hour = typeof parts[0] === 'number' ? parts[0] : parseInt(String(parts[0]), 10);
  const rawMinute = parts[1] ?? 0;
  const minute = typeof rawMinute === 'number' ? rawMinute : parseInt(String(rawMinute), 10);
  if (!Number.isInteger(hour) || !Number.isInteger(minute)) return null;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  return [hour, minute];
}

/** A stored setting is off when it is false, empty or the text "false". */
function isOn(value: unknown): boolean {
  return Boolean(value) && value !== 'false';
}

/**
 * Keeps the app's local notifications: idea reminders, the recurring
 * suggestions and free ones, with a snapshot of what is scheduled and a list
 * of what has been delivered in local storage.
 */
export class NotificationScheduler {
  /** The user the stored lists belong to; 0 until a user id is given. */
  user_id = 0;
  readonly wait_to_refresh_time = REFRESH_DELAY_MS;
  readonly expired_notification_removal_delay = EXPIRED_REMOVAL_DELAY_MS;
  readonly suggested_notifications = SUGGESTED_NOTIFICATIONS;

  private readonly storage: Storage | null;
  private readonly plugin: LocalNotifications;
  private readonly clock: Clock;
  private readonly timers: Timers;
  private readonly random: () => number;
  private readonly logger: DebugLogger;
  /**
   * Suggestion types being scheduled right now. Refreshes close together all
   * ask the plugin before it has scheduled anything, so each would schedule
   * its own copy of every missing suggestion.
   */
  private readonly suggestionsInFlight = new Set<string>();

  constructor(deps: NotificationSchedulerDeps = {}) {
    this.storage = deps.storage === undefined ? browserStorage() : deps.storage;
    this.plugin = deps.plugin ?? getLocalNotifications();
    this.clock = deps.clock ?? { now: () => Date.now() };
    this.timers = deps.timers ?? {
      setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
      clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
    };
    this.random = deps.random ?? Math.random;
    this.logger = deps.logger ?? console;
    this.localStorageInitialize();
  }

  // --- storage -------------------------------------------------------------

  private read(key: string): string | null {
    try {
      return this.storage ? this.storage.getItem(key) : null;
    } catch {
      return null;
    }
  }

  private write(key: string, value: string): void {
    try {
      this.storage?.setItem(key, value);
    } catch {
      // Full or refused storage: the lists are rebuilt from the plugin at the next refresh.
    }
  }

  private readList(key: string): LocalNotificationRecord[] | null {
    const text = this.read(key);
    if (!text) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed)) return null;
      return parsed.filter(
        (entry): entry is LocalNotificationRecord => entry !== null && typeof entry === 'object',
      );
    } catch {
      return null;
    }
  }

  localStorageInitialize(): void {
    for (const key of LEGACY_KEYS) {
      if (this.read(key)) {
        try {
          this.storage?.removeItem(key);
        } catch {
          // Nothing reads the old keys any more; one left behind does no harm.
        }
      }
    }
    for (const [key, value] of STORAGE_DEFAULTS) {
      if (!this.read(key)) this.write(key, value);
    }
  }

  getNotificationSetting(name: string): string | null {
    return this.read(`@zuvo:${name}`);
  }

  /**
   * Stores the setting. Turning reminders off also cancels everything scheduled; the promise tells
   * whether that held: false when a cancel failed, and then the stored setting is put back, because
   * what is still planned will fire.
   */
  setNotificationSetting(name: string, value: string | number | boolean): Promise<boolean> {
    let held = Promise.resolve(true);
    if (name === REMINDERS_SETTING) {
      if (isOn(value)) this.refreshDelayed();
      else {
        const before = this.read(REMINDERS_KEY);
        held = this.cancelAll().then((cancelled) => {
          if (!cancelled && before !== null) this.write(REMINDERS_KEY, before);
          return cancelled;
        });
      }
    }
    this.write(`@zuvo:${name}`, String(value));
    return held;
  }

  // --- ids and times -------------------------------------------------------

  private freshId(): number {
    return this.clock.now() + Math.round(this.random() * 100_000);
  }

  /** Today's date at the stored reminder time, seconds 0, the clock's milliseconds kept. */
  reminderTimeToday(): number {
    const [hour, minute] = parseTimeOfDay(this.read(KEY_TIME)) ?? [12, 0];
    const now = this.clock.now();
    const date = new Date(now);
    date.setHours(hour, minute, 0, now % 1000);
    return date.getTime();
  }

  // --- refresh -------------------------------------------------------------

  refresh(userId?: number): void {
    if (userId !== undefined && userId !== null) this.user_id = userId;
    // Before any user is known (a tap while the app starts) the stored lists
    // may well be the signed-in user's: comparing owners would wipe them.
    if (this.user_id !== 0) {
      const storedOwner = parseInt(this.read(KEY_USER_ID) ?? '', 10);
      if (storedOwner !== this.user_id) {
        this.write(KEY_USER_ID, String(this.user_id));
        this.write(KEY_SCHEDULED, '[]');
        this.write(KEY_EXPIRED, '[]');
        void this.cancelNotifications();
      }
    }
    this.updateExpiredNotificationsInLocalStorage();
    void this.updateScheduledNotificationsInLocalStorage();
  }

  refreshDelayed(): void {
    this.timers.setTimeout(() => this.refresh(), this.wait_to_refresh_time);
  }

  updateExpiredNotificationsInLocalStorage(): void {
    const snapshot = this.readList(KEY_SCHEDULED);
    if (!snapshot || snapshot.length === 0) return;
    const now = this.clock.now();
    const delivered = this.readList(KEY_EXPIRED) ?? [];
    // Two refreshes close together read the same snapshot: a delivered id is kept once.
    const known = new Set(delivered.map((entry) => entry.id));
    for (const entry of snapshot) {
      const at = triggerAt(entry);
      if (at === undefined || at >= now || known.has(entry.id)) continue;
      known.add(entry.id);
      delivered.push(entry);
    }
    const kept = delivered.filter((entry) => {
      if (entry.viewed !== true) return true;
      const at = triggerAt(entry);
      return at === undefined || now - at <= this.expired_notification_removal_delay;
    });
    this.write(KEY_EXPIRED, JSON.stringify(kept));
  }

  async updateScheduledNotificationsInLocalStorage(): Promise<void> {
    const setting = this.read(REMINDERS_KEY);
    try {
      const scheduled = await this.plugin.getScheduled();
      this.write(KEY_SCHEDULED, JSON.stringify(scheduled));
      if (!remindersOn(setting)) return;
      const base = this.reminderTimeToday();
      let created = 0;
      for (const suggestion of this.suggested_notifications) {
        const present =
          this.suggestionsInFlight.has(suggestion.type) ||
          scheduled.some((entry) => notificationData(entry)?.type === suggestion.type);
        if (present) continue;
        created += 1;
        void this.createSuggestedNotification(suggestion.type, base + suggestion.recurringInterval);
      }
      if (created === 0) return;
      this.timers.setTimeout(() => {
        this.plugin
          .getScheduled()
          .then(
            (list) => this.write(KEY_SCHEDULED, JSON.stringify(list)),
            this.fail('notifications snapshot failed'),
          );
      }, SNAPSHOT_RECHECK_DELAY_MS);
    } catch (reason) {
      // Without the shell there is nothing to snapshot; the stored one stays.
      this.fail('notifications snapshot failed')(reason);
    }
  }

  getNewNotificationCount(): number {
    const delivered = this.readList(KEY_EXPIRED);
    return delivered ? delivered.filter((entry) => !entry.viewed).length : 0;
  }

  // --- lists ---------------------------------------------------------------

  areOsNotificationsEnabled(): Promise<boolean> {
    return this.plugin.hasPermission();
  }

  requestEnableOsNotifications(): Promise<boolean> {
    return this.plugin.requestPermission();
  }

  getAllExpiredNotifications(): Promise<LocalNotificationRecord[]> {
    return Promise.resolve(this.readList(KEY_EXPIRED) ?? []);
  }

  getAllScheduledNotifications(): Promise<LocalNotificationRecord[]> {
    return this.plugin.getScheduled();
  }

  expiredNotificationsViewed(): void {
    const delivered = this.readList(KEY_EXPIRED);
    if (!delivered) return;
    this.write(KEY_EXPIRED, JSON.stringify(delivered.map((entry) => ({ ...entry, viewed: true }))));
  }

  // --- scheduling ----------------------------------------------------------

  /** Schedules only with permission; a failure of the plugin is logged, never thrown at the caller. */
  private async scheduleIfPermitted(record: LocalNotificationRecord): Promise<boolean> {
    try {
      if (!(await this.plugin.hasPermission())) return false;
      await this.plugin.schedule(record);
      return true;
    } catch (reason) {
      this.fail('notification not scheduled')(reason);
      return false;
    }
  }

  createNotification(
    offsetMs: number,
    title: string,
    text: string,
    category: string,
    actionText: string,
    redirectRoute: string,
  ): Promise<true> {
    let at = this.reminderTimeToday() + offsetMs;
    const now = this.clock.now();
    // A plugin fires a past time at once; onboarding's short reminder after the
    // day's reminder time is meant to come that long from now.
    if (at <= now) at = now + offsetMs;
    const record: LocalNotificationRecord = {
      id: this.freshId(),
      title,
      text,
      foreground: true,
      data: { redirectRoute, category, actionText },
      trigger: { at },
      group: NOTIFICATION_GROUP,
    };
    void this.scheduleIfPermitted(record).then((scheduled) => {
      if (scheduled) this.refreshDelayed();
    });
    return Promise.resolve(true);
  }

  createChallengeNotification(ideaId: number, request: ChallengeNotificationRequest): Promise<number> {
    if (!this.plugin.available) return Promise.reject(MISSING_SHELL_REASON);
    const id = this.freshId();
    request.id = id;
    const record: LocalNotificationRecord = {
      id,
      title: request.title,
      text: request.text,
      foreground: true,
      data: {
        challengeId: ideaId,
        redirectRoute: `/challenges/${ideaId}`,
        category: CHALLENGE_CATEGORY,
        actionText: 'Mark it Finished',
      },
      trigger: request.trigger,
      group: NOTIFICATION_GROUP,
      actions: YES_NO_ACTIONS,
    };
    void this.scheduleIfPermitted(record).then((scheduled) => {
      if (!scheduled) return;
      // Planning an idea reminder turns reminders on.
      this.write(REMINDERS_KEY, 'true');
      this.refreshDelayed();
    });
    return Promise.resolve(id);
  }

  createSuggestedNotification(type: string, at: number): Promise<number> {
    const id = this.freshId();
    const suggestion: SuggestedNotificationType | undefined = this.suggested_notifications.find(
      (entry) => entry.type === type,
    );
    if (suggestion) {
      const { variations } = suggestion;
      const pick = Math.min(variations.length - 1, Math.floor(this.random() * variations.length));
      const variation = variations[Math.max(0, pick)];
      this.suggestionsInFlight.add(type);
      void this.scheduleIfPermitted({
        id,
        title: variation.title,
        text: variation.text,
        foreground: true,
        data: {
          type,
          redirectRoute: suggestion.redirectRoute,
          category: SUGGESTED_CATEGORY,
          actionText: variation.actionText,
        },
        trigger: { at },
        group: NOTIFICATION_GROUP,
      }).finally(() => this.suggestionsInFlight.delete(type));
    }
    return Promise.resolve(id);
  }

  /** Never settles: callers do not wait for the cancels. */
  cancelChallengeNotification(ideaId: number): Promise<void> {
    this.plugin.getScheduled().then((list) => {
      for (const entry of list) {
        const challengeId = notificationData(entry)?.challengeId;
        if (challengeId !== undefined && String(challengeId) === String(ideaId)) {
          this.plugin.cancel(entry.id).catch(this.fail('cancel failed'));
        }
      }
    }, this.fail('cancel failed'));
    this.refreshDelayed();
    return new Promise<void>(() => undefined);
  }

  /** Never settles: callers do not wait for the cancels. */
  cancelNotifications(): Promise<void> {
    void this.cancelAll();
    return new Promise<void>(() => undefined);
  }

  /** Cancels every scheduled notification: true once all are gone, false when any cancel failed. */
  private async cancelAll(): Promise<boolean> {
    // Without the plugin nothing was ever scheduled, so nothing is left to fire.
    if (!this.plugin.available) return true;
    let list: LocalNotificationRecord[];
    try {
      list = await this.plugin.getScheduled();
    } catch (reason) {
      this.fail('cancel failed')(reason);
      return false;
    }
    const results = await Promise.allSettled(list.map((entry) => this.plugin.cancel(entry.id)));
    let cancelled = true;
    for (const result of results) {
      if (result.status === 'fulfilled') continue;
      cancelled = false;
      this.fail('cancel failed')(result.reason);
    }
    return cancelled;
  }

  updateAllNotificationTimes(time: string | readonly number[]): Promise<true> {
    const parsed = parseTimeOfDay(time);
    if (!parsed) return Promise.reject(INVALID_TIME_REASON);
    const [hour, minute] = parsed;
    this.refreshDelayed();
    this.plugin.getScheduled().then((list) => {
      for (const entry of list) {
        // Only the time of day moves, never the day, even when that time has passed.
        const date = new Date(triggerAt(entry) ?? this.clock.now());
        date.setHours(hour, minute);
        this.plugin.update(entry.id, date.getTime()).catch(this.fail('update failed'));
      }
    }, this.fail('update failed'));
    return Promise.resolve(true);
  }

  /** In a browser every plugin call fails the same known way; only other failures are worth a line. */
  private fail(what: string): (reason: unknown) => void {
    return (reason) => {
      if (reason !== MISSING_SHELL_REASON) this.logger.log(what, reason);
    };
  }
}
