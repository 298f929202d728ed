import { pageStorage } from '../pageStorage';

/** Where the data of the last clicked link is kept; the one key without the app's prefix. */
export const BRANCH_DATA_KEY = 'branchData';
/** Announces stored link data to `UrlRedirects`. */
export const BRANCH_REDIRECT_EVENT = 'branchio_redirects';

export type LinkStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** Shared by the session start that writes the link data and the redirect that reads it. */
export function browserLinkStorage(): LinkStorage | null {
  return typeof window === 'undefined' ? null : pageStorage();
}
