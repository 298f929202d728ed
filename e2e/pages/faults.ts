import { expect, type Page, type Route } from '@playwright/test';
import { BACKEND_URL, type TokenAnswer } from './backend';
import { sessionEntries, storeBeforeFirstLoad } from './deviceStorage';

export const TOKEN_URL = `${BACKEND_URL}/oauth/token`;

/**
 * Faults put in front of the local back-end, one request at a time, the way a poor connection,
 * a refusing server or a new release meets the app.
 */
export class Faults {
  constructor(readonly page: Page) {}

  /**
   * Leaves a session on the device once, at the first load of the tab; later loads see whatever
   * the app itself kept or cleared. `expiredMs` ago the access token ran out, so the first
   * request refreshes it.
   */
  async haveExpiredSession(tokens: TokenAnswer, expiredMs = 60_000): Promise<void> {
    await storeBeforeFirstLoad(this.page, sessionEntries(tokens, Date.now() - expiredMs));
  }

  /** Counts the "online" events the page sees, so a test can show none came. */
  async countOnlineEvents(): Promise<void> {
    await this.page.addInitScript(() => {
      const w = window as unknown as { __onlineEvents: number };
      w.__onlineEvents = 0;
      const count = () => (w.__onlineEvents += 1);
      window.addEventListener('online', count, true);
      document.addEventListener('online', count, true);
    });
  }

  async onlineEvents(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { __onlineEvents: number }).__onlineEvents);
  }

  /** Every token request fails as a dropped connection would. */
  async dropTokenRequests(): Promise<void> {
    await this.page.route(TOKEN_URL, (route) => route.abort('internetdisconnected'));
  }

  /** Every token request is answered by `answer` instead of the back-end. */
  async answerTokenRequests(status: number, json: unknown): Promise<void> {
    await this.page.route(TOKEN_URL, (route) => route.fulfill({ status, json }));
  }

  /** The first `count` requests of `url` fail as a refused connection; the rest reach the back-end. */
  async failFirst(url: string, count: number): Promise<{ seen: () => number }> {
    let seen = 0;
    await this.page.route(url, async (route: Route) => {
      seen += 1;
      if (seen <= count) await route.abort('connectionrefused');
      else await route.continue();
    });
    return { seen: () => seen };
  }

  /** The screen file whose name starts with `chunk` is gone, as after a new release. */
  async missingScreenFile(chunk: string): Promise<() => Promise<void>> {
    const pattern = new RegExp(`/static/${chunk}-[^/]+\\.js$`);
    const handler = (route: Route) => route.fulfill({ status: 404, body: 'Not Found' });
    await this.page.route(pattern, handler);
    return () => this.page.unroute(pattern, handler);
  }

  /**
   * Notes the app's own scripts the page fetches from now on, in order; the page's entry and what
   * the page itself names beside it are left out.
   */
  recordLoadedScripts(): () => Promise<string[]> {
    const fetched: string[] = [];
    this.page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/static/') && url.pathname.endsWith('.js')) fetched.push(url.pathname);
    });
    return async () => {
      // As served: once running, the app adds preload links of its own to the document.
      const served = await (await this.page.request.get(this.page.url().split('#')[0])).text();
      const named = [...served.matchAll(/(?:src|href)="\.?(\/static\/[^"]+\.js)"/g)].map((m) => m[1]);
      expect(named.length).toBeGreaterThan(0);
      return [...new Set(fetched)].filter((path) => !named.includes(path));
    };
  }

  /** The app's own file at `path` ("/static/...") is gone, as after a new release. */
  async missingFile(path: string): Promise<void> {
    await this.page.route(
      (url) => url.pathname === path,
      (route) => route.fulfill({ status: 404, body: 'Not Found' }),
    );
  }

  /** The file at `path` is held until the returned release, then answered 404. */
  async lateMissingFile(path: string): Promise<() => void> {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await this.page.route(
      (url) => url.pathname === path,
      async (route) => {
        await gate;
        await route.fulfill({ status: 404, body: 'Not Found' });
      },
    );
    return release;
  }

  /** POST answers of `url` wait `firstDelayMs` for the first request only. */
  async delayFirstPost(url: string, firstDelayMs: number): Promise<{ posted: () => number }> {
    let posted = 0;
    await this.page.route(url, async (route: Route) => {
      if (route.request().method() !== 'POST') return route.continue();
      posted += 1;
      if (posted === 1) await new Promise((resolve) => setTimeout(resolve, firstDelayMs));
      await route.continue();
    });
    return { posted: () => posted };
  }
}
