/*
 * Pins how stored text turns into a switch state, and what a write leaves behind. The
 * accessibility switches run through in-memory or throwing storages passed as an argument, so the
 * browser's own storage is never touched; the reminders readings are pure functions of the stored
 * text.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ANIMATED_PICTURES_KEY,
  readDeviceSwitch,
  remindersOn,
  remindersTurnedOff,
  switchOn,
  writeDeviceSwitch,
} from './deviceSwitches';

/**
 * An absent key reads as null, as in the browser's Storage; `entries` copies the whole map, so a
 * test can catch stray keys as well as wrong values.
 */
function memoryStorage(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
    entries: () => Object.fromEntries(map),
  };
}

describe('device switches', () => {
  it.each([
    [null, true],
    ['false', false],
    ['true', true],
    ['0', true],
  ])('stored %s means on=%s', (stored, on) => expect(switchOn(stored)).toBe(on));

  it.each([
    ['absent', undefined, true],
    ['"false"', 'false', false],
    ['"true"', 'true', true],
    ['any other text', 'off', true],
    ['the empty text', '', true],
  ])('a stored value %s reads as on=%s', (_, stored, on) => {
    // An undefined row creates no key at all, unlike the empty text, which is stored. The key is
    // spelled out, so renaming it in the code fails here instead of losing choices already stored.
    const storage = memoryStorage(stored === undefined ? {} : { '@zuvo:touch_gestures': stored });
    expect(readDeviceSwitch('touch_gestures', storage)).toBe(on);
  });

  it('stores only "off": turning a switch on removes its key rather than storing "true"', () => {
    const storage = memoryStorage({ '@zuvo:subtitles': 'false' });
    writeDeviceSwitch('touch_gestures', false, storage);
    expect(storage.entries()).toEqual({ '@zuvo:subtitles': 'false', '@zuvo:touch_gestures': 'false' });
    writeDeviceSwitch('touch_gestures', true, storage);
    writeDeviceSwitch('subtitles', true, storage);
    expect(storage.entries()).toEqual({});
  });

  it('reads a locked storage as on and survives a write that throws', () => {
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('full');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    };
    // The failed write is caught and logged, so the console is silenced for it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(readDeviceSwitch('animated_gifs', broken)).toBe(true);
    expect(() => writeDeviceSwitch('animated_gifs', false, broken)).not.toThrow();
    log.mockRestore();
  });
});

describe('animated pictures switch', () => {
  it.each([
    [null, true],
    ['true', true],
    ['0', true],
    ['false', false],
  ])('animated pictures with the key %j: %s', (stored, on) => {
    const storage = memoryStorage(stored === null ? {} : { [ANIMATED_PICTURES_KEY]: stored });
    expect(readDeviceSwitch('animated_gifs', storage)).toBe(on);
  });

  it.each([
    [null, true],
    ['true', true],
    ['anything', true],
    ['false', false],
  ])('stored %s: on %s', (stored, on) => {
    // This storage ignores the key it is asked for, so only the reading of the text is tested.
    expect(readDeviceSwitch('animated_gifs', { getItem: () => stored })).toBe(on);
  });
});

describe('reminders switch', () => {
  // The two readings part on what was never stored or is damaged: neither plans reminders, and
  // neither is a "no" that makes the check-in ask again.
  it.each([
    [null, false, false],
    ['true', true, false],
    ['false', false, true],
    ['yes', false, false],
  ])('stored %j: on %s, turned off %s', (stored, on, off) => {
    // Neither reading is the other's negation: null and "yes" give false for both.
    expect(remindersOn(stored)).toBe(on);
    expect(remindersTurnedOff(stored)).toBe(off);
  });
});
