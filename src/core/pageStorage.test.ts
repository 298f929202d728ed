/*
 * Runs guardedStorage against stores that fail in different ways: reaching them throws, there is
 * none, or they refuse writes. Each case passes in its own `open`, so the browser's storage plays
 * no part, and each call starts with an empty memory of refused writes.
 */
import { describe, expect, it } from 'vitest';
import { guardedStorage, type KeyValueStorage } from './pageStorage';

/**
 * Reads and removals work on the prefilled map while each write throws, so a value written through
 * the wrapper can only come back from its memory.
 */
function refusing(name: 'SecurityError' | 'QuotaExceededError'): KeyValueStorage {
  const data = new Map<string, string>([['@zuvo:kept', 'before']]);
  const refuse = () => {
    throw new DOMException('refused', name);
  };
  return {
    getItem: (key) => data.get(key) ?? null,
    setItem: refuse,
    removeItem: (key) => void data.delete(key),
  };
}

describe('guardedStorage', () => {
  it.each<[string, () => KeyValueStorage | null]>([
    [
      'storage that throws on being reached',
      () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    ],
    ['no storage at all', () => null],
    ['full storage', () => refusing('QuotaExceededError')],
  ])('with %s keeps what is written for the page, and never throws', (_label, open) => {
    const storage = guardedStorage(open);
    expect(() => storage.setItem('@zuvo:destination', '/guides')).not.toThrow();
    expect(storage.getItem('@zuvo:destination')).toBe('/guides');
    storage.removeItem('@zuvo:destination');
    expect(storage.getItem('@zuvo:destination')).toBeNull();
  });

  it('reads what full storage already holds, and a held value over it', () => {
    const storage = guardedStorage(() => refusing('QuotaExceededError'));
    expect(storage.getItem('@zuvo:kept')).toBe('before');
    // The map still holds 'before' after this refused write; 'after' is found because getItem
    // looks in memory first.
    storage.setItem('@zuvo:kept', 'after');
    expect(storage.getItem('@zuvo:kept')).toBe('after');
  });

  it('goes back to storage once it takes a write again', () => {
    const data = new Map<string, string>();
    let full = true;
    const storage = guardedStorage(() => ({
      getItem: (key) => data.get(key) ?? null,
      setItem: (key, value) => {
        if (full) throw new DOMException('full', 'QuotaExceededError');
        data.set(key, value);
      },
      removeItem: (key) => void data.delete(key),
    }));
    storage.setItem('@zuvo:appVersion', '{"version":"3.0.8"}');
    full = false;
    storage.setItem('@zuvo:appVersion', '{"version":"3.0.9"}');
    expect(data.get('@zuvo:appVersion')).toBe('{"version":"3.0.9"}');
    // Changing the map behind the wrapper shows which copy is read: a 3.0.8 left in memory would
    // hide this 4.0.0.
    data.set('@zuvo:appVersion', '{"version":"4.0.0"}');
    expect(storage.getItem('@zuvo:appVersion')).toBe('{"version":"4.0.0"}');
  });
});
