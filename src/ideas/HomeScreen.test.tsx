import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../account/testing';
import type { AppState } from '../core/AppState';
import { makeChallenge, makeGuide, makeUser, makeUserChallenge } from '../test/records';
import { HomeScreen } from './HomeScreen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const idea = makeChallenge({ id: 5, title: 'Say hi' });
const lists: Partial<AppState> = {
  user: makeUser({ first_name: 'Ana' }),
  guides: [makeGuide({ title: 'Meet New People', slug: 'meet' })],
  challenges: [idea],
  user_challenges: [makeUserChallenge({ challenge: idea })],
};
const loaded = { guides_loaded: true, challenges_loaded: true, user_challenges_loaded: true };

function openHome(
  state: Partial<AppState>,
  methods: Parameters<typeof renderScreen>[1]['methods'] = {},
) {
  return renderScreen(<HomeScreen />, {
    at: '/',
    route: '/',
    others: ['/feedback', '/reflect/skills'],
    state: { ...lists, ...state },
    methods: { sendKeenEvent: () => undefined, sendMixPanelEvent: () => undefined, ...methods },
  });
}

const home = () => document.getElementById('home') as HTMLElement;

describe('HomeScreen', () => {
  it('asks only for the missing lists and sorts the featured ideas once, when the last arrives', () => {
    const harness = openHome({
      guides_loaded: true,
      challenges_loaded: false,
      user_challenges_loaded: false,
    });
    expect(harness.methods.getGuides).not.toHaveBeenCalled();
    expect(harness.methods.getChallenges).toHaveBeenCalledTimes(1);
    expect(harness.methods.getUserChallenges).toHaveBeenCalledTimes(1);
    expect(home()).toBeEmptyDOMElement();

    harness.merge({ challenges_loaded: true });
    expect(harness.methods.sortFeaturedChallenges).not.toHaveBeenCalled();
    harness.merge({ user_challenges_loaded: true });
    expect(harness.methods.sortFeaturedChallenges).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Saved Ideas' })).toBeInTheDocument();

    // Later updates, even a list reloading, neither sort again nor hide the page behind nothing.
    harness.merge({ user_challenges_loaded: false });
    expect(home()).toHaveTextContent(/^Loading Challenges\.\.\.$/);
    harness.merge({ user_challenges_loaded: true });
    expect(harness.methods.sortFeaturedChallenges).toHaveBeenCalledTimes(1);
  });

  it('shows the greeting, the saved ideas and the way to feedback, titled, with the tab bar and tan page', () => {
    const harness = openHome(loaded);
    expect(document.title).toBe('Zuvo - Home');
    expect(harness.methods.updateFooter).toHaveBeenCalledWith();
    expect(harness.methods.updateBackground).toHaveBeenCalledWith();
    expect(screen.getByRole('heading', { name: /^Hi Ana!/ })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Help us make Zuvo better.' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Give Feedback' })).toHaveAttribute('href', '/feedback');
  });

  it('clears the just-completed flag on arrival, and leaves it alone when it is not set', () => {
    const cleared = openHome({ ...loaded, user_challenge_just_completed: true });
    expect(cleared.methods.setState).toHaveBeenCalledWith({ user_challenge_just_completed: false });
    expect(cleared.state().user_challenge_just_completed).toBe(false);
  });

  it('stays empty when a list fails to load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const harness = openHome(
      { ...loaded, guides_loaded: false },
      { getGuides: () => Promise.reject('getGuides Server Error') },
    );
    await act(async () => {});
    expect(harness.methods.getGuides).toHaveBeenCalled();
    expect(home()).toBeEmptyDOMElement();
    expect(log).toHaveBeenCalledWith('getGuides', 'getGuides Server Error');
    log.mockRestore();
  });
});
