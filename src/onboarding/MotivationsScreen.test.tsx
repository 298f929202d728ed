/*
 * Drives the re-ranking screen from a keyboard drop to the calls it makes on the app's methods. A
 * drop is saved first; a successful save sends the two events and reloads the guides, and a
 * successful reload re-sorts the featured ideas. The tests replace single methods with ones that
 * fail, record their order or wait to be answered, to see where that chain stops and how a second
 * drop queues behind the first. Because the chain runs on promises, a test flushes them before it
 * checks the outcome.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppState } from '../core/AppState';
import { makeMotivation } from '../test/records';
import { HEADER_MEASURE_DELAY_MS } from '../widgets/PageHeader';
import { MotivationsScreen } from './MotivationsScreen';
import { layOutRows, moveByKeyboard, shownOrder } from './sortableTesting';
import { renderScreen, type HarnessOptions } from '../account/testing';

beforeEach(() => {
  vi.useFakeTimers();
  layOutRows();
  // The screen logs a failed save or reload, so the log is silenced for the tests that reject on
  // purpose.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Stored as 2, 1, 4, out of id order, so a list sorted by id along the way would not pass for the
 * saved ranking.
 */
const GOALS = [
  makeMotivation({ id: 2, name: 'Deepening my friendships' }),
  makeMotivation({ id: 1, name: 'Meeting new people' }),
  makeMotivation({ id: 4, name: 'Handling stress' }),
];

/**
 * Extra state is spread last, so a test can override the onboarded flag or the goals. Methods
 * passed in are still recorded by the harness, which lets a test replace one and inspect its calls
 * too.
 */
function open(methods: HarnessOptions['methods'] = {}, state: Partial<AppState> = {}) {
  return renderScreen(<MotivationsScreen />, {
    at: '/myself/motivations',
    route: '/myself/motivations',
    state: { user_motivations: GOALS, user_onboarded: true, ...state } as Partial<AppState>,
    methods,
  });
}

/** Lets every pending promise continuation run. */
const settle = () => act(async () => {});

