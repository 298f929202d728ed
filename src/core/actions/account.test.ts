/*
 * Runs the account actions against a test core whose back-end client is a set of stubs, then
 * checks three results: what the promise settles with, what the state holds, and which events both
 * analytics senders received. Time is faked, so delays such as the sign-on wait pass only when a
 * test advances the clock. The iOS cases build the actions directly with their own platform hooks,
 * because the sign-on there goes through a session object instead of a page address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../api/ApiClient';
import type { AppState } from '../AppState';
import { makeInstance, makeMotivation, makeWelcomeSlideSet } from '../../test/records';
import { makeTestCore } from '../testCore';
import { SSO_MARKER_KEY } from '../ssoMarker';
import type { WebAuthSession } from '../../platform/webAuthSession';
import { SSO_SIGN_IN_SETTLE_MS, createAccountActions, ssoCallbackRoute } from './account';
import type { ActionDeps } from './types';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The starting state goes in through an ordinary merge, and the senders are spied on before a test
 * calls an action, so no event is missed. The client holds just the methods a test passes; calling
 * another one throws.
 */
function setUp(api: Partial<ApiClient> = {}, state: Partial<AppState> = {}) {
  const core = makeTestCore(api);
  core.store._updateState('TEST', state);
  const keen = vi.spyOn(core.senders.keenio, 'sendKeenEvent');
  const mixpanel = vi.spyOn(core.senders.mixpanel, 'sendMixPanelEvent');
  /** Names and fields of the events that went out, checking that both services got the same. */
  const events = async () => {
    // Fires the timers already waiting, but not those they schedule in turn, so that delayed
    // events are counted before the calls are read.
    await vi.runOnlyPendingTimersAsync();
    const sent = keen.mock.calls.map(([name, fields]) => [name, fields]);
    expect(mixpanel.mock.calls.map(([name, fields]) => [name, fields])).toEqual(sent);
    return sent as [string, Record<string, unknown>][];
  };
  return { core, events, methods: core.methods };
}

/** The account actions as the shell on iOS runs them, with a stand-in sign-on session. */
function onIos(session: WebAuthSession, state: Partial<AppState> = {}) {
  // Borrows the store, senders and scheduler of a normal test core but builds the actions again
  // with iOS hooks. The clock is fixed at 1000, which is why the marker entry reads "marked at
  // 1000".
  const { core } = setUp({}, state);
  const order: string[] = [];
  const markSsoStarted = vi.fn((now: number) => void order.push(`marked at ${now}`));
  const deps: ActionDeps = {
    store: core.store,
    api: {} as ApiClient,
    navigate: core.navigate,
    currentPath: () => '/',
    clock: { now: () => 1_000 },
    timers: { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: () => undefined },
    random: () => 0.5,
    senders: core.senders,
    scheduler: core.scheduler,
    logger: core.logger,
    signOut: core.signOut,
  };
  // Records the moment the session is asked for, not when its start method runs, so the order list
  // can prove that the marker came first.
  const webAuth = () => {
    order.push('session started');
    return session;
  };
  const methods = createAccountActions({ isIos: () => true, webAuth, markSsoStarted })(deps);
  return { core, methods, order };
}

const school = makeInstance({ id: 3, title: 'East College', sso: null });
/**
 * The index counts from zero, so index 1 picks slide2 and the events report "Slide two" as the
 * welcome screen.
 */
const welcome = { welcome_slide_set: makeWelcomeSlideSet({ slide2: 'Slide two' }), welcome_slide_index: 1 };

