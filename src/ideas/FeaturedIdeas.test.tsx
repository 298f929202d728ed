/*
 * Mounts the featured strip on a small set of routes and checks what it draws, what it reports and
 * which start index it keeps in local storage. Time is faked, so the delayed first report can be
 * stepped through to the millisecond. Helpers build numbered ideas, find slides and dots, and
 * collect the analytics events after checking that both services received the same ones.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, type Harness } from '../account/testing';
import type { AppState } from '../core/AppState';
import type { ChallengeRecord } from '../core/records';
import { makeChallenge, makeGuide, makeSkill } from '../test/records';
import { FeaturedIdeas, FEATURED_FIRST_EVENT_DELAY_MS } from './FeaturedIdeas';
import { FEATURED_START_INDEX_KEY } from './featuredIdeasRules';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const guides = [makeGuide({ id: 1, title: 'Meet New People' }), makeGuide({ id: 2, title: 'Family Ties' })];
/**
 * Builds ideas that differ predictably: ids count up from 101, guides alternate between 1 and 2,
 * and themes repeat every three. The third, for example, is 103 with guide 1 and theme sage. Only
 * the second has a skill, so events with and without one can be compared.
 */
const ideas = (count: number): ChallengeRecord[] =>
  Array.from({ length: count }, (_, i) =>
    makeChallenge({
      id: 101 + i,
      title: `Idea ${101 + i}`,
      guide_id: (i % 2) + 1,
      theme_name: ['sky', 'coral', 'sage'][i % 3],
      cbt_skill: i === 1 ? makeSkill({ title: 'Curiosity' }) : null,
    }),
  );

/**
 * The other routes exist so that links and navigation have somewhere to go. A test's own state is
 * spread last and can replace the guides.
 */
function mount(state: Partial<AppState>): Harness {
  return renderScreen(<FeaturedIdeas />, {
    state: { guides, ...state },
    at: '/',
    route: '/',
    others: ['/guides', '/challenges/:id'],
  });
}

const strip = () => document.getElementById('featured-challenges');
/**
 * The end card is a slide too, so three ideas give four groups. The query variant returns an empty
 * list instead of throwing when there are none.
 */
const slides = () => screen.queryAllByRole('group');
/**
 * Dots count from 1 while reported positions count from 0, so dot(4) matches position 3.
 */
const dot = (n: number) => screen.getByRole('button', { name: `recommended idea ${n}` });
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** Every event went to both services with the same properties; returns the properties in order. */
function sent(harness: Harness): unknown[] {
  const keen = harness.methods.sendKeenEvent.mock.calls;
  expect(harness.methods.sendMixPanelEvent.mock.calls).toEqual(keen);
  for (const [name] of keen) expect(name).toBe('featured_challenges');
  return keen.map(([, fields]) => fields);
}

