/*
 * Exercises the pure rules behind the reflection flow: slide choice, restart guards, event fields,
 * choice lists, the check-in route and box sizing. Each case passes plain state objects or values
 * and compares the result, so nothing is rendered and no app context is mounted. Records come from
 * shared factories, with ids and types overridden where a rule depends on them.
 */
import { describe, expect, it } from 'vitest';
import { makeChallenge, makeGuide, makeReflection, makeReflectionSkill } from '../../test/records';
import {
  boxHeight,
  boxContent,
  checkInRoute,
  choicesFor,
  collectSkills,
  focusHeading,
  ideaFields,
  mustRestart,
  readCount,
  slideFor,
} from './reflectionRules';

describe('slide choice', () => {
  // The lookup is exact and case-sensitive, so "Skills" falls back to mood; a missing parameter is
  // looked up as an empty string, which names no slide.
  it.each([
    ['mood', 'mood'],
    ['checkin', 'checkin'],
    ['interact-response', 'interact-response'],
    ['nonsense', 'mood'],
    [undefined, 'mood'],
    ['Skills', 'mood'],
  ])('%s shows %s', (screen, slide) => expect(slideFor(screen)).toBe(slide));
});

describe('mount guards', () => {
  const current = makeReflection();
  // Each path reads only its own field: the response path restarts despite a chosen reflection
  // when the option is null, and passes without a reflection when the option is set.
  it.each([
    ['/reflect/interact', null, null, true],
    ['/reflect/interact', current, null, false],
    ['/reflect/interact-response', current, null, true],
    ['/reflect/interact-response', null, current.options[0], false],
    // Only the bare paths are guarded.
    ['/reflect/interact/x', null, null, false],
    ['/reflect/mood', null, null, false],
  ] as const)(
    '%s with a chosen reflection %# restarts: %s',
    (url, reflect_current, reflect_option, restart) =>
      expect(mustRestart(url, { reflect_current, reflect_option })).toBe(restart),
  );
});

describe('idea fields', () => {
  const guide = makeGuide({ id: 7, title: 'Be curious' });
  const idea = makeChallenge({ id: 3, title: 'Say hi', guide_id: 7 });
  const base = {
    reflect_came_from_challenge_id: 3,
    relfect_last_challenge_rating: 2,
    challenges: [idea],
    guides_all: [guide],
  };

  it('names the idea, its guide and the rating when the reflection follows an idea', () => {
    expect(ideaFields({ ...base, user_challenge_just_completed: true }, true)).toEqual({
      guide_title: 'Be curious',
      challenge_id: 3,
      challenge_title: 'Say hi',
      rating: 2,
    });
  });

  it('leaves them null for a reflection taken on its own, and omits the rating when not asked', () => {
    // Idea 3 is still in the list and a rating of 2 is stored, yet both are ignored because the
    // completed flag decides first.
    expect(ideaFields({ ...base, user_challenge_just_completed: false }, true)).toEqual({
      guide_title: null,
      challenge_id: null,
      challenge_title: null,
      rating: null,
    });
    // Checks that the key itself is absent, since toEqual would also accept a rating that is
    // present but undefined.
    expect(ideaFields({ ...base, user_challenge_just_completed: true }, false)).not.toHaveProperty('rating');
  });

  it('does not fail when the idea or its guide has gone from the lists', () => {
    const fields = ideaFields({ ...base, user_challenge_just_completed: true, guides_all: undefined }, false);
    expect(fields).toEqual({ guide_title: null, challenge_id: 3, challenge_title: 'Say hi' });
    // The guide is found through the idea's guide_id, so losing the idea loses the guide title
    // too.
    expect(
      ideaFields({ ...base, user_challenge_just_completed: true, challenges: [] }, false).challenge_id,
    ).toBe(null);
  });
});

