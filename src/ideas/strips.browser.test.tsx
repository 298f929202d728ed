/*
 * Renders the featured and saved strips together in a page with the base stylesheet, because the
 * test measures real positions and runs axe on the result. A mount helper supplies the app context
 * with two event spies and hands them back, and the test then drives the strip through its dots.
 * The root is shared with the clean-up hook, so one tree is mounted at a time.
 */
import axe from 'axe-core';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '../core/AppContext';
import { createInitialState, type AppState } from '../core/AppState';
import { makeChallenge, makeGuide, makeSkill, makeUserChallenge } from '../test/records';
import '../styles/base.css';
import { FeaturedIdeas } from './FeaturedIdeas';
import { SavedIdeasSlider } from './SavedIdeasSlider';

// A flat picture, so the page needs no network.
const picture = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="#9cc"/></svg>',
)}`;

/**
 * Kept outside the tests so that the clean-up can unmount whatever the last mount created.
 */
let root: Root | null = null;
afterEach(async () => {
  // Unmounting comes before the body is emptied, so React removes its own nodes and runs effect
  // clean-ups while they are still in the page.
  await act(async () => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

/**
 * The given state overrides the initial state, while the spies are spread in last and cannot be
 * replaced by it. The cast lets the object go without context members it does not supply.
 */
async function mount(state: Partial<AppState>, ui: ReactNode) {
  const sendKeenEvent = vi.fn();
  const sendMixPanelEvent = vi.fn();
  const value = {
    ...createInitialState({ debug: false, disableWebAccess: false, now: 0 }),
    ...state,
    sendKeenEvent,
    sendMixPanelEvent,
  } as unknown as AppContextValue;
  const box = document.createElement('main');
  box.id = 'main';
  // The box has to be attached to the document, or its contents would have no layout to measure.
  document.body.appendChild(box);
  root = createRoot(box);
  await act(async () =>
    root!.render(
      <MemoryRouter>
        <AppContext.Provider value={value}>{ui}</AppContext.Provider>
      </MemoryRouter>,
    ),
  );
  return { sendKeenEvent, sendMixPanelEvent };
}

/**
 * Only serious and critical findings count. Each is turned into its rule id and the selectors of
 * its nodes, so a failed comparison shows where to look.
 */
async function seriousViolations(): Promise<string[]> {
  const results = await axe.run(document);
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

describe('home strips in a phone-sized page', () => {
  const guides = [makeGuide({ id: 1, title: 'Meet New People' })];
  // Three ideas, each with its own theme: n runs from 1, so n - 1 picks sky, coral and sage in
  // turn.
  const featured = [1, 2, 3].map((n) =>
    makeChallenge({
      id: n,
      title: `Idea number ${n}`,
      guide_id: 1,
      theme_name: ['sky', 'coral', 'sage'][n - 1],
      image_url: picture,
      participants: 120,
      cbt_skill: makeSkill({ title: 'Curiosity' }),
    }),
  );
  // The second saved idea is completed, so only the first is still open for the saved strip.
  const saved = [
    makeUserChallenge({ challenge: { ...featured[0] } }),
    makeUserChallenge({ challenge: { ...featured[1] }, completed: true }),
  ];

  it('moves through the featured ideas to the end card, colouring the strip, with no serious accessibility finding', async () => {
    const { sendKeenEvent, sendMixPanelEvent } = await mount(
      { guides, featured_challenges: featured, user_challenges: saved },
      <>
        <FeaturedIdeas />
        <SavedIdeasSlider />
      </>,
    );
    const strip = document.getElementById('featured-challenges')!;
    // Polled, because the class may be set after the first render has finished.
    await expect.poll(() => strip.className).toBe('sky');
    expect(sendKeenEvent).toHaveBeenCalledWith(
      'featured_challenges',
      expect.objectContaining({ position: 0 }),
    );

    // Dot labels count from 1 but reported positions from 0: dot 4 is position 3, the end card
    // after the three ideas.
    const dot = (n: number) =>
      document.querySelector<HTMLButtonElement>(`[aria-label="recommended idea ${n}"]`)!;
    await act(async () => dot(4).click());
    await expect.poll(() => strip.className).toBe('blue');
    expect(sendKeenEvent).toHaveBeenLastCalledWith(
      'featured_challenges',
      expect.objectContaining({ position: 3, challenge_id: '[Visit Ideas]', swipe: 'left' }),
    );
    // Both services must get the same events with the same arguments in the same order.
    expect(sendMixPanelEvent.mock.calls).toEqual(sendKeenEvent.mock.calls);

    // The end card sits in the middle of the phone once the move has settled.
    const endCard = document.querySelector('.featured-end-card')!;
    // Frames come slowly on a busy machine, so the glide is given time to end.
    await expect
      .poll(
        () => {
          // The card's centre is compared with a precision of -1, which accepts less than 5 pixels
          // either side of 195.
          const box = endCard.getBoundingClientRect();
          return Math.round(box.left + box.width / 2);
        },
        { timeout: 5000 },
      )
      .toBeCloseTo(195, -1);

    // "Idea number 1" is exactly 13 characters long, yet the cut at its last blank still drops the
    // "1".
    expect(document.querySelector('.challenge-mini-card')?.getAttribute('aria-label')).toBe('Idea number');
    expect(await seriousViolations()).toEqual([]);
  });
});
