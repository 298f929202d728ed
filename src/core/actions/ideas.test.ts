/*
 * These tests pin down how guides and featured ideas are ordered, and what the idea methods write
 * to the state and report as events. The ordering cases mostly call the two pure functions with
 * small hand-made lists and compare ids or titles. The write and load cases go through the test
 * core with a stubbed API, then check the returned promise, the state and, for writes, the events
 * sent to both services. Events leave on timers, so they are read only after the fake timers have
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../api/ApiClient';
import type { AppState } from '../AppState';
import type { ChallengeRecord, GuideRecord } from '../records';
import {
  makeChallenge,
  makeGuide,
  makeJourney,
  makeMotivation,
  makeSkill,
  makeUserChallenge,
} from '../../test/records';
import { makeTestCore } from '../testCore';
import { featuredOrder, orderGuides } from './ideas';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The motivation id is what ties a guide to a user's motivation; the quote text plays no part in
 * these cases.
 */
const guide = (id: number, motivationId: number, title = `Guide ${id}`, hidden = false): GuideRecord =>
  makeGuide({ id, title, hidden, motivation: { id: motivationId, student_quote_text: '' } });
const m = (id: number, hidden = false) => makeMotivation({ id, hidden });

describe('guide order', () => {
  const A = guide(1, 1, 'A');
  const B = guide(2, 2, 'B');
  // Motivation id 0 matches none of the motivations used below, so this guide can get into a list
  // only through its title.
  const C = guide(3, 0, 'The Wild Card');
  const D = guide(4, 3, 'D');
  const wild2 = guide(5, 0, 'Wild Card too');
  const names = (guides: GuideRecord[]) => guides.map((g) => g.title);

  // Guides follow the order of the user's motivations, not their own. In the hidden-motivation
  // row, motivation 2 gives B, then hidden motivation 9, which no guide carries, brings in A, B
  // and D in list order. B therefore appears twice, and the catch-all still closes the list.
  it.each([
    ['motivations [2, 1]', [A, B, C], [m(2), m(1)], ['B', 'A', 'The Wild Card']],
    ['motivation [1] alone', [A, B, C], [m(1)], ['A', 'The Wild Card']],
    ['no motivations: no guides, not even the catch-all', [A, B, C], [], []],
    ['two catch-alls: only the later one, last', [C, A, wild2, B], [m(1), m(2)], ['A', 'B', 'Wild Card too']],
    [
      'a hidden motivation: every other guide again, then the catch-all',
      [A, B, C, D],
      [m(2), m(9, true)],
      ['B', 'A', 'B', 'D', 'The Wild Card'],
    ],
    ['"wild card" in other case is an ordinary guide', [guide(6, 1, 'wild card')], [m(1)], ['wild card']],
  ])('%s', (_case, guides, motivations, expected) => {
    expect(names(orderGuides(guides, motivations))).toEqual(expected);
  });

  it('getGuides keeps the whole answer and the ordered list', async () => {
    const answer = [A, B, C];
    const core = makeTestCore({ getGuides: () => Promise.resolve(answer) });
    // The motivations must be in the state before the load, since the ordered list is built from
    // them. With motivation 2 alone, A is left out of that list but stays in the full one.
    core.store._updateState('TEST', { user_motivations: [m(2)] });
    await expect(core.methods.getGuides()).resolves.toBe(true);
    const s = core.state();
    expect(s.guides_all).toEqual(answer);
    expect(names(s.guides)).toEqual(['B', 'The Wild Card']);
    expect(s.guides_loaded).toBe(true);
  });
});

