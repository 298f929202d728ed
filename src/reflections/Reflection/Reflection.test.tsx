/*
 * Covers the frame that picks a slide from the path, then the mood and skills slides. In the mood
 * tests a footer press calls reflectSetMood, its success sends the mood event, and a delayed
 * navigation leads to the skills; a refusal stops that chain before the event. Fake timers let the
 * tests look at the moments between these steps. The skills tests put the reflections and the mood
 * straight into the state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOUCH_GESTURES_KEY } from '../../core/deviceSwitches';
import { makeChallenge, makeGuide, makeReflection, makeReflectionSkill } from '../../test/records';
import { NAVIGATION_DELAY_MS } from './reflectionRules';
import { events, footer, openFlow, press } from './testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  document.documentElement.className = '';
});

/**
 * The ids link the records: the challenge id 3 finds 'Say hi', whose guide_id 7 finds 'Be
 * curious'. Both titles are expected in the mood event, along with the rating of 2.
 */
const FROM_IDEA = {
  user_challenge_just_completed: true,
  reflect_came_from_challenge_id: 3,
  relfect_last_challenge_rating: 2,
  challenges: [makeChallenge({ id: 3, title: 'Say hi', guide_id: 7 })],
  guides_all: [makeGuide({ id: 7, title: 'Be curious' })],
};

describe('Reflection frame', () => {
  // Neither slide can be shown without an earlier choice in the state, so both paths are replaced
  // by the mood path.
  it.each(['/reflect/interact', '/reflect/interact-response'])(
    'starts over at the mood check-in when %s is opened with nothing chosen',
    (at) => {
      const harness = openFlow(at);
      expect(harness.path()).toBe('/reflect/mood');
    },
  );

  it('shows the mood check-in for a slide name it does not know', () => {
    const harness = openFlow('/reflect/whatever');
    // Unlike the redirect above, an unknown name keeps its path and only the content falls back to
    // the mood slide.
    expect(harness.path()).toBe('/reflect/whatever');
    expect(screen.getByText('Check in with your social self')).toBeInTheDocument();
    expect(document.title).toBe('Zuvo - Reflect - Mood');
  });
});

