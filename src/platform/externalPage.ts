import { isInsideShell, SHELL_GLOBAL } from './shellEvents';

/** The window name both the shell's in-app browser and a desktop browser read as "not in here". */
export const SYSTEM_TARGET = '_system';

interface InAppBrowserPlugin {
  open: (url: string, target: string, options?: string) => unknown;
}

function inAppBrowser(win: Window): InAppBrowserPlugin | null {
  const shell = (win as unknown as Record<string, unknown>)[SHELL_GLOBAL] as
    { InAppBrowser?: Partial<InAppBrowserPlugin> } | undefined;
  const plugin = shell?.InAppBrowser;
  return plugin && typeof plugin.open === 'function' ? (plugin as InAppBrowserPlugin) : null;
}

/**
 * Opens a page outside the app: inside the native shell in the system browser, so the app's own
 * web view never navigates away; elsewhere in a new window. An empty address opens nothing.
 */
export function openExternalPage(url: string, win: Window = window): void {
  if (typeof url !== 'string' || url === '') return;
  const plugin = isInsideShell(win) ? inAppBrowser(win) : null;
  if (plugin) {
    plugin.open(url, SYSTEM_TARGET);
    return;
  }
  win.open(url, SYSTEM_TARGET);
}
