import type { Page } from '@playwright/test';

/**
 * What the page looks like, read from the computed styles of the app's own style sheets: controls left
 * in the browser's own look, pictures that are a lone emoji, and the colour seen at a point.
 */
export class Looks {
  constructor(readonly page: Page) {}

  /**
   * Every visible button or link that still wears the browser's own look: the system button face or
   * its outset border (what `appearance: auto` draws when nothing else is set), or the browser's
   * link blue. The defaults are read from a bare frame that has none of
   * the app's styles, so the test follows the browser, not a list of colours.
   */
  async browserDefaultControls(): Promise<string[]> {
    return this.page.evaluate(async () => {
      const frame = document.createElement('iframe');
      frame.style.cssText = 'position:fixed;left:-500px;top:0;width:300px;height:100px';
      frame.srcdoc = '<button>b</button><a href="#x">a</a>';
      const loaded = new Promise((done) => frame.addEventListener('load', done, { once: true }));
      document.body.append(frame);
      await loaded;
      const bare = frame.contentDocument!;
      const view = frame.contentWindow!;
      const button = view.getComputedStyle(bare.querySelector('button')!);
      const link = view.getComputedStyle(bare.querySelector('a')!);
      const defaults = {
        face: button.backgroundColor,
        border: button.borderTopStyle,
        link: link.color,
      };
      frame.remove();

      const found: string[] = [];
      const controls = document.querySelectorAll<HTMLElement>(
        'button, [role="button"], a[href], input[type="submit"], input[type="button"]',
      );
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        const style = getComputedStyle(control);
        if (box.width === 0 || box.height === 0 || style.visibility !== 'visible') continue;
        if (control.closest('[aria-hidden="true"], [inert]')) continue;
        const faults = [
          style.backgroundColor === defaults.face && 'system button face',
          style.borderTopStyle === defaults.border && style.borderTopWidth !== '0px' && 'outset border',
          control.tagName === 'A' && style.color === defaults.link && 'browser link blue',
        ].filter(Boolean);
        if (faults.length > 0) {
          const name = control.getAttribute('aria-label') || control.textContent?.trim() || control.outerHTML;
          found.push(`${control.tagName.toLowerCase()} "${name.slice(0, 60)}": ${faults.join(', ')}`);
        }
      }
      return found;
    });
  }

  /** Visible elements whose own text, or whose ::before or ::after content, is one emoji alone. */
  async loneEmoji(): Promise<string[]> {
    return this.page.evaluate(() => {
      const emoji = /^\p{Extended_Pictographic}(\uFE0F|\u200D\p{Extended_Pictographic})*$/u;
      const found: string[] = [];
      for (const element of document.querySelectorAll<HTMLElement>('#root *')) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        const own = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent)
          .join('')
          .trim();
        if (emoji.test(own)) found.push(`${element.tagName.toLowerCase()}.${element.className}: ${own}`);
        for (const pseudo of ['::before', '::after']) {
          const content = getComputedStyle(element, pseudo).content;
          const text = /^"(.*)"$/.exec(content)?.[1]?.trim() ?? '';
          if (emoji.test(text))
            found.push(`${element.tagName.toLowerCase()}.${element.className}${pseudo}: ${text}`);
        }
      }
      return found;
    });
  }

  /** The colour seen at a point: the background of the first element there, or under it, that has one. */
  async backgroundAt(x: number, y: number): Promise<string> {
    return this.page.evaluate(
      ([px, py]) => {
        // Drawn layers that let taps through (the header block) are seen all the same.
        const seeAll = document.createElement('style');
        seeAll.textContent = '* { pointer-events: auto !important; }';
        document.head.append(seeAll);
        try {
          for (const element of document.elementsFromPoint(px, py)) {
            const colour = getComputedStyle(element).backgroundColor;
            if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
          }
          return getComputedStyle(document.documentElement).backgroundColor;
        } finally {
          seeAll.remove();
        }
      },
      [x, y],
    );
  }

  /** The background colour of the first element matching the selector. */
  async backgroundOf(selector: string): Promise<string> {
    return this.page
      .locator(selector)
      .first()
      .evaluate((element) => getComputedStyle(element).backgroundColor);
  }
}
