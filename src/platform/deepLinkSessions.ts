// The shell's deep-link plugin: a session starts at launch and on every
// resume, answering with the data of the link that opened the app.
import type { DeepLinkData } from '../core/contextTypes';
import { getShellGlobal } from './shellGlobal';
import type { ShellDeepLinkPlugin } from './shellTypes';

/** What the app uses; null in a browser, where no session ever starts. */
export interface DeepLinkSessions {
  start: () => Promise<DeepLinkData>;
}

export function createShellDeepLinkSessions(plugin: ShellDeepLinkPlugin): DeepLinkSessions {
  return {
    start: () => {
      plugin.setDebug(false);
      plugin.setTracking(true);
      return plugin.initSession();
    },
  };
}

export function getDeepLinkSessions(win: Window = window): DeepLinkSessions | null {
  const plugin = getShellGlobal(win)?.plugins?.deepLink;
  return plugin ? createShellDeepLinkSessions(plugin) : null;
}
