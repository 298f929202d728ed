import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useNavigate } from 'react-router-dom';
import type { ApiClient } from './api/ApiClient';
import { AppContext } from './AppContext';
import { useLatest } from './useLatest';
import { ContextSource } from './contextReaders';
import { createAppCore, type AppCoreOptions } from './createAppCore';
import { settings } from './config';
import { UrlRedirects, type RedirectScope } from './deeplinks/UrlRedirects';
import { createApiClient, getPageClients } from './pageClients';
import { useRouterPath } from './navigation/useRouterPath';

export interface MyProviderProps {
  children?: ReactNode;
  /** The back-end client; the app's own by default. */
  api?: ApiClient;
  /** Test seams: clock, timers, random, logger, senders and scheduler. */
  options?: Partial<Omit<AppCoreOptions, 'api' | 'navigate' | 'currentPath'>>;
}

/**
 * The app's one store. It owns the state for the page's life. The value it hands down never
 * changes, so a merge renders only the readers whose keys it changed (see useAppContext); the
 * provider itself renders at every merge, and its commit moves every reader's newest value on.
 */
export function MyProvider({ children, api, options }: MyProviderProps) {
  const navigate = useNavigate();
  // The actions outlive renders, so they reach the router through a ref that always holds the
  // latest navigate, and read its path as it is at the moment they run.
  const navigateRef = useLatest(navigate);
  const routerPath = useRouterPath();

  const [core] = useState(() =>
    createAppCore({
      debug: settings.DEBUG,
      disableWebAccess: settings.DISABLE_WEB_ACCESS,
      ...options,
      api: api ?? createApiClient(getPageClients().tokenClient),
      navigate: (path) => {
        void navigateRef.current(path);
      },
      currentPath: routerPath,
    }),
  );
  const [redirectScope] = useState<RedirectScope>(() => ({
    navigate: (path) => void navigateRef.current(path),
  }));

  const [source] = useState(() => new ContextSource(core.store, core.methods));
  // Drawing nothing of its own, the redirects have no reason to render again.
  const [redirects] = useState(() => <UrlRedirects redirectScope={redirectScope} />);

  useSyncExternalStore(core.store.subscribe, core.store.getVersion);
  const snapshot = source.snapshot();
  useLayoutEffect(() => source.commit(snapshot));

  return (
    <AppContext.Provider value={source.value}>
      {redirects}
      {children}
    </AppContext.Provider>
  );
}
