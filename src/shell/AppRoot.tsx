import { HashRouter } from 'react-router-dom';
import { AppShell } from './AppShell';
import { MyProvider } from '../core/MyProvider';
import { ScrollToTopOnNavigate } from '../core/ScrollToTopOnNavigate';

/** The root: the router, the scroll reset, the provider and the shell, in that order. */
export function AppRoot() {
  return (
    <HashRouter>
      <ScrollToTopOnNavigate>
        <MyProvider>
          <AppShell />
        </MyProvider>
      </ScrollToTopOnNavigate>
    </HashRouter>
  );
}
