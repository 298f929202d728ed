import type { AnalyticsFields } from '../core/contextTypes';
import { screenNotificationEvent } from '../core/analytics/screenNotificationEvent';
import type { AppVersionRecord, ProfileUpdate, UserRecord } from '../core/records';
import { readDeviceSwitch, REMINDERS_SETTING, remindersOn } from '../core/deviceSwitches';
import { NO_ANSWER } from './profileOptions';

/** The daily reminder time until the student picks one. */
export const DEFAULT_NOTIFICATION_TIME = '12:00';
/** Lets a quick run of changes settle on screen before the profile is saved. */
export const PROFILE_SAVE_DELAY_MS = 100;

export type ProfileAnswerKey = 'grade_level_value' | 'gender_value' | 'ethnicity_value';

export interface SettingsValues {
  notifications: boolean;
  notification_time: string;
  animated_gifs: boolean;
  touch_gestures: boolean;
  subtitles: boolean;
  /** The profile's answer; the empty text when it never had one. */
  grade_level_value: string;
  gender_value: string;
  ethnicity_value: string;
  onboarded_value: boolean;
}

type Partialish<T> = { [K in keyof T]?: T[K] | null };

const answer = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The daily reminder time as stored, or the default while none is. */
export function storedReminderTime(getNotificationSetting: (name: string) => string | null): string {
  return getNotificationSetting('notificationTime') ?? DEFAULT_NOTIFICATION_TIME;
}

/** What the page shows when it opens, from the stored settings and the user's profile. */
export function readSettings(
  getNotificationSetting: (name: string) => string | null,
  user: Partialish<Pick<UserRecord, 'public_user'>> | null | undefined,
  readSwitch: typeof readDeviceSwitch = readDeviceSwitch,
): SettingsValues {
  const profile = (user && typeof user.public_user === 'object' && user.public_user) || {};
  return {
    notifications: remindersOn(getNotificationSetting(REMINDERS_SETTING)),
    notification_time: storedReminderTime(getNotificationSetting),
    animated_gifs: readSwitch('animated_gifs'),
    touch_gestures: readSwitch('touch_gestures'),
    subtitles: readSwitch('subtitles'),
    grade_level_value: answer(profile.grade_level),
    gender_value: answer(profile.gender),
    ethnicity_value: answer(profile.ethnicity),
    onboarded_value: true,
  };
}

/** What a select shows for an answer: its first entry when there is none. */
export const selectValue = (value: string): string => value || NO_ANSWER;

/**
 * The whole profile as the page holds it. An answer the profile never had stays out, so saving one
 * field does not write "none" into the others.
 */
export function profileUpdate(
  values: Pick<SettingsValues, 'gender_value' | 'grade_level_value' | 'ethnicity_value' | 'onboarded_value'>,
): ProfileUpdate {
  const fields: ProfileUpdate = {};
  if (values.gender_value) fields.gender = values.gender_value;
  if (values.grade_level_value) fields.grade_level = values.grade_level_value;
  if (values.ethnicity_value) fields.ethnicity = values.ethnicity_value;
  fields.onboarded = values.onboarded_value;
  return fields;
}

/** A time the scheduler can use: hours and minutes of a 24-hour clock. */
export function isReminderTime(value: string): boolean {
  const match = /^(\d{2}):(\d{2})$/.exec(value);
  return match !== null && Number(match[1]) < 24 && Number(match[2]) < 60;
}

export type ReminderOutcome = 'granted' | 'refused' | 'off';

/** The "notification" event of the reminders switch. */
export function notificationEventFields(outcome: ReminderOutcome): AnalyticsFields {
  return screenNotificationEvent('settings', 'Settings', {
    skipped: outcome === 'refused',
    os_declined: outcome !== 'granted',
  });
}

export const DEMOGRAPHICS_EVENT_FIELDS: AnalyticsFields = Object.freeze({ skip: false, onboarding: false });

/** The three faint lines for support: who, what is installed, what is newest. */
export function infoLines(
  userId: unknown,
  installed: string,
  appVersions: readonly Partial<AppVersionRecord>[] | null | undefined,
): [string, string, string] {
  const latest = Array.isArray(appVersions) ? appVersions[0]?.version : undefined;
  const id = typeof userId === 'number' || typeof userId === 'string' ? String(userId) : '';
  return [id, installed, typeof latest === 'string' && latest !== '' ? latest : installed];
}
