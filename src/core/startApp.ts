import type { OrientationLock } from '../platform/orientation';
import type { ShellEvents } from '../platform/shellEvents';

export interface StartDeps {
  /** Renders the root and mounts the whole tree before returning. */
  render: () => void;
  shell: ShellEvents;
  orientation: OrientationLock;
  startDeepLinkSession: () => void;
  unregisterServiceWorkers: () => Promise<void>;
}

/** Builds `startApp`: render, lock to portrait inside the shell, start the deep-link session, drop service workers. */
export function createStartApp(deps: StartDeps): () => void {
  return () => {
    deps.render();
    if (deps.shell.insideShell) deps.orientation.lockPortrait();
    deps.startDeepLinkSession();
    void deps.unregisterServiceWorkers();
  };
}

/**
 * What the entry does once evaluated: inside the shell nothing is drawn until
 * the device is ready, and every resume restarts the deep-link session; in a
 * browser the app starts at once.
 */
export function launch(deps: StartDeps): void {
  const startApp = createStartApp(deps);
  if (deps.shell.insideShell) {
    deps.shell.on('deviceready', startApp);
    deps.shell.on('resume', deps.startDeepLinkSession);
  } else {
    startApp();
  }
}
