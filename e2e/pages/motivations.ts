import { seriousViolations } from './axe';
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { BACKEND_URL } from './backend';

/** The motivations screen as a signed-in student uses it to re-rank their goals. */
export class MotivationsPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/#/myself/motivations');
    await expect(this.page.locator('#motivation-setter')).toBeVisible({ timeout: 10_000 });
  }

  card(name: string): Locator {
    return this.page.locator('.sortableItem_grip', { hasText: name });
  }

  /** Badge and name of every card from the top. */
  async shownOrder(): Promise<string[]> {
    const rows = this.page.locator('.sortableItem');
    return rows.evaluateAll((all) =>
      all.map(
        (row) =>
          `${row.querySelector('.index')?.textContent} ${row.querySelector('.sortableItem_name')?.textContent}`,
      ),
    );
  }

  /** Waits for the next save of the ranking. */
  nextSave(): Promise<Request> {
    return this.page.waitForRequest((r) => r.url() === `${BACKEND_URL}/motivations` && r.method() === 'POST');
  }

  nextGuidesLoad(): Promise<Request> {
    return this.page.waitForRequest((r) => r.url() === `${BACKEND_URL}/guides` && r.method() === 'GET');
  }

  /** Picks a card up with the space bar, moves it `steps` places (negative is up) and drops it. */
  async moveByKeyboard(name: string, steps: number): Promise<void> {
    // Each key is pressed only once the list has announced the one before, as a screen-reader user
    // would wait: a key pressed while the list is still measuring is dropped.
    const live = this.page.getByRole('status').filter({ hasText: name });
    const start = (await this.shownOrder()).findIndex((line) => line.endsWith(` ${name}`)) + 1;
    await this.card(name).focus();
    await this.page.keyboard.press('Space');
    await expect(live).toContainText(`is over position ${start} of`);
    // The list listens for arrow keys only from the task after the pick-up; a page task queued now
    // runs after that one, so the first arrow is never pressed before anyone listens.
    await this.page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    for (let n = 1; n <= Math.abs(steps); n += 1) {
      await this.page.keyboard.press(steps < 0 ? 'ArrowUp' : 'ArrowDown');
      await expect(live).toContainText(`is over position ${start + Math.sign(steps) * n} of`);
    }
    await this.page.keyboard.press('Space');
  }

  /** Drags a card with the pointer onto the place of another, in small steps as a finger would. */
  async drag(name: string, ontoName: string): Promise<void> {
    const from = await this.card(name).boundingBox();
    const onto = await this.card(ontoName).boundingBox();
    if (!from || !onto) throw new Error('a card is not on screen');
    const x = from.x + from.width / 2;
    await this.page.mouse.move(x, from.y + from.height / 2);
    await this.page.mouse.down();
    await this.page.mouse.move(x, onto.y + onto.height / 2, { steps: 12 });
    await this.page.mouse.up();
  }

  /** The named fields of a multipart body. */
  static formFields(request: Request): Record<string, string> {
    const body = request.postData() ?? '';
    const fields: Record<string, string> = {};
    for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)) fields[match[1]] = match[2];
    return fields;
  }

  async seriousViolations(): Promise<string[]> {
    return seriousViolations(this.page);
  }
}
