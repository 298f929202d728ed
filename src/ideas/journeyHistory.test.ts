/*
 * Checks how tried ideas, level-ups and reflections are merged into one newest-first history, and
 * how the journey's counters are put together. Fixtures are dated by day of March 2024, and each
 * history is reduced to short strings, so an expected list reads as the order on screen.
 */
import { describe, expect, it } from 'vitest';
import type { StandaloneReflectionRecord, UserChallengeRecord } from '../core/records';
import {
  makeChallenge,
  makeJourney,
  makeReflection,
  makeStandaloneReflection,
  makeUserChallenge,
} from '../test/records';
import { journeyCounters, journeyHistory, type HistoryEntry } from './journeyHistory';

const calm = makeReflection({ id: 1, title: 'Calm' });
const breathe = makeReflection({ id: 2, title: 'Breathe' });
const after = makeReflection({ id: 3, title: 'After' });
const catalogue = [calm, breathe, after];

/** A tried idea "I<n>" checked off on day n of March. */
const tried = (n: number, over: Partial<UserChallengeRecord> = {}) =>
  makeUserChallenge({
    challenge: makeChallenge({ title: `I${n}` }),
    completed: true,
    challenge_completed_at: `2024-03-${String(n).padStart(2, '0')} 12:00:00`,
    ...over,
  });
const alone = (id: number, at: string): StandaloneReflectionRecord =>
  makeStandaloneReflection({ reflection_id: id, reflection_completed_at: at });

/**
 * Turns an entry into a short code: L4 is a level-up, S a standalone reflection, R one taken after
 * an idea, and a bare title the idea itself. Keys are left out and so go unchecked here.
 */
const describeEntry = (entry: HistoryEntry): string => {
  if (entry.kind === 'level') return `L${entry.level}`;
  if (entry.kind === 'idea') return entry.userIdea.challenge.title;
  return `${entry.kind === 'standalone' ? 'S' : 'R'}:${entry.reflection.title}`;
};
const history = (
  mine: UserChallengeRecord[],
  standalone: StandaloneReflectionRecord[] = [],
  reflections = catalogue,
) => journeyHistory(mine, standalone, reflections).map(describeEntry);

describe('journeyHistory', () => {
  it('levels up at every fourth tried idea, counted from the oldest', () => {
    // Given out of order: the history is ordered by completion time, newest first.
    const mine = [3, 9, 1, 5, 7, 2, 8, 4, 6].map((n) => tried(n));
    // Numbers count from the oldest, so with nine ideas the newest is the ninth. The eighth and
    // fourth are multiples of four, and each level-up sits directly above the idea that earned it.
    expect(history(mine)).toEqual(['I9', 'L8', 'I8', 'I7', 'I6', 'I5', 'L4', 'I4', 'I3', 'I2', 'I1']);
  });

  it('puts standalone reflections above the idea they followed, then the level-up, then its own reflection', () => {
    // The fourth idea is both a level-up and the only one with its own reflection, so all four
    // kinds of entry meet at the top of the list.
    const mine = [1, 2, 3, 4].map((n) => tried(n, n === 4 ? { reflection_id: after.id } : {}));
    expect(history(mine, [alone(calm.id, '2024-03-05 08:00:00')])).toEqual([
      'S:Calm',
      'L4',
      'R:After',
      'I4',
      'I3',
      'I2',
      'I1',
    ]);
  });

  // The ideas are at noon on 1, 2 and 3 March, and a standalone reflection must fall strictly
  // between two of them or after the newest. One at exactly noon on 2 March fits neither
  // neighbouring gap and is dropped; an unreadable time fails every comparison.
  it.each([
    ['after the newest idea', '2024-03-03 12:00:01', ['S:Calm', 'I3', 'I2', 'I1']],
    ['between two ideas', '2024-03-01 18:00:00', ['I3', 'I2', 'S:Calm', 'I1']],
    ['at exactly an idea’s time', '2024-03-02 12:00:00', ['I3', 'I2', 'I1']],
    ['before the oldest idea', '2024-02-28 12:00:00', ['I3', 'I2', 'I1']],
    ['at an unreadable time', 'soon', ['I3', 'I2', 'I1']],
  ])('a standalone reflection taken %s', (_name, at, expected) => {
    expect(history([tried(1), tried(2), tried(3)], [alone(calm.id, at)])).toEqual(expected);
  });

  it('keeps several standalone reflections in the order of their list', () => {
    // Both fall after the only idea and so share one gap, where the list's order is kept without
    // sorting by time.
    const standalone = [alone(breathe.id, '2024-03-09 10:00:00'), alone(calm.id, '2024-03-08 10:00:00')];
    expect(history([tried(1)], standalone)).toEqual(['S:Breathe', 'S:Calm', 'I1']);
  });

  it('shows nothing without a tried idea, and skips saved ideas', () => {
    const saved = makeUserChallenge({ completed: false });
    expect(history([saved], [alone(calm.id, '2024-03-01 10:00:00')])).toEqual([]);
    expect(history([saved, tried(1)])).toEqual(['I1']);
  });

  it('leaves out reflections missing from the catalogue, keeping their idea', () => {
    const mine = [tried(1, { reflection_id: 404 })];
    // Neither 404 nor 405 is an id in the catalogue, so both reflections vanish while the idea is
    // still added.
    expect(history(mine, [alone(405, '2024-03-02 10:00:00')])).toEqual(['I1']);
  });

  it('puts ideas with an unreadable completion time last', () => {
    expect(history([tried(1, { challenge_completed_at: null }), tried(2)])).toEqual(['I2', 'I1']);
  });
});

describe('journeyCounters', () => {
  it('counts saved ideas locally and takes tried ideas and reflections from the journey', () => {
    // The list holds a single tried idea but the journey says 5, and the journey wins. Reflections
    // add up both of its counts, 3 + 2 = 5.
    const mine = [makeUserChallenge(), makeUserChallenge(), tried(1)];
    const journey = makeJourney({
      challenges_completed: 5,
      reflections_completed: 3,
      standalone_reflections_completed: 2,
    });
    expect(journeyCounters(mine, journey)).toEqual({ saved: 2, tried: 5, reflections: 5 });
  });

  it('counts nothing from a missing journey', () => {
    expect(journeyCounters(undefined, null)).toEqual({ saved: 0, tried: 0, reflections: 0 });
  });
});
