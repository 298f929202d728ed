import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Routes, useLocation, useNavigate, type Location } from 'react-router-dom';
import { AppManifest } from '../core/AppManifest';
import { markFirstScreenDrawn } from '../core/firstScreen';
import { pageStorage } from '../core/pageStorage';
import { useAppContext } from '../core/useAppContext';
import { useLatest } from '../core/useLatest';
import { BackgroundHeader } from '../widgets/BackgroundHeader';
import { Footer } from '../widgets/Footer';
import { MyselfHeader } from '../widgets/MyselfHeader';
import { preloadable } from '../widgets/preloadable';
import { FirstPage } from './FirstPage';
import {
  afterFirstScreenPainted,
  PageTransitions,
  preloadAfterFirstScreen,
  preloadFirstScreens,
} from './firstScreens';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { routesFor } from './routeTable';
import { isScrollInput } from './shellRules';
import { PartLoadError, ShellPartBoundary } from './ShellPartBoundary';
import { AppElement, MainLandmark } from './ChromeElements';
import { SHELL_START_DELAY_MS, ShellController, type UpdatePromptState } from './ShellController';
import '../styles/base.css';

export { SHELL_START_DELAY_MS } from './ShellController';

// Most starts never show the update prompt, so it (and the HTML sanitiser it needs) loads only
// when there is one to show.
const UpdatePrompt = preloadable(async () => (await import('./UpdatePrompt')).UpdatePrompt);

/** A page as the transitions hold one, without the fade: all the shell draws when their code is missing. */
function PlainPage({ children }: { children: ReactNode }) {
  return <div className="page">{children}</div>;
}

/** The splash, or the offline notice; `over` draws it above the pages kept under it, so it is not the app element. */
function Splash({ offline, over = false }: { offline: boolean; over?: boolean }) {
  return (
    <div id={over ? 'offline-screen' : 'app'} className="gradient splash" tabIndex={-1}>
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

/** The first page the shell drew, and the place it was last drawn for. */
interface FirstPageState {
  key: string;
  location: Location;
  gone: boolean;
}

/** One text per history entry the router can tell apart. */
function locationPlace({ key, pathname, search, hash }: Location): string {
  return JSON.stringify([key, pathname, search, hash]);
}

/** What the app draws, and the app-wide behaviour that belongs to no single screen. */
export function AppShell() {
  const ctx = useAppContext();
  const location = useLocation();
  const navigate = useNavigate();

  const latest = useLatest({ ctx, location, navigate });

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
        // Merely reading window.localStorage throws in some private modes and web views.
        storage: pageStorage(),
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
    // Armed before anything else the mount does, so that the first init load comes its full delay
    // after the mount and not that delay after the listeners, the preload and the first page report.
    if (navigator.onLine) window.setTimeout(() => controller.startAfterDelay(), SHELL_START_DELAY_MS);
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
    const scrollInput = (event: Event) => {
      if (isScrollInput(event, document.documentElement)) controller.onScrollInput();
    };
    for (const type of ['wheel', 'touchmove', 'keydown', 'pointerdown']) {
      window.addEventListener(type, scrollInput, { passive: true, capture: true });
    }

    if (navigator.onLine) {
      preloadFirstScreens();
      controller._historyChangeHandler(latest.current.location.pathname);
    } else {
      controller.setOnline(false);
    }
  }, [controller, latest]);

  // Every navigation after the first render; the first one was handled at mount. The key alone
  // does not tell: the hash router gives every entry without router state (an edited address, a
  // plain "#/..." link, a bookmark, back or forward onto one of those) the same key "default".
  const place = locationPlace(location);
  const seenPlace = useRef(place);
  useEffect(() => {
    if (seenPlace.current === place) return;
    seenPlace.current = place;
    controller._historyChangeHandler(latest.current.location.pathname);
  }, [controller, latest, place]);

  // A path opened again while its last page is still fading out gets a page of its own: taking
  // the fading one back would skip what a screen does as it mounts (its footer, its colours).
  const [visit, setVisit] = useState({ path: location.pathname, count: 0 });
  if (visit.path !== location.pathname) setVisit({ path: location.pathname, count: visit.count + 1 });
  const pageKey = `${visit.count}:${location.pathname}`;

  // On a cold start the first page change ran before anything was known about the user.
  const firstMerge = useRef(false);
  useEffect(() => {
    if (firstMerge.current || !ctx.init_data_loaded) return;
    firstMerge.current = true;
    controller.afterFirstMerge(latest.current.location.pathname);
  }, [controller, latest, ctx.init_data_loaded]);

  const ready = ctx.init_data_loaded && !ctx.sso_logging_in;

  // The first page is drawn on its own, so that it waits for none of the page transitions' code;
  // the transitions take over from the first change of page on.
  const [first, setFirst] = useState<FirstPageState | null>(null);
  if (ready && first === null) setFirst({ key: pageKey, location, gone: false });
  // The splash of a sign-on return replaces every page: the page after it is a first page again.
  if (!ready && first !== null) setFirst(null);
  const firstLeaving = first !== null && pageKey !== first.key;
  // Until it leaves, the first page follows the location (a change of the query keeps the page).
  if (first && !firstLeaving && !first.gone && first.location !== location) setFirst({ ...first, location });
  const dropFirstPage = useCallback(() => setFirst((page) => page && { ...page, gone: true }), []);

  // What nothing on the first screen needs loads once it is drawn.
  const drawnSeen = useRef(false);
  useEffect(() => {
    if (!ready || drawnSeen.current) return;
    drawnSeen.current = true;
    afterFirstScreenPainted(() => {
      markFirstScreenDrawn();
      preloadAfterFirstScreen();
    });
  }, [ready]);

  if (!ready) return <Splash offline={!ctx.online} />;

  // Once the app has drawn, a lost connection hides the pages instead of removing them, so what
  // the student typed and where they were is still there when the connection comes back.
  const offline = !ctx.online;
  const webDisabled = ctx.disable_web_access === true;
  const pagesAt = (at: Location) => (
    <RouteErrorBoundary>
      <Routes location={at}>{routesFor(at.pathname, webDisabled, ctx)}</Routes>
    </RouteErrorBoundary>
  );
  const pages = pagesAt(location);
  return (
    <>
      {offline ? <Splash offline over /> : null}
      <AppElement ref={appElement} hidden={offline}>
        <BackgroundHeader />
        <MyselfHeader />
        <MainLandmark>
          {first && !first.gone ? (
            <FirstPage key={first.key} leaving={firstLeaving} onGone={dropFirstPage}>
              {firstLeaving ? pagesAt(first.location) : pages}
            </FirstPage>
          ) : null}
          {firstLeaving ? (
            <ShellPartBoundary
              part="page transitions"
              fallback={<PlainPage key={pageKey}>{pages}</PlainPage>}
            >
              <PageTransitions pathKey={pageKey} fadeInFirst>
                {pages}
              </PageTransitions>
            </ShellPartBoundary>
          ) : null}
        </MainLandmark>
        {webDisabled ? null : <Footer />}
        {/* After the footer: a screen reader comes to the prompt once it has read the page. */}
        {prompt.update_modal_show ? (
          <ShellPartBoundary part="update prompt" fallback={<PartLoadError />}>
            <UpdatePrompt force={prompt.update_modal_force} message={prompt.update_modal_message} />
          </ShellPartBoundary>
        ) : null}
      </AppElement>
    </>
  );
}