describe('FeaturedIdeas', () => {
  it('draws nothing and sends nothing without featured ideas', () => {
    const harness = mount({ featured_challenges: [] });
    // Ten times the first-event delay, long enough for a wrongly started timer to show itself.
    wait(1000);
    expect(strip()).toBeNull();
    expect(sent(harness)).toEqual([]);
  });

  it('shows the ideas and the end card, colours the strip and reports the first idea after the delay', () => {
    const harness = mount({ featured_challenges: ideas(3) });
    expect(screen.getByRole('heading', { name: 'Recommended Ideas' })).toBeInTheDocument();
    expect(slides()).toHaveLength(4);
    expect(screen.getByRole('link', { name: /Idea 101/ })).toHaveAttribute('href', '/challenges/101');
    expect(screen.getByRole('link', { name: 'Pick one from all ideas' })).toHaveAttribute('href', '/guides');
    expect(dot(4)).toHaveTextContent('4');
    // The neutral colour, used until the first idea is reported and again on the end card.
    expect(strip()).toHaveClass('blue');

    // Tests both sides of the limit: after 99 ms nothing has been sent, and one more millisecond
    // brings the colour and the event together.
    wait(FEATURED_FIRST_EVENT_DELAY_MS - 1);
    expect(sent(harness)).toEqual([]);
    wait(1);
    expect(strip()).toHaveClass('sky');
    expect(sent(harness)).toEqual([
      {
        position: 0,
        guide_title: 'Meet New People',
        challenge_id: 101,
        challenge_title: 'Idea 101',
        swipe: null,
        visit_ideas_view: null,
        visit_ideas_view_clickthrough: null,
        skill: null,
      },
    ]);
  });

  it('reports each move: onto the end card as a visit, back onto an idea with its guide and skill', () => {
    const harness = mount({ featured_challenges: ideas(3) });
    wait(FEATURED_FIRST_EVENT_DELAY_MS);

    fireEvent.click(dot(4));
    expect(strip()).toHaveClass('blue');
    // A second press on the current dot is no move. The exact list of two events below would fail
    // if it were reported.
    fireEvent.click(dot(4));
    fireEvent.click(dot(2));
    expect(strip()).toHaveClass('coral');

    // The first entry, sent by the timer, is cut off. Going from position 0 to 3 counts as a swipe
    // to the left, and from 3 back to 1 as one to the right. Position 1 is idea 102, which has
    // guide 2 and the only skill.
    expect(sent(harness).slice(1)).toEqual([
      {
        position: 3,
        guide_title: null,
        challenge_id: '[Visit Ideas]',
        challenge_title: '[Visit Ideas]',
        swipe: 'left',
        visit_ideas_view: true,
        visit_ideas_view_clickthrough: null,
        skill: null,
      },
      {
        position: 1,
        guide_title: 'Family Ties',
        challenge_id: 102,
        challenge_title: 'Idea 102',
        swipe: 'right',
        visit_ideas_view: null,
        visit_ideas_view_clickthrough: null,
        skill: 'Curiosity',
      },
    ]);
  });

  it('brings a tapped neighbour to the middle', () => {
    const harness = mount({ featured_challenges: ideas(3) });
    wait(FEATURED_FIRST_EVENT_DELAY_MS);
    // Clicks the content inside the third slide, as a tap on a peeking neighbour would, and relies
    // on the event bubbling up to the carousel.
    fireEvent.click(slides()[2].firstElementChild as HTMLElement);
    expect(dot(3)).toHaveAttribute('aria-current', 'true');
    expect(sent(harness).at(-1)).toMatchObject({ position: 2, challenge_id: 103, swipe: 'left' });
  });

  // At most five ideas are shown from the start index. With six ideas, a stored 7 lies past the
  // end and is reset to 0, while a stored 2 leaves the four from 103 on. With nothing stored,
  // seven ideas show the first five, and 0 is written.
  it.each([
    ['past the end is reset', '7', 6, [101, 102, 103, 104, 105], '0'],
    ['a stored start shows the rest of the list', '2', 6, [103, 104, 105, 106], '2'],
    ['absent starts at the top', null, 7, [101, 102, 103, 104, 105], '0'],
  ])('start index %s', (_case, stored, count, shownIds, storedAfter) => {
    // Has to happen before mounting, since the index is read while rendering. The row without a
    // value needs storage to be empty at this point.
    if (stored !== null) localStorage.setItem(FEATURED_START_INDEX_KEY, stored);
    mount({ featured_challenges: ideas(count) });
    const links = screen
      .getAllByRole('link')
      .map((link) => link.getAttribute('href'))
      .filter((href) => href?.startsWith('/challenges/'));
    // The filter has dropped the end card's link to the guides, so this compares the ideas alone,
    // in order. The slide count then adds that card back as one more.
    expect(links).toEqual(shownIds.map((id) => `/challenges/${id}`));
    expect(slides()).toHaveLength(shownIds.length + 1);
    expect(localStorage.getItem(FEATURED_START_INDEX_KEY)).toBe(storedAfter);
  });

  it('sends nothing once the dashboard is gone before the first report', async () => {
    const harness = mount({ featured_challenges: ideas(2) });
    // Leaves before the 100 ms are over, so unmounting has to clear the pending timer.
    await act(() => harness.router.navigate('/guides'));
    expect(strip()).toBeNull();
    wait(1000);
    expect(sent(harness)).toEqual([]);
  });

  it('reports the click-through of the end card and follows it', () => {
    const harness = mount({ featured_challenges: ideas(1) });
    wait(FEATURED_FIRST_EVENT_DELAY_MS);
    fireEvent.click(dot(2));
    fireEvent.click(screen.getByRole('link', { name: 'Pick one from all ideas' }));
    // The click-through is an event of its own: it carries no position or idea, only the two visit
    // flags. With a single idea, the end card is already slide 2.
    expect(sent(harness).at(-1)).toEqual({
      position: null,
      guide_title: null,
      challenge_id: null,
      challenge_title: null,
      swipe: null,
      visit_ideas_view: true,
      visit_ideas_view_clickthrough: true,
      skill: null,
    });
    expect(harness.path()).toBe('/guides');
  });
});
