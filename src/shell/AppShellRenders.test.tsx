import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../core/api/ApiClient';
import { INIT_MERGE_DELAY_MS } from '../core/actions/init';
import { MyProvider } from '../core/MyProvider';
import { useAppContext } from '../core/useAppContext';
import { HEADER_MEASURE_DELAY_MS } from '../widgets/PageHeader';
import { WAVE_SLIDE_DELAY_MS } from '../widgets/waveStrip';
import { AppShell } from './AppShell';
import { SHELL_START_DELAY_MS } from './ShellController';

// The page behind an unknown path: a screen that pushes its footer and its colours as screens do,
// and counts how often it is drawn.
const page = vi.hoisted(() => ({ renders: 0 }));
vi.mock('../settings/lazyScreens', async (original) => ({
  ...(await original<typeof import('../settings/lazyScreens')>()),
  NotFoundScreen: function PushingScreen() {
    const { updateFooter, updateBackground, updateFooterNextText } = useAppContext();
    page.renders += 1;
    useEffect(() => {
      updateFooter(
        'subnav',
        true,
        true,
        false,
        null,
        () => undefined,
        null,
        null,
        'Next',
        () => undefined,
      );
      setTimeout(() => updateBackground(180, 'blue', 'blue'), HEADER_MEASURE_DELAY_MS);
      setTimeout(() => updateFooterNextText('Finish'), 2 * HEADER_MEASURE_DELAY_MS);
    }, [updateFooter, updateBackground, updateFooterNextText]);
    return <p>Pushing page</p>;
  },
}));

const signedOut = {
  instances: [],
  motivations: [],
  onboarding: { welcome_slides: [{ slide1: '', slide2: '', slide3: '' }] },
  challenges: [],
  app_versions: [],
};

describe('AppShell drawing what a screen pushes', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('draws the footer, the page colour and the header block without drawing the page again', async () => {
    const api = { getInitData: () => Promise.resolve(structuredClone(signedOut)) } as unknown as ApiClient;
    const router = createMemoryRouter(
      [
        {
          path: '*',
          element: (
            <MyProvider api={api}>
              <AppShell />
            </MyProvider>
          ),
        },
      ],
      { initialEntries: ['/nowhere'] },
    );
    render(<RouterProvider router={router} />);
    await act(() => vi.advanceTimersByTimeAsync(SHELL_START_DELAY_MS + INIT_MERGE_DELAY_MS));
    await vi.waitFor(() => screen.getByText('Pushing page'));
    await act(() => vi.advanceTimersByTimeAsync(2 * HEADER_MEASURE_DELAY_MS + WAVE_SLIDE_DELAY_MS));

    expect(document.getElementById('app')).toHaveClass('blue');
    expect(screen.getByRole('main', { name: 'main landmark' })).toHaveClass('has-footer');
    expect(document.getElementById('background')).toHaveStyle({ height: '180px' });
    expect(screen.getByRole('button', { name: 'home' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'go back' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Finish' })).toBeInTheDocument();
    expect(page.renders).toBe(1);
  });
});
