/*
 * Drives the goals slide through the onboarding harness and checks three things together: the
 * order on screen, the order in app state, and what is saved and reported. The cases cover the
 * first showing with its shuffle, a keyboard move, a return to the slide, a failed save and
 * repeated taps. The fixtures and `open` give the tests the same stored goals, and each test
 * overrides only the state or methods it is about.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppState } from '../core/AppState';
import { makeMotivation } from '../test/records';
import { footer, openOnboarding, press, sentEvents } from './onboardingTesting';
import { layOutRows, moveByKeyboard, shownOrder } from './sortableTesting';

beforeEach(() => {
  vi.useFakeTimers();
  layOutRows();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The ids are deliberately not in ascending order, so a list sorted by id would not pass for the
 * stored order 2, 1, 4. The hidden goal must not turn up in any ranking.
 */
const FRIENDS = makeMotivation({ id: 2, name: 'Deepening my friendships' });
const PEOPLE = makeMotivation({ id: 1, name: 'Meeting new people' });
const STRESS = makeMotivation({ id: 4, name: 'Handling stress' });
const HIDDEN = makeMotivation({ id: 9, name: 'Retired goal', hidden: true });

/**
 * `state` is spread last and can replace the default goals. Unless a test passes
 * `onboarding_motivations`, the slide counts as shown for the first time and shuffles.
 */
function open(state: Partial<AppState> = {}, methods = {}) {
  return openOnboarding(
    '/onboarding/whats-important',
    { user_motivations: [FRIENDS, HIDDEN, PEOPLE, STRESS], ...state },
    methods,
  );
}

/**
 * A ranking that is still null reads as an empty list.
 */
const ids = (list: readonly { id: number }[] | null) => (list ?? []).map((m) => m.id);

describe('goals slide', () => {
  it('shuffles the goals on the first showing, keeps that order and saves it with "Next"', async () => {
    // With every draw at 0 the shuffle of [2, 1, 4] is [1, 4, 2].
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const harness = open();
    expect(document.title).toBe("Zuvo - What's Important");
    expect(screen.getByText("Ok, let's personalize your experience")).toBeVisible();
    expect(
      screen.getByRole('heading', { name: 'Rank your goals to customize the ideas you see.' }),
    ).toBeVisible();
    expect(shownOrder()).toEqual(['1 Meeting new people', '2 Handling stress', '3 Deepening my friendships']);
    // The shuffled order is already stored before any press, so leaving without a move still has a
    // ranking to save and report.
    expect(ids(harness.state().onboarding_motivations)).toEqual([1, 4, 2]);
    expect(footer(harness)).toMatchObject({ home: false, back: true, skip: true, nextText: 'Next' });

    await press(harness, 'next');
    expect(ids(harness.methods.updateMotivations.mock.calls[0][0])).toEqual([1, 4, 2]);
    expect(harness.path()).toBe('/onboarding/allow-notifications');
    // The shuffle alone does not count as a change; `motivation_changed` turns true only after the
    // user moves a goal.
    expect(sentEvents(harness)).toEqual([
      [
        'motivations',
        {
          skip: false,
          motivation_order: '1,4,2',
          motivation_changed: false,
          onboarding: true,
          path: '/onboarding/whats-important',
        },
      ],
    ]);
  });

  it.each(['next', 'skip'] as const)('a moved goal is reported as a change with %s', async (button) => {
    // A ranking that is already set turns the shuffle off, so the starting order is known: 2, 1,
    // 4. Moving the last goal up two places gives 4, 2, 1.
    const harness = open({ onboarding_motivations: [FRIENDS, PEOPLE, STRESS] });
    await moveByKeyboard('Handling stress', -2);
    expect(harness.state().onboarding_motivations_changed).toBe(true);
    await press(harness, button);
    expect(sentEvents(harness)).toEqual([
      [
        'motivations',
        expect.objectContaining({
          skip: button === 'skip',
          motivation_order: '4,2,1',
          motivation_changed: true,
        }),
      ],
    ]);
    // Skip reports the new order to analytics but does not send it to the back-end.
    expect(harness.methods.updateMotivations).toHaveBeenCalledTimes(button === 'next' ? 1 : 0);
    expect(harness.path()).toBe('/onboarding/allow-notifications');
  });

  it('coming back shows the stored goals unshuffled, stores that order and keeps the change flag', () => {
    // A spy without a replacement: it only records whether a shuffle drew any number.
    const random = vi.spyOn(Math, 'random');
    // The earlier ranking [4, 1] differs from the stored goals on purpose. The slide shows the
    // visible `user_motivations` and overwrites the ranking with [2, 1, 4], while the change flag
    // survives.
    const harness = open({ onboarding_motivations: [STRESS, PEOPLE], onboarding_motivations_changed: true });
    expect(random).not.toHaveBeenCalled();
    expect(shownOrder()).toEqual(['1 Deepening my friendships', '2 Meeting new people', '3 Handling stress']);
    expect(ids(harness.state().onboarding_motivations)).toEqual([2, 1, 4]);
    expect(harness.state().onboarding_motivations_changed).toBe(true);
  });

  it('stays put and reports nothing when the ranking fails to save', async () => {
    const harness = open({}, { updateMotivations: () => Promise.reject('updateMotivations Server Error') });
    await press(harness, 'next');
    expect(harness.path()).toBe('/onboarding/whats-important');
    // Both analytics senders are checked, since the report goes out only after a successful save.
    expect(harness.methods.sendKeenEvent).not.toHaveBeenCalled();
    expect(harness.methods.sendMixPanelEvent).not.toHaveBeenCalled();
  });

  it('a second tap while the ranking is saved saves and reports it once; after a failure it can be sent again', async () => {
    // Each call of `updateMotivations` puts its own settler here, so `settle(false)` fails the
    // first save and `settle(true)` completes the second.
    let settle: (ok: boolean) => void = () => {};
    const harness = open(
      {},
      {
        updateMotivations: () =>
          new Promise<true>((resolve, reject) => (settle = (ok) => (ok ? resolve(true) : reject('down')))),
      },
    );
    await press(harness, 'next');
    await press(harness, 'next');
    // The second press came while the first save was pending and was dropped, not queued.
    expect(harness.methods.updateMotivations).toHaveBeenCalledTimes(1);
    await act(async () => settle(false));
    await press(harness, 'next');
    expect(harness.methods.updateMotivations).toHaveBeenCalledTimes(2);
    await act(async () => settle(true));
    // Two saves were attempted but one event was sent, because the failed attempt reports nothing.
    expect(sentEvents(harness).map(([name]) => name)).toEqual(['motivations']);
    expect(harness.path()).toBe('/onboarding/allow-notifications');
  });
});
