/*
 * Checks the idea card and the row of dots by what they put in the page. Cards are drawn inside a
 * memory router, because a link cannot render without one.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { ChallengeCard } from './ChallengeCard';
import { ChallengeDots, STATE_ACTIVE, STATE_COMPLETED, STATE_UNTRIED } from './ChallengeDots';
import type { CardStatus } from './guideContent';

function card(status: CardStatus, completion_date: string | null) {
  render(
    <MemoryRouter>
      <ChallengeCard
        link="/challenges/12"
        theme="sky"
        image_url="https://img.example.invalid/12.png"
        title="Say hi to a neighbour"
        status={status}
        completion_date={completion_date}
      />
    </MemoryRouter>,
  );
  // The link is found by its aria-label, so this lookup also proves that the title is its
  // accessible name.
  return screen.getByRole('link', { name: 'Say hi to a neighbour' });
}

describe('ChallengeCard', () => {
  // The third value is the expected line, with null for no line at all. The stamp is half an hour
  // before midnight, so a move to a zone further east would show up as the next day.
  it.each<[CardStatus, string | null, string | null]>([
    ['inactive', null, 'See Tips'],
    ['active', null, 'Saved'],
    ['completed', '2024-03-05 23:30:00', 'Tried this: 2024-03-05'],
    ['completed', null, null],
  ])('a %s idea completed at %j says %j', (status, date, line) => {
    const link = card(status, date);
    expect(link).toHaveAttribute('href', '/challenges/12');
    expect(link).toHaveClass('challenge-card', 'sky');
    expect(link.querySelector('h2')).toHaveTextContent('Say hi to a neighbour');
    expect(link.querySelector('.challenge-card-icon')).toHaveClass(status);
    const status_ = link.querySelector('.challenge-card-status');
    // Without a date the whole paragraph must be missing, not just empty.
    if (line === null) expect(status_).toBeNull();
    else expect(status_).toHaveTextContent(line);
  });
});

describe('ChallengeDots', () => {
  it('draws one dot per value, in order, out of reach of screen readers', () => {
    const { container } = render(
      <ChallengeDots dotValues={[STATE_COMPLETED, STATE_UNTRIED, STATE_ACTIVE]} theme="coral" />,
    );
    const box = container.querySelector('.challenge-dots');
    expect(box).toHaveClass('coral');
    expect(box?.querySelector('ul')).toHaveAttribute('aria-hidden', 'true');
    // The three values are given out of their natural order, so a sorted row would fail here.
    expect([...container.querySelectorAll('li')].map((li) => li.className)).toEqual([
      'completed',
      'untried',
      'active',
    ]);
  });
});
