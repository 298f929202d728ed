import { expect, type Page } from '@playwright/test';
import { seriousViolations } from './axe';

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

  async seriousViolations(): Promise<string[]> {
    return seriousViolations(this.page);
  }
}
