import { seriousViolations } from './axe';
import type { Page, Route } from '@playwright/test';
import { BACKEND_URL } from './backend';

/** The app's frame as a user meets it: the splash, the offline notice, the page chrome and the update prompt. */
export class ShellPage {
  constructor(readonly page: Page) {}

  splash() {
    return this.page.locator('#app.gradient .intro');
  }

  offlineNotice() {
    return this.page.getByRole('alert');
  }

  main() {
    return this.page.getByRole('main', { name: 'main landmark' });
  }

  /** The welcome slides, as a signed-out visitor of "/" sees them. */
  welcomeSlides() {
    return this.page.getByRole('button', { name: 'welcome screen 1' });
  }

  heading(name: string) {
    return this.page.getByRole('heading', { name, level: 1 });
  }

  updatePrompt() {
    return this.page.getByRole('dialog', { name: 'Oops, looks like you’re behind the times...' });
  }

  /** The route the app shows, from the address bar's hash. */
  async route(): Promise<string> {
    return this.page.evaluate(() => window.location.hash.replace(/^#/, '') || '/');
  }

  async stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => window.localStorage.getItem(k), key);
  }

  /** Makes the device report itself offline from the start, until goOnline is called. */
  async startOffline(): Promise<void> {
    await this.page.addInitScript(() => {
      const w = window as unknown as { __zuvoOnline: boolean };
      w.__zuvoOnline = false;
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => w.__zuvoOnline, configurable: true });
    });
  }

  async goOnline(): Promise<void> {
    await this.page.evaluate(() => {
      (window as unknown as { __zuvoOnline: boolean }).__zuvoOnline = true;
      window.dispatchEvent(new Event('online'));
    });
  }

  /** Holds every "/init" answer until the returned release is called. */
  async holdInit(): Promise<() => void> {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await this.page.route(`${BACKEND_URL}/init`, async (route: Route) => {
      await gate;
      await route.continue();
    });
    return release;
  }

  /** Serves the real "/init" answer with extra top-level keys added. */
  async serveInitWith(extra: Record<string, unknown>): Promise<void> {
    await this.page.route(`${BACKEND_URL}/init`, async (route: Route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...body, ...extra } });
    });
  }

  /** Serves the real "/init" answer with the given version list in place of the back-end's. */
  async serveAppVersions(versions: unknown[]): Promise<void> {
    await this.page.route(`${BACKEND_URL}/init`, async (route: Route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...body, app_versions: versions } });
    });
  }

  /** Presses the dimmed backdrop above the sheet. */
  async pressBackdrop(): Promise<void> {
    await this.page.mouse.click(195, 20);
  }

  /** Axe's serious and critical findings on the page as it stands. */
  async seriousViolations(): Promise<string[]> {
    return seriousViolations(this.page);
  }
}
