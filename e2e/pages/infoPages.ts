import { seriousViolations } from './axe';
import type { Page } from '@playwright/test';
import { pageShown } from './pageShown';

/** The legal pages, the not-found page and the notification list, as a student meets them. */
export class InfoPages {
  constructor(readonly page: Page) {}

  /** Opens a route by typing its address. */
  async openByAddress(route: string): Promise<void> {
    await this.page.goto(`/#${route}`);
  }

  /** Moves to a route inside the running app, as a link would, so history keeps the page before. */
  async moveTo(route: string): Promise<void> {
    await this.page.evaluate((hash) => {
      window.location.hash = hash;
    }, `#${route}`);
  }

  /**
   * Waits until the page transition is over: one page left, fully faded in. Colours are measured as
   * the student sees them, and a page left mid-fade is not brought back with its old state.
   */
  async settled(): Promise<void> {
    await pageShown(this.page);
  }

  async hash(): Promise<string> {
    return this.page.evaluate(() => window.location.hash);
  }

  heading(name: string) {
    return this.page.getByRole('heading', { name, exact: true });
  }

  async goBack(): Promise<void> {
    await this.page.getByRole('button', { name: 'go back' }).click();
  }

  async goHome(): Promise<void> {
    await this.page.getByRole('button', { name: 'home' }).click();
  }

  notificationCards() {
    return this.page.locator('.notification-card');
  }

  /** Serious and critical axe findings inside the app (the shell stand-in's own banners excluded). */
  async seriousViolations(): Promise<string[]> {
    return seriousViolations(this.page, '#root');
  }
}