describe('registerUser', () => {
  it.each([
    ['accepted', { success: true, message: 'ok', user_id: 77 }, 77],
    ['refused, still reported', { success: false, message: 'Email taken' }, null],
  ])('%s: resolves with the answer and sends "registration"', async (_case, answer, userId) => {
    // The two cases differ in user_id: the accepted answer carries 77, while the refused one has
    // none and the event reports null. Both send an event, because a refusal arrives as a resolved
    // answer rather than a rejection.
    const registerUser = vi.fn(() => Promise.resolve(answer));
    const { methods, events } = setUp(
      { registerUser },
      { ...welcome, instances: [school], user: { school_id: 3, public_user: {} }, marketing_channel: 'ig' },
    );
    await expect(methods.registerUser('Ada', 'Lee', 'a@b.test', 'pw', true)).resolves.toBe(answer);
    // The 3 is not an argument of the action: it comes from the user's school_id in the state. The
    // same id finds "East College" among the instances for the event.
    expect(registerUser).toHaveBeenCalledWith('Ada', 'Lee', 'a@b.test', 'pw', 3, true, null);
    expect(await events()).toEqual([
      [
        'registration',
        {
          sso: false,
          sso_facebook: false,
          sso_google: false,
          sso_apple: false,
          welcome_screen: 'Slide two',
          channel: 'ig',
          user_id: userId,
          school_id: 3,
          school_name: 'East College',
          seconds_since_registration: 0,
          days_since_registration: 0,
          weeks_since_registration: 0,
          months_since_registration: 0,
        },
      ],
    ]);
  });

  it('before a school was picked: no school id to the client and a null school name', async () => {
    const registerUser = vi.fn(() => Promise.resolve({ success: false, message: 'School required' }));
    const { methods, events } = setUp({ registerUser });
    await methods.registerUser('Ada', 'Lee', 'a@b.test', 'pw', true);
    // The missing school takes two forms: the client's fifth argument is undefined, while the
    // event fields carry an explicit null.
    expect((registerUser.mock.calls[0] as unknown[])[4]).toBeUndefined();
    expect((await events())[0][1]).toMatchObject({
      school_id: null,
      school_name: null,
      welcome_screen: null,
    });
  });

  it('logs and rejects a server error without an event', async () => {
    const { methods, events, core } = setUp({
      registerUser: () => Promise.reject('registerUser Server Error'),
    });
    await expect(methods.registerUser('A', 'B', 'c', 'd', true)).rejects.toBe('registerUser Server Error');
    expect(await events()).toEqual([]);
    expect(core.logger.log).toHaveBeenCalledWith('REGISTER_USER err', 'registerUser Server Error');
  });
});

describe('signInUser', () => {
  it('refused by a token result with its error (wrong password): success false, no "login", no reload', async () => {
    const getInitData = vi.fn();
    const { methods, events } = setUp({
      signInUser: () => Promise.resolve({ error: 'invalid_grant', status: 400 }),
      getInitData,
    });
    await expect(methods.signInUser('a@b.test', 'wrong')).resolves.toEqual({
      success: false,
      errors: 'invalid_grant',
    });
    // Lets any delayed work run first, so a reload or event that was merely scheduled would be
    // caught by the checks below.
    await vi.runAllTimersAsync();
    expect(getInitData).not.toHaveBeenCalled();
    expect(await events()).toEqual([]);
  });

  it('a token request that got no answer rejects with its failure, logged: it is not a wrong password', async () => {
    const failure = new Error('Token request failed: no answer (TypeError)');
    const getInitData = vi.fn();
    const { methods, events, core } = setUp({
      // The key matters. A result with "error" is a refusal and resolves with success false,
      // whereas "errors" holding a failure makes the action reject with that same object.
      signInUser: () => Promise.resolve({ errors: failure }),
      getInitData,
    });
    await expect(methods.signInUser('a@b.test', 'right')).rejects.toBe(failure);
    expect(core.logger.log).toHaveBeenCalledWith('SIGN_IN_USER err', failure);
    expect(getInitData).not.toHaveBeenCalled();
    expect(await events()).toEqual([]);
  });

  it('reloads the init data, then sends "login" with the welcome slide seen before the reload', async () => {
    // The reload brings a different slide set, yet the event must still name "Slide two", so the
    // slide has to be read before the reload starts.
    const getInitData = vi.fn(() =>
      Promise.resolve({ onboarding: { welcome_slides: [makeWelcomeSlideSet({ slide1: 'Other' })] } }),
    );
    const { methods, events, core } = setUp(
      { signInUser: () => Promise.resolve(true as const), getInitData },
      { ...welcome, sso_session: true, marketing_channel: 'email' },
    );
    // The promise is kept and not awaited yet, because with faked time a timer it depends on fires
    // only once the test runs it.
    const result = methods.signInUser('a@b.test', 'right');
    await vi.runAllTimersAsync();
    await expect(result).resolves.toEqual({ success: true });
    expect(core.state().init_data_loaded).toBe(true);
    expect(await events()).toEqual([
      [
        'login',
        {
          sso: true,
          sso_facebook: false,
          sso_google: false,
          sso_apple: false,
          welcome_screen: 'Slide two',
          channel: 'email',
        },
      ],
    ]);
  });

  it('rejects with the reload’s reason when the reload fails', async () => {
    const { methods, events } = setUp({
      signInUser: () => Promise.resolve(true as const),
      // The sign-in itself succeeded here, but the action as a whole still rejects and no "login"
      // goes out: the event depends on the reload too.
      getInitData: () => Promise.reject('getInitData Server Error'),
    });
    await expect(methods.signInUser('a', 'b')).rejects.toBe('getInitData Server Error');
    expect(await events()).toEqual([]);
  });
});