describe('mood slide', () => {
  // With touch gestures off the mood is picked in a labelled field, which fireEvent.change can
  // operate.
  beforeEach(() => localStorage.setItem(TOUCH_GESTURES_KEY, 'false'));

  it('sets the untouched neutral mood and moves on to the skills once the event is out', async () => {
    const harness = openFlow('/reflect/mood');
    expect(harness.methods.footerModalNotPresent).toHaveBeenCalled();
    expect(footer(harness)).toMatchObject({ showHome: true, skipText: 'Skip', nextText: 'Set Mood' });
    await press(footer(harness).next);
    expect(harness.methods.reflectSetMood).toHaveBeenCalledWith(false, 'neutral', [5, 5], [0.5, 0.5], '');
    // Comparing the whole list proves that a single event went out, and that without a preceding
    // idea its guide, challenge and rating fields are null.
    expect(events(harness)).toEqual([
      [
        'mood',
        {
          skip: false,
          guide_title: null,
          challenge_id: null,
          challenge_title: null,
          rating: null,
          mood_coords_x: 5,
          mood_coords_y: 5,
          mood_balance: 'neutral',
          mood_label: '',
          mood_changed: false,
          mood_meter_on_homepage: false,
        },
      ],
    ]);
    // One millisecond short of the delay the slide is still there; the last millisecond makes the
    // move.
    act(() => vi.advanceTimersByTime(NAVIGATION_DELAY_MS - 1));
    expect(harness.path()).toBe('/reflect/mood');
    act(() => vi.advanceTimersByTime(1));
    expect(harness.path()).toBe('/reflect/skills');
  });

  it('sets the mood picked, with the idea it follows', async () => {
    const harness = openFlow('/reflect/mood', { state: FROM_IDEA });
    expect(screen.getByText('Time to check in')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('How do you feel about it?'), { target: { value: 'Sad' } });
    await press(footer(harness).next);
    // The label 'Sad' stands for the coordinates [4, 3] and the position [0.31, 0.74]. The event
    // below carries the coordinates but is not checked for the position.
    expect(harness.methods.reflectSetMood).toHaveBeenCalledWith(
      true,
      'negative',
      [4, 3],
      [0.31, 0.74],
      'Sad',
    );
    expect(events(harness)[0][1]).toMatchObject({
      skip: false,
      guide_title: 'Be curious',
      challenge_id: 3,
      challenge_title: 'Say hi',
      rating: 2,
      mood_coords_x: 4,
      mood_coords_y: 3,
      mood_balance: 'negative',
      mood_label: 'Sad',
      mood_changed: true,
    });
  });

  it('skip after a pick stores the neutral mood but tells that the meter was moved', async () => {
    const harness = openFlow('/reflect/mood');
    fireEvent.change(screen.getByLabelText('What is your current vibe?'), { target: { value: 'Happy' } });
    await press(footer(harness).skip);
    // Skipping discards the pick: the call is the same as for an untouched meter, with false as
    // its first argument. Only mood_changed in the event keeps the trace that 'Happy' had been
    // chosen.
    expect(harness.methods.reflectSetMood).toHaveBeenCalledWith(false, 'neutral', [5, 5], [0.5, 0.5], '');
    expect(events(harness)[0][1]).toMatchObject({
      skip: true,
      mood_coords_x: 5,
      mood_balance: 'neutral',
      mood_label: '',
      mood_changed: true,
    });
    act(() => vi.advanceTimersByTime(NAVIGATION_DELAY_MS));
    expect(harness.path()).toBe('/reflect/skills');
  });

  it('sets one mood for a double tap: one event and one step to the skills', async () => {
    let set: () => void = () => {};
    // The mood stays pending until set is called, so the presses that follow all fall within one
    // unfinished request.
    const harness = openFlow('/reflect/mood', {
      methods: { reflectSetMood: () => new Promise<true>((resolve) => (set = () => resolve(true))) },
    });
    const pushes: string[] = [];
    // Records the path at each router change, so a second navigation to the same skills page would
    // show as a second entry, which the final path alone could not reveal.
    harness.router.subscribe((state) => pushes.push(state.location.pathname));
    await press(footer(harness).next);
    await press(footer(harness).next);
    await press(footer(harness).skip);
    await act(async () => set());
    // Still a press between the event and the step to the skills.
    await press(footer(harness).next);
    // Waits far longer than one delay, so that a second scheduled step would have fired by now.
    act(() => vi.advanceTimersByTime(NAVIGATION_DELAY_MS * 5));
    expect(harness.methods.reflectSetMood).toHaveBeenCalledTimes(1);
    expect(events(harness).map(([name]) => name)).toEqual(['mood']);
    expect(pushes).toEqual(['/reflect/skills']);
  });

  it('lets Set Mood try again after a refused mood', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const harness = openFlow('/reflect/mood', {
      methods: { reflectSetMood: () => Promise.reject(new Error('reflectSetMood Server Error')) },
    });
    await press(footer(harness).next);
    // The first press was refused; the mock now accepts, and the second press has to reach it,
    // which shows that the guard against double taps is released after a failure.
    harness.methods.reflectSetMood.mockImplementation(() => Promise.resolve(true));
    await press(footer(harness).next);
    act(() => vi.advanceTimersByTime(NAVIGATION_DELAY_MS));
    expect(harness.methods.reflectSetMood).toHaveBeenCalledTimes(2);
    expect(harness.path()).toBe('/reflect/skills');
  });

  it('stays put and sends nothing when the mood is refused', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const harness = openFlow('/reflect/mood', {
      methods: { reflectSetMood: () => Promise.reject(new Error('reflectSetMood Server Error')) },
    });
    await press(footer(harness).next);
    // Five delays pass, so an unchanged path means that no move was scheduled, not that it is
    // still to come.
    act(() => vi.advanceTimersByTime(NAVIGATION_DELAY_MS * 5));
    expect(events(harness)).toEqual([]);
    expect(harness.path()).toBe('/reflect/mood');
    expect(logged).toHaveBeenCalled();
  });
});

describe('skills slide', () => {
  const calm = makeReflectionSkill({ id: 1, slug: 'calm', title: 'Calm down' });
  const focus = makeReflectionSkill({ id: 2, slug: 'focus', title: 'Refocus' });
  // Focus appears twice and one reflection has no skill. The expected links are focus, then calm:
  // the order of first appearance, without the repeat and without an entry for null.
  const group = [
    makeReflection({ reflection_skill: focus }),
    makeReflection({ reflection_skill: null }),
    makeReflection({ reflection_skill: calm }),
    makeReflection({ reflection_skill: focus }),
  ];

  it('offers each skill of the group once and remembers the one tapped', () => {
    const harness = openFlow('/reflect/skills', { state: { reflect_filtered_group: group } });
    const links = screen.getAllByRole('link');
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      '/reflect/choices/focus',
      '/reflect/choices/calm',
    ]);
    // The state says nothing of a changed mood here, so the heading for it has to be absent.
    expect(screen.queryByText("For when you're feeling")).toBeNull();
    // The second link is calm, so its slug is what has to be stored as the choice.
    fireEvent.click(links[1]);
    expect(harness.methods.setState).toHaveBeenCalledWith({ reflect_skill_choice: 'calm' });
  });

  it('shows the mood set, with its region, and goes back from it', () => {
    const harness = openFlow('/reflect/skills', {
      state: {
        reflect_filtered_group: group,
        reflect_mood_changed: true,
        reflect_mood_coord_label: 'Sad',
        reflect_mood_position: [0.31, 0.74],
      },
    });
    expect(screen.getByText("For when you're feeling")).toBeInTheDocument();
    expect(screen.getByText('Sad')).toBeInTheDocument();
    // The region class goes with the position [0.31, 0.74] given in the state above.
    expect(document.querySelector('.circle')).toHaveClass('region-2');
    // A second entry in the history, so that going back has somewhere to go.
    act(() => void harness.router.navigate('/reflect/skills/again'));
    fireEvent.click(screen.getByRole('button', { name: 'go back' }));
    expect(harness.path()).toBe('/reflect/skills');
  });
});
