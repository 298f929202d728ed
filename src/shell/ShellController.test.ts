import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppContextValue } from '../core/AppContext';
import { createInitialState, type AppState } from '../core/AppState';
import {
  DESTINATION_DELAY_MS,
  DESTINATION_KEY,
  INIT_RETRY_FIRST_DELAY_MS,
  INIT_RETRY_MAX_DELAY_MS,
  SCROLL_GATE_DELAY_MS,
  SCROLL_INPUT_WINDOW_MS,
  SSO_BEGIN_DELAY_MS,
  ShellController,
} from './ShellController';
import { SSO_MARKER_KEY, SSO_MARKER_TTL_MS, markSsoStarted } from '../core/ssoMarker';

/** A context whose setState merges at once, recording every call in order. */
function fakeContext(state: Partial<AppState> = {}) {
  // One list serves all the recorders, so a test can tell whether a report went out before or
  // after a state write.
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // An entry is the name, a space and the arguments as a JSON array, for example ga ["/"].
      // keenCall parses this form again, so the two must change together. JSON drops object keys
      // whose value is undefined, so such keys are missing from what the tests compare.
      calls.push(`${name} ${JSON.stringify(args)}`);
    };
  const value = {
    ...createInitialState({ debug: false, disableWebAccess: false, now: 0 }),
    ...state,
  } as AppContextValue;
  // The mocks are assigned after the state and onto the same object, so they replace whatever
  // stood under those names. Apart from setState they change no state: a test that needs the
  // result of a load or a sign-on writes it into the value itself.
  Object.assign(value, {
    setState: vi.fn((partial: Partial<AppState>) => {
      // The entry is written before the merge, and the merge is done before the call returns, so
      // code that reads the context straight after setState already finds the new values.
      calls.push(`setState ${JSON.stringify(partial)}`);
      Object.assign(value, partial);
      return Promise.resolve(true);
    }),
    sendGAPageLoad: vi.fn(record('ga')),
    sendKeenEvent: vi.fn(record('keen')),
    sendMixPanelEvent: vi.fn(record('mixpanel')),
    sessionStarted: vi.fn(record('sessionStarted')),
    getInitData: vi.fn(() => Promise.resolve(true)),
    signInUserSSO: vi.fn(() => Promise.resolve({ success: true })),
    getChallengeByID: vi.fn(() => undefined),
  });
  return { value, calls };
}

/**
 * The Controller parameter lets a test pass a class imported from freshly reset modules. The app
 * element gets a tabIndex and is attached to the body because a plain or detached div cannot take
 * the focus, and the focus test would then have nothing to see.
 */
function makeShell(state: Partial<AppState> = {}, search = '', Controller = ShellController) {
  const { value, calls } = fakeContext(state);
  const navigate = vi.fn<(path: string) => void>();
  const app = document.createElement('div');
  app.tabIndex = -1;
  document.body.append(app);
  const prompts: unknown[] = [];
  const location = { search };
  const shell = new Controller({
    // Each read hands a fresh object, as a render would.
    context: () => value,
    navigate,
    // Read at each call, so a test can change the returned location's search between two page
    // changes.
    currentSearch: () => location.search,
    storage: localStorage,
    // The global timer is looked up when the controller asks for one, so it runs on the fake clock
    // the test has installed.
    setTimeout: (run, ms) => setTimeout(run, ms),
    now: () => Date.now(),
    root: () => document.documentElement,
    appElement: () => app,
    installedVersion: '3.0.9',
    showUpdatePrompt: (prompt) => prompts.push(prompt),
    logger: { log: vi.fn() },
  });
  return { shell, value, calls, navigate, app, prompts, location };
}

/**
 * The prefix includes the closing quote, so "login" does not match a longer event name. Cutting
 * five characters removes "keen " and leaves the JSON array, whose second item is the payload:
 * keen ["login",{"sso":true}] gives {"sso":true}.
 */
const keenCall = (calls: string[], name: string) =>
  calls.filter((c) => c.startsWith(`keen ["${name}"`)).map((c) => JSON.parse(c.slice(5))[1]);

