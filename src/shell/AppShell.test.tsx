/*
 * Runs the real shell and provider on an in-memory router, with a scripted API and a fake clock,
 * and checks what is drawn as connection, data and address change. `mountShell` starts most cases
 * and hands back the router, the init load spy and a record of pushed paths; `started` then moves
 * the clock past the cold start. Screens load their code on first use, so a test imports the same
 * module and lets pending work finish before it looks for the screen's content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../core/api/ApiClient';
import { INIT_MERGE_DELAY_MS } from '../core/actions/init';
import { MyProvider } from '../core/MyProvider';
import { markSsoStarted } from '../core/ssoMarker';
import { AppShell } from './AppShell';
import { FIRST_PAGE_EXIT_MS } from './FirstPage';
import { SHELL_START_DELAY_MS } from './ShellController';

const signedOut = {
  instances: [],
  motivations: [],
  onboarding: { welcome_slides: [] },
  challenges: [],
  app_versions: [],
};
const notOnboarded = { ...signedOut, user: { id: 2, onboarded: false, first_name: 'Avery' } };

function mountShell(path: string, answer: object = signedOut, more: Record<string, unknown> = {}) {
  // Each load gets its own copy, so nothing done to one answer can leak into a later load or
  // another test.
  const getInitData = vi.fn(() => Promise.resolve(structuredClone(answer)));
  // Screens behind the routes start their own loads; here those never answer, so each screen
  // stays on its loading state while the shell's behaviour is what the tests look at.
  const api = new Proxy({ getInitData, ...more } as Record<string, unknown>, {
    // Methods given by the test win; any other name yields a function whose promise stays pending,
    // so a screen's own request neither fails nor changes the page.
    get: (target, name: string) => target[name] ?? (() => new Promise(() => undefined)),
  }) as unknown as ApiClient;
  // One catch-all route keeps the provider and shell mounted across navigations, leaving the
  // choice of screen to the shell's own routes.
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
    { initialEntries: [path] },
  );
  const pushes: string[] = [];
  // Subscribed after the router is created, so the starting entry is not counted, and replaced
  // entries are left out.
  router.subscribe((state) => {
    if (state.historyAction === 'PUSH') pushes.push(state.location.pathname);
  });
  render(<RouterProvider router={router} />);
  return { router, getInitData, pushes };
}

/**
 * Covers both waits of a cold start in turn: the delay before the init load, then the delay before
 * its answer is merged. The async form lets the load's promise settle between the timers.
 */
const started = () => act(() => vi.advanceTimersByTimeAsync(SHELL_START_DELAY_MS + INIT_MERGE_DELAY_MS));

