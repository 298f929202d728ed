/*
 * Renders the skill card inside an in-memory router and checks its markup, its accessible name and
 * the order of its tap. The wildcard route keeps the card matched at both addresses, so one click
 * can be followed from the old path to the new one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { ReflectionSkillCard } from '.';

describe('ReflectionSkillCard', () => {
  it('runs the tap handler while the path is still the old one, then follows its link', () => {
    const seenAt: string[] = [];
    const router = createMemoryRouter(
      [
        {
          path: '*',
          element: (
            <ReflectionSkillCard
              linkUrl="/reflect/choices/gratitude"
              title="Gratitude"
              imageUrl="/pictures/gratitude.png"
              onClick={() => seenAt.push(router.state.location.pathname)}
            />
          ),
        },
      ],
      { initialEntries: ['/reflect/skills'] },
    );
    render(<RouterProvider router={router} />);

    const link = screen.getByRole('link', { name: 'Gratitude' });
    expect(link).toHaveClass('reflection-skill-card');
    expect(link.querySelector('img')).toHaveAttribute('src', '/pictures/gratitude.png');
    expect(link.querySelector('img')).toHaveAttribute('alt', '');
    // The h3 is aria-hidden, so the role query cannot find it, while the plain selector that
    // follows still does.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(link.querySelector('h3')).toHaveTextContent('Gratitude');

    fireEvent.click(link);
    expect(seenAt).toEqual(['/reflect/skills']);
    expect(router.state.location.pathname).toBe('/reflect/choices/gratitude');
  });
});
