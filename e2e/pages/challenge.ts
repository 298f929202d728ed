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