describe('MotivationsScreen', () => {
  it('shows the heading, the ranking and the tab bar on a tan header', async () => {
    const harness = open();
    expect(document.title).toBe('Zuvo - Motivations');
    expect(
      screen.getByRole('heading', { name: 'Priorities changed? Re-rank your goals here.' }),
    ).toBeVisible();
    expect(shownOrder()).toEqual(['1 Deepening my friendships', '2 Meeting new people', '3 Handling stress']);
    expect(harness.methods.updateFooter).toHaveBeenCalledWith('normal');
    // The background is checked after the clock has moved by the header's own delay. Its first
    // argument is matched as any number, so the test does not depend on a measured size.
    await act(async () => vi.advanceTimersByTimeAsync(HEADER_MEASURE_DELAY_MS));
    expect(harness.methods.updateBackground).toHaveBeenCalledWith(expect.any(Number), 'tan', 'tan');
  });

  it('saves a drop, then reports it, reloads the guides and re-sorts the featured ideas', async () => {
    // One shared list collects the names as the methods run, since separate mocks would show that
    // each was called but not which came first.
    const order: string[] = [];
    const harness = open({
      updateMotivations: () => {
        order.push('updateMotivations');
        return Promise.resolve(true);
      },
      sendKeenEvent: () => order.push('keen'),
      sendMixPanelEvent: () => order.push('mixpanel'),
      getGuides: () => {
        order.push('getGuides');
        return Promise.resolve(true);
      },
      sortFeaturedChallenges: () => order.push('sort'),
    });
    await moveByKeyboard('Handling stress', -2);
    // The save, its follow-up and the guides' follow-up are chained promises; without this flush
    // the later calls might not have happened yet.
    await settle();

    expect(harness.methods.updateMotivations.mock.calls[0][0].map((m) => m.id)).toEqual([4, 2, 1]);
    const fields = {
      skip: false,
      motivation_order: '4,2,1',
      motivation_changed: true,
      onboarding: false,
      path: '/myself/motivations',
    };
    expect(harness.methods.sendKeenEvent).toHaveBeenCalledWith('motivations', fields);
    expect(harness.methods.sendMixPanelEvent).toHaveBeenCalledWith('motivations', fields);
    expect(order).toEqual(['updateMotivations', 'keen', 'mixpanel', 'getGuides', 'sort']);
  });

  it('reports onboarding true for a user who is not onboarded yet', async () => {
    // The event's onboarding field is the opposite of the stored user_onboarded flag. Moving goal
    // 1 down one place turns 2, 1, 4 into 2, 4, 1.
    const harness = open({}, { user_onboarded: false });
    await moveByKeyboard('Meeting new people', 1);
    await settle();
    expect(harness.methods.sendKeenEvent).toHaveBeenCalledWith(
      'motivations',
      expect.objectContaining({ onboarding: true, motivation_order: '2,4,1' }),
    );
  });

  it('saves and reports a drop where the card started as a change', async () => {
    const harness = open();
    await moveByKeyboard('Meeting new people', 0);
    await settle();
    expect(harness.methods.updateMotivations.mock.calls[0][0].map((m) => m.id)).toEqual([2, 1, 4]);
    // motivation_changed is true although the order equals the stored one: the screen reports the
    // drop without comparing the lists.
    expect(harness.methods.sendMixPanelEvent).toHaveBeenCalledWith(
      'motivations',
      expect.objectContaining({ motivation_order: '2,1,4', motivation_changed: true }),
    );
  });

  it('keeps a new order that failed to save on screen, and neither reports it nor reloads', async () => {
    const harness = open({ updateMotivations: () => Promise.reject('updateMotivations Server Error') });
    await moveByKeyboard('Handling stress', -1);
    await settle();
    // The ranker updates its own list before the save is answered, and nothing on this screen
    // rolls it back, so goal 4 stays at rank 2.
    expect(shownOrder()).toEqual(['1 Deepening my friendships', '2 Handling stress', '3 Meeting new people']);
    expect(harness.methods.sendKeenEvent).not.toHaveBeenCalled();
    expect(harness.methods.sendMixPanelEvent).not.toHaveBeenCalled();
    expect(harness.methods.getGuides).not.toHaveBeenCalled();
  });

  it('leaves the featured ideas alone when the guides fail to load', async () => {
    const harness = open({ getGuides: () => Promise.reject('getGuides Server Error') });
    await moveByKeyboard('Handling stress', -1);
    await settle();
    // The event goes out before the guides are requested, so a failed reload cannot hold it back.
    expect(harness.methods.sendKeenEvent).toHaveBeenCalledTimes(1);
    expect(harness.methods.sortFeaturedChallenges).not.toHaveBeenCalled();
  });

  it('sends two quick drops one after another, each with its event and reload, the later one last', async () => {
    // Each save parks its resolver here and stays unanswered until the test calls it, which makes
    // the moment between two drops visible.
    const saves: Array<() => void> = [];
    const harness = open({
      updateMotivations: () => new Promise<true>((resolve) => saves.push(() => resolve(true))),
    });
    const sent = () => harness.methods.updateMotivations.mock.calls.map(([list]) => list.map((m) => m.id));
    // The first drop gives 4, 2, 1. The second starts from that order, not the stored one, and
    // moves goal 1 up to give 4, 1, 2.
    await moveByKeyboard('Handling stress', -2);
    await moveByKeyboard('Meeting new people', -1);
    // The second order waits until the back-end has answered the first.
    expect(sent()).toEqual([[4, 2, 1]]);
    expect(harness.methods.sendKeenEvent).not.toHaveBeenCalled();

    // Answering the first save releases the second. Its resolver does not exist before this point,
    // so the two must be answered in this order.
    await act(async () => saves[0]());
    expect(sent()).toEqual([
      [4, 2, 1],
      [4, 1, 2],
    ]);
    await act(async () => saves[1]());
    expect(harness.methods.sendKeenEvent.mock.calls.map(([, fields]) => fields.motivation_order)).toEqual([
      '4,2,1',
      '4,1,2',
    ]);
    // Neither reload is skipped or merged: each successful save has its own reload and re-sort.
    expect(harness.methods.getGuides).toHaveBeenCalledTimes(2);
    expect(harness.methods.sortFeaturedChallenges).toHaveBeenCalledTimes(2);
  });

  it('a save that failed does not hold up the next drop', async () => {
    let calls = 0;
    const harness = open({
      // The first call is rejected and later ones succeed. The screen queues the next save on a
      // promise whose rejection is already caught, so the queue moves on.
      updateMotivations: () =>
        ++calls === 1 ? Promise.reject('updateMotivations Server Error') : Promise.resolve(true),
    });
    await moveByKeyboard('Handling stress', -2);
    await moveByKeyboard('Meeting new people', -1);
    await settle();
    expect(harness.methods.updateMotivations).toHaveBeenCalledTimes(2);
    // The failed order sends no event, yet its move is not lost, because the second save carries
    // the whole list as it stands after both drops.
    expect(harness.methods.sendKeenEvent.mock.calls.map(([, fields]) => fields.motivation_order)).toEqual([
      '4,1,2',
    ]);
  });
});