describe('featured order', () => {
  const idea = (id: number, guideId: number, difficulty = 1, hidden = false): ChallengeRecord =>
    makeChallenge({ id, guide_id: guideId, difficulty, hidden });
  const ids = (list: ChallengeRecord[]) => list.map((c) => c.id);
  // An idea counts as taken through the id of the challenge nested in the user's record, not
  // through the record's own id.
  const taken = (...ideaIds: number[]) =>
    ideaIds.map((id) => makeUserChallenge({ challenge: { ...makeChallenge({ id }) } }));

  it('sorts each guide by difficulty and takes them round-robin', () => {
    const guides = [guide(1, 1), guide(2, 2)];
    // Guide 1 sorts to 11, 10 and guide 2 has only 20. The first round takes 11 and 20, and the
    // second takes 10 because guide 2 has run out.
    const catalogue = [idea(10, 1, 2), idea(11, 1, 1), idea(20, 2, 1)];
    expect(ids(featuredOrder(guides, catalogue, []))).toEqual([11, 20, 10]);
  });

  it('keeps catalogue order for equal difficulty and skips hidden, null and taken entries', () => {
    const guides = [guide(1, 1), null as unknown as GuideRecord, guide(2, 2, 'hidden', true), guide(3, 3)];
    // Guide 1 loses 12 as taken and 13 as hidden, leaving 14 (difficulty 0) before 11 (difficulty
    // 1). Idea 20 drops out with its hidden guide. Guide 3 keeps 30 before 31, as they tie at 5.
    // The rounds are then 14, 30 and 11, 31.
    const catalogue = [
      idea(12, 1, 1),
      idea(11, 1, 1),
      idea(13, 1, 1, true),
      idea(14, 1, 0),
      idea(20, 2, 0),
      idea(30, 3, 5),
      idea(31, 3, 5),
    ];
    expect(ids(featuredOrder(guides, catalogue, taken(12)))).toEqual([14, 30, 11, 31]);
  });

  // Seven guides with one idea each give seven round-robin entries.
  const seven = Array.from({ length: 7 }, (_, i) => guide(10 + i, i));
  // The guide ids run from 10 to 16, so none of these ideas belongs to guide 4, the source of the
  // extras.
  const sevenIdeas = seven.map((g, i) => idea(100 + i, g.id));

  // The columns after the guides and the catalogue are the ideas put before the catalogue, the
  // full length, the ids expected after the round-robin part and the taken ids. In the third row,
  // hidden idea 39 comes first in the catalogue and so wins the single extra place from 40.
  it.each([
    ['six entries take no extra', seven.slice(0, 6), sevenIdeas.slice(0, 6), [], 6, []],
    ['seven entries take the first extra, last', seven, sevenIdeas, [], 8, [40]],
    ['hidden extras count too', seven, sevenIdeas, [idea(39, 4, 1, true)], 8, [39]],
    ['a taken extra is skipped', seven, sevenIdeas, [], 8, [41], [40]],
  ])('%s', (_case, guides, catalogue, before, length, tail, takenIds: number[] = []) => {
    const extras = [idea(40, 4), idea(41, 4), idea(42, 4)];
    const list = featuredOrder(guides, [...before, ...catalogue, ...extras], taken(...takenIds));
    expect(list).toHaveLength(length);
    // Each guide here has exactly one idea, so the round-robin part is as long as the guide list
    // and the rest are extras.
    expect(ids(list.slice(guides.length))).toEqual(tail);
  });

  it('places a guide-4 idea twice when it is also a round-robin entry', () => {
    // Guide 4 is now one of the seven listed guides, so idea 40 closes the round-robin part. Seven
    // entries also earn one extra, and 40 is the first candidate, because being featured already
    // does not rule it out.
    const guides = [...seven.slice(0, 6), guide(4, 99)];
    const catalogue = [...sevenIdeas.slice(0, 6), idea(40, 4)];
    expect(ids(featuredOrder(guides, catalogue, []))).toEqual([100, 101, 102, 103, 104, 105, 40, 40]);
  });

  // The counts fit one extra for each started group of three entries past the sixth: 9 is three
  // past and gives one, 10 is four past and gives two, 13 is seven past and gives three.
  it.each([
    [9, 1],
    [10, 2],
    [12, 2],
    [13, 3],
  ])('%i round-robin entries take %i extras', (entries, extraCount) => {
    const guides = [guide(1, 1)];
    const catalogue = Array.from({ length: entries }, (_, i) => idea(200 + i, 1));
    // Five candidates are more than the largest count expected, so the supply never limits the
    // result.
    const extras = Array.from({ length: 5 }, (_, i) => idea(300 + i, 4));
    expect(featuredOrder(guides, [...catalogue, ...extras], [])).toHaveLength(entries + extraCount);
  });

  it('never features a taken idea', () => {
    const guides = [guide(1, 1), guide(4, 2)];
    // Idea 2 is taken from an ordinary guide and idea 3 from guide 4, so both kinds of guide are
    // covered.
    const catalogue = [idea(1, 1), idea(2, 1), idea(3, 4), idea(4, 1), idea(5, 1), idea(6, 1), idea(7, 4)];
    const list = featuredOrder(guides, catalogue, taken(2, 3));
    expect(ids(list)).not.toContain(2);
    expect(ids(list)).not.toContain(3);
  });

  it('sortFeaturedChallenges stores the order from the live lists', () => {
    const core = makeTestCore();
    core.store._updateState('TEST', { guides: [guide(1, 1)], challenges: [idea(2, 1, 3), idea(1, 1, 1)] });
    core.methods.sortFeaturedChallenges();
    expect(ids(core.state().featured_challenges)).toEqual([1, 2]);
  });
});

