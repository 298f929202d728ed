import { expect, type Page } from '@playwright/test';
import { seriousViolations } from './axe';

/** The account screens as a new student uses them. */
export class AccountScreens {
  constructor(readonly page: Page) {}

  async goto(route: string): Promise<void> {
    await this.page.goto(`/#${route}`);
  }

  /** Opens a link the back-end mailed (it points at the app's own address). */
  async followLink(link: string): Promise<void> {
    await this.page.goto(link);
  }

  get schoolField() {
    return this.page.getByRole('textbox', { name: 'School or Zip Code' });
  }

  schoolOptions() {
    return this.page.getByRole('option');
  }

  async searchSchool(text: string): Promise<void> {
    await this.schoolField.fill(text);
  }

  async pickSchool(name: string | RegExp): Promise<void> {
    await this.schoolOptions().filter({ hasText: name }).first().click();
  }

  async continueWithSchool(): Promise<void> {
    await this.page.getByRole('button', { name: 'Continue' }).click();
  }

  async signUp(firstName: string, email: string, password: string): Promise<void> {
    await this.page.getByLabel('What’s your first name?').fill(firstName);
    await this.page.getByLabel('What’s your school email?').fill(email);
    await this.page.getByLabel(/Choose a password/).fill(password);
    await this.page.getByRole('button', { name: 'Create Account' }).click();
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.page.getByLabel('Set Your Email').fill(email);
    await this.page.getByLabel('Set Your Password').fill(password);
    await this.page.getByRole('button', { name: 'Login' }).click();
  }

  async requestReset(email: string): Promise<void> {
    await this.page.getByLabel('your email').fill(email);
    await this.page.getByRole('button', { name: 'Send' }).click();
  }

  async chooseNewPassword(password: string): Promise<void> {
    await this.page.getByLabel('New Password').fill(password);
    await this.page.getByLabel('Confirm Password').fill(password);
    await this.page.getByRole('button', { name: 'Submit' }).click();
  }

  /**
   * From the next load on, presses the dot of welcome slide `n` the moment it is put on the page,
   * before the slides have ever been painted.
   */
  async pressWelcomeDotOnArrival(n: number): Promise<void> {
    await this.page.addInitScript((index) => {
      new MutationObserver((_records, observer) => {
        const dot = document.querySelector<HTMLButtonElement>(`[aria-label="welcome screen ${index}"]`);
        if (!dot) return;
        observer.disconnect();
        dot.click();
      }).observe(document, { childList: true, subtree: true });
    }, n);
  }

  /** How far (in px) welcome slide `n` stands from its place in the carousel. */
  async welcomeSlideOffset(n: number): Promise<number> {
    return this.page.evaluate((index) => {
      const region = document.querySelector('#welcome [aria-roledescription="carousel"]');
      const slide = region?.querySelectorAll('[aria-roledescription="slide"]')[index - 1];
      if (!region || !slide) throw new Error('no welcome slides');
      return Math.abs(slide.getBoundingClientRect().left - region.getBoundingClientRect().left);
    }, n);
  }

  /** Drags the welcome slides sideways by `dx` px with the mouse, across the middle of the slide shown. */
  async dragWelcomeSlides(dx: number): Promise<void> {
    const box = await this.page.locator('#welcome .carousel_viewport').boundingBox();
    if (!box) throw new Error('no welcome slides');
    const x = box.x + box.width / 2 - dx / 2;
    const y = box.y + Math.min(box.height / 2, 200);
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx, y, { steps: 8 });
    await this.page.mouse.up();
  }

  /**
   * Taps the dot of welcome slide `n` and, `ms` later, tells how far (in px) that slide still
   * stands from its place in the carousel.
   */
  async welcomeSlideOffsetAfterTap(n: number, ms: number): Promise<number> {
    return this.page.evaluate(
      async ([index, wait]) => {
        const dot = document.querySelector<HTMLButtonElement>(`[aria-label="welcome screen ${index}"]`);
        const region = document.querySelector('#welcome [aria-roledescription="carousel"]');
        const slide = region?.querySelectorAll('[aria-roledescription="slide"]')[index - 1];
        if (!dot || !region || !slide) throw new Error('no welcome slides');
        dot.click();
        await new Promise((resolve) => setTimeout(resolve, wait));
        return Math.abs(slide.getBoundingClientRect().left - region.getBoundingClientRect().left);
      },
      [n, ms] as const,
    );
  }

  /** Where the app's router is, read from the hash. */
  async route(): Promise<string> {
    return this.page.evaluate(() => window.location.hash.replace(/^#/, '').split('?')[0] || '/');
  }

  /** The address names the route, and the page before it has finished fading out. */
  async expectRoute(route: string): Promise<void> {
    await expect.poll(() => this.route(), { timeout: 10_000 }).toBe(route);
    await expect.poll(() => this.page.locator('#main > .page').count()).toBeLessThan(2);
  }

  async heading(): Promise<string> {
    return (await this.page.locator('main h1').first().innerText()).trim();
  }

  /** Serious and critical accessibility findings on the screen as it stands, footer included. */
  async seriousViolations(): Promise<string[]> {
    return seriousViolations(this.page);
  }
}
