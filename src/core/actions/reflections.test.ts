/*
 * Follows the reflection methods from the mood check-in through the choice of a reflection to its
 * end, on a test core with a fake client. setUp fills the store with three reflections and two
 * user ideas, and each test overrides just the client calls, state or clock it needs. Several
 * tests compare the state before and after the back-end's answer, because a failed call must leave
 * it as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../api/ApiClient';
import type { AppState } from '../AppState';
import type { MoodBalance } from '../records';
import { makeChallenge, makeReflection, makeReflectionOption, makeUserChallenge } from '../../test/records';
import { makeTestCore } from '../testCore';

/**
 * The three moods cover both shapes the code accepts, a list and a comma-separated text. 'neutral'
 * suits calm and asText; 'positive' suits bright and asText.
 */
const calm = makeReflection({ id: 1, mood: ['negative', 'neutral'] });
const bright = makeReflection({ id: 2, mood: ['positive'] });
const asText = makeReflection({ id: 3, mood: 'neutral,positive' });
/**
 * This record belongs to idea 5, which setUp names in reflect_came_from_challenge_id. The other
 * belongs to idea 6 and shows that a merge keeps the values of records it is not meant for.
 */
const record = makeUserChallenge({ challenge: { ...makeChallenge({ id: 5 }) }, completed: true });
const other = makeUserChallenge({ challenge: { ...makeChallenge({ id: 6 }) } });

/**
 * The state argument is spread last and so wins over the defaults. Without a time the test core
 * keeps its own clock.
 */
function setUp(api: Partial<ApiClient> = {}, state: Partial<AppState> = {}, now?: number) {
  const core = makeTestCore(api, now === undefined ? {} : { clock: { now: () => now } });
  core.store._updateState('TEST', {
    reflections: [calm, bright, asText],
    user_challenges: [record, other],
    reflect_came_from_challenge_id: 5,
    ...state,
  });
  return core;
}

/**
 * What reflectSetMood takes after its first argument, in order; the tuple type lets the tests
 * spread it into the call.
 */
const reading: [MoodBalance, [number, number], [number, number], string] = [
  'positive',
  [8, 7],
  [0.8, 0.25],
  'Happy',
];
const storedReading = {
  reflect_mood_changed: true,
  reflect_mood_balance: 'positive',
  reflect_mood_coords: [8, 7],
  reflect_mood_position: [0.8, 0.25],
  reflect_mood_coord_label: 'Happy',
};

describe('reflectSetMood', () => {
  it('without a check-off just before, stores the reading and the suitable reflections, calling nothing', async () => {
    const updateUserChallenge = vi.fn();
    const core = setUp({ updateUserChallenge });
    await expect(core.methods.reflectSetMood(true, ...reading)).resolves.toBe(true);
    // setUp does not set user_challenge_just_completed, so the method takes the branch that needs
    // no client call.
    expect(updateUserChallenge).not.toHaveBeenCalled();
    expect(core.state()).toMatchObject({ ...storedReading, reflect_filtered_group: [bright, asText] });
  });

  it('right after a check-off, saves the mood on that idea first', async () => {
    const updateUserChallenge = vi.fn(() => Promise.resolve({}));
    const core = setUp({ updateUserChallenge }, { user_challenge_just_completed: true });
    // The promise is kept instead of awaited, so that the state between the call and the answer
    // can be inspected.
    const pending = core.methods.reflectSetMood(false, 'neutral', [5, 5], [0.5, 0.5], '');
    // Nothing of the reading is stored before the back-end has it.
    expect(core.state().reflect_mood_balance).toBe('neutral');
    // A reading stored too early would already have put calm and asText here.
    expect(core.state().reflect_filtered_group).toEqual([]);
    await pending;
    // The position [0.5, 0.5] travels as the text '0.5,0.5', and completed: true goes along with
    // it.
    expect(updateUserChallenge).toHaveBeenCalledWith(5, { mood_after: '0.5,0.5', completed: true });
    const s = core.state();
    expect(s.reflect_filtered_group).toEqual([calm, asText]);
    expect(s.user_challenges).toEqual([{ ...record, mood_after: '0.5,0.5', completed: true }, other]);
    // The record of idea 6 has equal content but is a new object, so identity does not tell
    // whether a record changed.
    expect(s.user_challenges[1]).not.toBe(other);
  });

  it('stores nothing of the reading when saving the mood fails', async () => {
    const core = setUp(
      { updateUserChallenge: () => Promise.reject('updateUserChallenge Server Error') },
      { user_challenge_just_completed: true },
    );
    // The copy holds the values of this moment; keeping a reference could end up comparing the
    // state with itself.
    const before = { ...core.state() };
    await expect(core.methods.reflectSetMood(true, ...reading)).rejects.toBe(
      'updateUserChallenge Server Error',
    );
    expect(core.state()).toEqual(before);
  });
});

