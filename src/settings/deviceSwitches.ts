// Accessibility switches kept on the device. A switch that was never touched is on, so only "off"
// is ever written down: turning one on removes its key instead of storing "true".

export type DeviceSwitch = 'animated_gifs' | 'touch_gestures' | 'subtitles';

export const DEVICE_SWITCHES: readonly DeviceSwitch[] = ['animated_gifs', 'touch_gestures', 'subtitles'];

export const OFF_TEXT = 'false';

export const deviceSwitchKey = (name: DeviceSwitch): string => `@zuvo:${name}`;

type SwitchStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function defaultStorage(): SwitchStorage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    // A web view with storage switched off throws on access; every switch then reads as on.
    return null;
  }
}

/** On unless the stored text is exactly "false". */
export function readDeviceSwitch(
  name: DeviceSwitch,
  storage: SwitchStorage | null = defaultStorage(),
): boolean {
  try {
    return storage?.getItem(deviceSwitchKey(name)) !== OFF_TEXT;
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
    if (on) storage?.removeItem(deviceSwitchKey(name));
    else storage?.setItem(deviceSwitchKey(name), OFF_TEXT);
  } catch (reason) {
    // A full or locked storage keeps the switch as it was; the page still shows the choice.
    console.log('writeDeviceSwitch', reason);
  }
}