describe('AppShell', () => {
  let onLine: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The fake clock must be in place before the mount, because the shell arms its start timer in
    // its first effect.
    vi.useFakeTimers();
    onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
  });
  afterEach(() => vi.useRealTimers());

  it('starting offline shows the notice and loads nothing until the device is online', async () => {
    // Must come before the mount: the shell reads `navigator.onLine` there to decide whether to
    // arm the start timer. With no timer armed, passing the full delay below loads nothing.
    onLine.mockReturnValue(false);
    const { getInitData } = mountShell('/');
    expect(screen.getByRole('alert')).toHaveTextContent('Zuvo requires an internet connection.');
    await started();
    expect(getInitData).not.toHaveBeenCalled();

    // The online listener begins the load directly, so the call is expected without any start
    // delay; the merge delay still has to pass before the page replaces the splash.
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(getInitData).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(INIT_MERGE_DELAY_MS));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('main', { name: 'main landmark' })).toBeInTheDocument();
  });

  it('keeps the page and what was typed under the offline notice, hidden and inert, until back online', async () => {
    mountShell('/feedback');
    await started();
    await act(async () => {
      await import('../settings/FeedbackScreen');
      await vi.advanceTimersByTimeAsync(0);
    });
    // The screen's code may still be on its way on a busy machine; wait for the field itself.
    const field = await vi.waitFor(() => screen.getByRole('textbox', { name: 'Leave your feedback:' }));
    fireEvent.change(field, { target: { value: 'The reminders come too early.' } });

    await act(async () => void window.dispatchEvent(new Event('offline')));
    expect(screen.getByRole('alert')).toHaveTextContent('Zuvo requires an internet connection.');
    // The notice drawn over existing pages has an id of its own, so "app" still finds the element
    // holding the page.
    const app = document.getElementById('app') as HTMLElement;
    expect(app.hidden).toBe(true);
    expect(app.hasAttribute('inert')).toBe(true);
    // Queries by role skip hidden elements, so null here means out of reach, not removed.
    expect(screen.queryByRole('textbox', { name: 'Leave your feedback:' })).toBeNull();

    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(app.hidden).toBe(false);
    expect(app.hasAttribute('inert')).toBe(false);
    // Comparing the node itself shows that the screen was kept and not mounted again with its text
    // restored.
    expect(screen.getByRole('textbox', { name: 'Leave your feedback:' })).toBe(field);
    expect(field).toHaveValue('The reminders come too early.');
  });

  it('on a cold start sends a signed-in student who is not onboarded to onboarding once the data is in', async () => {
    const { router } = mountShell('/guides', notOnboarded);
    await started();
    // The user is unknown when the mount handles "/guides", so this move can come only after the
    // init data has been merged.
    expect(router.state.location.pathname).toBe('/onboarding/onboard');
    // Onboarding loads on first use.
    await act(async () => {
      await import('../onboarding/OnboardingScreen');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('heading', { name: 'Here’s how Zuvo works...' })).toBeInTheDocument();
  });

  it('a change of the query alone keeps the page, and a page without a title shows "Zuvo"', async () => {
    const { router } = mountShell('/terms-and-conditions');
    await started();
    // The legal pages load on first use.
    await act(async () => {
      await import('../settings/TermsOfUseScreen');
    });
    const page = screen.getByRole('heading', { name: 'Exhibit A: TERMS OF USE' });
    expect(document.title).toBe('Zuvo');
    // The page key is made of a visit count and the path alone, so it stays
    // "0:/terms-and-conditions" when the query is added, and the heading must be the same node.
    await act(() => router.navigate('/terms-and-conditions?from=footer'));
    expect(screen.getByRole('heading', { name: 'Exhibit A: TERMS OF USE' })).toBe(page);

    await act(() => router.navigate('/welcome'));
    // The account screens load on first use.
    await act(async () => {
      await import('../account/WelcomeScreen');
    });
    expect(document.title).toBe('Zuvo - Get Started');
  });

  it('fades the first page out with its own screen, the same text field, while the next one comes in', async () => {
    const { router } = mountShell('/feedback');
    await started();
    await act(async () => {
      await import('../settings/FeedbackScreen');
      await vi.advanceTimersByTimeAsync(0);
    });
    const field = await vi.waitFor(() => screen.getByRole('textbox', { name: 'Leave your feedback:' }));
    const pages = () => [...document.querySelectorAll<HTMLElement>('#main > .page')];
    expect(pages()).toHaveLength(1);
    // No inline opacity is set while the first page is staying, so the "0" after the navigation
    // comes from its leaving.
    expect(pages()[0].style.opacity).toBe('');

    await act(() => router.navigate('/privacy-policy?from=footer'));
    // The leaving page is still drawn for its old location, which is why it holds the same field
    // although the router has moved on. Its fade begins without waiting for the next page.
    const [leaving] = pages();
    expect(leaving.style.opacity).toBe('0');
    expect(leaving).toContainElement(field);
    await act(async () => {
      await import('../settings/PrivacyPolicyScreen');
      await vi.advanceTimersByTimeAsync(0);
    });
    // The incoming page needs the transitions' code as well as its own screen's, so its arrival is
    // waited for and not assumed.
    await vi.waitFor(() => expect(pages()).toHaveLength(2));
    expect(pages()[1]).not.toContainElement(field);
    // Once the exit time is over the first page is dropped, taking its field with it and leaving
    // the new page alone.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_PAGE_EXIT_MS));
    expect(pages()).toHaveLength(1);
    expect(field).not.toBeInTheDocument();
  });

  // Mounted by hand because `mountShell` passes no provider options.
  it('draws only the reduced table and no footer while web access is off', async () => {
    const getInitData = vi.fn(() => Promise.resolve(structuredClone(signedOut)));
    const router = createMemoryRouter(
      [
        {
          path: '*',
          element: (
            <MyProvider api={{ getInitData } as unknown as ApiClient} options={{ disableWebAccess: true }}>
              <AppShell />
            </MyProvider>
          ),
        },
      ],
      { initialEntries: ['/guides'] },
    );
    render(<RouterProvider router={router} />);
    await started();
    // In the reduced table the ideas page does not exist at all.
    expect(router.state.location.pathname).toBe('/guides');
    await act(async () => {
      await import('../settings/NotFoundScreen');
    });
    expect(screen.getByRole('heading', { name: '404' })).toBeInTheDocument();
    expect(document.getElementById('footer')).toBeNull();
    await act(() => router.navigate('/'));
    await act(async () => {
      await import('../ideas/HomeAnonymousScreen');
    });
    expect(screen.getByRole('heading', { name: 'Hello' })).toBeInTheDocument();
    // The anchored pattern makes the greeting the screen's whole text, so any extra content would
    // fail.
    expect(document.getElementById('home-anonymous')).toHaveTextContent(/^Hello$/);
  });

  it('a cold start on the sign-on return loads the init data once and pushes "/" once', async () => {
    const onboarded = { ...signedOut, user: { id: 2, onboarded: true, first_name: 'Sam' } };
    const signInUserSSO = vi.fn(() => Promise.resolve(true));
    // Marked before the mount, since the shell opens directly on the sign-on return.
    markSsoStarted(Date.now(), localStorage);
    const { router, getInitData, pushes } = mountShell('/sso/login/sess-1/yes', onboarded, { signInUserSSO });
    // Long enough for the start timer to fire as well, so the single load below shows that the
    // cold start and the sign-on do not each fetch the data.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(signInUserSSO).toHaveBeenCalledWith('sess-1');
    expect(getInitData).toHaveBeenCalledTimes(1);
    // Checks the whole list, so a second push of "/" would fail even though the final address
    // would look the same.
    expect(pushes).toEqual(['/']);
    expect(router.state.location.pathname).toBe('/');
    expect(screen.getByRole('main', { name: 'main landmark' })).toBeInTheDocument();
  });

  // The rejected grant must not leave the splash up: the init data still loads once and the main
  // landmark is drawn, with no user in the answer.
  it('a sign-on whose grant request fails leaves the splash signed out, on "/"', async () => {
    const signInUserSSO = vi.fn(() => Promise.reject(new Error('Token request failed with status 502')));
    markSsoStarted(Date.now(), localStorage);
    const { router, getInitData } = mountShell('/sso/login/sess-1/no', signedOut, { signInUserSSO });
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(getInitData).toHaveBeenCalledTimes(1);
    expect(router.state.location.pathname).toBe('/');
    expect(screen.getByRole('main', { name: 'main landmark' })).toBeInTheDocument();
  });
});
