import type { AppContextValue } from '../core/AppContext';
import type { AppState } from '../core/AppState';
import { sendBoth } from '../core/analytics/sendBoth';
import type { AnalyticsFields } from '../core/contextTypes';
import { snapshotOf } from '../core/contextReaders';
import { markFirstScreenDrawn } from '../core/firstScreen';
import { takeSsoMarker } from '../core/ssoMarker';
import { safeRoute } from '../core/navigation/safeRoute';
import {
  APP_VERSION_KEY,
  checkForUpdates,
  isScrolledPath,
  parseDestination,
  parseSsoReturn,
} from './shellRules';

/** Time from mounting to the first init load, so a launch settles first. */
export const SHELL_START_DELAY_MS = 500;
/** Scrolling right after a page change is the router's own reset, not the user's. */
export const SCROLL_GATE_DELAY_MS = 500;
/**
 * A scroll is the student's only this soon after an input of theirs that scrolls (a wheel, a
 * touch, a scroll key, the scroll bar). Scrolls without one are the app's or the browser's own: the
 * smooth return to the top after a page change can outlast the gate, and focus moves scroll too.
 */
export const SCROLL_INPUT_WINDOW_MS = 1_000;
export const SSO_BEGIN_DELAY_MS = 100;
export const DESTINATION_DELAY_MS = 100;
/** First wait before a failed init load is tried again; each later wait doubles, up to the cap. */
export const INIT_RETRY_FIRST_DELAY_MS = 2_000;
export const INIT_RETRY_MAX_DELAY_MS = 30_000;

export const DESTINATION_KEY = '@zuvo:destination';

export interface UpdatePromptState {
  update_modal_show: boolean;
  update_modal_force: boolean;
  update_modal_message: string;
}

export interface ShellDeps {
  /** The latest context value the shell rendered with. */
  context: () => AppContextValue;
  navigate: (path: string) => void;
  /** The query of the shell's current location ("?a=b" or ""). */
  currentSearch: () => string;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  setTimeout: (run: () => void, ms: number) => unknown;
  now: () => number;
  root: () => HTMLElement;
  appElement: () => HTMLElement | null;
  installedVersion: string;
  showUpdatePrompt: (prompt: UpdatePromptState) => void;
  logger: { log: (...args: unknown[]) => void };
}

/**
 * The shell's behaviour without React: page-flow reporting, the sign-on return, the destination
 * and onboarding redirects, the session reports and the update check.
 */
export class ShellController {
  page_start_time: number;
  time_on_page = 0;
  scroll_gate = false;
  scrolled = false;
  did_scroll: boolean | null = false;

  // The shell's own writes, visible to its next steps before the provider renders them.
  private written: Record<string, unknown> = {};
  private renderedContext: AppContextValue | null = null;

  // A sign-on return taken up in this run loads the init data and lands on "/" itself, so the
  // start timer's load and the rules rerun after the first merge would only do it all twice.
  private signOnReturnTaken = false;
  private initRetries = 0;
  private initRetryPending = false;
  private lastScrollInput: number | null = null;

  constructor(private readonly deps: ShellDeps) {
    this.page_start_time = deps.now();
  }

  private get ctx(): AppContextValue {
    // The record itself: the shell's reads in its handlers must not make it render on their keys.
    const rendered = snapshotOf(this.deps.context());
    if (rendered !== this.renderedContext) {
      // A new commit already holds everything written before it.
      this.renderedContext = rendered;
      this.written = {};
    }
    return { ...rendered, ...this.written } as AppContextValue;
  }

  private setState(partial: Partial<AppState>): void {
    const ctx = this.ctx;
    this.written = { ...this.written, ...partial };
    void ctx.setState(partial);
  }

  private sendEvent(name: string, fields: AnalyticsFields): void {
    sendBoth(this.ctx, name, fields);
  }

  setOnline(online: boolean): void {
    this.setState({ online });
    // The pages stay mounted under the offline notice, out of sight and reach: a meditation left
    // playing there would go on to its end unheard. Paused, it keeps its place, and nothing plays
    // again until the student presses play.
    if (!online) {
      const playing = this.deps.appElement()?.querySelectorAll<HTMLMediaElement>('audio, video') ?? [];
      for (const media of playing) media.pause();
    }
  }

  /** The student did something that scrolls the page. */
  onScrollInput(): void {
    this.lastScrollInput = this.deps.now();
  }

  onScroll(): void {
    if (!this.scroll_gate || this.lastScrollInput === null) return;
    if (this.deps.now() - this.lastScrollInput <= SCROLL_INPUT_WINDOW_MS) this.scrolled = true;
  }

