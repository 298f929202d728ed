import type { DebugLogger } from '../AppStore';
import { settings } from '../config';
import { maskPath } from './maskPath';
import {
  loadGoogleAnalytics,
  retryingLoad,
  type GoogleAnalyticsLibrary,
  type GoogleAnalyticsLoader,
} from './pageClients';

export interface GoogleAnalyticsSenderOptions {
  /** The build setting by default, passed on as it is: the service decides what it accepts. */
  id?: string;
  load?: GoogleAnalyticsLoader;
  /** The page's address; the routes live in its fragment. */
  location?: () => { href: string };
  logger?: DebugLogger;
}

/**
 * The page location the service is told: the page's address without its query
 * and with the masked route as fragment. Left to itself, gtag would send the
 * whole address, and a route's token, session id or e-mail query with it.
 */
export function pageLocation(href: string, maskedPath: string): string {
  const page = href.split('#')[0].split('?')[0];
  return `${page}#${maskedPath}`;
}

function routeOf(href: string): string {
  const fragment = href.includes('#') ? href.slice(href.indexOf('#') + 1) : '';
  const path = fragment.split('?')[0];
  return path.startsWith('/') ? path : '/';
}

/** Page views to Google Analytics. */
export class GoogleAnalyticsSender {
  private readonly debug: boolean;
  private readonly logger: DebugLogger;
  private readonly location: () => { href: string };
  private readonly library: (() => Promise<GoogleAnalyticsLibrary>) | null;

  /** `debug` is the value at the provider's construction; later changes do not reach here. */
  constructor(debug: boolean, options: GoogleAnalyticsSenderOptions = {}) {
    this.debug = debug;
    this.logger = options.logger ?? console;
    this.location =
      options.location ?? (() => ({ href: typeof window === 'undefined' ? '' : window.location.href }));
    const id = options.id ?? settings.GOOGLE_ANALYTICS_ID;
    if (id === '') {
      this.library = null;
      if (debug) this.logger.log('GA not configured, no page views');
      return;
    }
    const href = this.location().href;
    const load = options.load ?? loadGoogleAnalytics;
    // A failed load is tried again with the next page view.
    this.library = retryingLoad(async () => {
      const ga = await load();
      ga.initialize(id, {
        // Page views are sent by the app itself, each with a masked location.
        gtagOptions: { send_page_view: false, page_location: pageLocation(href, maskPath(routeOf(href))) },
      });
      return ga;
    });
    this.loaded();
  }

  private loaded(): Promise<GoogleAnalyticsLibrary> | null {
    const loading = this.library?.() ?? null;
    loading?.catch((failure: unknown) => {
      if (this.debug) this.logger.log('GA failed to load', failure);
    });
    return loading;
  }

  sendGAPageLoad(path: string): void {
    const masked = maskPath(String(path));
    if (this.debug) this.logger.log('GA page view', masked);
    const loading = this.loaded();
    if (!loading) return;
    const location = pageLocation(this.location().href, masked);
    loading
      .then((ga) => {
        // Set as well as sent, so that events gtag makes by itself carry the masked address too.
        ga.gtag('set', { page_location: location, page_path: masked });
        ga.gtag('event', 'page_view', { page_location: location, page_path: masked });
      })
      .catch(() => undefined);
  }
}
