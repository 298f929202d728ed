import type { DeepLinkData } from '../contextTypes';
import type { DebugLogger } from '../AppStore';
import type { KeenClient, MixpanelClient } from '../analytics/pageClients';
import { settings } from '../config';
import { getPageClients } from '../pageClients';
import { getDeepLinkSessions, type DeepLinkSessions } from '../../platform/deepLinkSessions';
import { BRANCH_DATA_KEY, BRANCH_REDIRECT_EVENT, browserLinkStorage, type LinkStorage } from './storage';

export interface DeepLinkSessionDeps {
  /** Null in a browser: no session starts there and nothing is written. */
  sessions: DeepLinkSessions | null;
  storage: LinkStorage | null;
  keen: Pick<KeenClient, 'recordEvent'>;
  mixpanel: Pick<MixpanelClient, 'track'>;
  events: EventTarget;
  logger: DebugLogger;
  debug: boolean;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function createStartDeepLinkSession(deps: DeepLinkSessionDeps): () => void {
  // These two go straight to both services: they may come before the provider exists.
  const record = (name: string, fields: Record<string, unknown>): void => {
    deps.keen.recordEvent(name, fields).catch((reason: unknown) => {
      if (deps.debug) deps.logger.log(`${name} not recorded`, reason);
    });
    try {
      deps.mixpanel.track(name, fields);
    } catch (reason) {
      if (deps.debug) deps.logger.log(`${name} not tracked`, reason);
    }
  };

  return () => {
    const { sessions } = deps;
    if (!sessions) return;
    // An old link must not be followed again after a resume.
    deps.storage?.setItem(BRANCH_DATA_KEY, '{}');
    let answer: Promise<DeepLinkData>;
    try {
      answer = sessions.start();
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (data) => {
        if (!data || typeof data !== 'object' || data['+clicked_branch_link'] !== true) return;
        deps.logger.log('deep link session', data);
        record('branchio_init_session', { ...data });
        deps.storage?.setItem(BRANCH_DATA_KEY, JSON.stringify(data));
        deps.events.dispatchEvent(new Event(BRANCH_REDIRECT_EVENT));
      },
      (error: unknown) => {
        deps.logger.log('deep link session failed', error);
        record('branchio_init_session_error', { err: errorText(error) });
      },
    );
  };
}

let pageStart: (() => void) | null = null;

/** Starts the shell's deep-link session; called at start and on every resume. */
export function startDeepLinkSession(): void {
  pageStart ??= createStartDeepLinkSession({
    sessions: getDeepLinkSessions(window),
    storage: browserLinkStorage(),
    keen: getPageClients().keen,
    mixpanel: getPageClients().mixpanel,
    events: window,
    logger: console,
    debug: settings.DEBUG,
  });
  pageStart();
}