describe('signInUserSSO and signOutUser', () => {
  it('signInUserSSO ends the sign-on wait at once and resolves 100 ms later, also for a refused grant', async () => {
    const { methods, core } = setUp(
      { signInUserSSO: () => Promise.resolve(false) },
      { init_data_loaded: true, sso_logging_in: true },
    );
    let settled: unknown = null;
    void methods.signInUserSSO('sess').then((value) => (settled = value));
    // Advancing by zero lets the settled promise callbacks run without moving the clock, so the
    // flags are checked at the start of the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect([core.state().init_data_loaded, core.state().sso_logging_in]).toEqual([false, false]);
    // Stops one millisecond short: at 99 ms the promise is still open, and the next millisecond
    // settles it. The null start value stands for "not settled".
    await vi.advanceTimersByTimeAsync(SSO_SIGN_IN_SETTLE_MS - 1);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ success: true });
  });

  it('signOutUser signs out in the state at once and goes to "/" 250 ms later', async () => {
    const { methods, core } = setUp(
      { signOutUser: () => Promise.resolve({}) },
      { user_logged_in: true, user: { id: 4, public_user: {} } },
    );
    // The promise resolves before the navigation, so the signed-out state is visible while the 250
    // ms timer is still pending.
    await expect(methods.signOutUser()).resolves.toBe(true);
    expect(core.state()).toMatchObject({ user_logged_in: false, user: {} });
    await vi.advanceTimersByTimeAsync(250);
    expect(core.navigate).toHaveBeenCalledWith('/');
  });

  it('a failed signOutUser leaves the state signed in', async () => {
    const { methods, core } = setUp(
      { signOutUser: () => Promise.reject('signOutUser Server Error') },
      { user_logged_in: true },
    );
    await expect(methods.signOutUser()).rejects.toBe('signOutUser Server Error');
    // Drains the timers so that a navigation scheduled despite the failure would be seen.
    await vi.runAllTimersAsync();
    expect(core.state().user_logged_in).toBe(true);
    expect(core.navigate).not.toHaveBeenCalled();
  });
});

