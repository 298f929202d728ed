/** Where the data of the last clicked link is kept; the one key without the app's prefix. */
export const BRANCH_DATA_KEY = 'branchData';
/** Announces stored link data to `UrlRedirects`. */
export const BRANCH_REDIRECT_EVENT = 'branchio_redirects';

export type LinkStorage = Pick<Storage, 'getItem' | 'setItem'>;

export function browserLinkStorage(): LinkStorage | null {
  // Private browsing and some web views throw on merely touching localStorage.
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
