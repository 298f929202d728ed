import { HashRouter } from 'react-router-dom';
import { AppShell } from '../shell/AppShell';
import { MyProvider } from './MyProvider';
import { ScrollToTopOnNavigate } from './ScrollToTopOnNavigate';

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
