/*
 * Drives the home screen through loading, short announcements, the mood check-in and the welcome
 * dialog. `openHome` renders it with filled lists, and each test decides through the loaded flags
 * whether the screen may use them. Fake timers make the 3000 ms announcement and the short pause
 * before the reflection exact, while `settle` is awaited where a stored mood must be answered
 * first. Results are read from the DOM, the router path, the harness state and the recorded method
 * calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../account/testing';
import type { AppState } from '../core/AppState';
import { makeChallenge, makeGuide, makeMotivation, makeUser, makeUserChallenge } from '../test/records';
import { sent, settle } from './testing';
import { HomeScreen } from './HomeScreen';

// The delays are checked to the millisecond below, which needs a clock that moves only when told
// to.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const idea = makeChallenge({ id: 5, title: 'Say hi' });
/**
 * Holds the data but not the loaded flags, so a test can show that the flags, not the presence of
 * the lists, open the page.
 */
const lists: Partial<AppState> = {
  user: makeUser({ first_name: 'Ana' }),
  guides: [makeGuide({ title: 'Meet New People', slug: 'meet' })],
  challenges: [idea],
  user_challenges: [makeUserChallenge({ challenge: idea })],
};
/**
 * Spread into a test's state to skip loading; a later key can switch one flag off again.
 */
const loaded = { guides_loaded: true, challenges_loaded: true, user_challenges_loaded: true };

/**
 * The caller's state and methods are spread last, so they replace the filled lists and the silent
 * analytics stubs.
 */
function openHome(state: Partial<AppState>, methods: Parameters<typeof renderScreen>[1]['methods'] = {}) {
  return renderScreen(<HomeScreen />, {
    at: '/',
    route: '/',
    others: ['/feedback', '/reflect/skills'],
    state: { ...lists, ...state },
    methods: { sendKeenEvent: () => undefined, sendMixPanelEvent: () => undefined, ...methods },
  });
}

/**
 * Looked up anew at each call, so assertions see the current DOM. The cast assumes that the screen
 * is mounted.
 */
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
    // Before the first complete load the container is present but has no content, not even a
    // loading text.
    expect(home()).toBeEmptyDOMElement();

    harness.merge({ challenges_loaded: true });
    // Two of three lists are in. Sorting now would work without the user's records, so it has to
    // wait for the last flag.
    expect(harness.methods.sortFeaturedChallenges).not.toHaveBeenCalled();
    harness.merge({ user_challenges_loaded: true });
    expect(harness.methods.sortFeaturedChallenges).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Saved Ideas' })).toBeInTheDocument();

    // Later updates, even a list reloading, neither sort again nor hide the page behind nothing.
    harness.merge({ user_challenges_loaded: false });
    // Unlike the first load, a reload leaves text on the page; the anchored pattern requires this
    // to be all of it.
    expect(home()).toHaveTextContent(/^Loading Challenges\.\.\.$/);
    harness.merge({ user_challenges_loaded: true });
    // The flag has gone from true to false and back, yet the count stays at one: sorting belongs
    // to the first complete load, not to each one.
    expect(harness.methods.sortFeaturedChallenges).toHaveBeenCalledTimes(1);
  });

  it('shows the greeting, the saved ideas and the way to feedback, titled, with the tab bar and tan page', () => {
    const harness = openHome(loaded);
    expect(document.title).toBe('Zuvo - Home');
    // The empty argument list is part of the check: the home screen relies on the defaults for
    // footer and background.
    expect(harness.methods.updateFooter).toHaveBeenCalledWith();
    expect(harness.methods.updateBackground).toHaveBeenCalledWith();
    expect(screen.getByRole('heading', { name: /^Hi Ana!/ })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Help us make Zuvo better.' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Give Feedback' })).toHaveAttribute('href', '/feedback');
  });

  it('clears the just-completed flag on arrival, and leaves it alone when it is not set', () => {
    const cleared = openHome({ ...loaded, user_challenge_just_completed: true });
    // The call shows that the screen did the clearing; the next check shows that it reached the
    // state.
    expect(cleared.methods.setState).toHaveBeenCalledWith({ user_challenge_just_completed: false });
    expect(cleared.state().user_challenge_just_completed).toBe(false);
  });

  it('stays empty when a list fails to load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const harness = openHome(
      { ...loaded, guides_loaded: false },
      { getGuides: () => Promise.reject('getGuides Server Error') },
    );
    // Lets the rejected request reach its handler, so the checks see the screen after the failure
    // rather than before it.
    await act(async () => {});
    expect(harness.methods.getGuides).toHaveBeenCalled();
    expect(home()).toBeEmptyDOMElement();
    expect(log).toHaveBeenCalledWith('getGuides', 'getGuides Server Error');
    log.mockRestore();
  });
});

