/*
 * Checks the provider through a real router and a reading component. One test covers what the
 * context value contains and that a merge produces a new value without altering the old one. The
 * other sends events right after a navigation and checks the path each sender receives, with fake
 * timers holding the deferred sends until the test releases them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, MemoryRouter, RouterProvider, useNavigate } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from './api/ApiClient';
import type { Senders } from './actions/types';
import { CONTEXT_METHOD_NAMES, type AppContextValue } from './AppContext';
import { createInitialState } from './AppState';
import { MyProvider } from './MyProvider';
import { useAppContext } from './useAppContext';

/**
 * The provider calls useNavigate, so it has to sit inside a router; the "*" route keeps it matched
 * at every path. The api holds just the methods a test passes in, so calling another one throws.
 */
function mount(children: React.ReactNode, api: Partial<ApiClient> = {}) {
  const router = createMemoryRouter(
    [{ path: '*', element: <MyProvider api={api as ApiClient}>{children}</MyProvider> }],
    {
      initialEntries: ['/guides'],
    },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe('MyProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands every render a fresh copy of the state with all 61 methods beside it', () => {
    const seen: AppContextValue[] = [];
    function Reader() {
      seen.push(useAppContext());
      return null;
    }
    mount(<Reader />);
    const first = seen[0];
    const stateKeys = Object.keys(createInitialState({ debug: false, disableWebAccess: false, now: 0 }));

    expect(CONTEXT_METHOD_NAMES).toHaveLength(61);
    // The value lists the state keys first and the methods after them, so cutting off as many keys
    // as the initial state has must leave exactly the method names, in order.
    expect(Object.keys(first).slice(stateKeys.length)).toEqual([...CONTEXT_METHOD_NAMES]);
    for (const name of CONTEXT_METHOD_NAMES) expect(typeof first[name]).toBe('function');
    // A name shared by both groups would let one entry overwrite the other in the merged value.
    expect(stateKeys.filter((key) => (CONTEXT_METHOD_NAMES as readonly string[]).includes(key))).toEqual([]);

    act(() => first.footerModalPresent());
    const latest = seen[seen.length - 1];
    expect(latest).not.toBe(first);
    // The snapshot a screen already holds keeps its old value.
    expect(first.footer_modal_present).toBe(false);
    expect(latest.footer_modal_present).toBe(true);
  });

  it('gives an event sent in the same task as a navigation the path just opened', () => {
    const keen = vi.fn();
    const mixpanel = vi.fn();
    const senders = {
      keenio: { sendKeenEvent: keen },
      mixpanel: { sendMixPanelEvent: mixpanel },
      ga: { sendGAPageLoad: vi.fn() },
    } as unknown as Senders;
    function OpensAndReports({ to }: { to: string | number }) {
      const ctx = useAppContext();
      const navigate = useNavigate();
      const open = () => {
        // The cast only satisfies the overloads: at run time -1 stays a number and steps back in
        // the history.
        void navigate(to as string);
        ctx.sendKeenEvent('notification', { marked_complete: true });
        ctx.sendMixPanelEvent('notification', { marked_complete: true });
      };
      return (
        <button type="button" onClick={open}>
          {`open ${to}`}
        </button>
      );
    }
    // A router that keeps a history of its own, as the app's hash router does.
    render(
      <MemoryRouter initialEntries={['/guides', '/myself']} initialIndex={1}>
        <MyProvider api={{} as ApiClient} options={{ makeSenders: () => senders }}>
          <OpensAndReports to="/challenges/3" />
          <OpensAndReports to={-1} />
        </MyProvider>
      </MemoryRouter>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'open /challenges/3' }));
    fireEvent.click(screen.getByRole('button', { name: 'open -1' }));
    // Both senders run from 0 ms timers, so nothing has reached the spies before this.
    act(() => vi.advanceTimersByTime(0));
    // Argument 2 is the path. The history starts at /myself, the push adds /challenges/3, and -1
    // returns to /myself.
    expect(keen.mock.calls.map((call) => call[2])).toEqual(['/challenges/3', '/myself']);
    expect(mixpanel.mock.calls.map((call) => call[2])).toEqual(['/challenges/3', '/myself']);
  });
});
