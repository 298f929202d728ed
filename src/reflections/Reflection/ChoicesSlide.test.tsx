/*
 * Drives the choices slide through the real flow route under a faked clock. The tests open a path
 * with the shared state, tap cards or call the footer's handlers, then move the clock by
 * `NAVIGATION_DELAY_MS` to let the first-card report or the page change happen. What they compare
 * is the list of sent events, the reflection passed to `reflectSetReflectionChoice` and the final
 * path.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeReflection, makeReflectionSkill } from '../../test/records';
import { NAVIGATION_DELAY_MS } from './reflectionRules';
import { events, footer, openFlow, press } from './testing';

// The clock must be faked before a test opens the flow, since the slide sets its first timer on
// mount.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const calm = makeReflectionSkill({ id: 1, slug: 'calm', title: 'Calm down' });
const first = makeReflection({ id: 21, title: 'Breathe', type: 'C', reflection_skill: calm });
const second = makeReflection({ id: 22, title: 'Listen', type: 'B', reflection_skill: calm });
/**
 * It has no skill, so the calm route drops it and shows two cards, while the route without a skill
 * shows all three.
 */
const other = makeReflection({ id: 23, title: 'Write', type: 'A', reflection_skill: null });
const STATE = {
  reflect_filtered_group: [first, other, second],
  reflection_skills: [calm],
  reflect_skill_choice: 'calm',
  reflect_mood_changed: true,
  reflect_mood_balance: 'negative' as const,
  reflect_mood_coord_label: 'Sad',
};

