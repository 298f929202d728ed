/*
 * Renders JourneyScreen through renderScreen with a signed-in state and checks its requests, the
 * moment it starts to draw, the counters and history, and the redirect. The central rule under
 * test is that a journey_loaded flag left true by an earlier visit must not count: the flag has to
 * go down and come up again. Merging flags into the harness stands for answers arriving.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../account/testing';
import type { AppState } from '../core/AppState';
import {
  makeChallenge,
  makeGuide,
  makeJourney,
  makeReflection,
  makeSkill,
  makeStandaloneReflection,
  makeUserChallenge,
} from '../test/records';
import { JourneyScreen } from './JourneyScreen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Only 'Asking' is attached to the completed idea below, so it is expected among the user's skills
 * and 'Listening' is not.
 */
const listening = makeSkill({ id: 7, title: 'Listening', slug: 'listening' });
const asking = makeSkill({ id: 8, title: 'Asking', slug: 'asking' });
const calm = makeReflection({ id: 1, title: 'Calm', type: 'A' });
const sayHi = makeChallenge({ id: 11, title: 'Say hi', cbt_skill: asking });
/**
 * The numbers tell the sources apart: one completed idea in the list against 5 in the journey, so
 * an expected "5 Ideas Tried" must come from the journey. The expected 5 reflections match 3 plus
 * 2, and the 1 saved idea matches the single uncompleted record.
 */
const base: Partial<AppState> = {
  user_logged_in: true,
  guides: [makeGuide({ title: 'Meet New People', slug: 'meet' })],
  cbt_skills: [listening, asking],
  reflections: [calm],
  user_challenges: [
    makeUserChallenge({ challenge: sayHi, completed: true, challenge_completed_at: '2024-03-01 10:00:00' }),
    makeUserChallenge({ completed: false }),
  ],
  standalone_reflections: [
    makeStandaloneReflection({ reflection_id: 1, reflection_completed_at: '2024-03-02 10:00:00' }),
  ],
  journey: makeJourney({
    challenges_completed: 5,
    reflections_completed: 3,
    standalone_reflections_completed: 2,
  }),
};
const allLoaded = {
  journey_loaded: true,
  user_challenges_loaded: true,
  standalone_reflections_loaded: true,
  guides_loaded: true,
};

function open(state: Partial<AppState>) {
  return renderScreen(<JourneyScreen />, {
    at: '/myself',
    route: '/myself',
    others: ['/'],
    state: { ...base, ...state },
  });
}

const diagram = () => document.getElementById('journey-diagram');

describe('JourneyScreen', () => {
  it('always refetches the journey and waits for it, fetching only the missing lists', () => {
    const harness = open({ ...allLoaded, standalone_reflections_loaded: false });
    expect(harness.methods.setState).toHaveBeenCalledWith({ journey_loaded: false });
    expect(harness.methods.getJourney).toHaveBeenCalledTimes(1);
    expect(harness.methods.getStandaloneReflections).toHaveBeenCalledTimes(1);
    expect(harness.methods.getGuides).not.toHaveBeenCalled();
    expect(harness.methods.getUserChallenges).not.toHaveBeenCalled();
    expect(document.title).toBe('Zuvo - Journey');
    expect(diagram()).toBeNull();

    // With this merge the lists are all in and the journey alone is outstanding, which must still
    // hold the diagram back.
    harness.merge({ standalone_reflections_loaded: true });
    expect(diagram()).toBeNull();
    harness.merge({ journey_loaded: true });
    expect(diagram()).not.toBeNull();
  });

  it('does not draw from a journey loaded on an earlier visit', () => {
    const harness = open(allLoaded);
    // The state was opened with this flag true, so false here proves that mounting the screen
    // reset it.
    expect(harness.state().journey_loaded).toBe(false);
    expect(diagram()).toBeNull();
    harness.merge({ journey_loaded: true });
    expect(diagram()).not.toBeNull();
  });

  it('shows the counters, the user’s skills and the history once loaded', () => {
    const harness = open(allLoaded);
    harness.merge({ journey_loaded: true });
    const counters = [...document.querySelectorAll('.journey-counter')].map((li) => li.textContent);
    expect(counters).toEqual(['1Ideas Saved', '5Ideas Tried', '5Reflections']);
    expect(screen.getByRole('heading', { name: 'Your Skills' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Asking' })).toHaveAttribute('href', '/skills/asking');
    expect(screen.queryByRole('link', { name: 'Listening' })).toBeNull();
    const history = document.getElementById('journey-history')!;
    // The reflection is dated 2 March and the idea 1 March, so this pattern requires the newest
    // entry first.
    expect(history.querySelector('.journey-history_list')?.textContent).toMatch(/^Calm.*Say hi/);
    expect(screen.getByRole('link', { name: 'Say hi' })).toHaveAttribute('href', '/challenges/11');
    act(() => vi.runOnlyPendingTimers());
    expect(harness.methods.updateBackground).toHaveBeenCalledWith(expect.any(Number), 'tan', 'tan');
  });

  it('marks every fourth tried idea with a level-up card', () => {
    // Four completed ideas on four successive days are just enough for one level, so exactly one
    // card showing 4 is expected.
    const four = [1, 2, 3, 4].map((n) =>
      makeUserChallenge({ completed: true, challenge_completed_at: `2024-03-0${n} 10:00:00` }),
    );
    // The standalone reflections are emptied so that the history is built from the four ideas
    // alone.
    const harness = open({ ...allLoaded, user_challenges: four, standalone_reflections: [] });
    harness.merge({ journey_loaded: true });
    const cards = document.querySelectorAll('.level-up-card');
    expect(cards).toHaveLength(1);
    expect(cards[0]).toHaveTextContent("4Level Up:You've tried 4 ideas.");
  });

  it('stays empty but for the footer when a list fails to load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const harness = renderScreen(<JourneyScreen />, {
      at: '/myself',
      route: '/myself',
      state: { ...base, ...allLoaded },
      methods: { getJourney: () => Promise.reject('getJourney Server Error') },
    });
    await act(async () => {});
    expect(diagram()).toBeNull();
    expect(harness.methods.updateFooter).toHaveBeenCalled();
    log.mockRestore();
  });

  it('sends a signed-out visitor to "/" without fetching', () => {
    const harness = open({ user_logged_in: false });
    expect(harness.path()).toBe('/');
    // A signed-in visit requests the journey whatever the flags say, so no call here means the
    // effect stopped at the login check.
    expect(harness.methods.getJourney).not.toHaveBeenCalled();
  });
});
