// A sign-on return route carries a session id that signs in whoever opens it. Only the device
// that started a sign-on takes one, so a link minted for someone else's account cannot sign a
// student into it: the start leaves a marker with its time, the return route takes it away.

export const SSO_MARKER_KEY = '@zuvo:ssoStartedAt';
/** How long after its start a sign-on may come back. */
export const SSO_MARKER_TTL_MS = 15 * 60 * 1000;

export type MarkerStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

// The iOS sign-on comes back into the same page, so a marker that storage refused still holds.
let heldInMemory: number | null = null;

function pageStorage(): MarkerStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** Notes that this device is about to follow a sign-on address. */
export function markSsoStarted(now: number, storage: MarkerStorage | null = pageStorage()): void {
  heldInMemory = now;
  try {
    storage?.setItem(SSO_MARKER_KEY, String(now));
  } catch {
    // Full or blocked storage: the marker lives in memory only.
  }
}

/**
 * True when this device started a sign-on in the last 15 minutes. The marker is used up
 * either way: one start allows one return.
 */
export function takeSsoMarker(now: number, storage: MarkerStorage | null = pageStorage()): boolean {
  let stored: string | null;
  try {
    stored = storage?.getItem(SSO_MARKER_KEY) ?? null;
    storage?.removeItem(SSO_MARKER_KEY);
  } catch {
    stored = null;
  }
  const started = stored !== null && /^\d+$/.test(stored) ? Number(stored) : heldInMemory;
  heldInMemory = null;
  return started !== null && now >= started && now - started <= SSO_MARKER_TTL_MS;
}