describe('choices slide', () => {
  it('lists the skill’s reflections under the focus and the mood, and reports the first card', () => {
    const harness = openFlow('/reflect/choices/calm', { state: STATE });
    expect(document.title).toBe('Zuvo - Reflect - Choose');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent("Calm down when you're feeling sad.");
    expect(screen.getAllByRole('link').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Breathe Interactive Reflection',
      'Listen Guided Meditation',
    ]);
    // The position is reset at mount but the first card's event waits for the timer, which is why
    // the event list is still empty just below.
    expect(harness.methods.setState).toHaveBeenCalledWith({ reflections_slide: 0 });
    expect(events(harness)).toEqual([]);
    act(() => vi.advanceTimersByTime(NAVIGATION_DELAY_MS));
    expect(events(harness)).toEqual([
      [
        'featured_reflections',
        {
          position: 0,
          reflection_id: 21,
          reflection_title: 'Breathe',
          reflection_type: 'C',
          swipe: null,
          skill: 'calm',
          mood_changed: true,
          mood_balance: 'negative',
          mood_label: 'Sad',
        },
      ],
    ]);
  });

  it('reports each move with its direction and chooses the centred card, whichever was tapped', async () => {
    const harness = openFlow('/reflect/choices/calm', { state: STATE });
    act(() => vi.advanceTimersByTime(NAVIGATION_DELAY_MS));
    // The second press on "reflection 2" goes from 1 to 1 and adds no event. Four presses
    // therefore give three moves, and with the first card's report four events at positions 0, 1,
    // 0, 1.
    fireEvent.click(screen.getByRole('button', { name: 'reflection 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'reflection 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'reflection 1' }));
    fireEvent.click(screen.getByRole('button', { name: 'reflection 2' }));
    expect(events(harness).map(([name, e]) => [name, e.position, e.swipe])).toEqual([
      ['featured_reflections', 0, null],
      ['featured_reflections', 1, 'swipe_left'],
      ['featured_reflections', 0, 'swipe_right'],
      ['featured_reflections', 1, 'swipe_left'],
    ]);
    expect(harness.state().reflections_slide).toBe(1);

    // The tapped card is Breathe at index 0, but `choose` reads the stored position 1 before the
    // carousel is told to move, so Listen is stored. The async act lets that promise settle, and
    // the select event follows it.
    await act(async () =>
      fireEvent.click(screen.getByRole('link', { name: 'Breathe Interactive Reflection' })),
    );
    expect(harness.methods.reflectSetReflectionChoice).toHaveBeenCalledExactlyOnceWith(second);
    expect(events(harness).at(-1)).toEqual([
      'reflection_select',
      {
        skip: false,
        guide_title: null,
        challenge_id: null,
        challenge_title: null,
        rating: null,
        reflection_id: 22,
        reflection_title: 'Listen',
        reflection_type: 'B',
        mood_changed: true,
        mood_balance: 'negative',
        mood_answer: 'Sad',
        skill: 'calm',
      },
    ]);
    // The select event is already out by now; only the page change waits for the clock.
    act(() => vi.advanceTimersByTime(NAVIGATION_DELAY_MS));
    expect(harness.path()).toBe('/reflect/interact');
  });

  it('skip reports no reflection and leaves for the landing screen without choosing', async () => {
    const harness = openFlow('/reflect/choices', { state: STATE });
    expect(screen.getAllByRole('link')).toHaveLength(3);
    expect(footer(harness)).toMatchObject({ skipText: 'Skip', nextText: 'Begin' });
    // Skip stores nothing, so its event goes out at once, with null in the reflection fields.
    await press(footer(harness).skip);
    expect(events(harness).at(-1)).toEqual([
      'reflection_select',
      expect.objectContaining({
        skip: true,
        reflection_id: null,
        reflection_title: null,
        reflection_type: null,
      }),
    ]);
    act(() => vi.advanceTimersByTime(NAVIGATION_DELAY_MS));
    expect(harness.path()).toBe('/reflect');
    expect(harness.methods.reflectSetReflectionChoice).not.toHaveBeenCalled();
  });

  describe('leaves the slide once, however often it is pressed', () => {
    // Leaves out the `featured_reflections` reports, which would otherwise add to the count once
    // the clock runs.
    const selects = (harness: ReturnType<typeof openFlow>) =>
      events(harness).filter(([name]) => name === 'reflection_select');
    const card = () => screen.getByRole('link', { name: 'Breathe Interactive Reflection' });

    type Press = (harness: ReturnType<typeof openFlow>) => void;
    // Reads the footer's current handler at each press, as a real button would.
    const begin: Press = (harness) => void footer(harness).next?.();
    const tapCard: Press = () => fireEvent.click(card());

    // A row holds a name, the first press and the one repeated after it. Inside the test, `first`
    // is that press and hides the record of the same name.
    it.each<[string, Press, Press]>([
      ['Begin', begin, begin],
      ['a card', tapCard, tapCard],
      ['Begin, then a card', begin, tapCard],
    ])('%s pressed again while the choice is stored and while the slide leaves', async (_, first, again) => {
      const harness = openFlow('/reflect/choices/calm', { state: STATE });
      // Storing takes 50 ms of fake time, which opens a gap for a second press while the choice is
      // still pending.
      const chosen = vi.fn(() => new Promise<true>((resolve) => setTimeout(() => resolve(true), 50)));
      harness.methods.reflectSetReflectionChoice.mockImplementation(chosen);
      await act(async () => {
        first(harness);
        again(harness);
      });
      // The choice resolves here, so the event is sent and the page change is scheduled. The next
      // press falls between the two, and it is ignored because success does not clear the
      // `leaving` flag.
      await act(async () => vi.advanceTimersByTime(50));
      await act(async () => again(harness));
      await act(async () => vi.advanceTimersByTime(NAVIGATION_DELAY_MS));
      expect(chosen).toHaveBeenCalledTimes(1);
      expect(selects(harness)).toHaveLength(1);
      expect(harness.path()).toBe('/reflect/interact');
    });

    it('Skip, twice, or after Begin', async () => {
      const harness = openFlow('/reflect/choices/calm', { state: STATE });
      // Skip raises the `leaving` flag in the same call, so the second Skip and the later Begin
      // both return early.
      await press(footer(harness).skip);
      await press(footer(harness).skip);
      await press(footer(harness).next);
      act(() => vi.advanceTimersByTime(NAVIGATION_DELAY_MS));
      expect(selects(harness)).toEqual([['reflection_select', expect.objectContaining({ skip: true })]]);
      expect(harness.methods.reflectSetReflectionChoice).not.toHaveBeenCalled();
      expect(harness.path()).toBe('/reflect');
    });

    it('a choice the back-end refused can be made again', async () => {
      const harness = openFlow('/reflect/choices/calm', { state: STATE });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Only the first call rejects. That clears the `leaving` flag without sending a select
      // event, so the second press gets through: two calls, one event.
      harness.methods.reflectSetReflectionChoice.mockRejectedValueOnce(
        'reflectSetReflectionChoice Server Error',
      );
      await press(footer(harness).next);
      expect(selects(harness)).toEqual([]);
      await press(footer(harness).next);
      act(() => vi.advanceTimersByTime(NAVIGATION_DELAY_MS));
      expect(harness.methods.reflectSetReflectionChoice).toHaveBeenCalledTimes(2);
      expect(selects(harness)).toHaveLength(1);
      expect(harness.path()).toBe('/reflect/interact');
    });
  });

  it('with nothing to offer sends no event and Begin does nothing', async () => {
    // No skill matches "gone", so the list is empty. Both the delayed report and Begin find no
    // record at position 0 and return before sending anything.
    const harness = openFlow('/reflect/choices/gone', { state: STATE });
    act(() => vi.advanceTimersByTime(NAVIGATION_DELAY_MS));
    await press(footer(harness).next);
    expect(events(harness)).toEqual([]);
    expect(harness.methods.reflectSetReflectionChoice).not.toHaveBeenCalled();
  });

  it('"all" offers the whole catalogue, interactive first, and leaves it in that order', () => {
    const catalogue = [other, second, first];
    const harness = openFlow('/reflect/choices/all', { state: { ...STATE, reflections: catalogue } });
    expect(screen.getAllByRole('link').map((a) => a.getAttribute('aria-label')?.split(' ')[0])).toEqual([
      'Breathe',
      'Listen',
      'Write',
    ]);
    // The catalogue went in as 23, 22, 21 and the list held in the state now reads 21, 22, 23,
    // which is type C, then B, then A.
    expect(harness.state().reflections.map((r) => r.id)).toEqual([21, 22, 23]);
  });
});
