/*
 * Checks what a user or a screen reader gets from the idea cards and the saved-ideas slider: link
 * targets, accessible names, visible text, classes and empty states. The two cards are rendered
 * inside an in-memory router, while the slider goes through `renderScreen` with the user's records
 * placed in the state. The animated-pictures switch lives in `localStorage`, so a test that needs
 * it sets it before rendering.
 */
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../account/testing';
import type { UserChallengeRecord } from '../core/records';
import { makeChallenge, makeUserChallenge } from '../test/records';
import { ChallengeMiniCard } from './ChallengeMiniCard';
import { ChallengeTeaser, type ChallengeTeaserProps } from './ChallengeTeaser';
import { ANIMATED_PICTURES_KEY } from '../core/deviceSwitches';
import { SavedIdeasSlider } from './SavedIdeasSlider';

const inRouter = (ui: ReactNode) => render(<MemoryRouter>{ui}</MemoryRouter>);

/**
 * The defaults sit on purpose at the edges: 100 is the smallest count that is shown, and the
 * introduction mixes ordinary markup with an image that carries an `onerror` handler. Overrides
 * are spread last, so they win.
 */
const teaser = (over: Partial<ChallengeTeaserProps> = {}) =>
  inRouter(
    <ChallengeTeaser
      link="/challenges/7"
      theme="sky"
      image_url="https://img.example.invalid/7.gif"
      title="Ask a classmate to lunch"
      introduction="<p>Food is <strong>better</strong> shared.</p><img src=x onerror=alert(1)>"
      partipants={100}
      tags={[
        { className: 'goal', title: 'Meet New People' },
        { className: 'skill', title: 'Curiosity' },
      ]}
      {...over}
    />,
  );

describe('ChallengeTeaser', () => {
  it('links to the idea with its picture, count, text, title, tags and call to action', () => {
    teaser();
    // `getByRole` throws on more than one match, so this also proves that the whole card is a
    // single link.
    const link = screen.getByRole('link');
    expect(link).toHaveAttribute('href', '/challenges/7');
    expect(link).toHaveClass('challenge-teaser', 'sky');
    expect(within(link).getByText('100 students')).toBeInTheDocument();
    expect(within(link).getByText('better').tagName).toBe('STRONG');
    // Together with the STRONG check above, this shows that formatting survives while the handler
    // attribute is removed.
    expect(link.querySelector('[onerror]')).toBeNull();
    expect(within(link).getByRole('heading', { name: 'Ask a classmate to lunch' })).toBeInTheDocument();
    // Comparing whole arrays fixes the order of the tags as well as their classes and text.
    expect(
      within(link)
        .getAllByRole('listitem')
        .map((item) => [item.className, item.textContent]),
    ).toEqual([
      ['tag goal', 'Meet New People'],
      ['tag skill', 'Curiosity'],
    ]);
    expect(within(link).getByText('See Tips')).toBeInTheDocument();
  });

  it('hides a count below 100', () => {
    teaser({ partipants: 99 });
    expect(screen.queryByText(/students/)).toBeNull();
  });

  it.each([
    [null, true],
    ['false', false],
  ])('with the animated-pictures key %s marks the picture animated: %s', (stored, animated) => {
    // The null row must leave the key unset, because storage would turn null into the text "null".
    // It shows that pictures are animated by default.
    if (stored !== null) localStorage.setItem(ANIMATED_PICTURES_KEY, stored);
    const { container } = teaser();
    // With no picture the expression is undefined, which equals neither true nor false, so a
    // missing image fails both rows.
    expect(container.querySelector('img')?.classList.contains('animated')).toBe(animated);
  });
});

describe('ChallengeMiniCard', () => {
  // The columns after the title are the link's accessible name and the visible text. Titles are
  // cut between words: "Say hi to a" has 11 characters, and adding "new" would make 15.
  it.each([
    ['a title of short words', 'Say hi to a new neighbour', 'Say hi to a', 'Say hi to a...'],
    // Nothing of the title fits whole; the link still needs a name.
    ['a long first word', 'Extraordinarily kind', 'Extraordinarily kind', '...'],
  ])('%s', (_case, title, label, shown) => {
    localStorage.setItem(ANIMATED_PICTURES_KEY, 'false');
    inRouter(<ChallengeMiniCard link="/challenges/3" theme="coral" image_url="x.png" title={title} />);
    const link = screen.getByRole('link', { name: label });
    expect(link).toHaveAttribute('href', '/challenges/3');
    expect(link).toHaveClass('challenge-mini-card', 'coral');
    // The shortened text is hidden from assistive technology, so the link's name has to come from
    // somewhere else and carries no dots.
    expect(within(link).getByText(shown)).toHaveAttribute('aria-hidden', 'true');
    expect(link.querySelector('img')).not.toHaveClass('animated');
  });
});

describe('SavedIdeasSlider', () => {
  const saved = (id: number, title: string, completed: boolean): UserChallengeRecord =>
    makeUserChallenge({ completed, challenge: makeChallenge({ id, title, theme_name: 'sage' }) });
  const mount = (user_challenges: UserChallengeRecord[]) =>
    renderScreen(<SavedIdeasSlider />, { state: { user_challenges }, at: '/', route: '/' });

  it('shows a card per open idea in the user order', () => {
    // The completed idea stands between two open ones, so the test catches both a missing filter
    // and a changed order.
    mount([
      saved(4, 'Call home tonight', false),
      saved(5, 'Done one already', true),
      saved(6, 'Go to a club', false),
    ]);
    expect(screen.getByRole('heading', { name: 'Saved Ideas' })).toBeInTheDocument();
    expect(
      screen.getAllByRole('link').map((link) => [link.getAttribute('href'), link.getAttribute('aria-label')]),
    ).toEqual([
      ['/challenges/4', 'Call home'],
      ['/challenges/6', 'Go to a'],
    ]);
    expect(screen.queryByText(/Nothing/)).toBeNull();
  });

  // Both rows leave no open idea, but the first still has a completed record. The slider must
  // therefore look at all the records, not just the open ones, to choose its message.
  it.each([
    [
      'every idea tried',
      [saved(4, 'Call home', true)],
      'Nothing to see here...',
      'You tried all your saved ideas. Find another to try!',
    ],
    ['nothing ever saved', [], 'Nothing saved yet...', 'Browse ideas and save one that you want to try!'],
  ])('%s: its empty state', (_case, records, heading, text) => {
    mount(records);
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
