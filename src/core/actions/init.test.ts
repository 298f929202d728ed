/*
 * Runs getInitData on a core built by makeTestCore, with a stubbed back-end call and fake timers,
 * then checks two of its pure helpers through tables. Each load goes the same way: the stub's
 * answer arrives, identity and scheduler calls follow at once, and the state merge comes
 * INIT_MERGE_DELAY_MS later, so a test has to advance the clock before it awaits the result. The
 * cases cover signed-in and signed-out answers, keys that must not reach the state, a second load
 * that lacks slides, and a rejected call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InitData } from '../records';
import { makeTestCore } from '../testCore';
import { INIT_MERGE_DELAY_MS, chooseUserMotivations, chooseWelcomeSlideIndex } from './init';

const slides = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ slide1: `s${i}`, slide2: '', slide3: '' }));
const motivation = (id: number, hidden = false) => ({ id, name: `m${id}`, hidden });
const school = (id: number, title: string) => ({
  id,
  name: `n${id}`,
  title,
  acronym: null,
  city: null,
  state: null,
  zip_code: null,
  sso: null,
});

/**
 * Signed out by default: there is no `user` key, and getInitData decides by the key's presence.
 * `extra` is spread last, so a test can add a user or replace a list. A new object is built on
 * each call because getInitData sorts `instances` in place and may reassign `user_motivations` on
 * the answer itself.
 */
function answer(extra: Partial<InitData> = {}): InitData {
  return {
    instances: [school(1, 'Zeta'), school(2, 'Alpha'), school(3, 'Mid')],
    motivations: [motivation(1), motivation(2, true), motivation(3)],
    onboarding: { welcome_slides: slides(3) },
    challenges: [],
    cbt_skills: [],
    reflections: [],
    reflection_skills: [],
    app_versions: [],
    ...extra,
  };
}

const user = {
  id: 42,
  school_id: 1,
  pilot_hash: null,
  genesis: '',
  onboarded: true,
  first_name: 'A',
  last_name: 'B',
  app_type: { id: 1 },
  public_user: {},
};

/**
 * The count is fixed at 3 so that a signed-in load, which stores 3, can be told from a signed-out
 * one, which stores 0 without asking the scheduler. The default `random` of 0 picks the first
 * slide set.
 */
function setUp(init: () => Promise<InitData>, random = () => 0) {
  const core = makeTestCore({ getInitData: vi.fn(init) }, { random });
  const identify = vi.spyOn(core.senders.mixpanel, 'sendMixPanelIdentity');
  const refresh = vi.spyOn(core.scheduler, 'refresh');
  vi.spyOn(core.scheduler, 'getNewNotificationCount').mockReturnValue(3);
  return { core, identify, refresh };
}

