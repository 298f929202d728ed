import type { AppVersionRecord } from '../core/records';
export { parseDestination } from '../core/navigation/destination';

/** Pages whose scrolling is reported; a trailing "*" covers every path containing what stands before it. */
export const SCROLLED_PATHS = [
  '/',
  '/guides',
  '/guides/*',
  '/skills',
  '/skills/*',
  '/reflect',
  '/myself',
  '/myself/settings',
  '/myself/notifications',
  '/challenges/*',
] as const;

export function isScrolledPath(path: string, patterns: readonly string[] = SCROLLED_PATHS): boolean {
  return patterns.some(
    (pattern) => pattern === path || (pattern.endsWith('*') && path.includes(pattern.slice(0, -1))),
  );
}

/** The single sign-on return path's two values, or null when it is not exactly that path. */
export function parseSsoReturn(path: string): { sessionId: string; accountCreated: string } | null {
  const pieces = path.split('/');
  if (pieces.length !== 5 || pieces[1] !== 'sso' || pieces[2] !== 'login') return null;
  return { sessionId: pieces[3], accountCreated: pieces[4] };
}

export const APP_VERSION_KEY = '@zuvo:appVersion';

export interface UpdateCheck {
  /** The prompt to show, or null. */
  prompt: { force: boolean; message: string } | null;
  /** The text to store under the version key, or null to leave it. */
  store: string | null;
}

function readStoredVersion(text: string | null): string | null {
  if (text === null) return null;
  try {
    const record: unknown = JSON.parse(text);
    if (record && typeof record === 'object' && 'version' in record) {
      const { version } = record as { version: unknown };
      return typeof version === 'string' ? version : String(version);
    }
  } catch {
    // A damaged record counts as none: it is written again below.
  }
  return null;
}

/**
 * Compares the installed version with the back-end's list (newest first). A prompt can only be forced
 * by a newer listed entry: an installed version missing from the list is never forced, because
 * nothing says which entries are newer than it.
 */
export function checkForUpdates(
  installed: string,
  versions: readonly AppVersionRecord[] | null | undefined,
  storedText: string | null,
): UpdateCheck {
  const list = Array.isArray(versions) ? versions.filter((v) => v && typeof v === 'object') : [];
  const latest = list.length > 0 ? String(list[0].version) : installed;
  const stored = readStoredVersion(storedText);

  let prompt: UpdateCheck['prompt'] = null;
  if (installed !== latest) {
    const position = list.findIndex((entry) => String(entry.version) === installed);
    const force = position > 0 && list.slice(0, position).some((entry) => Boolean(entry.force_upgrade));
    const show = stored === null || stored !== latest;
    if (show || force) {
      const message = list[0].message;
      prompt = { force, message: typeof message === 'string' ? message : '' };
    }
  }
  const store = stored === null || stored !== installed ? JSON.stringify({ version: installed }) : null;
  return { prompt, store };
}

/** The store page for this device, picked by its user agent; empty when neither store fits. */
export function storeUrlFor(userAgent: string, appStoreUrl: string, playStoreUrl: string): string {
  const agent = userAgent.toLowerCase();
  if (/iphone|ipad|ipod/.test(agent)) return appStoreUrl;
  if (agent.includes('android')) return playStoreUrl;
  return '';
}

/** Keys that scroll the page when nothing else takes them. */
const SCROLL_KEYS = new Set([' ', 'PageUp', 'PageDown', 'Home', 'End', 'ArrowUp', 'ArrowDown']);

/**
 * Whether an input event is the student scrolling (or starting to): a wheel, a finger moving, a
 * scroll key, or a press on the page's scroll bar (a press whose target is the root itself).
 */
export function isScrollInput(event: Event, root: Element): boolean {
  if (event.type === 'wheel' || event.type === 'touchmove') return true;
  if (event.type === 'keydown') return SCROLL_KEYS.has((event as KeyboardEvent).key);
  if (event.type === 'pointerdown') return event.target === root;
  return false;
}
