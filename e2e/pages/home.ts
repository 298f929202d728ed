import { expect, type Page } from '@playwright/test';
import { seriousViolations } from './axe';

/** The dashboard at "/" as a signed-in, onboarded student sees it. */
export class HomePage {
  constructor(readonly page: Page) {}

  home() {
    return this.page.locator('#home');
  }

  greeting() {
    return this.home().locator('.guides-overview-slider_greeting');
  }

  moodSection() {
    return this.home().locator('section.home-mood');
  }

  setMood() {
    return this.moodSection().getByRole('button', { name: 'Set Mood' });
  }

  async route(): Promise<string> {
    return this.page.evaluate(() => window.location.hash.replace(/^#/, '').split('?')[0] || '/');
  }

  async expectRoute(route: string): Promise<void> {
    await expect.poll(() => this.route(), { timeout: 10_000 }).toBe(route);
  }

  seriousViolations(): Promise<string[]> {
    return seriousViolations(this.page);
  }
}