describe('idea writes', () => {
  const skill = makeSkill({ title: 'Listening' });
  const idea = makeChallenge({ id: 5, title: 'Say hi', guide_id: 2, cbt_skill: skill });
  // The nested challenge is a copy of the idea, and the second record belongs to idea 6. That one
  // shows whether a write to idea 5 leaves other records' contents alone.
  const record = makeUserChallenge({ id: 900, challenge: { ...idea }, completed: false });
  const other = makeUserChallenge({ id: 901, challenge: { ...makeChallenge({ id: 6 }) } });
  const userGuide = guide(2, 1, 'Reach out');

  // The defaults give idea 5 a catalogue entry, a guide and a user record, so its titles can be
  // found. The last argument overrides single keys to take one of these away.
  function setUp(api: Partial<ApiClient>, state: Partial<AppState> = {}) {
    const core = makeTestCore(api);
    core.store._updateState('TEST', {
      challenges: [idea],
      guides: [userGuide],
      guides_all: [userGuide],
      user_challenges: [record, other],
      last_last_path: '/guides/reach-out',
      push_notification_title: 'Reminder',
      ...state,
    });
    const keen = vi.spyOn(core.senders.keenio, 'sendKeenEvent');
    const mixpanel = vi.spyOn(core.senders.mixpanel, 'sendMixPanelEvent');
    // Call this after the method under test has settled: it fires the pending event timers, checks
    // that both services got the same names and fields in the same order, and returns the fields
    // sent to Keen.
    const events = async () => {
      await vi.runOnlyPendingTimersAsync();
      expect(mixpanel.mock.calls.map((c) => c.slice(0, 2))).toEqual(
        keen.mock.calls.map((c) => c.slice(0, 2)),
      );
      return keen.mock.calls.map((c) => c[1]);
    };
    return { core, events };
  }

  // These are the fields shared by the events of all three writes. The prior path and the
  // notification title come from the state seeded in the setup, and each case adds its status.
  const eventBase = {
    guide_title: 'Reach out',
    challenge_id: 5,
    challenge_title: 'Say hi',
    rating: null,
    approach: null,
    skill_title: 'Listening',
    prior_path: '/guides/reach-out',
    back: false,
    home: false,
    push_notification_title: 'Reminder',
    exit_app: false,
  };

  it('acceptChallenge adds the answer stamped in UTC and sends "accepted"', async () => {
    // The creation time from the server is deliberately unusable, so the assertion below can pass
    // only if the client's own clock replaced it.
    const answer = makeUserChallenge({ id: 950, challenge: { ...idea }, created_at: 'server' });
    const { core, events } = setUp(
      { acceptChallenge: () => Promise.resolve(answer) },
      { user_challenges: [] },
    );
    await expect(core.methods.acceptChallenge(5)).resolves.toBe(true);
    const s = core.state();
    // The test clock stands at 09:05:02 UTC on 7 March 2024.
    expect(s.user_challenges).toEqual([{ ...answer, created_at: '2024-03-07 09:05:02' }]);
    expect(s.user_challenge_just_saved).toBe(true);
    expect(await events()).toEqual([{ ...eventBase, status: 'accepted' }]);
  });

  it('acceptChallenge of an idea missing from the catalogue still completes, with null titles', async () => {
    const answer = makeUserChallenge({ challenge: { ...makeChallenge({ id: 77 }) } });
    // Idea 77 is not in the catalogue, and without it there is no guide id to look up either, so
    // all three titles are null while the prior path and notification title remain.
    const { core, events } = setUp({ acceptChallenge: () => Promise.resolve(answer) });
    await core.methods.acceptChallenge(77);
    expect(await events()).toEqual([
      {
        ...eventBase,
        challenge_id: 77,
        guide_title: null,
        challenge_title: null,
        skill_title: null,
        status: 'accepted',
      },
    ]);
  });

  // The columns are the fields sent, the event expected or null, the changes merged into the
  // record and the rating kept in the state. A rating of 0 must survive as 0 and not turn into
  // null. Only a true completion sends an event and stamps the completion time.
  it.each([
    [
      'completed with rating 0 and an approach',
      { completed: true, rating: 0, approach: 'both' },
      { status: 'completed', rating: 0, approach: 'both' },
      { completed: true, rating: 0, approach: 'both', challenge_completed_at: '2024-03-07 09:05:02' },
      0,
    ],
    [
      'completed without rating or approach',
      { completed: true },
      { status: 'completed', rating: null },
      { completed: true, challenge_completed_at: '2024-03-07 09:05:02' },
      null,
    ],
    ['a rating only', { rating: 2 }, null, { rating: 2 }, 2],
    ['completed false', { completed: false }, null, { completed: false }, null],
  ] as const)('updateUserChallenge %s', async (_case, fields, event, merged, rating) => {
    const updateUserChallenge = vi.fn(() => Promise.resolve({}));
    // Both values start out different from what is expected afterwards, so the cases prove that
    // the flag is reset and that a missing rating replaces the old 3 with null.
    const { core, events } = setUp(
      { updateUserChallenge },
      { came_from_push_notification_yes_action: true, relfect_last_challenge_rating: 3 },
    );
    await core.methods.updateUserChallenge(5, { ...fields });
    expect(updateUserChallenge).toHaveBeenCalledWith(5, fields);
    const s = core.state();
    expect(s.user_challenges[0]).toEqual({ ...record, ...merged });
    // Every record is replaced by a new object, even the one whose contents stay the same, and the
    // original is not changed in place.
    expect(s.user_challenges[0]).not.toBe(record);
    expect(s.user_challenges[1]).toEqual(other);
    expect(s.user_challenges[1]).not.toBe(other);
    expect(record.completed).toBe(false);
    expect(s).toMatchObject({
      reflect_came_from_challenge_id: 5,
      relfect_last_challenge_rating: rating,
      came_from_push_notification_yes_action: false,
    });
    const sent = await events();
    if (event === null) {
      expect(sent).toEqual([]);
    } else {
      const expected: Record<string, unknown> = { ...eventBase, ...event };
      // Without an approach, the event leaves the key out altogether. The comparison treats null
      // and a missing key as different, so the shared null has to go.
      if (!('approach' in event)) delete expected.approach;
      expect(sent).toEqual([expected]);
    }
  });

  it('cancelUserChallenge removes the idea’s records and sends "cancelled"', async () => {
    const { core, events } = setUp({ cancelUserChallenge: () => Promise.resolve({}) });
    await expect(core.methods.cancelUserChallenge(5)).resolves.toBe(true);
    expect(core.state().user_challenges).toEqual([other]);
    expect(core.state().user_challenge_just_cancelled).toBe(true);
    expect(await events()).toEqual([{ ...eventBase, status: 'cancelled' }]);
  });

  it('cancelUserChallenge without a record of the idea sends null titles', async () => {
    // Idea 44 has no user record and the guide list is empty, so no title can be found, yet the
    // cancellation is still reported.
    const { core, events } = setUp({ cancelUserChallenge: () => Promise.resolve({}) }, { guides: [] });
    await core.methods.cancelUserChallenge(44);
    expect(await events()).toEqual([
      {
        ...eventBase,
        challenge_id: 44,
        guide_title: null,
        challenge_title: null,
        skill_title: null,
        status: 'cancelled',
      },
    ]);
  });

  it.each([
    ['acceptChallenge', () => ({ acceptChallenge: () => Promise.reject('acceptChallenge Server Error') })],
    [
      'updateUserChallenge',
      () => ({ updateUserChallenge: () => Promise.reject('updateUserChallenge Server Error') }),
    ],
    [
      'cancelUserChallenge',
      () => ({ cancelUserChallenge: () => Promise.reject('cancelUserChallenge Server Error') }),
    ],
  ] as const)('a failed %s changes nothing and sends nothing', async (name, api) => {
    const { core, events } = setUp(api() as Partial<ApiClient>);
    // A shallow copy is enough to notice any key that the failed call replaces.
    const before = { ...core.state() };
    // The cast gives the three methods one common signature, so the same call fits each; the
    // fields matter only to the update.
    const method = core.methods[name] as (id: number, fields?: object) => Promise<true>;
    await expect(method(5, { completed: true })).rejects.toBe(`${name} Server Error`);
    expect(core.state()).toEqual(before);
    expect(await events()).toEqual([]);
    expect(core.logger.log).toHaveBeenCalledWith(expect.stringMatching(/ err$/), `${name} Server Error`);
  });
});

