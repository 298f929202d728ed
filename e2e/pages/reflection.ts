import { expect, type Page } from '@playwright/test';
import { seriousViolations } from './axe';

/** The reflection flow, slide by slide, as a student goes through it. */
export class ReflectionFlow {
  constructor(readonly page: Page) {}

  footer() {
    return this.page.locator('#footer .footer_inner-subnav');
  }

  next(name: string) {
    return this.footer().getByRole('button', { name, exact: true });
  }

  skip() {
    return this.footer().getByRole('button', { name: 'Skip' });
  }

  skillCard(title: string) {
    return this.page.locator('.reflection').getByRole('link', { name: title });
  }

  instructions() {
    return this.page.getByRole('dialog');
  }

  option(text: string) {
    return this.page.getByRole('button', { name: text, exact: true });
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