describe('ssoAssert', () => {
  const url = 'https://sso.example.test/start';

  // The research id is percent-encoded. Left raw, the "&" in "a&b=c#x" would begin another query
  // parameter and the "#" would cut the rest off as a fragment.
  it.each([
    ['no research id', null, url],
    ['a research id', 'R42', `${url}?params=pilotHash=R42`],
    ['a research id that would change the address', 'a&b=c#x', `${url}?params=pilotHash=a%26b%3Dc%23x`],
  ])('in a browser with %s: "location" to the address', async (_case, researchId, expected) => {
    localStorage.clear();
    const { methods } = setUp({}, { research_id: researchId });
    await expect(methods.ssoAssert(url)).resolves.toEqual({ type: 'location', url: expected });
    // Left before the page is sent on, so the return route knows this device started the sign-on.
    expect(localStorage.getItem(SSO_MARKER_KEY)).toMatch(/^\d+$/);
  });

  it.each([['javascript:alert(1)'], ['/sso/relative'], ['file:///etc/passwd'], [''], [null]])(
    'refuses to send the page to %j',
    async (address) => {
      // Emptied first, so a marker from an earlier test can't be mistaken for one written here. A
      // refused address must leave none.
      localStorage.clear();
      const { methods } = setUp();
      await expect(methods.ssoAssert(address as string)).rejects.toBe('ssoAssert Invalid Address');
      expect(localStorage.getItem(SSO_MARKER_KEY)).toBeNull();
    },
  );

  // On iOS the params value starts with "inApp=true", and a research id is joined to it by an
  // underscore, not by "&", so everything stays inside one query parameter.
  it.each([
    ['no research id', null, `${url}?params=inApp=true`],
    ['a research id', 'R42', `${url}?params=inApp=true_pilotHash=R42`],
  ])(
    'on iOS with %s: opens the session and hands back the return route',
    async (_case, researchId, opened) => {
      // The session answers with the full callback address. The action strips the scheme and
      // returns "/sso/login/abc123/1" with type "history", a route inside the app, where the
      // browser case returns a "location".
      const start = vi.fn(() => Promise.resolve('zuvoclients://sso/login/abc123/1'));
      const { methods, order } = onIos({ start }, { research_id: researchId });
      await expect(methods.ssoAssert(url)).resolves.toEqual({ type: 'history', url: '/sso/login/abc123/1' });
      expect(start).toHaveBeenCalledWith('zuvoclients%3A%2F%2F', opened);
      expect(order).toEqual(['marked at 1000', 'session started']);
    },
  );

  it.each([
    ['a cancelled session', () => Promise.reject(new Error('cancelled'))],
    ['a callback to another route', () => Promise.resolve('zuvoclients://logout')],
  ])('on iOS, %s logs the error and never settles', async (_case, outcome) => {
    const { methods, core } = onIos({ start: vi.fn(outcome) });
    let settled = false;
    // Not awaited, since the promise is expected to stay open and would hang the test. Both
    // handlers set the flag, so resolving and rejecting would each be noticed.
    methods.ssoAssert(url).then(
      () => (settled = true),
      () => (settled = true),
    );
    await vi.runAllTimersAsync();
    expect(settled).toBe(false);
    expect(core.logger.log).toHaveBeenCalledWith('Error ', expect.any(Error));
  });
});

describe('the single-sign-on callback route', () => {
  // The route must match as a whole: two or three slashes after the scheme, then sso/login, one id
  // and one last segment. An id may contain dots, as in "a.b-c_d", but ".." is refused, as are an
  // extra segment, a query, a fourth slash and a value that isn't a string.
  it.each([
    ['zuvoclients://sso/login/abc123/1', '/sso/login/abc123/1'],
    ['zuvoclients:///sso/login/abc123/0', '/sso/login/abc123/0'],
    ['zuvoclients://sso/login/a.b-c_d/true', '/sso/login/a.b-c_d/true'],
    ['zuvoclients://sso/login/abc123', null],
    ['zuvoclients://sso/login/abc/1/more', null],
    ['zuvoclients://sso/login/abc/1?next=/logout', null],
    ['zuvoclients://sso/login/../1', null],
    ['zuvoclients://logout', null],
    ['zuvoclients://challenges/3', null],
    ['zuvoclients:////evil.example/sso/login/a/1', null],
    [42, null],
  ])('%j gives %j', (callback, route) => {
    expect(ssoCallbackRoute(callback)).toBe(route);
  });
});

