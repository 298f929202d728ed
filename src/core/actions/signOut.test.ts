/*
 * Checks the order of the local sign-out: the state changes first, the caller's rejection handler
 * runs next and the route comes last. Fake timers make the delay testable to the millisecond, and
 * the remaining cases cover reasons that must not sign out and the label of the merge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestCore } from '../testCore';
import { SIGN_OUT_REDIRECT_DELAY_MS } from './signOut';

describe('local sign-out after "Unauthorized"', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function signedInCore() {
    const core = makeTestCore();
    // Each field starts with a value different from the one the sign-out writes, so that every
    // change shows.
    core.store._updateState('SIGN_IN', {
      user_logged_in: true,
      user: { id: 5, school_id: 2, public_user: {} },
      footer_show: false,
      footer_modal_present: true,
      user_challenges_loaded: true,
    });
    return core;
  }

  it('signs out in the state before the caller sees the rejection, and goes to "/" 250 ms later', async () => {
    const core = signedInCore();
    let seenByCaller: Record<string, unknown> | null = null;

    // The handler records the state at the moment a caller hears of the failure; looking after the
    // await alone would not prove the order.
    const handled = core.signOut._APIUnauthorizedRejection('Unauthorized').catch((reason: unknown) => {
      const s = core.state();
      seenByCaller = {
        reason,
        user_logged_in: s.user_logged_in,
        user: s.user,
        routed: core.navigate.mock.calls.length,
      };
    });
    await handled;

    expect(seenByCaller).toEqual({ reason: 'Unauthorized', user_logged_in: false, user: {}, routed: 0 });
    const s = core.state();
    expect([s.footer_show, s.footer_modal_present, s.user_challenges_loaded]).toEqual([true, false, false]);

    // After 249 ms nothing has been routed; one more millisecond brings the single call.
    vi.advanceTimersByTime(SIGN_OUT_REDIRECT_DELAY_MS - 1);
    expect(core.navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(core.navigate).toHaveBeenCalledExactlyOnceWith('/');
  });

  it.each([['getGuides Server Error'], [new TypeError('Failed to fetch')], ['unauthorized']])(
    'passes any other reason (%s) through without signing out',
    async (reason) => {
      const core = signedInCore();
      await expect(core.signOut._APIUnauthorizedRejection(reason)).rejects.toBe(reason);
      // Fires whatever is pending, so a redirect that was merely delayed would be noticed.
      vi.runAllTimers();
      expect(core.state().user_logged_in).toBe(true);
      expect(core.navigate).not.toHaveBeenCalled();
    },
  );

  it('logs its merge under SIGN_OUT_STATE', () => {
    const core = makeTestCore({}, { debug: true });
    // Called directly, since the label belongs to the merge and needs no rejected request.
    core.signOut._signOutState();
    expect(core.logger.log).toHaveBeenCalledWith(
      'SIGN_OUT_STATE',
      'PAYLOAD',
      expect.objectContaining({ user: {} }),
    );
  });
});
