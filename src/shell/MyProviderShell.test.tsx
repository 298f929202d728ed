/*
 * Mounts the real shell under the real provider with a fake clock and a stubbed api. It checks
 * that the init data is asked for once the start delay is over, and that the main landmark appears
 * after the merge delay.
 */
import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../core/api/ApiClient';
import { INIT_MERGE_DELAY_MS } from '../core/actions/init';
import { MyProvider } from '../core/MyProvider';
import { AppShell, SHELL_START_DELAY_MS } from './AppShell';

const initAnswer = {
  instances: [],
  motivations: [],
  onboarding: { welcome_slides: [{ slide1: '', slide2: '', slide3: '' }] },
  challenges: [],
  cbt_skills: [],
  reflections: [],
  reflection_skills: [],
  app_versions: [],
};

/**
 * The cast hides missing api methods from the type checker, so a test must pass each one its
 * children will call.
 */
function mount(children: React.ReactNode, api: Partial<ApiClient> = {}) {
  const router = createMemoryRouter(
    [{ path: '*', element: <MyProvider api={api as ApiClient}>{children}</MyProvider> }],
    { initialEntries: ['/guides'] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe('MyProvider under the shell', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the shell loads the init data 500 ms after mounting and leaves its splash once merged', async () => {
    const getInitData = vi.fn(() => Promise.resolve(initAnswer));
    mount(<AppShell />, { getInitData } as unknown as Partial<ApiClient>);
    expect(document.querySelector('#app.gradient .intro')).not.toBeNull();

    // Stops at 499 ms, so the single millisecond that follows proves the exact delay. The async
    // advance inside act also lets promise callbacks and renders settle.
    await act(() => vi.advanceTimersByTimeAsync(SHELL_START_DELAY_MS - 1));
    expect(getInitData).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(getInitData).toHaveBeenCalledTimes(1);

    await act(() => vi.advanceTimersByTimeAsync(INIT_MERGE_DELAY_MS));
    expect(screen.getByRole('main', { name: 'main landmark' })).toBeInTheDocument();
  });
});
