// The portrait lock of the native shell.

/** What the app uses. */
export interface OrientationLock {
  lockPortrait: () => void;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void> | void;
}

/**
 * The shell adapter: the shell's orientation plugin answers on the screen's
 * orientation object. A device may refuse the lock; the app ignores the outcome.
 */
export function createShellOrientationLock(win: Window = window): OrientationLock {
  return {
    lockPortrait: () => {
      const orientation = win.screen?.orientation as unknown as LockableOrientation | undefined;
      try {
        const outcome = orientation?.lock?.('portrait');
        if (outcome && typeof outcome.catch === 'function') outcome.catch(() => undefined);
      } catch {
        // Refused or unsupported: the app runs in whatever orientation it has.
      }
    },
  };
}

/** The browser fallback: a desktop window is never locked. */
export const browserOrientationLock: OrientationLock = { lockPortrait: () => undefined };

export function createOrientationLock(insideShell: boolean, win: Window = window): OrientationLock {
  return insideShell ? createShellOrientationLock(win) : browserOrientationLock;
}
