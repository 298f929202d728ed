import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { browserServiceWorkers, unregisterServiceWorkers } from './platform/serviceWorkers';
import { createOrientationLock } from './platform/orientation';
import { createShellEvents, isInsideShell } from './platform/shellEvents';
import { AppRoot } from './shell/AppRoot';
import { startDeepLinkSession } from './core/deeplinks/startDeepLinkSession';
import { getPageClients } from './core/pageClients';
import { launch } from './core/startApp';

// The page-lifetime clients exist before anything renders.
getPageClients();

// Decided now: the shell's script has run by the time this module is evaluated.
const insideShell = isInsideShell(window);

launch({
  render: () => {
    const element = document.getElementById('root');
    if (!element) throw new Error('The page has no element with id "root"');
    const root = createRoot(element);
    // Mounted in full before the orientation lock and the deep-link session.
    flushSync(() => root.render(<AppRoot />));
  },
  shell: createShellEvents(insideShell, document),
  orientation: createOrientationLock(insideShell, window),
  startDeepLinkSession,
  unregisterServiceWorkers: () => unregisterServiceWorkers(browserServiceWorkers(navigator)),
});