  _scrollHandling(): void {
    this.did_scroll = null;
    this.scroll_gate = false;
    if (isScrolledPath(this.ctx.last_path)) this.did_scroll = this.scrolled;
    this.scrolled = false;
    // An input on the page before moves nothing on this one: what follows it here is the app's.
    this.lastScrollInput = null;
    this.deps.setTimeout(() => {
      this.scroll_gate = true;
    }, SCROLL_GATE_DELAY_MS);
  }

  _timeOnPageHandling(): void {
    const now = this.deps.now();
    this.time_on_page = Math.floor((now - this.page_start_time) / 1000);
    this.page_start_time = now;
  }

  _destinationParamCheck(): void {
    const destination = parseDestination(this.deps.currentSearch());
    if (destination) this.deps.storage.setItem(DESTINATION_KEY, destination);
  }

  private appFlowFields(exitApp: boolean): AnalyticsFields {
    const ctx = this.ctx;
    return {
      path: ctx.last_path,
      prior_path: ctx.last_last_path,
      time_on_page: this.time_on_page,
      scrolled: this.did_scroll,
      exit_app: exitApp,
      marketing_channel: ctx.marketing_channel,
      push_notification_title: ctx.push_notification_title,
      page_view_count: ctx.page_view_count,
    };
  }

  _historyChangeHandler(path: string): void {
    if (path !== '/') this.deps.root().classList.remove('noscroll');
    this._scrollHandling();
    this._timeOnPageHandling();
    this._destinationParamCheck();

    const before = this.ctx;
    before.sendGAPageLoad(before.last_path);
    this.sendEvent('app_flow', this.appFlowFields(false));
    this.setState({
      last_path: path,
      last_last_path: before.last_path,
      page_view_count: before.page_view_count + 1,
    });

    const app = this.deps.appElement();
    if (app && path !== '/reflect/interact') app.focus();

    if (path.includes('/sso/login/')) {
      const ctx = this.ctx;
      if (ctx.sso_session || ctx.user_logged_in) {
        this.deps.navigate('/');
        return;
      }
      const sso = parseSsoReturn(path);
      if (sso && !takeSsoMarker(this.deps.now(), this.deps.storage)) {
        // A return this device never started (a link from someone else) signs nobody in.
        this.deps.logger.log('AppShell sso', 'no sign-on was started here');
        this.deps.navigate('/');
        return;
      }
      if (sso) {
        this.signOnReturnTaken = true;
        this.setState({ init_data_loaded: false, sso_session: true, sso_logging_in: true });
        this.deps.setTimeout(() => this._beginSSO(sso.sessionId, sso.accountCreated), SSO_BEGIN_DELAY_MS);
      }
      return;
    }
    this.applySignedInRules(path);
  }

  /** The start timer's first init load, unless a sign-on return does that work. */
  startAfterDelay(): void {
    if (this.signOnReturnTaken || this.ctx.sso_logging_in) return;
    this._begin();
  }

  /** On a cold start the first page change ran before anything was known about the user. */
  afterFirstMerge(path: string): void {
    if (this.signOnReturnTaken) return;
    this.applySignedInRules(path);
  }

  /** The redirects that need a signed-in user; run on every page change and once the first init data is in. */
  applySignedInRules(path: string): void {
    const ctx = this.ctx;
    if (!ctx.user_logged_in || ctx.sso_logging_in) return;

    const stored = this.deps.storage.getItem(DESTINATION_KEY);
    if (stored) {
      this.deps.storage.removeItem(DESTINATION_KEY);
      // Checked again: the stored text may predate this build or have been written by something else.
      const route = safeRoute(stored);
      if (route) {
        this.deps.setTimeout(() => this.deps.navigate(route), DESTINATION_DELAY_MS);
        return;
      }
    }
    if (!ctx.user_onboarded && !path.includes('/challenges/') && !path.includes('/onboarding')) {
      this.deps.navigate('/onboarding/onboard');
      return;
    }
    if (path.includes('/login') || path.includes('/signup') || path.includes('/hello')) {
      this.deps.navigate('/');
    }
  }

  _beforeUnload(): void {
    const start = this.ctx;
    this.sendEvent('session_duration', { duration: this.deps.now() - start.session_start });
    this._scrollHandling();
    this._timeOnPageHandling();
    this.sendEvent('app_flow', this.appFlowFields(true));

    const ctx = this.ctx;
    if (typeof ctx.last_path === 'string' && ctx.last_path.includes('/reflect')) {
      this.sendEvent('reflection', this.reflectionExitFields(ctx));
    }
  }

