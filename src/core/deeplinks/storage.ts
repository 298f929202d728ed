/** Where the data of the last clicked link is kept; the one key without the app's prefix. */
export const BRANCH_DATA_KEY = 'branchData';
/** Announces stored link data to `UrlRedirects`. */
export const BRANCH_REDIRECT_EVENT = 'branchio_redirects';

export type LinkStorage = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * Link data as the device keeps it, and in memory when the device refuses: a link's data can be
 * larger than local storage takes (or storage may be off), and the link must still be followed.
 * What memory holds lasts the page's life, until a later write is stored after all.
 */
export function createLinkStorage(device: LinkStorage | null): LinkStorage {
  const kept = new Map<string, string>();
  return {
    getItem: (key) => {
      const held = kept.get(key);
      if (held !== undefined) return held;
      try {
        return device ? device.getItem(key) : null;
      } catch {
        return null;
      }
    },
    setItem: (key, value) => {
      try {
        if (!device) throw new Error('no local storage');
        device.setItem(key, value);
        kept.delete(key);
      } catch {
        kept.set(key, value);
      }
    },
  };
}

function deviceStorage(): LinkStorage | null {
  // Private browsing and some web views throw on merely touching localStorage.
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

let pageLinkStorage: LinkStorage | null = null;

/** One for the page: the session start writes what the redirect handling reads later. */
export function browserLinkStorage(): LinkStorage {
  pageLinkStorage ??= createLinkStorage(deviceStorage());
  return pageLinkStorage;
}
