import type { Page, Request, Route } from '@playwright/test';

/**
 * Dummy keys for the second app bundle of the browser tests: the one with the analytics libraries
 * switched on. The services' hosts are routed to the test, so nothing ever leaves the machine.
 */
export const ANALYTICS_BUILD_SETTINGS = {
  KEEN_PROJECT_ID: 'e2ekeenproject',
  KEEN_WRITE_KEY: 'e2ekeenwritekey',
  MIXPANEL_TOKEN: 'e2emixpaneltoken',
  GOOGLE_ANALYTICS_ID: 'G-E2ETEST',
} as const;

/** Where the bundle with the keys is served, beside the ordinary one. */
export const ANALYTICS_APP_DIR = 'analytics';

export type Service = 'keen' | 'mixpanel' | 'google';

/** One request as the service received it. */
export interface Received {
  service: Service;
  method: string;
  url: string;
  /** The body as sent, for the search for secrets. */
  body: string;
  /** The events the request carried: name and fields. */
  events: { name: string; fields: Record<string, unknown> }[];
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'authorization, content-type, keen-sdk',
};

/**
 * Google's gtag.js is fetched from Google at run time and cannot be reached here, so the test
 * serves a small stand-in for it: it reads the commands the app gives through react-ga4's
 * `gtag` as the real script does (config, set, event; page_location defaulting to the page's
 * whole address, page views on config unless turned off) and sends each hit to the collect
 * address, where the test reads it.
 */
const GTAG_STAND_IN = `(() => {
  const params = {};
  let id = '';
  const hit = (name, own) => {
    const all = { page_location: location.href, page_referrer: document.referrer, ...params, ...own };
    const query = new URLSearchParams({ v: '2', tid: id, en: name, dl: all.page_location, dr: all.page_referrer });
    if (all.page_path) query.set('dp', all.page_path);
    navigator.sendBeacon('https://www.google-analytics.com/g/collect?' + query, '');
  };
  const run = (command) => {
    const [kind, a, b] = Array.from(command);
    if (kind === 'config') {
      id = a;
      Object.assign(params, b);
      if (!b || b.send_page_view !== false) hit('page_view', {});
    } else if (kind === 'set') Object.assign(params, a);
    else if (kind === 'event') hit(a, b || {});
  };
  const layer = (window.dataLayer = window.dataLayer || []);
  layer.forEach(run);
  layer.push = (...commands) => {
    commands.forEach(run);
    return Array.prototype.push.apply(layer, commands);
  };
})();`;

function decodeMixpanel(body: string): Record<string, unknown>[] {
  const data = new URLSearchParams(body).get('data');
  if (!data) return [];
  const text = data.trim().startsWith('{') || data.trim().startsWith('[') ? data : atob(data);
  const parsed = JSON.parse(text) as Record<string, unknown> | Record<string, unknown>[];
  return Array.isArray(parsed) ? parsed : [parsed];
}

function eventsOf(service: Service, request: Request, body: string): Received['events'] {
  const url = new URL(request.url());
  if (service === 'keen') {
    const match = /\/events\/([^/?]+)$/.exec(url.pathname);
    if (!match || !body) return [];
    return [{ name: decodeURIComponent(match[1]), fields: JSON.parse(body) as Record<string, unknown> }];
  }
  if (service === 'mixpanel') {
    if (!url.pathname.startsWith('/track')) return [];
    return decodeMixpanel(body).map((entry) => ({
      name: String(entry.event),
      fields: (entry.properties ?? {}) as Record<string, unknown>,
    }));
  }
  if (!url.pathname.endsWith('/collect')) return [];
  return [{ name: url.searchParams.get('en') ?? '', fields: Object.fromEntries(url.searchParams) }];
}

/** The three analytics services, answered by the test, which keeps all that reaches them. */
export class AnalyticsServices {
  readonly received: Received[] = [];
  /** What the page's scripts wrote to the console: the browser keeps each line, and what it refers to. */
  readonly consoleLines: string[] = [];

