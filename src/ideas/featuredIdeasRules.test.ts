/*
 * Checks the pure rules behind the featured ideas carousel with literal inputs and expected
 * results, so nothing is rendered or stored. The first group covers choosing a start index and
 * cutting the shown ideas from it. The second covers the tags, the in-view event and the swipe
 * direction, sharing two guides and one skill that its cases only read.
 */
import { describe, expect, it } from 'vitest';
import { makeChallenge, makeGuide, makeSkill } from '../test/records';
import { featuredStart, ideaInViewEvent, shownFeatured, swipeOf, teaserTags } from './featuredIdeasRules';

describe('featured start index', () => {
  it.each([
    ['absent', null, 6, { start: 0, reset: true }],
    ['within the list', '2', 6, { start: 2, reset: false }],
    ['the last idea', '5', 6, { start: 5, reset: false }],
    ['at the length', '6', 6, { start: 0, reset: true }],
    ['past the end', '7', 6, { start: 0, reset: true }],
    ['not a number', 'abc', 6, { start: 0, reset: true }],
    ['negative', '-2', 6, { start: 0, reset: true }],
    ['a fraction', '1.5', 6, { start: 0, reset: true }],
    ['empty list', '0', 0, { start: 0, reset: true }],
  ])('%s', (_case, stored, length, expected) => {
    // '6' with length 6 fails because 6 < 6 is false, and '0' fails the same way on an empty list.
    // 'abc', '-2' and '1.5' are not plain digits, so they become NaN, which is below no length.
    expect(featuredStart(stored, length)).toEqual(expected);
  });

  it('shows at most five ideas from the start', () => {
    const ideas = [1, 2, 3, 4, 5, 6, 7].map((id) => makeChallenge({ id }));
    expect(shownFeatured(ideas, 0).map((idea) => idea.id)).toEqual([1, 2, 3, 4, 5]);
    // Starting at 2 in a list of six leaves indexes 2 to 5: four ideas, with no wrapping round to
    // fill the fifth place.
    expect(shownFeatured(ideas.slice(0, 6), 2).map((idea) => idea.id)).toEqual([3, 4, 5, 6]);
  });
});

describe('teaser tags and events', () => {
  const guides = [makeGuide({ id: 1, title: 'Meet New People' }), makeGuide({ id: 2, title: 'Family Ties' })];
  const skill = makeSkill({ title: 'Curiosity' });

  it('tags the guide, then the skill when the idea has one', () => {
    expect(teaserTags(makeChallenge({ guide_id: 2, cbt_skill: skill }), guides)).toEqual([
      { className: 'goal', title: 'Family Ties' },
      { className: 'skill', title: 'Curiosity' },
    ]);
    expect(teaserTags(makeChallenge({ guide_id: 1, cbt_skill: null }), guides)).toEqual([
      { className: 'goal', title: 'Meet New People' },
    ]);
  });

  it('reports an idea of an unknown guide with a null guide title', () => {
    const idea = makeChallenge({ id: 9, title: 'Wave', guide_id: 77, cbt_skill: skill });
    // toEqual tells null from undefined, so the missing guide must come out as an explicit null.
    expect(ideaInViewEvent(idea, 2, 'left', guides)).toEqual({
      position: 2,
      guide_title: null,
      challenge_id: 9,
      challenge_title: 'Wave',
      swipe: 'left',
      visit_ideas_view: null,
      visit_ideas_view_clickthrough: null,
      skill: 'Curiosity',
    });
  });

  it.each([
    [0, 1, 'left'],
    [3, 1, 'right'],
  ])('moving from %i to %i swipes %s', (from, to, swipe) => {
    expect(swipeOf(from, to)).toBe(swipe);
  });
});
