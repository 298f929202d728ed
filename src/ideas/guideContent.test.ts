/*
 * Exercises two pure functions over guide data: one reads the day out of a completion stamp, the
 * other picks the visible ideas of a guide or a skill.
 */
import { describe, expect, it } from 'vitest';
import { makeChallenge, makeGuide, makeSkill } from '../test/records';
import { completionDay, subjectIdeas } from './guideContent';

describe('completionDay', () => {
  // The day is matched as text, so 2024-3-5 is padded to 2024-03-05, while 20240305 has no dashes
  // to match and gives null.
  it.each([
    ['2024-03-05 10:15:00', '2024-03-05'],
    // A late-evening UTC check-off keeps its UTC day whatever the device's zone.
    ['2024-03-05 23:30:00', '2024-03-05'],
    ['2024-03-05T23:30:00.000000Z', '2024-03-05'],
    ['2024-3-5 9:05:00', '2024-03-05'],
    ['2024-12-31', '2024-12-31'],
    ['', null],
    ['yesterday', null],
    ['20240305', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (stamp, expected) => {
    expect(completionDay(stamp)).toBe(expected);
  });
});

describe('subjectIdeas', () => {
  const talking = makeSkill({ id: 7 });
  const guide = makeGuide({ id: 1 });
  // Idea 4 fits both subjects but is hidden, and idea 5 fits neither. Idea 2 belongs to the skill
  // alone and idea 3 to the guide alone, so mixing up the two filters would change both results.
  const ideas = [
    makeChallenge({ id: 1, guide_id: 1, cbt_skill: talking }),
    makeChallenge({ id: 2, guide_id: 2, cbt_skill: talking }),
    makeChallenge({ id: 3, guide_id: 1, cbt_skill: null }),
    makeChallenge({ id: 4, guide_id: 1, cbt_skill: talking, hidden: true }),
    makeChallenge({ id: 5, guide_id: 9, cbt_skill: makeSkill({ id: 8 }) }),
  ];
  const ids = (list: { id: number }[]) => list.map((idea) => idea.id);

  it('gathers a skill across guides and a guide by its id, both without hidden ideas', () => {
    expect(ids(subjectIdeas(ideas, { kind: 'skill', skill: talking }))).toEqual([1, 2]);
    expect(ids(subjectIdeas(ideas, { kind: 'guide', guide }))).toEqual([1, 3]);
  });
});
