import { seriousViolations } from './axe';
import { expect, type Page } from '@playwright/test';

/** A guide or skill page as a signed-in student reads it. */
export class GuidePage {
  constructor(readonly page: Page) {}

  screen() {
    return this.page.locator('#guide');
  }

  heading() {
    return this.screen().getByRole('heading', { level: 1 });
  }

  ideaCards() {
    return this.screen().locator('a.challenge-card');
  }

  ideaCard(title: string) {
    return this.screen().getByRole('link', { name: title, exact: true });
  }

  dots() {
    return this.screen().locator('.challenge-dots li');
  }

  section(heading: string) {
    return this.screen().locator('section', { has: this.page.getByRole('heading', { name: heading }) });
  }

  backButton() {
    return this.page.locator('#footer').getByRole('button', { name: 'go back' });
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