describe('reflection choice, option and skip', () => {
  it('choosing a reflection stamps the start and clears the option', async () => {
    // The option starts filled so that clearing it is visible, and the fixed clock makes the start
    // time exact.
    const core = setUp({}, { reflect_option: makeReflectionOption() }, 1_700_000_000_123);
    await core.methods.reflectSetReflectionChoice(calm);
    expect(core.state()).toMatchObject({
      reflect_current: calm,
      reflect_start_time: 1_700_000_000_123,
      reflect_option: null,
    });
    const option = makeReflectionOption({ button_text: 'Talk' });
    await core.methods.reflectOptionChoice(option);
    // Compares identity: the option reaches the state without being copied.
    expect(core.state().reflect_option).toBe(option);
    // Skipping also resolves to true, so the resolved value does not say that a reflection was
    // finished; reflect_finished does.
    await expect(core.methods.reflectSkip()).resolves.toBe(true);
    expect(core.state().reflect_finished).toBe(false);
  });
});

describe('finishing a reflection', () => {
  it('reflectFinish saves the reflection on the idea and stamps local time without leading zeros', async () => {
    const updateUserChallenge = vi.fn(() => Promise.resolve({}));
    // Month index 2 is March. The date is built from local parts, so the expected '2024-3-7 9:5:2'
    // does not depend on the machine's time zone.
    const core = setUp({ updateUserChallenge }, {}, new Date(2024, 2, 7, 9, 5, 2).getTime());
    await expect(core.methods.reflectFinish(12)).resolves.toBe(true);
    // The request carries just the reflection's id; the completion time appears in the local
    // record alone.
    expect(updateUserChallenge).toHaveBeenCalledWith(5, { reflection_id: 12 });
    const s = core.state();
    expect(s.user_challenges[0]).toEqual({
      ...record,
      reflection_id: 12,
      reflection_completed_at: '2024-3-7 9:5:2',
    });
    expect(s.reflect_finished).toBe(true);
  });

  it('reflectFinish that fails leaves the state alone', async () => {
    const core = setUp({ updateUserChallenge: () => Promise.reject('updateUserChallenge Server Error') });
    const before = { ...core.state() };
    await expect(core.methods.reflectFinish(12)).rejects.toBe('updateUserChallenge Server Error');
    expect(core.state()).toEqual(before);
  });

  it('standaloneReflectFinish saves the mood after and asks for the list again', async () => {
    const saveStandaloneReflection = vi.fn(() => Promise.resolve({}));
    // Both flags start as true so that their reset to false can be seen.
    const core = setUp(
      { saveStandaloneReflection },
      { user_challenge_just_completed: true, standalone_reflections_loaded: true },
    );
    await expect(core.methods.standaloneReflectFinish(3, [0.2, 0.9])).resolves.toBe(true);
    expect(saveStandaloneReflection).toHaveBeenCalledWith(3, '0.2,0.9');
    expect(core.state()).toMatchObject({
      reflect_finished: true,
      user_challenge_just_completed: false,
      standalone_reflections_loaded: false,
    });
  });

  it('getStandaloneReflections stores the list, and keeps the old one when the answer is no list', async () => {
    const list = [{ reflection_id: 3, reflection_completed_at: '2024-03-07 09:05:02' }];
    const core = setUp({ getStandaloneReflections: () => Promise.resolve(list) });
    await core.methods.getStandaloneReflections();
    expect(core.state()).toMatchObject({ standalone_reflections: list, standalone_reflections_loaded: true });

    // The request itself succeeds here, but with an object in place of a list; the cast gets it
    // past the client's types.
    const odd = setUp({ getStandaloneReflections: () => Promise.resolve({ error: 'x' } as never) });
    await expect(odd.methods.getStandaloneReflections()).rejects.toBe(
      'getStandaloneReflections Invalid Response',
    );
    // No list was loaded before, so the one that is kept is the empty starting value.
    expect(odd.state().standalone_reflections).toEqual([]);
  });
});
