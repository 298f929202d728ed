/*
 * Checks that a started sign-on can be taken back once and only inside its time window. The times
 * are plain numbers handed in, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { SSO_MARKER_KEY, SSO_MARKER_TTL_MS, markSsoStarted, takeSsoMarker } from './ssoMarker';

/**
 * Reads give null as well, so a true answer can only come from the copy in memory.
 */
const refusing = {
  getItem: () => null,
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError');
  },
  removeItem: () => undefined,
};

describe('the sign-on marker', () => {
  it.each([
    ['at once', 0, true],
    ['after exactly 15 minutes', SSO_MARKER_TTL_MS, true],
    ['a millisecond later', SSO_MARKER_TTL_MS + 1, false],
    ['before it was set (a clock put back)', -1, false],
  ])('is taken %s: %s', (_case, later, taken) => {
    localStorage.clear();
    markSsoStarted(1_000_000, localStorage);
    expect(localStorage.getItem(SSO_MARKER_KEY)).toBe('1000000');
    expect(takeSsoMarker(1_000_000 + later, localStorage)).toBe(taken);
    expect(localStorage.getItem(SSO_MARKER_KEY)).toBeNull();
    // In the first two cases the time is still valid, so false here means the marker was used up.
    expect(takeSsoMarker(1_000_000 + later, localStorage)).toBe(false);
  });

  it('holds in memory for this page when storage refuses it', () => {
    markSsoStarted(5_000, refusing);
    expect(takeSsoMarker(6_000, refusing)).toBe(true);
    expect(takeSsoMarker(6_000, refusing)).toBe(false);
  });
});
