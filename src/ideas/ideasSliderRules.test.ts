/*
 * Checks the pure rules behind the dashboard's sliders: which skills and guides get a card, how a
 * card and the greeting are worded, and which direction a move counts as. The skill cases share a
 * three-skill catalogue, whose order the results must keep.
 */
import { describe, expect, it } from 'vitest';
import { makeChallenge, makeGuide, makeSkill, makeUserChallenge } from '../test/records';
import type { DotValue } from './challengeProgress';
import { greeting, overviewCardLabel, sliderSkills, swipeOf, visibleGuides } from './ideasSliderRules';

const listening = makeSkill({ id: 1, title: 'Listening' });
const asking = makeSkill({ id: 2, title: 'Asking' });
const sharing = makeSkill({ id: 3, title: 'Sharing' });
const catalogue = [listening, asking, sharing];
/**
 * Builds one user idea per given skill; null makes an idea that has no skill.
 */
const mineWith = (...skills: (typeof listening | null)[]) =>
  skills.map((skill) => makeUserChallenge({ challenge: makeChallenge({ cbt_skill: skill }) }));

describe('sliderSkills', () => {
  // The user's skills are gathered as a set of ids and the catalogue is then filtered by it.
  // Sharing, Listening, Sharing becomes the ids 3 and 1, which come out once each as Listening,
  // Sharing. Id 99 matches nothing, so the empty result falls back to the full list.
  it.each([
    ['all skills without yourSkills', false, mineWith(sharing), ['Listening', 'Asking', 'Sharing']],
    [
      'only the user’s skills, in catalogue order',
      true,
      mineWith(sharing, listening, sharing),
      ['Listening', 'Sharing'],
    ],
    ['every skill for a user without ideas', true, [], ['Listening', 'Asking', 'Sharing']],
    [
      'every skill when the user’s ideas have none',
      true,
      mineWith(null, null),
      ['Listening', 'Asking', 'Sharing'],
    ],
    [
      'every skill when the user’s skills are not in the catalogue',
      true,
      mineWith(makeSkill({ id: 99 })),
      ['Listening', 'Asking', 'Sharing'],
    ],
  ])('%s', (_name, yourSkills, mine, titles) => {
    expect(sliderSkills(catalogue, mine, yourSkills).map((skill) => skill.title)).toEqual(titles);
  });

  it('copes with a missing skill list', () => {
    expect(sliderSkills(undefined, mineWith(listening), true)).toEqual([]);
  });
});

describe('visibleGuides', () => {
  it('leaves out hidden guides only, keeping the order', () => {
    // Guide 3 has its flag explicitly undefined, as when the back-end leaves it out; only a strict
    // true hides a guide, so it stays.
    const guides = [
      makeGuide({ id: 1 }),
      makeGuide({ id: 2, hidden: true }),
      { ...makeGuide({ id: 3 }), hidden: undefined },
      makeGuide({ id: 4, hidden: false }),
    ];
    expect(visibleGuides(guides).map((guide) => guide.id)).toEqual([1, 3, 4]);
  });
});

describe('overviewCardLabel', () => {
  it('counts untried, active and completed ideas in that order', () => {
    // The dots are mixed on purpose: the wording follows the fixed order of the states, not the
    // order of the dots.
    const dots: DotValue[] = ['completed', 'untried', 'active', 'completed', 'untried', 'completed'];
    expect(overviewCardLabel('Meet New People', dots)).toBe(
      'Meet New People has 2 untried, 1 active, and 3 completed ideas',
    );
    expect(overviewCardLabel('Empty', [])).toBe('Empty has 0 untried, 0 active, and 0 completed ideas');
  });
});

describe('greeting', () => {
  it.each([
    ['Ada', 'Hi Ada!', 'Hi Ada! Welcome to the dashboard.'],
    ['', 'Hey there!', 'Hey there! Welcome to the dashboard.'],
    [undefined, 'Hey there!', 'Hey there! Welcome to the dashboard.'],
  ])('greets %j', (name, text, label) => {
    expect(greeting(name)).toEqual({ text, label });
  });
});

describe('swipeOf', () => {
  // The comparison is strict, so staying on slide 2 counts as right.
  it.each([
    [0, 1, 'left'],
    [3, 1, 'right'],
    [2, 2, 'right'],
  ] as const)('%i to %i is %s', (from, to, swipe) => {
    expect(swipeOf(from, to)).toBe(swipe);
  });
});
