import type { Locator, Page } from '@playwright/test';
import { BACKEND_URL } from './backend';

const PICTURE = `${BACKEND_URL}/media/idea-meet-new-people.svg`;

/**
 * Back-end text written for a wide screen: a picture far wider than a phone, a word of 300
 * letters, a long preformatted line, a long heading and a deeply nested list.
 */
export function wideText(pictureWidth = 1200): string {
  return (
    `<p><img src="${PICTURE}" width="${pictureWidth}" height="${pictureWidth / 2}" alt="A wide picture"></p>` +
    `<p>${'a'.repeat(300)}</p>` +
    `<pre>${'const greeting = "hello, neighbour"; '.repeat(6)}${'b'.repeat(200)}</pre>` +
    `<h2>${'Conversation'.repeat(20)}</h2>` +
    '<ul><li>'.repeat(12) +
    'a deeply nested thought' +
    '</li></ul>'.repeat(12)
  );
}

/** How back-end text sits on the page. */
export class BackendText {
  constructor(readonly page: Page) {}

  /** How far the page can scroll sideways, and the viewport's width. */
  async pageWidth(): Promise<{ scrollWidth: number; viewport: number }> {
    return this.page.evaluate(() => ({
      scrollWidth: document.scrollingElement!.scrollWidth,
      viewport: document.documentElement.clientWidth,
    }));
  }

  /** Each loaded picture inside `where` that is wider than its box or drawn out of proportion. */
  async misfitPictures(where: Locator): Promise<string[]> {
    await where.locator('img').first().waitFor();
    return where.locator('img').evaluateAll(async (pictures) => {
      const found: string[] = [];
      for (const picture of pictures as HTMLImageElement[]) {
        await picture.decode().catch(() => undefined);
        const box = picture.getBoundingClientRect();
        const holder = picture.parentElement!.getBoundingClientRect();
        const ratio = picture.naturalHeight / picture.naturalWidth;
        if (box.width === 0 || box.width > holder.width + 0.5)
          found.push(`${box.width}px wide in ${holder.width}px`);
        else if (Math.abs(box.height - box.width * ratio) > 1)
          found.push(`${box.width}x${box.height}, not in proportion`);
      }
      return found;
    });
  }
}