describe('getInitData', () => {
  // The merge waits on a 500 ms timer, so the clock is faked to test both sides of that limit
  // without real waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('merges the signed-in answer 500 ms after it arrives, with the computed keys', async () => {
    const { core, identify, refresh } = setUp(
      () => Promise.resolve(answer({ user, user_motivations: [motivation(3), motivation(1)] })),
      () => 0.75,
    );
    let resolved = false;
    const result = core.methods.getInitData().then((value) => (resolved = value));

    // Advancing by zero fires no 500 ms timer but lets promise callbacks run. The answer handler
    // is one of them, and it sets the merge timer, so the wait is counted from here.
    await vi.advanceTimersByTimeAsync(0);
    // Identity and the scheduler refresh happen on the answer, before the wait.
    expect(identify).toHaveBeenCalledWith(42, false);
    expect(refresh).toHaveBeenCalledWith(42);
    expect(core.state().init_data_loaded).toBe(false);

    // 499 ms in, one short of the merge: neither the state nor the promise may have moved yet.
    await vi.advanceTimersByTimeAsync(INIT_MERGE_DELAY_MS - 1);
    expect(core.state().init_data_loaded).toBe(false);
    expect(resolved).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(true);
    const s = core.state();
    expect(s.instances.map((i) => i.title)).toEqual(['Alpha', 'Mid', 'Zeta']);
    // Identity, not equality: the user record is passed into the state uncopied.
    expect(s.user).toBe(user);
    expect(s.user_motivations).toEqual([motivation(3), motivation(1)]);
    // With random 0.75 and three sets the index is round(0.75 * 2) = round(1.5) = 2, hence the
    // third slide set.
    expect(s).toMatchObject({
      welcome_slide_index: 2,
      welcome_slide_set: slides(3)[2],
      user_logged_in: true,
      user_onboarded: true,
      init_data_loaded: true,
      challenges_loaded: true,
      new_notifications: 3,
      app_versions: [],
    });
  });

  it('merges a signed-out answer without touching the user or the scheduler', async () => {
    const { core, identify, refresh } = setUp(() => Promise.resolve(answer()));
    // Stored values are put in first, so the test can tell keys left alone from keys overwritten
    // with nothing.
    core.store._updateState('EARLIER', { user: { school_id: 7 }, user_motivations: [motivation(9)] });
    const result = core.methods.getInitData();
    await vi.advanceTimersByTimeAsync(INIT_MERGE_DELAY_MS);
    await result;
    const s = core.state();
    expect(identify).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    expect(s.user).toEqual({ school_id: 7 });
    // Without the key in the answer the stored ranking stays as it was.
    expect(s.user_motivations).toEqual([motivation(9)]);
    expect([s.user_logged_in, s.user_onboarded, s.new_notifications]).toEqual([false, false, 0]);
  });

  it.each([
    ['online', false],
    ['sso_logging_in', true],
    ['disable_web_access', true],
    ['debug', true],
    ['init_data_loaded', false],
    ['user_logged_in', true],
    ['footer_show', true],
  ])('leaves %s as it was when the answer carries it as %s', async (key, value) => {
    // The extra key sits beside a complete answer, so it has to be filtered out without losing the
    // rest; the three instances checked at the end show that the merge still took place.
    const { core } = setUp(() => Promise.resolve({ ...answer(), [key]: value } as InitData));
    const before = core.state()[key];
    const result = core.methods.getInitData();
    await vi.advanceTimersByTimeAsync(INIT_MERGE_DELAY_MS);
    await result;
    const s = core.state();
    if (key === 'init_data_loaded' || key === 'user_logged_in') {
      // Computed by the provider, whatever the answer says.
      expect([s.init_data_loaded, s.user_logged_in]).toEqual([true, false]);
    } else {
      expect(s[key]).toBe(before);
    }
    expect(s.instances).toHaveLength(3);
  });

  it('names the keys it leaves out in the debug log', async () => {
    const { core } = setUp(() => Promise.resolve({ ...answer(), online: false, extra: 1 } as InitData));
    // The ignored keys are logged only while `debug` is on in the state at merge time. They come
    // in the answer's own key order, so `online` precedes `extra`.
    core.store._updateState('DEBUG_ON', { debug: true });
    const result = core.methods.getInitData();
    await vi.advanceTimersByTimeAsync(INIT_MERGE_DELAY_MS);
    await result;
    expect(core.logger.log).toHaveBeenCalledWith('GET_INIT_DATA ignored keys', ['online', 'extra']);
    expect(core.state()).toMatchObject({ online: true, init_data_loaded: true });
    expect(core.state()).not.toHaveProperty('extra');
  });

  it('keeps the welcome slides of an earlier load when the answer brings none', async () => {
    const { onboarding: _left, ...withoutSlides } = answer();
    // One answer for each load: the first sets index round(0.99 * 2) = 2, the second has no
    // onboarding. Had the second load stored an index anyway, it would be 0, the result for zero
    // sets.
    const answers = [answer(), withoutSlides as InitData];
    const { core } = setUp(
      () => Promise.resolve(answers.shift() as InitData),
      () => 0.99,
    );
    for (let load = 0; load < 2; load += 1) {
      const result = core.methods.getInitData();
      await vi.advanceTimersByTimeAsync(INIT_MERGE_DELAY_MS);
      await result;
    }
    expect(core.state()).toMatchObject({
      welcome_slide_set: slides(3)[2],
      welcome_slide_index: 2,
      init_data_loaded: true,
    });
  });

  it('merges nothing and rejects with the reason when the back-end call fails', async () => {
    const { core } = setUp(() => Promise.reject('getInitData Server Error'));
    const before = { ...core.state() };
    const result = core.methods.getInitData();
    // The handler is attached before the clock moves; otherwise the rejection would happen during
    // the advance with nothing to catch it. Waiting twice the delay leaves time for a wrongly
    // scheduled merge to show up in the state.
    const caught = result.catch((reason: unknown) => reason);
    await vi.advanceTimersByTimeAsync(INIT_MERGE_DELAY_MS * 2);
    await expect(caught).resolves.toBe('getInitData Server Error');
    expect(core.state()).toEqual(before);
    expect(core.logger.log).toHaveBeenCalledWith('GET_INIT_DATA err', 'getInitData Server Error');
  });
});

describe('welcome slide set index', () => {
  // With three sets the product is random * 2, so the steps lie at 0.25 (0.5 rounds up to 1) and
  // 0.75 (1.5 rounds up to 2); 0.2499 and 0.7499 stay just below them. A single set gives 0
  // whatever the random value.
  it.each([
    [3, 0, 0],
    [3, 0.25, 1],
    [3, 0.2499, 0],
    [3, 0.7499, 1],
    // The upper boundary of the middle half already rounds up.
    [3, 0.75, 2],
    [3, 0.99, 2],
    [1, 0, 0],
    [1, 0.99, 0],
  ])('of %i sets with random %f is %i', (sets, random, index) => {
    expect(chooseWelcomeSlideIndex(sets, () => random)).toBe(index);
  });
});

describe('user motivations', () => {
  // Motivation 2 is the hidden one, so the visible catalogue is 1 then 3. The rankings below start
  // with 3, which makes a replaced ranking differ from a kept one by its order.
  const catalogue = [motivation(1), motivation(2, true), motivation(3)];
  it.each([
    ['an empty ranking becomes the visible catalogue', [], [motivation(1), motivation(3)]],
    [
      'one hidden entry replaces the whole ranking',
      [motivation(3), motivation(2, true)],
      [motivation(1), motivation(3)],
    ],
    [
      'a duplicate keeps its first occurrence in place',
      [motivation(3), motivation(1), motivation(3)],
      [motivation(3), motivation(1)],
    ],
    ['a visible ranking keeps its order', [motivation(3), motivation(1)], [motivation(3), motivation(1)]],
  ])('%s', (_name, ranked, expected) => {
    expect(chooseUserMotivations(ranked, catalogue)).toEqual(expected);
  });
});
