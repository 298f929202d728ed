import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router-dom';
import type { ApiClient } from '../../core/api/ApiClient';
import type { AppContextValue } from '../../core/AppContext';
import type { AppState } from '../../core/AppState';
import { MyProvider } from '../../core/MyProvider';
import { useAppContext } from '../../core/useAppContext';

/**
 * Mounts a component inside the real provider and a memory router, and hands back the live context
 * (read at call time) and the router, so tests drive state and navigation as the app does.
 */
export function renderWithApp(
  ui: ReactNode,
  {
    path = '/',
    state = {},
    api = {},
  }: { path?: string; state?: Partial<AppState>; api?: Partial<ApiClient> } = {},
) {
  const seen: { current: AppContextValue | null } = { current: null };
  function Reader() {
    seen.current = useAppContext();
    return null;
  }
  // The component under test mounts only once the given state is in, as it would in the app.
  function Gate({ children }: { children: ReactNode }) {
    return useAppContext().test_state_ready === true ? children : null;
  }
  const router = createMemoryRouter(
    [
      {
        path: '*',
        element: (
          <MyProvider api={api as ApiClient}>
            <Reader />
            <Gate>{ui}</Gate>
          </MyProvider>
        ),
      },
    ],
    { initialEntries: [path] },
  );
  const view = render(<RouterProvider router={router} />);
  const ctx = () => {
    if (!seen.current) throw new Error('the provider has not rendered');
    return seen.current;
  };
  act(() => void ctx().setState({ ...state, test_state_ready: true }));
  return { ...view, router, ctx };
}
