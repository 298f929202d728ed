// The analytics clients. Each library loads only once its key is known to be
// set, and then as a chunk of its own, so that none of them weighs on start-up;
// a client whose key is not set sends nothing at all. The libraries are fetched
// only once the first screen is drawn; what is sent before waits for them.
import { whenFirstScreenDrawn } from '../firstScreen';

/**
 * Loads once and keeps what loaded; a load that failed (a chunk answered 404 once, a dropped
 * connection) is forgotten, so the next call tries again instead of failing for the rest of the visit.
 */
export function retryingLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (loading) return loading;
    const attempt = load();
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    return attempt;
  };
}

/** Keen: record an event into the collection of the event's name. */
export interface KeenClient {
  readonly projectId: string;
  /** False when the project id or write key is not set; nothing is then sent. */
  readonly configured: boolean;
  recordEvent: (collection: string, fields: Record<string, unknown>) => Promise<void>;
}

export interface KeenLibrary {
  recordEvent: (collection: string, event: Record<string, unknown>) => Promise<unknown>;
}

export type KeenLoader = (projectId: string, writeKey: string) => Promise<KeenLibrary>;

type KeenConstructor = new (options: {
  projectId: string;
  writeKey: string;
  [option: string]: unknown;
}) => KeenLibrary;

/**
 * The library is CommonJS: bundled, its module's `default` is the CommonJS module object, whose own
 * `default` is the constructor; elsewhere `default` is the constructor itself.
 */
export function keenConstructor(module: { default?: unknown }): KeenConstructor {
  const outer = module.default;
  if (typeof outer === 'function') return outer as KeenConstructor;
  const inner = (outer as { default?: unknown } | null | undefined)?.default;
  if (typeof inner === 'function') return inner as KeenConstructor;
  throw new TypeError('keen-tracking exports no constructor');
}

/**
 * Options of every Keen client: a failed delivery is not tried again. The library reads its retry
 * settings from `retry.retry`, as it spreads the client's `retry` over its whole default setup.
 */
export const KEEN_OPTIONS: Readonly<Record<string, unknown>> = Object.freeze({
  retry: { retry: { limit: 0, initialDelay: 0, retryOnResponseStatuses: [] } },
});

const loadKeen: KeenLoader = async (projectId, writeKey) => {
  await whenFirstScreenDrawn();
  const KeenTracking = keenConstructor(await import('keen-tracking'));
  return new KeenTracking({ projectId, writeKey, ...KEEN_OPTIONS });
};

export function createKeenClient(
  projectId: string,
  writeKey: string,
  load: KeenLoader = loadKeen,
): KeenClient {
  const configured = projectId !== '' && writeKey !== '';
  const library = retryingLoad(() => load(projectId, writeKey));
  return {
    projectId,
    configured,
    recordEvent: async (collection, fields) => {
      if (!configured) return;
      await (await library()).recordEvent(collection, fields);
    },
  };
}

/** The part of the Mixpanel library the app calls. */
export interface MixpanelLibrary {
  init: (token: string, config?: Record<string, unknown>) => unknown;
  set_config: (config: Record<string, unknown>) => void;
  track: (name: string, properties?: Record<string, unknown>) => void;
  alias: (alias: string) => unknown;
  identify: (id: string) => unknown;
  people: { set: (properties: Record<string, unknown>) => void };
  add_group: (key: string, id: string | number) => unknown;
  set_group: (key: string, id: string | number) => unknown;
  get_group: (key: string, id: string | number) => { set: (properties: Record<string, unknown>) => void };
}

export type MixpanelLoader = () => Promise<MixpanelLibrary>;

const loadMixpanel: MixpanelLoader = async () => {
  await whenFirstScreenDrawn();
  // The core entry: no session recorder and nothing else fetched on its own.
  const module = await import('mixpanel-browser/src/loaders/loader-module-core.js');
  return module.default as unknown as MixpanelLibrary;
};

/**
 * Options of every initialisation. Events go out one by one as they are
 * tracked, not batched. The library would add the page's whole address to
 * every event, and with the routes in the address's fragment that address can
 * hold a one-time token, a single-sign-on session id or an e-mail address, so
 * it is left out.
 */
export const MIXPANEL_OPTIONS: Readonly<Record<string, unknown>> = Object.freeze({
  batch_requests: false,
  track_pageview: false,
  property_blacklist: ['$current_url'],
});

/** Mixpanel, called in order once the library is loaded; every failure is the caller's to swallow. */
export interface MixpanelClient {
  readonly token: string;
  readonly configured: boolean;
  /**
   * The first call initialises the library. The library ignores a second
   * `init`, so a later call hands its options to `set_config` instead. The
   * library's `debug` option is kept for a debug build: it writes every
   * request with its whole payload to the console, and the browser keeps what
   * is logged (and all it refers to) for the page's life.
   */
  init: (config?: Record<string, unknown>) => Promise<void>;
  /** Runs `call` on the library after every earlier call; resolves when it has run. */
  run: (call: (library: MixpanelLibrary) => void) => Promise<void>;
  /** Tracks an event as it is given, without the common fields; failures are swallowed. */
  track: (name: string, fields: Record<string, unknown>) => void;
}

export function createMixpanelClient(
  token: string,
  load: MixpanelLoader = loadMixpanel,
  debugBuild = false,
): MixpanelClient {
  const configured = token !== '';
  const library = retryingLoad(load);
  // The options of the first initialisation, and all asked for since. Whichever call first finds
  // the library loaded initialises it and hands it the later options, so an initialisation whose
  // load failed is not lost when a later call loads the library.
  let first: Record<string, unknown> | null = null;
  let wanted: Record<string, unknown> = { ...MIXPANEL_OPTIONS };
  let applied: Record<string, unknown> | null = null;
  // Each call waits for the one before it, so the order of the calls is the order they reach the library.
  let last: Promise<unknown> = Promise.resolve();

  const ready = async (): Promise<MixpanelLibrary> => {
    const mixpanel = await library();
    if (applied === null) {
      applied = first ?? wanted;
      mixpanel.init(token, applied);
    }
    // The library ignores a second `init`; later options go through `set_config`.
    if (applied !== wanted) {
      applied = wanted;
      mixpanel.set_config(wanted);
    }
    return mixpanel;
  };

  const run: MixpanelClient['run'] = (call) => {
    if (!configured) return Promise.resolve();
    // The load starts at once; only the calls wait their turn.
    library().catch(() => undefined);
    const next = last.catch(() => undefined).then(async () => call(await ready()));
    last = next;
    return next;
  };

  const client: MixpanelClient = {
    token,
    configured,
    init: (config = {}) => {
      if (configured) {
        wanted = { ...wanted, ...config, debug: debugBuild && config.debug === true };
        first ??= wanted;
      }
      return run(() => undefined);
    },
    run,
    track: (name, fields) => {
      run((mixpanel) => mixpanel.track(name, fields)).catch(() => undefined);
    },
  };
  // Initialised as soon as it exists: the page's client is made when the entry is evaluated.
  void client.init().catch(() => undefined);
  return client;
}

/** Google Analytics through gtag: initialise with a property id, then page views. */
export interface GoogleAnalyticsLibrary {
  initialize: (id: string, options?: { gtagOptions?: Record<string, unknown> }) => void;
  gtag: (...args: unknown[]) => void;
}

export type GoogleAnalyticsLoader = () => Promise<GoogleAnalyticsLibrary>;

export const loadGoogleAnalytics: GoogleAnalyticsLoader = async () => {
  await whenFirstScreenDrawn();
  const module = await import('react-ga4');
  return module.default as unknown as GoogleAnalyticsLibrary;
};
