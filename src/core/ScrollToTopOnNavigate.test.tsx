/*
 * Renders the component under an in-memory router and counts calls to a stubbed window.scrollTo
 * while the location changes. The count rises when the pathname differs from the one before and
 * stays put for a new query or hash.
 */
import { act, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { ScrollToTopOnNavigate } from './ScrollToTopOnNavigate';

describe('ScrollToTopOnNavigate', () => {
  it('scrolls smoothly on the first show and on a path change, not on a query change', async () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const router = createMemoryRouter(
      [
        {
          path: '*',
          element: (
            <ScrollToTopOnNavigate>
              <p>page</p>
            </ScrollToTopOnNavigate>
          ),
        },
      ],
      { initialEntries: ['/'] },
    );
    const view = render(<RouterProvider router={router} />);
    expect(view.getByText('page')).toBeInTheDocument();
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ top: 0, left: 0, behavior: 'smooth' });

    // The pathname is still "/", so the effect's dependency is unchanged and the count stays at 1.
    await act(() => router.navigate('/?destination=/guides'));
    expect(scrollTo).toHaveBeenCalledTimes(1);

    await act(() => router.navigate('/guides'));
    expect(scrollTo).toHaveBeenCalledTimes(2);

    // A hash is not part of the pathname either: it remains "/guides", and the count stays at 2.
    await act(() => router.navigate('/guides#tips'));
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it('renders nothing without children', () => {
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const router = createMemoryRouter([{ path: '*', element: <ScrollToTopOnNavigate /> }]);
    const { container } = render(<RouterProvider router={router} />);
    expect(container).toBeEmptyDOMElement();
  });
});