describe('ShellController._historyChangeHandler', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A fixed start time keeps page times and marker ages exact; from here the clock moves only
    // when a test advances it.
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
  });
  afterEach(() => {
    // Going back to real timers discards the fake ones still pending, so a delayed navigation from
    // one test cannot fire in the next. localStorage is not reset here; the marker tests that need
    // it empty clear it themselves.
    vi.useRealTimers();
    document.body.innerHTML = '';
    document.documentElement.className = '';
  });

  it('reports the page being left before recording the new one, first "/" with no prior path', () => {
    const { shell, calls, value } = makeShell();
    shell._historyChangeHandler('/guides');
    // setState has to come last: the reports describe the page being left, and the write replaces
    // the path and the view count they are built from. The report therefore says view 1 while the
    // state ends at 2.
    expect(calls.map((c) => c.split(' ')[0])).toEqual(['ga', 'keen', 'mixpanel', 'setState']);
    expect(calls[0]).toBe('ga ["/"]');
    const flow = keenCall(calls, 'app_flow')[0];
    expect(flow).toEqual({
      path: '/',
      prior_path: null,
      time_on_page: 0,
      scrolled: false,
      exit_app: false,
      marketing_channel: null,
      push_notification_title: null,
      page_view_count: 1,
    });
    // This compares text, not objects, so both services must receive the same payload with its
    // keys in the same order.
    expect(calls).toContain(`mixpanel ["app_flow",${JSON.stringify(flow)}]`);
    expect(value).toMatchObject({ last_path: '/guides', last_last_path: '/', page_view_count: 2 });
  });

  it('counts whole seconds on the page and scrolling only once the gate opens, for scrolled paths only', () => {
    const { shell, calls } = makeShell();
    // Each change reports the page left behind, so the reports lag one step: entry 0 is "/", entry
    // 1 is "/guides", and so on through the test.
    shell._historyChangeHandler('/guides');
    shell.onScroll(); // the router's reset right after the change
    vi.advanceTimersByTime(SCROLL_GATE_DELAY_MS);
    vi.advanceTimersByTime(2_700);
    shell._historyChangeHandler('/myself/motivations');
    // The time spent is the gate delay plus 2,700 ms, reported as 3 whole seconds. The one scroll
    // came before the gate opened, so it leaves the flag false.
    expect(keenCall(calls, 'app_flow')[1]).toMatchObject({
      path: '/guides',
      time_on_page: 3,
      scrolled: false,
    });

    vi.advanceTimersByTime(SCROLL_GATE_DELAY_MS);
    shell.onScrollInput();
    shell.onScroll();
    shell._historyChangeHandler('/challenges');
    // A page outside the scrolled list reports null, whatever happened.
    expect(keenCall(calls, 'app_flow')[2]).toMatchObject({ path: '/myself/motivations', scrolled: null });

    vi.advanceTimersByTime(SCROLL_GATE_DELAY_MS);
    shell.onScrollInput();
    shell.onScroll();
    shell._historyChangeHandler('/guides/friends');
    expect(keenCall(calls, 'app_flow')[3]).toMatchObject({ path: '/challenges', scrolled: null });

    vi.advanceTimersByTime(SCROLL_GATE_DELAY_MS);
    shell.onScrollInput();
    shell.onScroll();
    shell._historyChangeHandler('/');
    // The same input and scroll that gave null on the two pages before now give true, because this
    // path is one of those whose scrolling is reported.
    expect(keenCall(calls, 'app_flow')[4]).toMatchObject({ path: '/guides/friends', scrolled: true });
  });

  it('counts only scrolls that follow the student’s own input, never the app’s own', () => {
    const { shell, calls } = makeShell();
    // Leaves the current page and returns the flag reported for it; the argument is only where to
    // go next. The last entry is taken because the list keeps the reports of all earlier changes
    // too.
    const leave = (to: string) => {
      shell._historyChangeHandler(to);
      return keenCall(calls, 'app_flow').at(-1).scrolled;
    };
    // The student scrolled the page before just as they left it.
    shell.onScrollInput();
    // The input just above belongs to the page being left and must not make a later scroll on
    // "/guides" count.
    shell._historyChangeHandler('/guides');
    // The smooth return to the top still running once the gate has opened.
    vi.advanceTimersByTime(SCROLL_GATE_DELAY_MS + 400);
    shell.onScroll();
    expect(leave('/reflect')).toBe(false);

    // A wheel turned a moment ago, then its scroll.
    vi.advanceTimersByTime(SCROLL_GATE_DELAY_MS);
    shell.onScrollInput();
    // The window includes its end: a scroll exactly this long after the input still counts, while
    // the next case waits one millisecond more and gets false.
    vi.advanceTimersByTime(SCROLL_INPUT_WINDOW_MS);
    shell.onScroll();
    expect(leave('/myself')).toBe(true);

    // An input long before, then a scroll that the app made.
    vi.advanceTimersByTime(SCROLL_GATE_DELAY_MS);
    shell.onScrollInput();
    vi.advanceTimersByTime(SCROLL_INPUT_WINDOW_MS + 1);
    shell.onScroll();
    expect(leave('/guides')).toBe(false);
  });

  it('removes "noscroll" on any path but "/" and moves the focus to the app except on the interaction', () => {
    const { shell, app } = makeShell();
    document.documentElement.classList.add('noscroll');
    shell._historyChangeHandler('/');
    expect(document.documentElement).toHaveClass('noscroll');
    expect(document.activeElement).toBe(app);

    // The first change left the focus on the app element. Without this blur the last check would
    // fail even if the second change never touched the focus.
    app.blur();
    shell._historyChangeHandler('/reflect/interact');
    expect(document.documentElement).not.toHaveClass('noscroll');
    expect(document.activeElement).not.toBe(app);
  });

  it('stores a safe destination from the query, and follows it 100 ms after a signed-in page change', () => {
    const { shell, navigate, value, location } = makeShell({}, '?destination=/challenges/4');
    // Nobody is signed in yet, so the destination is only kept for later and no navigation
    // follows.
    shell._historyChangeHandler('/');
    expect(localStorage.getItem(DESTINATION_KEY)).toBe('/challenges/4');
    expect(navigate).not.toHaveBeenCalled();

    // With the query emptied, the second change can get the destination only from storage.
    location.search = '';
    Object.assign(value, { user_logged_in: true, user_onboarded: true });
    shell._historyChangeHandler('/');
    // The stored value is gone before the delay has run, so another page change in the meantime
    // would not find it again.
    expect(localStorage.getItem(DESTINATION_KEY)).toBeNull();
    vi.advanceTimersByTime(DESTINATION_DELAY_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith('/challenges/4');
  });

  it('ignores an unsafe destination in the query and drops one stored by something else', () => {
    const { shell, navigate } = makeShell(
      { user_logged_in: true, user_onboarded: true },
      '?destination=//evil.example',
    );
    shell._historyChangeHandler('/');
    expect(localStorage.getItem(DESTINATION_KEY)).toBeNull();

    // Written straight to storage, this value never went through the check on the query, so it
    // shows that the stored value is checked again when it is read.
    localStorage.setItem(DESTINATION_KEY, 'https://evil.example/');
    shell._historyChangeHandler('/guides');
    // Navigation to a destination is delayed, so the timers must run out first; otherwise the next
    // check would pass merely because nothing had fired yet.
    vi.runAllTimers();
    expect(navigate).not.toHaveBeenCalled();
    expect(localStorage.getItem(DESTINATION_KEY)).toBeNull();
  });

  // Each row's state is laid over a signed-in, onboarded user, so an empty state means exactly
  // that user. A null target means the page change must lead nowhere.
  it.each([
    {
      name: 'not onboarded, ideas page',
      state: { user_onboarded: false },
      path: '/guides',
      to: '/onboarding/onboard',
    },
    {
      name: 'not onboarded, an idea',
      state: { user_onboarded: false },
      path: '/challenges/3/active',
      to: null,
    },
    {
      name: 'not onboarded, onboarding',
      state: { user_onboarded: false },
      path: '/onboarding/goals',
      to: null,
    },
    { name: 'onboarded, sign-in', state: {}, path: '/login', to: '/' },
    { name: 'onboarded, sign-up options', state: {}, path: '/signup-social', to: '/' },
    { name: 'onboarded, a school greeting', state: {}, path: '/hello/12', to: '/' },
    { name: 'onboarded, ideas', state: {}, path: '/guides', to: null },
    { name: 'signed out, ideas', state: { user_logged_in: false }, path: '/guides', to: null },
    {
      name: 'during a sign-on',
      state: { user_onboarded: false, sso_logging_in: true },
      path: '/guides',
      to: null,
    },
  ])('signed-in redirects: $name', ({ state, path, to }) => {
    const { shell, navigate } = makeShell({ user_logged_in: true, user_onboarded: true, ...state });
    shell._historyChangeHandler(path);
    // Running every timer covers delayed redirects too, which matters most for the rows that
    // expect none.
    vi.runAllTimers();
    if (to === null) expect(navigate).not.toHaveBeenCalled();
    else expect(navigate).toHaveBeenCalledWith(to);
  });

  // The full return path has a session id and a yes or no after "/sso/login/". The second half of
  // the test leaves out the last part, and the controller then neither starts a sign-on nor
  // navigates.
  it('a sign-on return while signed in only leads home; a short one is ignored', () => {
    const signedIn = makeShell({ user_logged_in: true });
    signedIn.shell._historyChangeHandler('/sso/login/abc/yes');
    vi.runAllTimers();
    expect(signedIn.navigate).toHaveBeenCalledWith('/');
    expect(signedIn.value.signInUserSSO).not.toHaveBeenCalled();

    const short = makeShell();
    short.shell._historyChangeHandler('/sso/login/abc');
    vi.runAllTimers();
    expect(short.value.signInUserSSO).not.toHaveBeenCalled();
    expect(short.value.sso_logging_in).toBe(false);
    expect(short.navigate).not.toHaveBeenCalled();
  });

  // A number in the second column is an offset from the current time, so the second row is one
  // millisecond past the limit. A string is stored as it stands, and null stores nothing.
  it.each([
    ['no sign-on was started on this device', null],
    ['the sign-on started more than 15 minutes ago', -SSO_MARKER_TTL_MS - 1],
    ['the marker is not a time', 'soon'],
  ])('a sign-on return signs nobody in when %s', (_case, startedAgo) => {
    localStorage.clear();
    if (typeof startedAgo === 'number') localStorage.setItem(SSO_MARKER_KEY, String(Date.now() + startedAgo));
    if (typeof startedAgo === 'string') localStorage.setItem(SSO_MARKER_KEY, startedAgo);
    const { shell, value, navigate } = makeShell();
    shell._historyChangeHandler('/sso/login/minted-elsewhere/no');
    vi.runAllTimers();
    expect(value.signInUserSSO).not.toHaveBeenCalled();
    expect(value).toMatchObject({ sso_session: false, sso_logging_in: false, init_data_loaded: false });
    expect(navigate).toHaveBeenCalledWith('/');
    // The marker is removed even when it was refused, so an expired or unreadable one does not
    // linger for a later return.
    expect(localStorage.getItem(SSO_MARKER_KEY)).toBeNull();
  });

  it('a sign-on return within 15 minutes of its start on this device is taken once', async () => {
    localStorage.clear();
    // The marker is exactly as old as the limit allows and is still accepted; the table above
    // shows that one millisecond more is refused.
    localStorage.setItem(SSO_MARKER_KEY, String(Date.now() - SSO_MARKER_TTL_MS));
    const first = makeShell();
    first.shell._historyChangeHandler('/sso/login/sess7/no');
    await vi.advanceTimersByTimeAsync(SSO_BEGIN_DELAY_MS);
    expect(first.value.signInUserSSO).toHaveBeenCalledWith('sess7');
    expect(localStorage.getItem(SSO_MARKER_KEY)).toBeNull();

    // The same link opened again finds no marker.
    const again = makeShell();
    // The second shell shares localStorage with the first, which used up the marker, so the same
    // path now signs nobody in.
    again.shell._historyChangeHandler('/sso/login/sess7/no');
    await vi.advanceTimersByTimeAsync(SSO_BEGIN_DELAY_MS);
    expect(again.value.signInUserSSO).not.toHaveBeenCalled();
  });

  it('a new account through sign-on reports registration and login, starts the session and lands on "/"', async () => {
    const { shell, value, calls, navigate } = makeShell({
      welcome_slide_index: 1,
      welcome_slide_set: { slide1: 'first', slide2: 'second', slide3: 'third' },
      marketing_channel: 'poster',
    });
    // Without a fresh marker the return would be turned away and led to "/" without any sign-on.
    markSsoStarted(Date.now(), localStorage);
    shell._historyChangeHandler('/sso/login/sess42/yes');
    // These flags are set during the page change itself, before the delayed sign-on request goes
    // out.
    expect(value).toMatchObject({ init_data_loaded: false, sso_session: true, sso_logging_in: true });
    vi.advanceTimersByTime(SSO_BEGIN_DELAY_MS - 1);
    expect(value.signInUserSSO).not.toHaveBeenCalled();
    // The async form also lets promises settle between timers, so the sign-on, the load that
    // follows and the reports are all done when the checks begin.
    await vi.advanceTimersByTimeAsync(1);

    expect(value.signInUserSSO).toHaveBeenCalledWith('sess42');
    expect(value.getInitData).toHaveBeenCalled();
    // The welcome screen is looked up by a zero-based index: index 1 selects slide2, whose text is
    // "second".
    expect(keenCall(calls, 'registration')).toEqual([
      {
        sso: true,
        sso_facebook: false,
        sso_google: false,
        sso_apple: false,
        welcome_screen: 'second',
        channel: 'poster',
      },
    ]);
    expect(keenCall(calls, 'login')).toEqual([{ sso: true, welcome_screen: 'second' }]);
    expect(value.sessionStarted).toHaveBeenCalledWith(false);
    expect(navigate).toHaveBeenCalledWith('/');
  });

  // The outcomes are functions so that the rejected promise exists only once the controller asks
  // for it and can handle it.
  it.each<[string, () => Promise<unknown>]>([
    ['the grant request fails', () => Promise.reject(new Error('grant'))],
    ['the sign-on does not succeed', () => Promise.resolve({ success: false })],
  ])(
    'when %s, the app leaves the splash signed out on "/", with one init load and no login',
    async (_label, outcome) => {
      const { shell, value, calls, navigate } = makeShell();
      (value.signInUserSSO as ReturnType<typeof vi.fn>).mockImplementation(outcome);
      markSsoStarted(Date.now(), localStorage);
      shell._historyChangeHandler('/sso/login/sess/no');
      await vi.advanceTimersByTimeAsync(SSO_BEGIN_DELAY_MS);
      expect(keenCall(calls, 'login')).toEqual([]);
      expect(value.sso_logging_in).toBe(false);
      // Comparing the whole call list proves there was exactly one navigation, not just that "/"
      // was among several.
      expect(navigate.mock.calls).toEqual([['/']]);
      expect(value.getInitData).toHaveBeenCalledTimes(1);
    },
  );

  it('a sign-on return does the first load itself: the start timer and the first-merge rules stand down', async () => {
    const { shell, value, navigate } = makeShell();
    markSsoStarted(Date.now(), localStorage);
    shell._historyChangeHandler('/sso/login/sess/yes');
    await vi.advanceTimersByTimeAsync(SSO_BEGIN_DELAY_MS);
    // By the start timer the sign-on wait is over; it must not load a second time.
    shell.startAfterDelay();
    // The mocked load changes no state, so the merge it would have brought is written in by hand
    // before the first-merge rules are called.
    Object.assign(value, { init_data_loaded: true, user_logged_in: true, user_onboarded: true });
    shell.afterFirstMerge('/sso/login/sess/yes');
    expect(value.getInitData).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual([['/']]);

    // The counterpart without a sign-on: here the same two calls do load and do lead away from
    // "/login". This shows that the single load and single navigation above come from the sign-on
    // return, not from methods that do nothing.
    const plain = makeShell({ user_logged_in: true, user_onboarded: true });
    plain.shell._historyChangeHandler('/login');
    plain.shell.startAfterDelay();
    plain.shell.afterFirstMerge('/login');
    expect(plain.value.getInitData).toHaveBeenCalledTimes(1);
    expect(plain.navigate).toHaveBeenLastCalledWith('/');
  });
});

