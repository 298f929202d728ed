// Test harness for the account screens: a context whose state lives in React state, so
// that a method which merges a payload re-renders the screen as the real provider does.
import { act, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider, type RouteObject } from 'react-router-dom';
import { vi, type Mock } from 'vitest';
import {
  AppContext,
  CONTEXT_METHOD_NAMES,
  type AppContextMethods,
  type AppContextValue,
} from '../core/AppContext';
import { createInitialState, type AppState } from '../core/AppState';

export type FakeMethods = { [K in keyof AppContextMethods]: Mock<AppContextMethods[K]> };

export interface Harness {
  methods: FakeMethods;
  /** The state the screens see now. */
  state: () => AppState;
  /** Merges into the state and re-renders, as a context method would. */
  merge: (partial: Partial<AppState>) => void;
  path: () => string;
  search: () => string;
  router: ReturnType<typeof createMemoryRouter>;
}

export interface HarnessOptions {
  state?: Partial<AppState>;
  methods?: Partial<{ [K in keyof AppContextMethods]: AppContextMethods[K] }>;
  /** Where the router starts. */
  at: string;
  /** The screen's own route pattern, e.g. "/verify/:token". */
  route: string;
  /** Other routes, drawn as their path so tests can see where the screen went. */
  others?: string[];
}

export function renderScreen(screen: ReactNode, options: HarnessOptions): Harness {
  let current = {
    ...createInitialState({ debug: false, disableWebAccess: false, now: 0 }),
    ...options.state,
  } as AppState;
  let setCurrent: (state: AppState) => void = () => {};
  const merge = (partial: Partial<AppState>) => {
    current = { ...current, ...partial };
    act(() => setCurrent(current));
  };
  // The merge runs outside act when a method is called from a screen's promise chain.
  const mergeQuietly = (partial: Partial<AppState>) => {
    current = { ...current, ...partial };
    setCurrent(current);
  };

  const methods = {} as Record<string, Mock>;
  for (const name of CONTEXT_METHOD_NAMES) {
    methods[name] = vi.fn(() => Promise.resolve(true));
  }
  methods.setState.mockImplementation((partial: Partial<AppState>) => {
    mergeQuietly(partial);
    return Promise.resolve(true);
  });
  methods.findInstanceByName.mockImplementation((name: string) =>
    current.instances.find((s) => s.name === name),
  );
  methods.findInstanceById.mockImplementation((id: number) => current.instances.find((s) => s.id === id));
  methods.welcomeSelectInstance.mockImplementation((id: number) => {
    mergeQuietly({ user: { ...current.user, school_id: id } });
    return Promise.resolve(true);
  });
  methods.updateFooter.mockImplementation(() => undefined);
  methods.footerModalPresent.mockImplementation(() => mergeQuietly({ footer_modal_present: true }));
  methods.footerModalNotPresent.mockImplementation(() => mergeQuietly({ footer_modal_present: false }));
  methods.updateBackground.mockImplementation(() => undefined);
  methods.sessionStarted.mockImplementation(() => undefined);
  for (const [name, impl] of Object.entries(options.methods ?? {}))
    methods[name].mockImplementation(impl as never);

  function Provider({ children }: { children: ReactNode }) {
    const [state, setState] = useState(current);
    setCurrent = setState;
    const value = { ...state, ...methods } as unknown as AppContextValue;
    return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
  }

  const routes: RouteObject[] = [
    { path: options.route, element: <Provider>{screen}</Provider> },
    ...(options.others ?? []).map((path) => ({ path, element: <p data-testid="landed">{path}</p> })),
  ];
  const router = createMemoryRouter(routes, { initialEntries: [options.at] });
  render(<RouterProvider router={router} />);
  return {
    methods: methods as unknown as FakeMethods,
    state: () => current,
    merge,
    path: () => router.state.location.pathname,
    search: () => router.state.location.search,
    router,
  };
}
