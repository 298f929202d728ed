// The shell's web-authentication session: on iOS a school's single sign-on runs
// in a system sheet that shares the browser's sign-in state and hands the app a
// callback address at the end. Only the shell on iOS offers it.

import { isInsideShell } from './shellEvents';
import { getShellGlobal } from './shellGlobal';

/** What the app uses. */
export interface WebAuthSession {
  /**
   * Opens `url`; resolves with the callback address once the sign-on reaches
   * `callbackScheme`, rejects when the user cancels or the session fails.
   */
  start: (callbackScheme: string, url: string) => Promise<string>;
}

/** The shell adapter. */
export function createShellWebAuthSession(win: Window = window): WebAuthSession {
  return {
    start: (callbackScheme, url) =>
      new Promise<string>((resolve, reject) => {
        const plugin = getShellGlobal(win)?.plugins?.webAuthSession;
        if (!plugin || typeof plugin.start !== 'function') {
          reject(new Error('The web-authentication session is not available'));
          return;
        }
        try {
          plugin.start(callbackScheme, url, (callbackUrl) => resolve(String(callbackUrl)), reject);
        } catch (failure) {
          reject(failure);
        }
      }),
  };
}

/** The browser fallback. A browser never takes the iOS road, so reaching it is a fault. */
export const browserWebAuthSession: WebAuthSession = {
  start: () => Promise.reject(new Error('There is no web-authentication session outside the shell')),
};

/** True inside the shell on a device whose platform is "iOS". */
export function isShellOnIos(win: Window = window): boolean {
  return isInsideShell(win) && getShellGlobal(win)?.device?.platform === 'iOS';
}

export function createWebAuthSession(insideShell: boolean, win: Window = window): WebAuthSession {
  return insideShell ? createShellWebAuthSession(win) : browserWebAuthSession;
}
