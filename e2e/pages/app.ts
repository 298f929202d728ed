import type { Page, Request } from '@playwright/test';
import { BACKEND_URL } from './backend';

/** The app in the browser, seen from the user's side and from the wire. */
export class ZuvoApp {
  readonly initRequests: Request[] = [];
  readonly pageErrors: Error[] = [];

  constructor(readonly page: Page) {
    page.on('request', (req) => {
      if (req.url() === `${BACKEND_URL}/init`) this.initRequests.push(req);
    });
    page.on('pageerror', (err) => this.pageErrors.push(err));
  }

  async open(path = '/'): Promise<void> {
    // Notes when the app first draws into the page: its start delay runs from that mount.
    await this.page.addInitScript(() => {
      const w = window as unknown as { __zuvoMountedAt?: number };
      new MutationObserver((_, observer) => {
        if (document.getElementById('root')?.childNodes.length) {
          w.__zuvoMountedAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await this.page.goto(path === '/' ? '/' : `/#${path}`);
  }

  /** Milliseconds from the start of the page to the moment the first "/init" left. */
  async firstInitStartMs(): Promise<number> {
    return this.page.evaluate((url) => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name === url);
      if (!entry) throw new Error('the app never asked for "/init"');
      return entry.startTime;
    }, `${BACKEND_URL}/init`);
  }

  /** Milliseconds from the app's first drawing to the moment the first "/init" left. */
  async firstInitDelayMs(): Promise<number> {
    return this.page.evaluate((url) => {
      const mounted = (window as unknown as { __zuvoMountedAt?: number }).__zuvoMountedAt;
      const entry = performance.getEntriesByType('resource').find((e) => e.name === url);
      if (mounted === undefined || !entry) throw new Error('the app never drew or never asked for "/init"');
      return entry.startTime - mounted;
    }, `${BACKEND_URL}/init`);
  }

  /** The visible text of the app's root element. */
  async rootText(): Promise<string> {
    return (await this.page.locator('#root').innerText()).trim();
  }

  /** Waits for the first answer of "/init" and returns it parsed. */
  async firstInitAnswer(): Promise<Record<string, unknown>> {
    const res = await this.page.waitForResponse(
      (r) => r.url() === `${BACKEND_URL}/init` && r.request().method() === 'GET',
    );
    return (await res.json()) as Record<string, unknown>;
  }
}