  private reflectionExitFields(ctx: AppContextValue): AnalyticsFields {
    let guideTitle: string | null = null;
    let challengeId: number | null = null;
    let challengeTitle: string | null = null;
    if (ctx.user_challenge_just_completed && ctx.reflect_came_from_challenge_id != null) {
      const idea = ctx.getChallengeByID(ctx.reflect_came_from_challenge_id);
      const guides = Array.isArray(ctx.guides_all) ? ctx.guides_all : [];
      const guide = idea ? guides.find((g) => g && g.id === idea.guide_id) : undefined;
      if (idea && guide) {
        guideTitle = guide.title;
        challengeId = idea.id;
        challengeTitle = idea.title;
      }
    }
    const current = ctx.reflect_current;
    return {
      skip: false,
      guide_title: guideTitle,
      challenge_id: challengeId,
      challenge_title: challengeTitle,
      reflection_id: current ? current.id : null,
      reflection_title: current ? current.title : null,
      reflection_type: current ? current.type : null,
      back_navigation: false,
      home_navigation: false,
      finish: false,
      modal_page: 'finished',
      option_selected_now: null,
      option_selected: ctx.reflect_option ? ctx.reflect_option.button_text : null,
      mood_changed: ctx.reflect_mood_changed,
      mood_balance: ctx.reflect_mood_balance,
      mood_label: ctx.reflect_mood_coord_label,
      skill: ctx.reflect_skill_choice,
      audio_played: null,
      exit_app: true,
    };
  }

  _resume(): void {
    this._timeOnPageHandling();
    const ctx = this.ctx;
    if (ctx.user_logged_in) ctx.sessionStarted(true);
  }

  _begin(): void {
    const ctx = this.ctx;
    ctx.getInitData().then(
      () => {
        this.initRetries = 0;
        this._checkForUpdates();
        this.ctx.sessionStarted(false);
      },
      (reason: unknown) => {
        this.deps.logger.log('AppShell init', reason);
        // The splash stays for now: what waits for the first screen (the events of this start
        // among it) need not wait for a retry.
        markFirstScreenDrawn();
        this.retryBegin();
      },
    );
  }

  /**
   * On a flaky connection the device may never report "online" again, so the splash tries
   * again by itself, waiting longer each time; an "online" event still tries at once.
   */
  private retryBegin(): void {
    if (this.initRetryPending || this.ctx.init_data_loaded) return;
    this.initRetryPending = true;
    const delay = Math.min(INIT_RETRY_FIRST_DELAY_MS * 2 ** this.initRetries, INIT_RETRY_MAX_DELAY_MS);
    this.initRetries += 1;
    this.deps.setTimeout(() => {
      this.initRetryPending = false;
      const ctx = this.ctx;
      // Loaded meanwhile, or offline, whose "online" event tries again, or a sign-on under way.
      if (ctx.init_data_loaded || !ctx.online || ctx.sso_logging_in) return;
      this._begin();
    }, delay);
  }

  _beginSSO(sessionId: string, accountCreated: string): void {
    const failed = (reason: unknown) => {
      this.deps.logger.log('AppShell sso', reason);
      this.signOnFailed();
    };
    this.ctx.signInUserSSO(sessionId).then((result) => {
      if (!result || !result.success) {
        failed(result);
        return;
      }
      this.ctx.getInitData().then(
        () => {
          const ctx = this.ctx;
          const index = typeof ctx.welcome_slide_index === 'number' ? ctx.welcome_slide_index : 0;
          const set = ctx.welcome_slide_set as Record<string, unknown> | undefined;
          const welcomeScreen = set ? (set[`slide${index + 1}`] ?? null) : null;
          if (accountCreated === 'yes') {
            this.sendEvent('registration', {
              sso: true,
              sso_facebook: false,
              sso_google: false,
              sso_apple: false,
              welcome_screen: welcomeScreen,
              channel: ctx.marketing_channel,
            });
          }
          this.sendEvent('login', { sso: true, welcome_screen: welcomeScreen });
          ctx.sessionStarted(false);
          this.deps.navigate('/');
        },
        (reason: unknown) => {
          this.deps.logger.log('AppShell sso init', reason);
          // Off the blank return page; the splash keeps trying to load.
          this.deps.navigate('/');
          this.retryBegin();
        },
      );
    }, failed);
  }

  /** The sign-on did not finish: the app leaves the splash signed out, on "/". */
  private signOnFailed(): void {
    this.setState({ sso_logging_in: false });
    this.deps.navigate('/');
    this._begin();
  }

  _checkForUpdates(): void {
    const ctx = this.ctx;
    const result = checkForUpdates(
      this.deps.installedVersion,
      ctx.app_versions,
      this.deps.storage.getItem(APP_VERSION_KEY),
    );
    if (result.prompt) {
      this.deps.showUpdatePrompt({
        update_modal_show: true,
        update_modal_force: result.prompt.force,
        update_modal_message: result.prompt.message,
      });
    }
    if (result.store !== null) this.deps.storage.setItem(APP_VERSION_KEY, result.store);
  }
}