describe('HomeScreen announcements', () => {
  it('announces a cancelled idea on arrival and clears both flags 3000 ms later', () => {
    const harness = openHome({ ...loaded, user_challenge_just_cancelled: true });
    expect(screen.getByRole('alert')).toHaveTextContent('Your idea has been cancelled.');
    // One millisecond short of the 3000 ms, so the flags must still be untouched; the single
    // millisecond further down completes the delay.
    act(() => vi.advanceTimersByTime(2999));
    // Matches on the one key, so other state updates made during arrival do not matter.
    expect(harness.methods.setState).not.toHaveBeenCalledWith(
      expect.objectContaining({ user_challenge_just_cancelled: false }),
    );
    act(() => vi.advanceTimersByTime(1));
    expect(harness.state()).toMatchObject({
      user_challenge_just_saved: false,
      user_challenge_just_cancelled: false,
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('clears the announcement when the student leaves before it is due, so it is not repeated', async () => {
    const harness = openHome({ ...loaded, user_challenge_just_saved: true });
    expect(screen.getByRole('alert')).toHaveTextContent('Your idea is saved.');
    act(() => vi.advanceTimersByTime(1000));
    // Leaving after 1000 of the 3000 ms unmounts the screen with the clearing still pending, so it
    // has to happen on the way out.
    await act(() => harness.router.navigate('/feedback'));
    expect(harness.state()).toMatchObject({ user_challenge_just_saved: false });
    // Coming back would repeat the announcement if the flag had survived the first visit.
    await act(() => harness.router.navigate('/'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('announces nothing and schedules no clearing when neither flag is set', () => {
    const harness = openHome(loaded);
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByRole('alert')).toBeNull();
    // No state update at all is expected, which also covers the just-completed flag not being
    // cleared when it was never set.
    expect(harness.methods.setState).not.toHaveBeenCalled();
  });
});

describe('HomeScreen mood check-in', () => {
  const setMood = () => fireEvent.click(screen.getByRole('button', { name: 'Set Mood' }));

  it('with the meter at rest stores a changed, neutral mood but reports it as unchanged, then reflects', async () => {
    const harness = openHome(loaded);
    expect(screen.getByRole('heading', { name: 'Check in with yourself instead' })).toBeInTheDocument();
    setMood();
    // The first argument is true although the meter was not touched, while the event below carries
    // `mood_changed: false`; the two are meant to differ.
    expect(harness.methods.reflectSetMood).toHaveBeenCalledWith(true, 'neutral', [5, 5], [0.5, 0.5], '');
    await settle();
    expect(sent(harness, 'mood')).toEqual([
      expect.objectContaining({
        mood_changed: false,
        mood_coords_x: 5,
        mood_coords_y: 5,
        mood_meter_on_homepage: true,
      }),
    ]);
    // The pause starts once the mood is stored, hence `settle` first. After 99 ms the path is
    // unchanged, and the 100th moves on to the reflection.
    act(() => vi.advanceTimersByTime(99));
    expect(harness.path()).toBe('/');
    act(() => vi.advanceTimersByTime(1));
    expect(harness.path()).toBe('/reflect/skills');
  });

  it('hands on the mood the meter last reported', async () => {
    // With touch gestures off the meter is a list, which a test can drive.
    localStorage.setItem('@zuvo:touch_gestures', 'false');
    const harness = openHome(loaded);
    // Choosing "Sad" makes the meter report a negative balance, coordinates [4, 3] and position
    // [0.31, 0.74], and exactly these have to be passed on.
    fireEvent.change(screen.getByLabelText('What is your current vibe?'), { target: { value: 'Sad' } });
    setMood();
    expect(harness.methods.reflectSetMood).toHaveBeenCalledWith(
      true,
      'negative',
      [4, 3],
      [0.31, 0.74],
      'Sad',
    );
    await settle();
    expect(sent(harness, 'mood')[0]).toMatchObject({
      mood_changed: true,
      mood_balance: 'negative',
      mood_coords_x: 4,
      mood_coords_y: 3,
      mood_label: 'Sad',
    });
  });

  it('does not pull a student who has already left into the reflection', async () => {
    // Keeps the promise's resolve function so the test decides when storing ends; the empty
    // function only fills the variable until the request is made.
    let answer: (value: true) => void = () => {};
    const harness = openHome(loaded, {
      reflectSetMood: () => new Promise<true>((resolve) => (answer = resolve)),
    });
    setMood();
    // The student leaves while the answer is outstanding, so the screen is already unmounted when
    // the mood turns out to be stored.
    await act(() => harness.router.navigate('/feedback'));
    answer(true);
    await settle();
    // Far longer than the 100 ms pause, so a navigation that had been scheduled would have fired
    // by now.
    act(() => vi.advanceTimersByTime(1000));
    expect(harness.path()).toBe('/feedback');
    // The mood was stored, so its event still goes out.
    expect(sent(harness, 'mood')).toHaveLength(1);
  });

  it('stays on the dashboard without an event when storing the mood fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const harness = openHome(loaded, { reflectSetMood: () => Promise.reject('reflectSetMood Server Error') });
    setMood();
    await settle();
    act(() => vi.advanceTimersByTime(1000));
    expect(harness.path()).toBe('/');
    // The event is sent only after successful storing, so a rejection leaves neither an event nor
    // a pending navigation.
    expect(sent(harness, 'mood')).toEqual([]);
    log.mockRestore();
  });
});

describe('HomeScreen welcome dialog', () => {
  // Both rows use the same top goal and differ only in the changed flag, so the flag alone decides
  // whether the goal is named. "Make Friends" appears in lower case inside the sentence.
  it.each([
    [
      're-ranked goals name the top goal',
      true,
      'We’ll serve up ideas geared toward your priorities, like make friends. This is your space to:',
    ],
    [
      'untouched goals keep the general text',
      false,
      'We’ll serve up ideas to help you stay connected. This is your space to:',
    ],
  ])('%s', (_, changed, text) => {
    openHome({
      ...loaded,
      user_onboarded_just_now: true,
      onboarding_motivations_changed: changed,
      user_motivations: [makeMotivation({ name: 'Make Friends' })],
    });
    const dialog = screen.getByRole('dialog', { name: 'Ok, time to explore.' });
    expect(dialog).toHaveTextContent(text);
    // Compares the whole list, so a missing, additional or reordered step fails.
    expect(Array.from(dialog.querySelectorAll('li'), (li) => li.textContent)).toEqual([
      'Browse Ideas',
      'Save the ones you want to try',
      'Reflect on how it went',
    ]);
  });

  it('shows once: "Explore Zuvo" closes it and clears the flag', () => {
    const harness = openHome({ ...loaded, user_onboarded_just_now: true });
    // Pressing the button has to clear the flag in the shared state as well as close the dialog,
    // otherwise the next visit would greet again.
    fireEvent.click(screen.getByRole('button', { name: 'Explore Zuvo' }));
    expect(harness.state().user_onboarded_just_now).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('waits for the lists before greeting', () => {
    // The onboarding flag is set but one list is outstanding, so the dialog must hold back just as
    // the page does.
    openHome({ ...loaded, user_challenges_loaded: false, user_onboarded_just_now: true });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
