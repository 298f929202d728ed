// The switches a student sets on this device. Every screen that reads one reads it here, so a
// stored text means the same everywhere.
//
// The three accessibility switches are on until turned off: a switch that was never touched has no
// key, so only "off" is ever written down, and turning one on removes its key instead of storing
// "true". The reminders switch is the other way round, off until turned on. It is written only
// through the scheduler's `setNotificationSetting`, which cancels or plans reminders with every
// change, and read through `getNotificationSetting`; what its stored text means is said here.

export type DeviceSwitch = 'animated_gifs' | 'touch_gestures' | 'subtitles';

export const DEVICE_SWITCHES: readonly DeviceSwitch[] = ['animated_gifs', 'touch_gestures', 'subtitles'];

export const ANIMATED_PICTURES_KEY = '@zuvo:animated_gifs';
export const TOUCH_GESTURES_KEY = '@zuvo:touch_gestures';
export const SUBTITLES_KEY = '@zuvo:subtitles';

const KEYS: Readonly<Record<DeviceSwitch, string>> = {
  animated_gifs: ANIMATED_PICTURES_KEY,
  touch_gestures: TOUCH_GESTURES_KEY,
  subtitles: SUBTITLES_KEY,
};

export const OFF_TEXT = 'false';

/** The scheduler's name for the reminders switch: it keeps it under "@zuvo:" and this name. */
export const REMINDERS_SETTING = 'notifications';
export const REMINDERS_KEY = `@zuvo:${REMINDERS_SETTING}`;

type SwitchStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function defaultStorage(): SwitchStorage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    // A web view with storage switched off throws on access; every switch then reads as on.
    return null;
  }
}

/** An accessibility switch's stored text: only "false" is off; absent, or any other text, is on. */
export function switchOn(stored: string | null): boolean {
  return stored !== OFF_TEXT;
}

/** Reminders are planned, and shown on, only once the stored text is "true"; nothing stored is off. */
export function remindersOn(stored: string | null): boolean {
  return stored === 'true';
}

/**
 * Whether the student turned reminders off outright. After a reflection a granted permission counts
 * as reminders on unless they did: a setting never stored is not a "no".
 */
export function remindersTurnedOff(stored: string | null): boolean {
  return stored === OFF_TEXT;
}

export function readDeviceSwitch(
  name: DeviceSwitch,
  storage: Pick<SwitchStorage, 'getItem'> | null = defaultStorage(),
): boolean {
  try {
    return switchOn(storage?.getItem(KEYS[name]) ?? null);
  } catch {
    return true;
  }
}

export function writeDeviceSwitch(
  name: DeviceSwitch,
  on: boolean,
  storage: SwitchStorage | null = defaultStorage(),
): void {
  try {
    if (on) storage?.removeItem(KEYS[name]);
    else storage?.setItem(KEYS[name], OFF_TEXT);
  } catch (reason) {
    // A full or locked storage keeps the switch as it was; the page still shows the choice.
    console.log('writeDeviceSwitch', reason);
  }
}