describe('skills and choices', () => {
  const calm = makeReflectionSkill({ id: 1, slug: 'calm', title: 'Calm down' });
  const focus = makeReflectionSkill({ id: 2, slug: 'focus', title: 'Refocus' });
  const a = makeReflection({ id: 10, type: 'A', reflection_skill: focus });
  const b = makeReflection({ id: 11, type: 'B', reflection_skill: calm });
  // The spread gives this record its own copy of the skill, so collecting skills once must compare
  // ids rather than object identity.
  const c1 = makeReflection({ id: 12, type: 'C', reflection_skill: { ...focus } });
  const none = makeReflection({ id: 13, type: 'C', reflection_skill: null });
  const c2 = makeReflection({ id: 14, type: 'C', reflection_skill: calm });

  it('collects each skill once, in order of first appearance, skipping reflections without one', () => {
    expect(collectSkills([a, none, b, c1, c2]).map((s) => s.id)).toEqual([2, 1]);
  });

  it('filters the group by skill, lists it whole without one, and names the focus', () => {
    const state = {
      reflect_filtered_group: [a, b, none, c1],
      reflections: [],
      reflection_skills: [calm, focus],
    };
    expect(choicesFor('focus', state)).toEqual({ list: [a, c1], focusTitle: 'Refocus' });
    expect(choicesFor(undefined, state)).toEqual({ list: [a, b, none, c1], focusTitle: '' });
    expect(choicesFor('gone', state)).toEqual({ list: [], focusTitle: '' });
  });

  it('"all" sorts the catalogue itself by type, interactive first and stable within a type', () => {
    const catalogue = [a, c1, b, none, c2];
    const { list, focusTitle } = choicesFor('all', {
      reflect_filtered_group: [],
      reflections: catalogue,
      reflection_skills: [calm],
    });
    // The three C records keep their catalogue order (12, 13, 14), then come B (11) and A (10).
    expect(list.map((r) => r.id)).toEqual([12, 13, 14, 11, 10]);
    // toBe checks identity: the sort must happen in place, because groups cut later from the
    // catalogue rely on its order.
    expect(list).toBe(catalogue);
    expect(focusTitle).toBe('');
  });

  it.each([
    ['Calm down', '', 'Calm down'],
    ['Calm down', 'Anxious', "Calm down when you're feeling anxious."],
    ['', 'Happy', " when you're feeling happy."],
  ])('heading of %j with label %j', (title, label, heading) =>
    expect(focusHeading(title, label)).toBe(heading),
  );
});

describe('after a saved reflection', () => {
  // Skips matter only once the granted check fails, so five skips still lead home in the second
  // row. Two skips ask again, three stop; "12" must compare as a number, and "junk" counts as
  // zero.
  it.each([
    [true, null, '0', '/'],
    [true, 'true', '5', '/'],
    [true, 'false', '0', '/reflect/checkin'],
    [false, 'true', null, '/reflect/checkin'],
    [false, null, '2', '/reflect/checkin'],
    [false, null, '3', '/'],
    [false, null, '12', '/'],
    [false, null, 'junk', '/reflect/checkin'],
  ])('granted %s, notifications %s, skips %s go to %s', (granted, notifications, skips, route) =>
    expect(checkInRoute(granted, notifications, skips)).toBe(route),
  );

  it.each([
    [null, 0],
    ['2', 2],
    ['2.9', 2],
    ['-1', 0],
    ['x', 0],
  ])('skip count %j reads as %d', (stored, n) => expect(readCount(stored)).toBe(n));
});

describe('what fills the interactive box', () => {
  // Touch support changes the outcome only for type C.
  it.each([
    ['A', true, null],
    ['A', false, null],
    ['B', true, 'audio'],
    ['B', false, 'audio'],
    ['C', true, 'scene'],
    ['C', false, 'video'],
  ] as const)('type %s with touch gestures %s: %s', (type, touch, content) =>
    expect(boxContent(type, touch)).toBe(content),
  );
});

// First row: 844 - 40 - 64 - 64 = 676. The last would give 150 - 64 - 64 - 64 = -42, which is
// clamped to 0.
describe('boxHeight', () => {
  // The box, a 64 px row for the help button and the toggles, then the 64 px footer.
  it.each([
    ['a tall phone, one-line title', 844, 40, 64, 676],
    ['a tall phone, two-line title', 844, 64, 64, 652],
    ['a small phone', 640, 64, 64, 448],
    ['no room at all', 150, 64, 64, 0],
  ])('%s: %d px window, box from %d px, footer %d px: %d px', (_name, viewport, top, footer, height) =>
    expect(boxHeight(viewport, top, footer)).toBe(height),
  );
});
