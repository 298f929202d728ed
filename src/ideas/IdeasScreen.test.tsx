/*
 * Renders IdeasScreen through renderScreen with a prepared app state and checks which lists it
 * requests and what it draws. The records and the loaded flags are given separately, so a test can
 * supply full lists while the flags still say they are missing. Merging a flag afterwards plays
 * the part of an answer arriving.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../account/testing';
import type { AppState } from '../core/AppState';
import { makeChallenge, makeGuide, makeSkill, makeUserChallenge } from '../test/records';
import { IdeasScreen } from './IdeasScreen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const idea = makeChallenge({ id: 5, title: 'Say hi' });
/**
 * The hidden guide is here to be left out: the exact list of links expected below has no entry for
 * it.
 */
const lists: Partial<AppState> = {
  guides: [
    makeGuide({ title: 'Meet New People', slug: 'meet' }),
    makeGuide({ title: 'Hidden', hidden: true }),
  ],
  cbt_skills: [makeSkill({ title: 'Listening', slug: 'listening' })],
  challenges: [idea],
  user_challenges: [makeUserChallenge({ challenge: idea })],
};
const loaded = { guides_loaded: true, challenges_loaded: true, user_challenges_loaded: true };

/**
 * The test's own state is spread last, so it wins over the shared lists.
 */
function open(state: Partial<AppState>) {
  return renderScreen(<IdeasScreen />, { at: '/guides', route: '/guides', state: { ...lists, ...state } });
}

describe('IdeasScreen', () => {
  it('asks only for the missing lists and shows the header alone until all three are in', () => {
    // The lists are already filled here, so a header standing alone shows that the flags decide,
    // not the contents of the lists.
    const harness = open({ guides_loaded: true, challenges_loaded: false, user_challenges_loaded: false });
    expect(harness.methods.getGuides).not.toHaveBeenCalled();
    expect(harness.methods.getChallenges).toHaveBeenCalledTimes(1);
    expect(harness.methods.getUserChallenges).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Ideas to Try');
    expect(document.getElementById('guides_goals-section')).toBeNull();

    harness.merge({ challenges_loaded: true });
    expect(document.getElementById('guides_goals-section')).toBeNull();
    harness.merge({ user_challenges_loaded: true });
    expect(document.getElementById('guides_goals-section')).not.toBeNull();
    // The count is still one after two merges, because the requests belong to the mount and not to
    // later renders.
    expect(harness.methods.getChallenges).toHaveBeenCalledTimes(1);
  });

  it('shows the goals, the skills and the saved ideas once loaded', () => {
    const harness = open(loaded);
    expect(document.title).toBe('Zuvo - Ideas');
    expect(harness.methods.getGuides).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Work toward goals' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Practice skills' })).toBeInTheDocument();
    const links = screen
      .getAllByRole('link')
      .map((a) => [a.getAttribute('aria-label'), a.getAttribute('href')]);
    // The comparison is exact, so it also fixes the order (goals, then skills, then saved ideas)
    // and fails on an extra link.
    expect(links).toEqual([
      ['Meet New People', '/guides/meet'],
      ['Listening', '/skills/listening'],
      // The saved strip's card names its idea in its own way.
      [expect.any(String), '/challenges/5'],
    ]);
  });

  it('sets the header colours and the normal tab bar', () => {
    const harness = open(loaded);
    act(() => vi.runOnlyPendingTimers());
    expect(harness.methods.updateBackground).toHaveBeenCalledWith(expect.any(Number), 'blue', 'tan');
    expect(harness.methods.updateFooter).toHaveBeenCalled();
  });

  it('stays on the header when a list fails to load', async () => {
    const harness = renderScreen(<IdeasScreen />, {
      at: '/guides',
      route: '/guides',
      state: { ...lists, guides_loaded: false, challenges_loaded: true, user_challenges_loaded: true },
      methods: { getGuides: () => Promise.reject('getGuides Server Error') },
    });
    // The promise rejects during rendering, but its handler runs as a microtask, so a spy set in
    // the same synchronous stretch is still in time to silence the log.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // An empty async act lets the rejection settle before the checks.
    await act(async () => {});
    expect(harness.methods.getGuides).toHaveBeenCalled();
    expect(document.getElementById('guides_goals-section')).toBeNull();
    log.mockRestore();
  });
});
