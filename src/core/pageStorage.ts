// Local storage as far as the browser allows it. Private modes, some web views and storage turned
// off throw on merely reading `window.localStorage`; full storage throws on every write. A value
// the browser refuses is kept in memory instead, so it still lasts for the page.

export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Storage behind `open` (asked once, on first use) that never throws. */
export function guardedStorage(open: () => KeyValueStorage | null): KeyValueStorage {
  let reached = false;
  let storage: KeyValueStorage | null = null;
  // Only what storage refused; a later write that storage takes drops it again.
  const held = new Map<string, string>();
  const reach = (): KeyValueStorage | null => {
    if (!reached) {
      reached = true;
      try {
        storage = open();
      } catch {
        storage = null;
      }
    }
    return storage;
  };

  return {
    getItem(key) {
      const kept = held.get(key);
      if (kept !== undefined) return kept;
      try {
        return reach()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      const text = String(value);
      try {
        const target = reach();
        if (!target) throw new Error('no storage');
        target.setItem(key, text);
        held.delete(key);
      } catch {
        held.set(key, text);
      }
    },
    removeItem(key) {
      held.delete(key);
      try {
        reach()?.removeItem(key);
      } catch {
        // Nothing can be stored there either, so nothing is left behind to remove.
      }
    },
  };
}

let page: KeyValueStorage | null = null;

/** The page's own local storage, shared by the modules that read back what others wrote. */
export function pageStorage(): KeyValueStorage {
  page ??= guardedStorage(() => window.localStorage);
  return page;
}
