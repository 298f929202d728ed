/*
 * Checks the pure list functions behind goal ranking: filtering, moving, shuffling, row keys and
 * event fields. Lists are built by `m` and mostly compared by id, which keeps the expected orders
 * short. The shuffle takes its random source as an argument, so the tests feed it fixed draws and
 * can work out the result by hand.
 */
import { describe, expect, it } from 'vitest';
import type { MotivationRecord } from '../core/records';
import { motivationsEventFields, moveEntry, rowKeys, shuffle, visibleMotivations } from './motivationOrder';

/**
 * Leaving out `hidden` gives undefined, which counts as visible just like false.
 */
const m = (id: number, hidden?: boolean): MotivationRecord => ({ id, name: `goal ${id}`, hidden });
const ids = (list: MotivationRecord[]) => list.map((x) => x.id);

describe('visibleMotivations', () => {
  it.each([
    ['keeps the stored order without the hidden ones', [m(3), m(5, true), m(1), m(2, false)], [3, 1, 2]],
    ['every one hidden', [m(1, true), m(2, true)], []],
    ['an empty list', [], []],
  ])('%s', (_case, list, expected) => {
    expect(ids(visibleMotivations(list))).toEqual(expected);
  });

  it('treats a missing list as empty', () => {
    expect(visibleMotivations(undefined)).toEqual([]);
    expect(visibleMotivations(null)).toEqual([]);
  });
});

describe('moveEntry', () => {
  // `newIndex` is the position after the entry has been taken out. Moving index 0 to 2 leaves [2,
  // 3, 4, 5] and inserts 1 at index 2, giving [2, 3, 1, 4, 5]. A target of 9 is clamped to 4, the
  // end of the shortened list, whereas an old index of 7 yields an unchanged copy.
  it.each([
    ['third to the top', 2, 0, [3, 1, 2, 4, 5]],
    ['top to the third place', 0, 2, [2, 3, 1, 4, 5]],
    ['last to the top', 4, 0, [5, 1, 2, 3, 4]],
    ['top to the bottom', 0, 4, [2, 3, 4, 5, 1]],
    ['a drop where it started', 1, 1, [1, 2, 3, 4, 5]],
    ['an index past the end puts it last', 1, 9, [1, 3, 4, 5, 2]],
    ['an old index outside the list changes nothing', 7, 0, [1, 2, 3, 4, 5]],
  ])('%s', (_case, oldIndex, newIndex, expected) => {
    const list = [1, 2, 3, 4, 5].map((id) => m(id));
    const moved = moveEntry(list, oldIndex, newIndex);
    expect(ids(moved)).toEqual(expected);
    // The caller's list is left as it was: the widget keeps it until the copy is stored.
    expect(ids(list)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('shuffle', () => {
  it('shuffles in place with one draw per position from the last down to 1', () => {
    let drawn = 0;
    const list = [1, 2, 3, 4];
    // The largest draw below 1 gives j = i every time, so nothing moves.
    const out = shuffle(list, () => {
      drawn += 1;
      // For four entries the draws give floor(3.996) = 3, floor(2.997) = 2 and floor(1.998) = 1,
      // so each entry is swapped with itself.
      return 0.999;
    });
    // `toBe` checks identity: the same array comes back, not a copy.
    expect(out).toBe(list);
    expect(list).toEqual([1, 2, 3, 4]);
    expect(drawn).toBe(3);
  });

  it.each([
    // Draws of 0 swap each position with the first: [1,2,3,4] -> [4,2,3,1] -> [3,2,4,1] -> [2,3,4,1].
    ['all draws 0', [0, 0, 0], [2, 3, 4, 1]],
    // i=3: floor(0.5*4)=2 -> [1,2,4,3]; i=2: floor(0.5*3)=1 -> [1,4,2,3]; i=1: floor(0.5*2)=1 -> same.
    ['all draws one half', [0.5, 0.5, 0.5], [1, 4, 2, 3]],
  ])('%s', (_case, draws, expected) => {
    // Copied because `shift` empties the queue, and the array in the case table should stay whole.
    // Three draws are enough for four entries, since position 0 needs none.
    const queue = [...draws];
    expect(shuffle([1, 2, 3, 4], () => queue.shift()!)).toEqual(expected);
  });

  it('leaves a single entry and an empty list alone without drawing', () => {
    let drawn = 0;
    const random = () => {
      drawn += 1;
      return 0;
    };
    expect(shuffle([7], random)).toEqual([7]);
    expect(shuffle([], random)).toEqual([]);
    // The loop starts at the last index and stops before 0, so neither list enters it.
    expect(drawn).toBe(0);
  });

  it('reaches every order of three with about equal frequency', () => {
    let seed = 42;
    // A small fixed generator keeps the test repeatable.
    const random = () => {
      // The product can exceed the integers a number holds exactly, but it is rounded the same way
      // on each run, so the sequence repeats. The remainder stays below 2147483648, which keeps
      // each draw below 1.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const counts = new Map<string, number>();
    for (let n = 0; n < 6000; n += 1) {
      const key = shuffle([1, 2, 3], random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // Checked before the loop because an order that never came up would have no entry in the map,
    // and the loop would not notice it.
    expect(counts.size).toBe(6);
    // 6000 rounds over 6 orders average 1000 each, so the bound allows a shortfall of just under
    // 15 percent.
    for (const count of counts.values()) expect(count).toBeGreaterThan(850);
  });
});

describe('rowKeys', () => {
  it('gives a repeated id a key of its own', () => {
    // The first occurrence keeps the plain key, and later ones append how many came before: the
    // third goal with id 1 gets #2.
    expect(rowKeys([m(1), m(2), m(1), m(1)])).toEqual(['m1', 'm2', 'm1#1', 'm1#2']);
  });
});

describe('motivationsEventFields', () => {
  // `onboarding` is the opposite of the flag passed in; the other fields do not depend on it.
  it.each([
    [true, false],
    [false, true],
  ])('user_onboarded %s gives onboarding %s', (onboarded, onboarding) => {
    expect(motivationsEventFields([m(3), m(1), m(2)], onboarded)).toEqual({
      skip: false,
      motivation_order: '3,1,2',
      motivation_changed: true,
      onboarding,
      path: '/myself/motivations',
    });
  });

  it('an empty ranking is the empty text', () => {
    expect(motivationsEventFields([], true).motivation_order).toBe('');
  });
});
