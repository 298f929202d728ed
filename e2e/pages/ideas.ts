/*
 * Reads the ideas screen, the journey page and the goals strip. Section locators can be handed to
 * `bubbles()` to look at the cards of one section alone, and `counter()` goes through `journey()`
 * to its number. Locators resolve when used, but `historyEntries()` and `route()` take a snapshot.
 */
import { expect, type Page } from '@playwright/test';
import { seriousViolations } from './axe';

/** The ideas screen and the journey page as a signed-in student sees them. */
export class IdeasPages {
  constructor(readonly page: Page) {}

  ideas() {
    return this.page.locator('#guides');
  }

  journey() {
    return this.page.locator('#journey');
  }

  goalsSection() {
    return this.page.locator('#guides_goals-section');
  }

  skillsSection() {
    return this.page.locator('#guides_skills-section');
  }

  bubbles(within: ReturnType<Page['locator']>) {
    return within.locator('a.bubble-card');
  }

  counter(label: string) {
    return this.journey().locator('.journey-counter', { hasText: label }).locator('.journey-counter_number');
  }

  goalsStrip() {
    return this.page.locator('.guides-overview-slider');
  }

  goalDot(n: number) {
    return this.goalsStrip().getByRole('button', { name: `your goal ${n}` });
  }

  /** What each history entry is: a reflection's title, "level N", or the idea's address. */
  async historyEntries(): Promise<string[]> {
    // `evaluateAll` does not wait for items: an empty list gives `[]`, so the history must be
    // rendered before this is called.
    return this.page.locator('#journey-history li').evaluateAll((items) =>
      items.map((li) => {
        const idea = li.querySelector('a.challenge-card');
        // The order decides the result: an idea link wins over a badge, and plain text is the last
        // resort. A badge reading "3" gives "level 3".
        if (idea) return idea.getAttribute('href') ?? '';
        const level = li.querySelector('.level-up-card_badge');
        if (level) return `level ${level.textContent}`;
        return li.textContent?.trim() ?? '';
      }),
    );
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
