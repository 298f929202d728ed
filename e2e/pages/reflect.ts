import { seriousViolations } from './axe';
import { expect, type Page } from '@playwright/test';

/** The "Reflect" tab as a signed-in student uses it. */
export class ReflectScreens {
  constructor(readonly page: Page) {}

  landing() {
    return this.page.locator('#reflections');
  }

  tabBar() {
    return this.page.locator('#footer .footer_inner-normal');
  }

  tab(name: string) {
    return this.tabBar().getByRole('tab', { name });
  }

  startReflection() {
    return this.page.getByRole('link', { name: 'Start Reflection' });
  }

  async route(): Promise<string> {
    return this.page.evaluate(() => window.location.hash.replace(/^#/, '').split('?')[0] || '/');
  }

  async expectRoute(route: string): Promise<void> {
    await expect.poll(() => this.route(), { timeout: 10_000 }).toBe(route);
  }

  /** Serious and critical accessibility findings on the screen as it stands, footer included. */
  async seriousViolations(): Promise<string[]> {
    return seriousViolations(this.page);
  }
}
