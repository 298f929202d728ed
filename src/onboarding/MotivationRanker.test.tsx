/*
 * Mounts the goal ranker with a seeded ranking in the app state, moves cards by keyboard and
 * checks the two things it gives back: the rows on screen and the lists passed to its callbacks.
 * Both are compared, because the ranker keeps its own copy of the order after mount and a fault
 * could show in one and not the other. Lists are checked by name or by id, and rows as the rank, a
 * space and the name.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppState } from '../core/AppState';
import type { MotivationRecord } from '../core/records';
import { makeMotivation } from '../test/records';
import { MotivationRanker, type MotivationRankerProps } from './MotivationRanker';
import { layOutRows, moveByKeyboard, shownOrder } from './sortableTesting';
import { renderScreen } from '../account/testing';

beforeEach(() => {
  vi.useFakeTimers();
  layOutRows();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The hidden goal, id 5, sits between two visible ones, so a missing filter would shift the ranks.
 * The visible order is 1, 2, 3, 4.
 */
const GOALS = [
  makeMotivation({ id: 1, name: 'Meeting new people' }),
  makeMotivation({ id: 5, name: 'Staying close to family', hidden: true }),
  makeMotivation({ id: 2, name: 'Deepening my friendships' }),
  makeMotivation({ id: 3, name: 'Feeling at home on campus' }),
  makeMotivation({ id: 4, name: 'Handling stress' }),
];

/**
 * Props are spread after the default callback, so a test that passes its own onSortEnd replaces
 * it, and the returned mock would then never be called.
 */
function open(props: Partial<MotivationRankerProps> = {}, motivations: MotivationRecord[] = GOALS) {
  const onSortEnd = vi.fn();
  const harness = renderScreen(<MotivationRanker onSortEnd={onSortEnd} {...props} />, {
    at: '/rank',
    route: '/rank',
    state: { user_motivations: motivations } as Partial<AppState>,
  });
  return { ...harness, onSortEnd };
}

const names = (list: MotivationRecord[]) => list.map((m) => m.name);