describe('school pick and onboarding answers', () => {
  it('welcomeSelectInstance sets the school on the user record in place', async () => {
    const { methods, core } = setUp();
    const user = core.state().user;
    await expect(methods.welcomeSelectInstance(9)).resolves.toBe(true);
    // Checks identity, not equality: the school is written into the existing user object, so code
    // already holding that object sees the new id.
    expect(core.state().user).toBe(user);
    expect(user.school_id).toBe(9);
  });

  it('welcomeSetMoreInfo sends the four answers and keeps exactly those in the profile', async () => {
    const updateProfile = vi.fn(() => Promise.resolve({}));
    const { methods, core } = setUp(
      { updateProfile },
      {
        more_info_gender: 'female',
        more_info_grade_level: 'junior',
        user: { id: 1, public_user: { loneliness_rating: 3, gender: 'male' } },
      },
    );
    await methods.welcomeSetMoreInfo();
    // Questions without an answer are sent as null instead of being left out. The profile is
    // replaced by these four keys, so the earlier loneliness_rating of 3 is gone and gender
    // changes from "male" to "female".
    const answers = { age: null, grade_level: 'junior', gender: 'female', ethnicity: null };
    expect(updateProfile).toHaveBeenCalledWith(answers);
    expect(core.state().user.public_user).toEqual(answers);
  });

  it('welcomeFinish marks onboarding done in the state only', async () => {
    const updateProfile = vi.fn(() => Promise.resolve({}));
    const { methods, core } = setUp(
      { updateProfile },
      { user: { id: 1, onboarded: false, public_user: {} } },
    );
    await methods.welcomeFinish();
    expect(updateProfile).toHaveBeenCalledWith({ onboarded: true });
    expect(core.state()).toMatchObject({ user_onboarded: true, user_onboarded_just_now: true });
    // The two state flags change, but the user record keeps its own onboarded value, so the two
    // can differ after this call.
    expect(core.state().user.onboarded).toBe(false);
  });
});

describe('updateMotivations', () => {
  // The first occurrence wins. In [3, 1, 3, 2, 1] the second 3 and the second 1 are dropped, which
  // leaves [3, 1, 2] and the text "3,1,2".
  it.each([
    ['[A, B, A] saves [A, B]', [1, 2, 1], [1, 2], '1,2'],
    ['keeps the order of the rest', [3, 1, 3, 2, 1], [3, 1, 2], '3,1,2'],
    ['an empty list sends the empty text', [], [], ''],
  ])('%s', async (_case, ids, kept, sent) => {
    const byId = new Map([1, 2, 3].map((id) => [id, makeMotivation({ id, name: `m${id}` })]));
    const updateMotivations = vi.fn(() => Promise.resolve({}));
    const { methods, core } = setUp({ updateMotivations });
    // Each entry is spread into a new object, so repeated ids are equal in their fields but not
    // the same reference. Duplicates must therefore be found by content.
    await methods.updateMotivations(ids.map((id) => ({ ...byId.get(id)! })));
    expect(updateMotivations).toHaveBeenCalledWith(sent);
    expect(core.state().user_motivations?.map((m) => m.id)).toEqual(kept);
  });

  it('keeps records that share an id but differ in another field', async () => {
    const updateMotivations = vi.fn(() => Promise.resolve({}));
    const { methods } = setUp({ updateMotivations });
    // Equal ids alone don't make a duplicate: the names differ, so both records stay and the id is
    // sent twice.
    await methods.updateMotivations([
      makeMotivation({ id: 1, name: 'a' }),
      makeMotivation({ id: 1, name: 'b' }),
    ]);
    expect(updateMotivations).toHaveBeenCalledWith('1,1');
  });
});

