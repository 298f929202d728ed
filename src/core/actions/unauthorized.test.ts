/*
 * Runs one test over a table of methods that call the back-end, answers each with "Unauthorized"
 * and checks whether the local sign-out follows. In both outcomes the caller has to receive the
 * reason; what differs is whether the state and the route change. A further method is covered by
 * adding a row with its client operation, a sample call and the expected outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../api/ApiClient';
import type { AppContextMethods } from '../AppContext';
import { makeChallenge, makeUserChallenge } from '../../test/records';
import { makeTestCore } from '../testCore';
import { SIGN_OUT_REDIRECT_DELAY_MS } from './signOut';

// Fake timers keep the redirect from firing on its own during a test; the real ones come back
// afterwards.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A function and not a finished promise, so the table can be built before any core exists and each
 * test passes in its own methods.
 */
type Call = (methods: AppContextMethods) => Promise<unknown>;

// Each action, the client operation behind it, and whether an "Unauthorized" answer signs the user out.
const cases: [string, keyof ApiClient, Call, boolean][] = [
  ['welcomeSetMoreInfo', 'updateProfile', (m) => m.welcomeSetMoreInfo(), true],
  ['welcomeFinish', 'updateProfile', (m) => m.welcomeFinish(), true],
  ['updateMotivations', 'updateMotivations', (m) => m.updateMotivations([]), true],
  ['updateProfile', 'updateProfile', (m) => m.updateProfile({ gender: 'x' }), true],
  ['getGuides', 'getGuides', (m) => m.getGuides(), true],
  ['getUserChallenges', 'getUserChallenges', (m) => m.getUserChallenges(), true],
  ['acceptChallenge', 'acceptChallenge', (m) => m.acceptChallenge(5), true],
  ['updateUserChallenge', 'updateUserChallenge', (m) => m.updateUserChallenge(5, { rating: 1 }), true],
  ['cancelUserChallenge', 'cancelUserChallenge', (m) => m.cancelUserChallenge(5), true],
  [
    'reflectSetMood',
    'updateUserChallenge',
    (m) => m.reflectSetMood(true, 'neutral', [5, 5], [0.5, 0.5], ''),
    true,
  ],
  ['reflectFinish', 'updateUserChallenge', (m) => m.reflectFinish(3), true],
  [
    'standaloneReflectFinish',
    'saveStandaloneReflection',
    (m) => m.standaloneReflectFinish(3, [0.5, 0.5]),
    true,
  ],
  ['getStandaloneReflections', 'getStandaloneReflections', (m) => m.getStandaloneReflections(), true],
  ['getJourney', 'getJourney', (m) => m.getJourney(), true],
  ['getChallenges', 'getChallenges', (m) => m.getChallenges(), false],
  ['registerUser', 'registerUser', (m) => m.registerUser('a', 'b', 'c', 'd', true), false],
  ['verifyUser', 'verifyUser', (m) => m.verifyUser('t', 'e'), false],
  ['resetPassword', 'resetPassword', (m) => m.resetPassword('e'), false],
  ['resetPasswordVerify', 'resetPasswordVerify', (m) => m.resetPasswordVerify('e', 'p', 't'), false],
  ['signInUserSSO', 'signInUserSSO', (m) => m.signInUserSSO('s'), false],
  ['signOutUser', 'signOutUser', (m) => m.signOutUser(), false],
  ['sendFeedback', 'sendFeedback', (m) => m.sendFeedback('c', 'b', 'e'), false],
];

describe('an "Unauthorized" answer', () => {
  it.each(cases)('%s (client %s): signs out = %s', async (_name, operation, call, signsOut) => {
    // The computed key replaces the client operation named in the row, which has to be the one the
    // method really calls: reflectSetMood and reflectFinish, for example, both go through
    // updateUserChallenge.
    const core = makeTestCore({ [operation]: vi.fn(() => Promise.reject('Unauthorized')) });
    // Some rows need this state to get as far as the client: without
    // user_challenge_just_completed, reflectSetMood would resolve without a request. The login and
    // loaded flags start as true so that a sign-out is visible.
    core.store._updateState('SIGNED_IN', {
      user_logged_in: true,
      user: { id: 1, public_user: {} },
      user_challenge_just_completed: true,
      reflect_came_from_challenge_id: 5,
      user_challenges: [makeUserChallenge({ challenge: { ...makeChallenge({ id: 5 }) } })],
      user_challenges_loaded: true,
    });
    // Stays undefined when the call does not reject. That equals neither true nor false, so a
    // method that swallows the failure fails the check below.
    let seen: boolean | undefined;
    await call(core.methods).catch((reason: unknown) => {
      expect(reason).toBe('Unauthorized');
      // The state has changed by the time the caller hears of the failure.
      seen = core.state().user_logged_in;
    });
    // For a row that signs out, this flag and the loaded flag below must both be false; for the
    // others both stay true.
    expect(seen).toBe(!signsOut);
    expect(core.state().user_challenges_loaded).toBe(!signsOut);
    // Lets the full delay pass for every row, so where no sign-out is expected the empty list of
    // routes is not just a redirect still waiting.
    await vi.advanceTimersByTimeAsync(SIGN_OUT_REDIRECT_DELAY_MS);
    expect(core.navigate.mock.calls).toEqual(signsOut ? [['/']] : []);
  });
});
