/*
 * Checks the two pure rules of the saved ideas: how a title is cut for a mini card, and which kind
 * of strip a list of records leads to. The records come from shared builders, so a case sets only
 * the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import type { UserChallengeRecord } from '../core/records';
import { makeChallenge, makeUserChallenge } from '../test/records';
import { miniCardShortTitle, savedStrip } from './savedIdeasRules';

describe('mini card title', () => {
  // In the first case the 13 characters kept are "Say hi to a n"; the last blank is at index 11,
  // which leaves "Say hi to a".
  it.each([
    ['four short words: up to the last blank in the room', 'Say hi to a new neighbour', 'Say hi to a'],
    ['a short title still loses its last word', 'Call home', 'Call'],
    ['no blank in the room: nothing', 'Extraordinarily kind', ''],
    ['a blank right at the edge of the room', 'Write a note about it', 'Write a note'],
    ['a single word', 'Smile', ''],
    ['not a text', null, ''],
  ])('%s', (_case, title, expected) => {
    expect(miniCardShortTitle(title)).toBe(expected);
  });
});

describe('saved strip', () => {
  const saved = (id: number, completed: boolean): UserChallengeRecord =>
    makeUserChallenge({ completed, challenge: makeChallenge({ id }) });

  it('keeps the open ideas in the order of the user ideas', () => {
    const strip = savedStrip([saved(3, false), saved(1, true), saved(2, false)]);
    // Checking the kind narrows the union; any other kind gives false, which fails the comparison.
    expect(strip.kind === 'open' && strip.ideas.map((idea) => idea.id)).toEqual([3, 2]);
  });

  it.each([
    ['every saved idea tried', [saved(1, true), saved(2, true)], 'all-tried'],
    ['nothing saved', [], 'none-saved'],
    ['no list from the back-end', null, 'none-saved'],
  ])('%s', (_case, records, kind) => {
    expect(savedStrip(records).kind).toBe(kind);
  });

  it('skips broken records instead of failing', () => {
    // Neither null nor the record without a challenge may throw; both are filtered out, leaving
    // idea 5.
    const broken = [null, { completed: false }, saved(5, false)] as unknown as UserChallengeRecord[];
    const strip = savedStrip(broken);
    expect(strip.kind === 'open' && strip.ideas.map((idea) => idea.id)).toEqual([5]);
  });
});
