/*
 * Gives browser tests locators and readings for the dashboard. Locators are resolved only when
 * used, so they can be made before the screen renders; the meter's parts are looked up page-wide,
 * not inside `#home`. Scroll offset, lock and route are single readings, and `expectRoute` repeats
 * the route reading until it matches.
 */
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

  meter() {
    return this.page.locator('#mood-meter-inner');
  }

  /** The pictures of the recommended ideas. */
  ideaPictures() {
    return this.home().locator('.challenge-teaser img');
  }

  meterWord() {
    return this.page.locator('#mood-meter-handle-label');
  }

  /** The centre of the mood meter's circle on the screen. */
  async meterCentre(): Promise<{ x: number; y: number }> {
    // A meter that is present but not visible has a null box, so the next line throws.
    const box = (await this.meter().boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** The centre of the handle on the screen. */
  async handleCentre(): Promise<{ x: number; y: number }> {
    const box = (await this.page.locator('#mood-meter-handle').boundingBox())!;
    // Relative to the viewport, so scrolling makes an earlier result stale. A 40-pixel-wide box at
    // x 100 gives 120.
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  async scrollOffset(): Promise<number> {
    return this.page.evaluate(() => window.scrollY);
  }

  async pageLocked(): Promise<boolean> {
    return this.page.evaluate(() => document.documentElement.classList.contains('locked'));
  }

  async route(): Promise<string> {
    // `#/myself?tab=1` gives `/myself`; an empty hash gives `/`.
    return this.page.evaluate(() => window.location.hash.replace(/^#/, '').split('?')[0] || '/');
  }

  async expectRoute(route: string): Promise<void> {
    await expect.poll(() => this.route(), { timeout: 10_000 }).toBe(route);
  }

  seriousViolations(): Promise<string[]> {
    return seriousViolations(this.page);
  }
}