describe('MotivationRanker', () => {
  it('shows the visible goals in their stored order and reports them once as first shown', () => {
    const onInit = vi.fn();
    const { merge } = open({ onInit });
    expect(document.getElementById('motivation-setter')).toContainElement(
      screen.getByRole('heading', { name: 'Drag & Rank' }),
    );
    const shown = [
      '1 Meeting new people',
      '2 Deepening my friendships',
      '3 Feeling at home on campus',
      '4 Handling stress',
    ];
    expect(shownOrder()).toEqual(shown);
    expect(onInit).toHaveBeenCalledTimes(1);
    // Cutting two characters removes the rank and its space, "1 Meeting new people" giving
    // "Meeting new people". This holds for one-digit ranks.
    expect(names(onInit.mock.calls[0][0])).toEqual(shown.map((s) => s.slice(2)));

    // A later change of the stored ranking does not reorder the list already shown.
    merge({ user_motivations: [...GOALS].reverse() });
    // The ranker reads the stored list in its state initialiser, so the merge may render it again
    // but cannot reach its order.
    expect(shownOrder()).toEqual(shown);
    expect(onInit).toHaveBeenCalledTimes(1);
  });

  it('moving the third card to the top gives third, first, second, fourth', async () => {
    const { onSortEnd } = open();
    // The offset counts places, negative towards the top: index 2 moves by -2 to index 0 and the
    // two cards it passes slide down by one.
    await moveByKeyboard('Feeling at home on campus', -2);
    expect(onSortEnd).toHaveBeenCalledTimes(1);
    expect(names(onSortEnd.mock.calls[0][0])).toEqual([
      'Feeling at home on campus',
      'Meeting new people',
      'Deepening my friendships',
      'Handling stress',
    ]);
    expect(shownOrder()).toEqual([
      '1 Feeling at home on campus',
      '2 Meeting new people',
      '3 Deepening my friendships',
      '4 Handling stress',
    ]);
  });

  it('builds each move on the order the previous one left', async () => {
    const { onSortEnd } = open();
    // From 1, 2, 3, 4, the first move takes goal 1 to the end and leaves 2, 3, 4, 1. Goal 4 is
    // then at index 2, and one place up gives 2, 4, 3, 1. Starting again from the stored order
    // would give 1, 2, 4, 3.
    await moveByKeyboard('Meeting new people', 3);
    await moveByKeyboard('Handling stress', -1);
    expect(onSortEnd.mock.calls.map(([list]) => list.map((m: MotivationRecord) => m.id))).toEqual([
      [2, 3, 4, 1],
      [2, 4, 3, 1],
    ]);
  });

  it('reports a drop where the card started, but not a cancelled move', async () => {
    const { onSortEnd } = open();
    // Ending with Escape abandons the move, so the callback stays silent and the card returns to
    // rank 2.
    await moveByKeyboard('Deepening my friendships', 2, 'Escape');
    expect(onSortEnd).not.toHaveBeenCalled();
    expect(shownOrder()[1]).toBe('2 Deepening my friendships');

    // An offset of 0 is still a completed drop, and the unchanged list is reported in full.
    await moveByKeyboard('Deepening my friendships', 0);
    expect(onSortEnd).toHaveBeenCalledTimes(1);
    expect(onSortEnd.mock.calls[0][0].map((m: MotivationRecord) => m.id)).toEqual([1, 2, 3, 4]);
  });

  it('shuffles once at mount only when randomize is exactly true', () => {
    // A fixed draw makes the shuffle predictable: 1, 2, 3, 4 becomes 4, 2, 3, 1, then 3, 2, 4, 1,
    // then 2, 3, 4, 1.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const onInit = vi.fn();
    open({ randomize: true, onInit });
    // Draws of 0 swap each place with the first, from the last down.
    expect(onInit.mock.calls[0][0].map((m: MotivationRecord) => m.id)).toEqual([2, 3, 4, 1]);
    // Ranks come from the position in the list, not from the goal's id, so they still count up
    // after a shuffle.
    expect(shownOrder().map((s) => s[0])).toEqual(['1', '2', '3', '4']);
    // Four visible goals need three draws. A larger count would mean that the hidden goal was
    // shuffled too, or that a later render shuffled again.
    expect(random).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['randomize left out', {}],
    ['randomize false', { randomize: false }],
  ])('keeps the stored order with %s', (_case, props) => {
    const random = vi.spyOn(Math, 'random');
    open(props);
    expect(random).not.toHaveBeenCalled();
    expect(shownOrder()[0]).toBe('1 Meeting new people');
  });

  it('with randomize and one visible goal shows that goal', () => {
    // The first of the two goals is the hidden one, so a single card is left to shuffle and it
    // takes rank 1.
    open({ randomize: true }, [GOALS[1], GOALS[3]]);
    expect(shownOrder()).toEqual(['1 Feeling at home on campus']);
  });

  it('draws an empty list when nothing is stored', () => {
    const onInit = vi.fn();
    open({ onInit }, []);
    expect(screen.getByRole('heading', { name: 'Drag & Rank' })).toBeInTheDocument();
    expect(shownOrder()).toEqual([]);
    // An empty array is truthy, so the ranker reports it like any other first list.
    expect(onInit).toHaveBeenCalledWith([]);
  });

  it('gives every card a keyboard-reachable control named by its goal', () => {
    open();
    const grips = screen.getAllByRole('button');
    // The raw text of a control has no space between rank and name, unlike the strings from
    // shownOrder.
    expect(grips.map((g) => g.textContent)).toEqual([
      '1Meeting new people',
      '2Deepening my friendships',
      '3Feeling at home on campus',
      '4Handling stress',
    ]);
    for (const grip of grips) expect(grip).toHaveAttribute('tabindex', '0');
  });
});