  constructor(readonly page: Page) {
    page.on('console', (message) => {
      // The browser's own errors (a refused cross-origin answer of the stand-ins) are not the scripts'.
      if (message.type() !== 'error' || /^(Mixpanel|Keen)/i.test(message.text())) {
        this.consoleLines.push(message.text());
      }
    });
  }

  async route(): Promise<void> {
    const keep = (service: Service) => async (route: Route) => {
      const request = route.request();
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
      const body = request.postData() ?? '';
      this.received.push({
        service,
        method: request.method(),
        url: request.url(),
        body,
        events: eventsOf(service, request, body),
      });
      if (service === 'keen') return route.fulfill({ status: 201, headers: CORS, json: { created: true } });
      if (service === 'mixpanel') return route.fulfill({ status: 200, headers: CORS, body: '1' });
      return route.fulfill({ status: 204, headers: CORS });
    };
    await this.page.route('https://api.keen.io/**', keep('keen'));
    await this.page.route('https://api-js.mixpanel.com/**', keep('mixpanel'));
    await this.page.route('https://www.googletagmanager.com/gtag/js**', (route) => {
      this.received.push({
        service: 'google',
        method: route.request().method(),
        url: route.request().url(),
        body: '',
        events: [],
      });
      return route.fulfill({ contentType: 'text/javascript', body: GTAG_STAND_IN });
    });
    await this.page.route(/^https:\/\/([a-z0-9-]+\.)*google-analytics\.com\//, keep('google'));
  }

  /**
   * The services' hosts cannot be reached, as under a content blocker: every request to them
   * fails at once. Google's script is still stood in for, so its hits are tried too.
   */
  async unreachable(): Promise<void> {
    const block = (service: Service) => async (route: Route) => {
      this.received.push({
        service,
        method: route.request().method(),
        url: route.request().url(),
        body: route.request().postData() ?? '',
        events: [],
      });
      await route.abort('blockedbyclient');
    };
    await this.page.route('https://api.keen.io/**', block('keen'));
    await this.page.route('https://api-js.mixpanel.com/**', block('mixpanel'));
    await this.page.route('https://www.googletagmanager.com/gtag/js**', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: GTAG_STAND_IN }),
    );
    await this.page.route(/^https:\/\/([a-z0-9-]+\.)*google-analytics\.com\//, block('google'));
  }

  /**
   * The code file of each service's library is answered 404 the first time it is asked for, as
   * after a new release or on a dropped connection; later requests get it. Files are told apart by
   * what is in them, not by their hashed names. Resolves with the services whose file failed.
   */
  async libraryFilesFailOnce(): Promise<Set<Service>> {
    const failed = new Set<Service>();
    const signatures: [Service, string][] = [
      ['keen', 'keen-sdk'],
      ['mixpanel', 'api-js.mixpanel.com'],
      ['google', 'googletagmanager'],
    ];
    await this.page.route(`**/${ANALYTICS_APP_DIR}/static/*.js`, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      const service = signatures.find(([, mark]) => body.includes(mark))?.[0];
      if (service && !failed.has(service)) {
        failed.add(service);
        return route.fulfill({ status: 404, body: 'Not Found' });
      }
      return route.fulfill({ response, body });
    });
    return failed;
  }

  /** How many requests reached a service's host (or were turned away there). */
  asked(service: Service): number {
    return this.received.filter((entry) => entry.service === service).length;
  }

  /** The app with the keys, opened at a route. */
  async open(path = '/'): Promise<void> {
    await this.page.goto(`/${ANALYTICS_APP_DIR}/${path === '/' ? '' : `#${path}`}`);
  }

  events(service: Service, name?: string): { name: string; fields: Record<string, unknown> }[] {
    return this.received
      .filter((entry) => entry.service === service)
      .flatMap((entry) => entry.events)
      .filter((event) => name === undefined || event.name === name);
  }

  /** The paths of the "app_flow" events a service received, in order. */
  flowPaths(service: 'keen' | 'mixpanel'): string[] {
    return this.events(service, 'app_flow').map((event) => String(event.fields.path));
  }
}
