/*
 * Puts a page whose lazy load fails, and then one that renders normally, inside the boundary to
 * pin both outcomes. The reload and log props are mocks, so the test can see the retry and the
 * report without reloading anything.
 */
import { lazy, Suspense } from 'react';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../widgets/testing/renderWithApp';
import { RouteErrorBoundary } from './RouteErrorBoundary';

// What a screen's lazy load does when its file is gone after a new release.
const Missing = lazy(() =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/Gone-abc.js')),
);

describe('RouteErrorBoundary', () => {
  it('shows a message and "Try again" in place of a page whose code could not load, and logs why', async () => {
    const reload = vi.fn();
    const log = vi.fn();
    renderWithApp(
      <div>
        <nav>chrome</nav>
        <RouteErrorBoundary reload={reload} log={log}>
          <Suspense fallback={null}>
            <Missing />
          </Suspense>
        </RouteErrorBoundary>
      </div>,
    );
    // Lets the rejected import settle; until it does, Suspense shows its null fallback and the
    // boundary has caught nothing.
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Sorry, this page could not be loaded.' })).toBeVisible();
    // The nav sits outside the boundary, so finding it shows that a failure replaces the page
    // alone.
    expect(screen.getByText('chrome')).toBeVisible();
    expect(log).toHaveBeenCalledWith(
      'Page failed to load',
      expect.objectContaining({ message: expect.stringContaining('dynamically imported module') }),
      expect.anything(),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('draws its page untouched while nothing fails', () => {
    renderWithApp(
      <RouteErrorBoundary>
        <p>the page</p>
      </RouteErrorBoundary>,
    );
    expect(screen.getByText('the page')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