describe('updateProfile', () => {
  // Each row gives the fields sent, the resulting profile and the changes to the user record. An
  // empty text or a rating of 0 leaves the old value in place, while onboarded false counts as
  // given. Names and onboarded land on the user record, the other answers in public_user.
  it.each([
    [
      'copies only real answers',
      { gender: '', age: 20 },
      { gender: 'male', loneliness_rating: 2, age: 20 },
      {},
    ],
    [
      'sends but does not copy a 0 rating',
      { loneliness_rating: 0 },
      { gender: 'male', loneliness_rating: 2 },
      {},
    ],
    [
      'onboarded false is given, so copied',
      { onboarded: false },
      { gender: 'male', loneliness_rating: 2 },
      { onboarded: false },
    ],
    [
      'names when not empty',
      { first_name: 'Bo', last_name: '' },
      { gender: 'male', loneliness_rating: 2 },
      { first_name: 'Bo', last_name: 'Lee' },
    ],
    [
      'status answers',
      { checkback_helpful_tips: 'agree' },
      { gender: 'male', loneliness_rating: 2, checkback_helpful_tips: 'agree' },
      {},
    ],
  ])('%s', async (_case, fields, profile, userFields) => {
    const updateProfile = vi.fn(() => Promise.resolve({}));
    const { methods, core } = setUp(
      { updateProfile },
      {
        user: {
          id: 1,
          onboarded: true,
          first_name: 'Ada',
          last_name: 'Lee',
          public_user: { gender: 'male', loneliness_rating: 2 },
        },
      },
    );
    await methods.updateProfile(fields);
    // The back-end gets the fields as passed, including the blanks and the 0 that are not copied
    // into the state.
    expect(updateProfile).toHaveBeenCalledWith(fields);
    const user = core.state().user;
    expect(user.public_user).toEqual(profile);
    // The row's user fields are spread last and override the starting values, so an empty object
    // means the record must be unchanged.
    expect(user).toMatchObject({ onboarded: true, first_name: 'Ada', last_name: 'Lee', ...userFields });
  });

  // The state is written after the back-end accepts, so a rejection leaves the old gender with
  // nothing to roll back.
  it('changes nothing when the back-end refuses', async () => {
    const { methods, core } = setUp(
      { updateProfile: () => Promise.reject('updateProfile Server Error') },
      { user: { id: 1, public_user: { gender: 'male' } } },
    );
    await expect(methods.updateProfile({ gender: 'female' })).rejects.toBe('updateProfile Server Error');
    expect(core.state().user.public_user).toEqual({ gender: 'male' });
  });
});

describe('pass-through actions', () => {
  // One body covers the three actions because the client method has the same name as the action.
  // The checks compare by reference, so wrapping or copying the answer or the reason would fail
  // them.
  it.each([
    ['verifyUser', ['tok', 'a@b.test']],
    ['resetPassword', ['a@b.test']],
    ['resetPasswordVerify', ['a@b.test', 'pw', 'tok']],
  ] as const)('%s resolves with the answer and rejects with the reason unchanged', async (name, args) => {
    const answer = { success: true };
    const refused = { success: false, errors: { email: ['Unknown'] } };
    const ok = setUp({ [name]: vi.fn(() => Promise.resolve(answer)) });
    const call = (methods: typeof ok.methods) =>
      (methods[name] as (...a: readonly string[]) => Promise<unknown>)(...args);
    await expect(call(ok.methods)).resolves.toBe(answer);
    const bad = setUp({ [name]: vi.fn(() => Promise.reject(refused)) });
    await expect(call(bad.methods)).rejects.toBe(refused);
  });

  it('sendFeedback resolves true', async () => {
    // The client's own answer is discarded: callers get true, not the saved record.
    const sendFeedback = vi.fn(() => Promise.resolve({ saved: 1 }));
    const { methods } = setUp({ sendFeedback });
    await expect(methods.sendFeedback('bug', 'Broken', 'a@b.test')).resolves.toBe(true);
    expect(sendFeedback).toHaveBeenCalledWith('bug', 'Broken', 'a@b.test');
  });
});
