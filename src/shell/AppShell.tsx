import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Routes, useLocation, useNavigate, type Location } from 'react-router-dom';
import type { AppContextValue } from '../core/AppContext';
import { AppManifest } from '../core/AppManifest';
import { useAppContext } from '../core/useAppContext';
import { BackgroundHeader } from '../widgets/BackgroundHeader';
import { Footer } from '../widgets/Footer';
import { MyselfHeader } from '../widgets/MyselfHeader';
import { PageTransitions, preloadFirstScreens } from './firstScreens';
import { appRoutes, webDisabledRoutes } from './routeTable';
import { SHELL_START_DELAY_MS, ShellController, type UpdatePromptState } from './ShellController';
import '../styles/base.css';

export { SHELL_START_DELAY_MS } from './ShellController';

// Most starts never show the update prompt, so it (and the HTML sanitiser it needs) loads only
// when there is one to show.
const UpdatePrompt = lazy(async () => ({ default: (await import('./UpdatePrompt')).UpdatePrompt }));

function Splash({ offline }: { offline: boolean }) {
  return (
    <div id="app" className="gradient" tabIndex={-1}>
      <div className="main">
        {offline ? (
          <p className="offline" role="alert">
            Zuvo requires an internet connection.
          </p>
        ) : null}
        <div className="intro" role="img" aria-label="Zuvo" />
      </div>
    </div>
  );
}

/** What the app draws, and the app-wide behaviour that belongs to no single screen. */
export function AppShell() {
  const ctx = useAppContext();
  const location = useLocation();
  const navigate = useNavigate();

  const latest = useRef<{ ctx: AppContextValue; location: Location; navigate: typeof navigate }>({
    ctx,
    location,
    navigate,
  });
  useLayoutEffect(() => {
    latest.current = { ctx, location, navigate };
  });

  const appElement = useRef<HTMLDivElement>(null);
  const [prompt, setPrompt] = useState<UpdatePromptState>({
    update_modal_show: false,
    update_modal_force: false,
    update_modal_message: '',
  });

  const [controller] = useState(
    () =>
      new ShellController({
        context: () => latest.current.ctx,
        navigate: (path) => void latest.current.navigate(path),
        currentSearch: () => latest.current.location.search,
        storage: window.localStorage,
        setTimeout: (run, ms) => window.setTimeout(run, ms),
        now: () => Date.now(),
        root: () => document.documentElement,
        appElement: () => appElement.current,
        installedVersion: AppManifest.version,
        showUpdatePrompt: setPrompt,
        logger: console,
      }),
  );

  // Registered once for the page's life: the shell is never unmounted.
  const registered = useRef(false);
  useEffect(() => {
    if (registered.current) return;
    registered.current = true;
    const offline = () => controller.setOnline(false);
    const online = () => {
      controller.setOnline(true);
      preloadFirstScreens();
      controller._begin();
    };
    window.addEventListener('offline', offline);
    document.addEventListener('offline', offline);
    window.addEventListener('online', online);
    document.addEventListener('online', online);
    const beforeUnload = () => controller._beforeUnload();
    document.addEventListener('pause', beforeUnload);
    window.addEventListener('beforeunload', beforeUnload);
    document.addEventListener('resume', () => controller._resume());
    window.addEventListener('scroll', () => controller.onScroll(), { passive: true });

    if (navigator.onLine) {
      preloadFirstScreens();
      controller._historyChangeHandler(latest.current.location.pathname);
      window.setTimeout(() => {
        if (!latest.current.ctx.sso_logging_in) controller._begin();
      }, SHELL_START_DELAY_MS);
    } else {
      controller.setOnline(false);
    }
  }, [controller]);

  // Every navigation after the first render; the first one was handled at mount.
  const seenKey = useRef(location.key);
  useEffect(() => {
    if (seenKey.current === location.key) return;
    seenKey.current = location.key;
    controller._historyChangeHandler(location.pathname);
  }, [controller, location.key, location.pathname]);

  // On a cold start the first page change ran before anything was known about the user.
  const firstMerge = useRef(false);
  useEffect(() => {
    if (firstMerge.current || !ctx.init_data_loaded) return;
    firstMerge.current = true;
    controller.applySignedInRules(latest.current.location.pathname);
  }, [controller, ctx.init_data_loaded]);

  if (!ctx.online) return <Splash offline />;
  if (!ctx.init_data_loaded || ctx.sso_logging_in) return <Splash offline={false} />;

  const webDisabled = ctx.disable_web_access === true;
  return (
    <div id="app" ref={appElement} tabIndex={-1} className={ctx.background_color}>
      <BackgroundHeader />
      <MyselfHeader />
      <main id="main" aria-label="main landmark" className={ctx.footer_show ? 'has-footer' : undefined}>
        <PageTransitions pathKey={location.pathname}>
          <Routes location={location}>{webDisabled ? webDisabledRoutes() : appRoutes(ctx)}</Routes>
        </PageTransitions>
        {prompt.update_modal_show ? (
          <Suspense fallback={null}>
            <UpdatePrompt force={prompt.update_modal_force} message={prompt.update_modal_message} />
          </Suspense>
        ) : null}
      </main>
      {webDisabled ? null : <Footer />}
    </div>
  );
}