describe('ShellController pause, resume and start', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pausing on a reflection page also reports the reflection as left; elsewhere it does not', () => {
    // With the clock at 10,000 and the session started at 4,000, the reported duration is 6,000
    // ms.
    vi.setSystemTime(10_000);
    const reflecting = makeShell({
      session_start: 4_000,
      last_path: '/reflect/response',
      user_challenge_just_completed: true,
      reflect_came_from_challenge_id: 8,
      guides_all: [{ id: 2, title: 'Be Present' } as AppState['guides'][number]],
      reflect_current: { id: 5, title: 'Breathe', type: 'B' } as unknown as AppState['reflect_current'],
      reflect_option: { button_text: 'Calm' } as AppState['reflect_option'],
      reflect_skill_choice: 'patience',
    });
    // The guide's title is reached in steps: the reflection came from challenge 8, that challenge
    // names guide 2, and guide 2 in guides_all is titled "Be Present". Changing one of these ids
    // breaks the chain.
    (reflecting.value.getChallengeByID as ReturnType<typeof vi.fn>).mockReturnValue({
      id: 8,
      title: 'Say hi',
      guide_id: 2,
    });
    reflecting.shell._beforeUnload();
    expect(keenCall(reflecting.calls, 'session_duration')).toEqual([{ duration: 6_000 }]);
    expect(keenCall(reflecting.calls, 'app_flow')[0]).toMatchObject({
      path: '/reflect/response',
      exit_app: true,
      scrolled: null,
    });
    expect(keenCall(reflecting.calls, 'reflection')[0]).toMatchObject({
      guide_title: 'Be Present',
      challenge_id: 8,
      challenge_title: 'Say hi',
      reflection_id: 5,
      reflection_type: 'B',
      option_selected: 'Calm',
      skill: 'patience',
      modal_page: 'finished',
      exit_app: true,
    });

    // The same call on a page outside reflection still reports the page as left, but sends no
    // reflection event.
    const elsewhere = makeShell({ last_path: '/guides' });
    elsewhere.shell._beforeUnload();
    expect(keenCall(elsewhere.calls, 'reflection')).toEqual([]);
    expect(keenCall(elsewhere.calls, 'app_flow')[0]).toMatchObject({ path: '/guides', exit_app: true });
  });

  it('resume restarts the page time and reports a resumed session only while signed in', () => {
    const out = makeShell();
    out.shell._resume();
    expect(out.value.sessionStarted).not.toHaveBeenCalled();
    const signedIn = makeShell({ user_logged_in: true });
    signedIn.shell._resume();
    expect(signedIn.value.sessionStarted).toHaveBeenCalledWith(true);
  });

  it('_begin checks for updates and then starts the session; a failed load does neither', async () => {
    // The installed version is 3.0.9, so the forced 4.0.0 entry raises the prompt with its own
    // message, while the version written to storage is the installed one.
    const ok = makeShell({
      app_versions: [
        { version: '4.0.0', force_upgrade: true, message: '<b>new</b>' },
        { version: '3.0.9', message: '' },
      ],
    });
    ok.shell._begin();
    // All timers can be run to the end here because the load succeeds and leaves no retry behind;
    // a failing load would keep setting new ones.
    await vi.runAllTimersAsync();
    expect(ok.prompts).toEqual([
      { update_modal_show: true, update_modal_force: true, update_modal_message: '<b>new</b>' },
    ]);
    expect(localStorage.getItem('@zuvo:appVersion')).toBe('{"version":"3.0.9"}');
    expect(ok.value.sessionStarted).toHaveBeenCalledWith(false);

    const failed = makeShell();
    (failed.value.getInitData as ReturnType<typeof vi.fn>).mockReturnValue(
      Promise.reject('GET_INIT_DATA Server Error'),
    );
    failed.shell._begin();
    // The splash keeps trying for as long as it shows, so only a bounded time is run.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(failed.value.sessionStarted).not.toHaveBeenCalled();
    expect(failed.prompts).toEqual([]);
  });

  it('a failed init load lets what waits for the first screen go on while the splash stays', async () => {
    // A fresh page's modules: nothing has been drawn in them yet.
    vi.resetModules();
    // Both modules are imported after the reset so that they share one new copy of the
    // first-screen state. The ShellController imported at the top is tied to the old copy and
    // would not release the waiter created here.
    const { ShellController: Fresh } = await import('./ShellController');
    const { whenFirstScreenDrawn } = await import('../core/firstScreen');
    let opened = false;
    void whenFirstScreenDrawn().then(() => (opened = true));
    const { shell, value } = makeShell({}, '', Fresh);
    const getInitData = value.getInitData as ReturnType<typeof vi.fn>;
    // A load that never settles is neither a success nor a failure, so even after a minute the
    // waiter must still be held back.
    getInitData.mockImplementation(() => new Promise(() => undefined));
    shell._begin();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(opened).toBe(false);

    getInitData.mockReturnValue(Promise.reject(new TypeError('Failed to fetch')));
    shell._begin();
    // Advancing by zero moves no time but lets the rejection and what follows from it run.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toBe(true);
  });

  it('a failed init load is tried again after 2, 4, 8, 16 and then every 30 s, until one answers', async () => {
    const { shell, value } = makeShell();
    const tries: number[] = [];
    const start = Date.now();
    (value.getInitData as ReturnType<typeof vi.fn>).mockImplementation(() => {
      tries.push(Date.now() - start);
      // Six tries fail and the seventh answers. The waits double from 2 s to 16 s; the next
      // doubling would be 32 s and is held at 30 s, which gives tries at 0, 2, 6, 14, 30, 60 and
      // 90 seconds.
      if (tries.length < 7) return Promise.reject(new TypeError('Failed to fetch'));
      value.init_data_loaded = true;
      return Promise.resolve(true);
    });
    shell._begin();
    // Ten minutes is far beyond the seventh try, so an eighth would show up in the list if the
    // answer did not end the chain.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(INIT_RETRY_FIRST_DELAY_MS).toBe(2_000);
    expect(INIT_RETRY_MAX_DELAY_MS).toBe(30_000);
    expect(tries).toEqual([0, 2_000, 6_000, 14_000, 30_000, 60_000, 90_000]);
    expect(value.sessionStarted).toHaveBeenCalledTimes(1);
  });

  it('an "online" load in between does not start a second chain, and offline pauses the retries', async () => {
    const { shell, value } = makeShell();
    const getInitData = value.getInitData as ReturnType<typeof vi.fn>;
    getInitData.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')));
    shell._begin();
    await vi.advanceTimersByTimeAsync(1_000);
    shell._begin(); // an "online" event tries at once
    await vi.advanceTimersByTimeAsync(1_000);
    // The tries fall at 0, at 1,000 for the second call, and at 2,000, when the retry set by the
    // first failure comes due. The extra call neither cancelled nor postponed that retry.
    expect(getInitData).toHaveBeenCalledTimes(3);

    shell.setOnline(false);
    // Five minutes is many times the longest wait, so a chain that kept running offline would have
    // raised the count.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    // The retry that came due while offline stood down; the "online" event takes over.
    expect(getInitData).toHaveBeenCalledTimes(3);
  });
});
