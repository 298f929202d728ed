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

  /** The numbered dots of the choices carousel. */
  dots() {
    return this.page.locator('.reflection-choices .carousel_dots button');
  }

  dot(n: number) {
    return this.page.getByRole('button', { name: `reflection ${n}`, exact: true });
  }

  /** The title of the card that stands in the middle of the screen. */
  async centredCardTitle(): Promise<string> {
    return this.page.evaluate(() => {
      const middle = window.innerWidth / 2;
      const cards = [...document.querySelectorAll<HTMLElement>('.reflection-choices .carousel_slide')];
      const card = cards.find((c) => {
        const box = c.getBoundingClientRect();
        return box.left <= middle && box.right >= middle;
      });
      return card?.querySelector('.reflection-card_title')?.textContent?.trim() ?? '';
    });
  }

  /** A finger dragged across the cards, from the middle, by dx pixels. */
  async swipeCards(dx: number): Promise<void> {
    const box = await this.page.locator('.reflection-choices .carousel_viewport').boundingBox();
    if (!box) throw new Error('no carousel');
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 8; i++) await this.page.mouse.move(x + (dx * i) / 8, y);
    await this.page.mouse.up();
  }

  help() {
    return this.page.getByRole('button', { name: 'help', exact: true });
  }

  /** On the list of every reflection (the session already on the device), once the mood slide has gone. */
  async openAllChoices(): Promise<void> {
    await this.page.goto('/#/reflect/mood');
    await this.page.locator('.hidden-button').click();
    await this.expectRoute('/reflect/choices/all');
    await expect(this.page.locator('#main > .page')).toHaveCount(1);
  }

  /** From the list, the card numbered `card` begun and its instructions read. */
  async beginAndRead(card: number): Promise<void> {
    if (card > 1) {
      await this.dot(card).click();
      await this.page.waitForTimeout(600);
    }
    await this.next('Begin').click();
    await this.expectRoute('/reflect/interact');
    await this.next('Continue').click();
    await this.next('Continue').click();
    await expect(this.next('Finish')).toBeVisible();
    await expect(this.page.locator('.footer-modal')).toHaveCSS('visibility', 'hidden');
  }

  /** Where the reflection's audio or video stands. */
  async media(): Promise<{ paused: boolean; time: number }> {
    return this.page
      .locator('.interactive-box video')
      .evaluate((media: HTMLMediaElement) => ({ paused: media.paused, time: media.currentTime }));
  }

  /**
   * Counts the sounds the page's audio engine is playing from now on (started and neither stopped
   * nor ended): what a scene's sound player leaves sounding.
   */
  async countPlayingSounds(): Promise<void> {
    await this.page.addInitScript(() => {
      const live = new Set<AudioBufferSourceNode>();
      const proto = AudioBufferSourceNode.prototype;
      const start = proto.start;
      const stop = proto.stop;
      proto.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
        live.add(this);
        this.addEventListener('ended', () => live.delete(this));
        return start.apply(this, args);
      };
      proto.stop = function (this: AudioBufferSourceNode, ...args: Parameters<typeof stop>) {
        live.delete(this);
        return stop.apply(this, args);
      };
      (window as unknown as { __playingSounds: () => number }).__playingSounds = () => live.size;
    });
  }

  async playingSounds(): Promise<number> {
    return this.page.evaluate(() =>
      (window as unknown as { __playingSounds: () => number }).__playingSounds(),
    );
  }

  /**
   * What a finger at the element's centre touches: "itself" when the element is on screen and not
   * covered, otherwise what is there instead.
   */
  async touchedAtCentre(locator: ReturnType<Page['locator']>): Promise<string> {
    return locator.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return `off screen at ${x},${y}`;
      const found = document.elementFromPoint(x, y);
      if (found !== null && (found === element || element.contains(found))) return 'itself';
      return found ? found.outerHTML.slice(0, 120) : 'nothing';
    });
  }

  /**
   * From the mood slide, through the shortcut to every reflection, into the first interactive
   * scene, up to the moment its Finish stands.
   */
  async startInteractiveScene(): Promise<void> {
    await this.page.locator('.hidden-button').click();
    await this.expectRoute('/reflect/choices/all');
    // The mood meter lets go of its page lock only once its page has faded out.
    await expect(this.page.locator('#main > .page')).toHaveCount(1);
    await this.next('Begin').click();
    await this.expectRoute('/reflect/interact');
    await this.next('Continue').click();
    await expect(this.page.getByRole('button', { name: 'instruction slide 2' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await this.next('Continue').click();
    await expect(this.page.locator('.interactive-box canvas')).toBeVisible({ timeout: 15_000 });
    await expect(this.next('Finish')).toBeVisible();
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
