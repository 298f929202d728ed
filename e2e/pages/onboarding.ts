/*
 * Walks a Playwright page through the onboarding slides. Tests press footer buttons, then check
 * the result through the hash route, the level 1 heading, local storage or the POST that the press
 * sent.
 */
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { seriousViolations } from './axe';
import { ZuvoApp } from './app';
import { BACKEND_URL } from './backend';

/** The onboarding slides as a new student goes through them. */
export class OnboardingPage {
  readonly app: ZuvoApp;

  constructor(readonly page: Page) {
    this.app = new ZuvoApp(page);
  }

  heading(name: string): Locator {
    return this.page.getByRole('heading', { name, level: 1 });
  }

  footerButton(name: 'Continue' | 'Next' | 'Skip' | 'Allow Notifications'): Locator {
    return this.page.locator('#footer').getByRole('button', { name, exact: true });
  }

  async press(name: 'Continue' | 'Next' | 'Skip' | 'Allow Notifications'): Promise<void> {
    await this.footerButton(name).click();
  }

  /** The route the app shows, from the address bar's hash. */
  async route(): Promise<string> {
    // "#/a?b=1" gives "/a?b=1", query kept; an empty hash gives "/".
    return this.page.evaluate(() => window.location.hash.replace(/^#/, '') || '/');
  }

  async expectSlide(route: string, heading: string): Promise<void> {
    // The hash may change some time after a press, so it is polled until it equals the route
    // exactly.
    await expect.poll(() => this.route()).toBe(route);
    await expect(this.heading(heading)).toBeVisible();
  }

  /**
   * Call this before the step that sends the request, and await it afterwards: requests already
   * sent are not seen.
   */
  nextPost(path: string): Promise<Request> {
    return this.page.waitForRequest((r) => r.url() === `${BACKEND_URL}${path}` && r.method() === 'POST');
  }

  async stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => window.localStorage.getItem(k), key);
  }

  seriousViolations(): Promise<string[]> {
    return seriousViolations(this.page);
  }

  /** The named fields of a multipart body. */
  static formFields(request: Request): Record<string, string> {
    const body = request.postData() ?? '';
    const fields: Record<string, string> = {};
    // Only parts whose name is directly followed by a blank line match, so file parts with a
    // content type are skipped; a repeated name keeps its last value.
    for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)) fields[match[1]] = match[2];
    return fields;
  }
}
