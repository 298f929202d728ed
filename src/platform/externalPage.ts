import { isInsideShell, SHELL_GLOBAL } from './shellEvents';

/** The window name both the shell's in-app browser and a desktop browser read as "not in here". */
export const SYSTEM_TARGET = '_system';

// An outside page must get no handle on the app's tab: with one it could send the app to
// "#/logout" or swap in a look-alike sign-in page. The link's own rel is no help, as the
// click that carries it is cancelled before the page opens.
const NO_OPENER = 'noopener,noreferrer';

interface InAppBrowserPlugin {
  open: (url: string, target: string, options?: string) => unknown;
}

function inAppBrowser(win: Window): InAppBrowserPlugin | null {
  const shell = (win as unknown as Record<string, unknown>)[SHELL_GLOBAL] as
    { InAppBrowser?: Partial<InAppBrowserPlugin> } | undefined;
  const plugin = shell?.InAppBrowser;
  return plugin && typeof plugin.open === 'function' ? (plugin as InAppBrowserPlugin) : null;
}

function openWithoutOpener(url: string, win: Window): void {
  const opened = win.open(url, SYSTEM_TARGET, NO_OPENER);
  // A browser that ignores the features hands the new window back with its opener set.
  if (opened) opened.opener = null;
}

/**
 * Opens a page outside the app: inside the native shell in the system browser, so the app's own
 * web view never navigates away; elsewhere, or when the shell's browser fails, in a new window.
 * An empty address opens nothing.
 */
export function openExternalPage(url: string, win: Window = window): void {
  if (typeof url !== 'string' || url === '') return;
  const plugin = isInsideShell(win) ? inAppBrowser(win) : null;
  if (plugin) {
    try {
      plugin.open(url, SYSTEM_TARGET);
      return;
    } catch (reason) {
      console.log('openExternalPage', reason);
    }
  }
  openWithoutOpener(url, win);
}
