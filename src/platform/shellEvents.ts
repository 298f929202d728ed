// The native shell's presence and its document events ("deviceready", "pause",
// "resume"). In a plain browser none of these events ever fires.

export type ShellEventName = 'deviceready' | 'pause' | 'resume';

/** What the app uses. */
export interface ShellEvents {
  readonly insideShell: boolean;
  /** Listens for the page's whole life; nothing here is ever removed. */
  on: (name: ShellEventName, handler: () => void) => void;
}

/** The global object the shell's script defines before the app's code runs. */
export const SHELL_GLOBAL = 'cordova';

/** Decided once, when the entry is evaluated: the shell's script loads before the app's. */
export function isInsideShell(win: Window = window): boolean {
  return (win as unknown as Record<string, unknown>)[SHELL_GLOBAL] != null;
}

/** The shell adapter: its events arrive on the document. */
export function createShellAdapterEvents(doc: Document = document): ShellEvents {
  return {
    insideShell: true,
    on: (name, handler) => doc.addEventListener(name, () => handler()),
  };
}

/** The browser fallback: there is no shell, so nothing to listen to. */
export const browserShellEvents: ShellEvents = {
  insideShell: false,
  on: () => undefined,
};

export function createShellEvents(insideShell: boolean, doc: Document = document): ShellEvents {
  return insideShell ? createShellAdapterEvents(doc) : browserShellEvents;
}
