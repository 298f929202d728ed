import { expect, type Page, type Route } from '@playwright/test';
import { seriousViolations } from './axe';
import { BACKEND_URL } from './backend';

/** One idea's screen, as a student uses it. */
export class ChallengeScreen {
  constructor(readonly page: Page) {}

  async open(id: number, screen?: string): Promise<void> {
    await this.page.goto(`/#/challenges/${id}${screen ? `/${screen}` : ''}`);
  }

  idea() {
    return this.page.locator('#challenge');
  }

  dialog() {
    return this.page.getByRole('dialog').filter({ visible: true });
  }

  footerButton(name: string) {
    return this.page.locator('#footer').getByRole('button', { name, exact: true });
  }

  footer() {
    return this.page.locator('#footer');
  }

  tabBar() {
    return this.page.locator('#footer').getByRole('tablist', { name: 'sections' });
  }

  /** Presses a footer button and, `ms` later, goes back in the history, as a quick student would. */
  async pressThenGoBack(name: string, ms: number): Promise<void> {
    await this.footerButton(name).evaluate((button, wait) => {
      (button as HTMLButtonElement).click();
      setTimeout(() => history.back(), wait);
    }, ms);
  }

  async route(): Promise<string> {
    return this.page.evaluate(() => window.location.hash.replace(/^#/, '').split('?')[0] || '/');
  }

  async expectRoute(route: string): Promise<void> {
    await expect.poll(() => this.route(), { timeout: 10_000 }).toBe(route);
  }

  /** Serves the back-end's real answers with the idea's fields changed, wherever the idea arrives. */
  async serveIdeaWith(id: number, fields: Record<string, unknown>): Promise<void> {
    const change = (idea: unknown) =>
      idea && typeof idea === 'object' && (idea as { id?: unknown }).id === id
        ? { ...idea, ...fields }
        : idea;
    const patch = async (route: Route, pick: (body: unknown) => unknown) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      await route.fulfill({ response, json: pick(await response.json()) });
    };
    await this.page.route(`${BACKEND_URL}/init`, (route) =>
      patch(route, (body) => {
        const init = body as { challenges?: unknown[] };
        return { ...init, challenges: (init.challenges ?? []).map(change) };
      }),
    );
    await this.page.route(`${BACKEND_URL}/challenges`, (route) =>
      patch(route, (body) => (Array.isArray(body) ? body.map(change) : body)),
    );
  }

  /** Saves of the idea get no answer at all, until the returned function lets them through again. */
  async stallSave(id: number): Promise<() => Promise<void>> {
    let stalled = true;
    await this.page.route(`${BACKEND_URL}/challenges/${id}/accept`, (route) =>
      stalled ? new Promise<void>(() => undefined) : route.continue(),
    );
    return async () => {
      stalled = false;
    };
  }

  async seriousViolations(): Promise<string[]> {
    return seriousViolations(this.page);
  }
}
