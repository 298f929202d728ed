import { describe, expect, it } from 'vitest';
import { guardedStorage, type KeyValueStorage } from '../pageStorage';
import { BRANCH_DATA_KEY } from './storage';

/** Local storage that takes values up to a size, as a device's quota does. */
function deviceWithQuota(limit: number): KeyValueStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      if (value.length > limit) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      values.set(key, value);
    },
    removeItem: (key) => values.delete(key),
  };
}

describe('link storage', () => {
  it('keeps what the device refuses in memory, and lets a later stored write take over again', () => {
    const device = deviceWithQuota(100);
    const links = guardedStorage(() => device);
    const big = JSON.stringify({ $deeplink_path: '/guides', note: 'x'.repeat(200) });

    links.setItem(BRANCH_DATA_KEY, '{}');
    links.setItem(BRANCH_DATA_KEY, big);
    expect(links.getItem(BRANCH_DATA_KEY)).toBe(big);
    // The device still holds the last value it took; memory answers first.
    expect(device.values.get(BRANCH_DATA_KEY)).toBe('{}');

    // The next session start writes "{}", which the device takes: the old link is not followed again.
    links.setItem(BRANCH_DATA_KEY, '{}');
    expect(links.getItem(BRANCH_DATA_KEY)).toBe('{}');
  });

  it.each<[string, KeyValueStorage | null]>([
    ['no local storage at all', null],
    [
      'local storage that throws on every touch',
      {
        getItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
        setItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
        removeItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      },
    ],
  ])('works from memory with %s', (_, device) => {
    const links = guardedStorage(() => device);
    expect(links.getItem(BRANCH_DATA_KEY)).toBeNull();
    links.setItem(BRANCH_DATA_KEY, '{"redirectPath":"/reflect"}');
    expect(links.getItem(BRANCH_DATA_KEY)).toBe('{"redirectPath":"/reflect"}');
  });
});