describe('loads', () => {
  // Each name is both the API call that is stubbed and the method under test, so one row describes
  // the whole path from the answer to the state.
  it.each([
    ['getChallenges', 'challenges', 'challenges_loaded', [makeChallenge({ id: 1 })]],
    ['getUserChallenges', 'user_challenges', 'user_challenges_loaded', [makeUserChallenge()]],
    ['getJourney', 'journey', 'journey_loaded', makeJourney()],
  ] as const)('%s stores the answer and its flag', async (name, key, flag, answer) => {
    const core = makeTestCore({ [name]: () => Promise.resolve(answer) });
    await expect(core.methods[name]()).resolves.toBe(true);
    expect(core.state()[key]).toEqual(answer);
    expect(core.state()[flag]).toBe(true);
  });

  it.each([
    ['getGuides', 'guides_all'],
    ['getChallenges', 'challenges'],
    ['getUserChallenges', 'user_challenges'],
    ['getJourney', 'journey'],
  ] as const)('%s keeps the previous value when the answer is not what it should be', async (name, key) => {
    // The wrong shape depends on the load: the journey should be a record and gets a list, while
    // the others should be lists and get a record.
    const odd = name === 'getJourney' ? ['not', 'a', 'record'] : { message: 'not a list' };
    const core = makeTestCore({ [name]: () => Promise.resolve(odd) });
    const previous = name === 'getJourney' ? makeJourney() : [{ id: 1 }];
    core.store._updateState('TEST', { [key]: previous });
    await expect(core.methods[name]()).rejects.toBe(`${name} Invalid Response`);
    // Identity is checked rather than equality: the earlier value must be left untouched, not
    // rebuilt or emptied.
    expect(core.state()[key]).toBe(previous);
  });
});
