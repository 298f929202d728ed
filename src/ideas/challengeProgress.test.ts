/*
 * Checks how a guide's progress is worked out in two stages: dotValues turns ideas and user
 * records into dots, and progressFromDots reduces those dots to one state. The stages are tested
 * apart, so the share limits can be tried with plain dots and no records.
 */
import { describe, expect, it } from 'vitest';
import { makeChallenge, makeUserChallenge } from '../test/records';
import {
  dotValues,
  progressFromDots,
  STATE_ACTIVE,
  STATE_CLOSE,
  STATE_COMPLETED,
  STATE_UNTRIED,
  type DotValue,
} from './challengeProgress';

const dots = (completed: number, active: number, untried: number): DotValue[] => [
  ...Array<DotValue>(completed).fill(STATE_COMPLETED),
  ...Array<DotValue>(active).fill(STATE_ACTIVE),
  ...Array<DotValue>(untried).fill(STATE_UNTRIED),
];

describe('progressFromDots', () => {
  // The limit is 0.7 inclusive: 7 of 10 is close, while 2 of 3 (about 0.67) stays active. 5 of 5
  // also passes the limit, but the later completed step overrides it. With no dots the share is
  // skipped, and nothing left to do reads as completed.
  it.each([
    ['no ideas at all', dots(0, 0, 0), STATE_COMPLETED],
    ['nothing started', dots(0, 0, 4), STATE_UNTRIED],
    ['one saved', dots(0, 1, 3), STATE_ACTIVE],
    ['6 of 10 tried', dots(6, 0, 4), STATE_ACTIVE],
    ['7 of 10 tried, 3 untried', dots(7, 0, 3), STATE_CLOSE],
    ['7 of 10 tried, 3 saved', dots(7, 3, 0), STATE_CLOSE],
    ['2 of 3 tried, just under the share', dots(2, 0, 1), STATE_ACTIVE],
    ['everything saved but nothing tried', dots(0, 3, 0), STATE_ACTIVE],
    ['everything tried', dots(5, 0, 0), STATE_COMPLETED],
    ['the one idea tried', dots(1, 0, 0), STATE_COMPLETED],
  ])('%s', (_case, values, expected) => {
    expect(progressFromDots(values)).toBe(expected);
  });

  it('reads the dots wherever they stand in the row', () => {
    expect(progressFromDots([STATE_UNTRIED, STATE_COMPLETED, STATE_UNTRIED])).toBe(STATE_ACTIVE);
  });
});

describe('dotValues', () => {
  it('gives one dot per visible idea, in order, by the user record of each', () => {
    const tried = makeChallenge();
    const saved = makeChallenge();
    const hidden = makeChallenge({ hidden: true });
    const untried = makeChallenge();
    // The hidden idea has a completed record, so a missing filter would show up as a fourth dot.
    // The lookup goes by idea id, so the four ideas need different ids.
    const mine = [
      makeUserChallenge({ challenge: tried, completed: true }),
      makeUserChallenge({ challenge: saved, completed: false }),
      makeUserChallenge({ challenge: hidden, completed: true }),
    ];
    const find = (id: number) => mine.find((m) => m.challenge.id === id) ?? false;
    expect(dotValues([untried, tried, hidden, saved], find)).toEqual([
      STATE_UNTRIED,
      STATE_COMPLETED,
      STATE_ACTIVE,
    ]);
  });

  it('counts only an exactly true completed flag as tried', () => {
    const idea = makeChallenge();
    // The text 'true' is truthy, yet the idea counts as saved only.
    const odd = { ...makeUserChallenge({ challenge: idea }), completed: 'true' as unknown as boolean };
    expect(dotValues([idea], () => odd)).toEqual([STATE_ACTIVE]);
  });
});
