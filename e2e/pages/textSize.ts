import type { Page } from '@playwright/test';
import { pageShown } from './pageShown';

/** The browser's standard text size, in px, when the student has changed nothing. */
export const STANDARD_TEXT_PX = 16;

/**
 * The phone as a student sets it up: a text size of their own, and what the screen then shows, read
 * from the laid-out page (boxes, lines, overlaps), not from the style sheets.
 */
export class PhoneText {
  constructor(readonly page: Page) {}

  /**
   * Sets the browser's standard text size to `percent` of the usual 16 px, as the text-size setting
   * of a phone's browser does. Call it before the page loads; it lasts for the page.
   */
  async setTextSize(percent: number): Promise<void> {
    const session = await this.page.context().newCDPSession(this.page);
    await session.send('Page.enable');
    await session.send('Page.setFontSizes', {
      fontSizes: {
        standard: Math.round((STANDARD_TEXT_PX * percent) / 100),
        fixed: Math.round((13 * percent) / 100),
      },
    });
  }

  /**
   * Waits until the page transition is over: one page left, fully faded in. A page still leaving
   * holds a second copy of what it showed, and a page that comes back while its old self is
   * leaving stands beside it.
   */
  async settled(): Promise<void> {
    await pageShown(this.page);
  }

  /** The computed text size of the page's root and of the first element that matches. */
  async textSizes(selector: string): Promise<{ root: number; element: number }> {
    return this.page.evaluate((sel) => {
      const px = (element: Element | null) =>
        element ? parseFloat(getComputedStyle(element).fontSize) : NaN;
      return { root: px(document.documentElement), element: px(document.querySelector(sel)) };
    }, selector);
  }

  /**
   * Every visible control and every box of visible text that runs past the screen's left or right
   * edge, or whose text does not fit in its own box (its scroll size beyond its client size). What
   * stands in a strip that scrolls sideways (a carousel, the saved ideas) may lie past the edge, but
   * its text must still fit its box.
   */
  async spills(): Promise<string[]> {
    return this.page.evaluate(() => {
      const width = document.documentElement.clientWidth;
      const found: string[] = [];
      const inSidewaysStrip = (element: Element) => {
        for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
          const overflow = getComputedStyle(up).overflowX;
          if (overflow !== 'visible' && up.scrollWidth > up.clientWidth + 1) return true;
        }
        return false;
      };
      const controls =
        'a[href], button, input, select, textarea, [role="tab"], [role="button"], [role="switch"]';
      for (const element of document.querySelectorAll<HTMLElement>('#root *')) {
        const style = getComputedStyle(element);
        if (style.visibility !== 'visible' || style.opacity === '0') continue;
        // Out of sight on purpose: the inactive footer bar, a hidden footer, text kept for screen readers.
        if (element.closest('[inert], #footer.hide, .visually-hidden, .carousel_dot-number')) continue;
        const box = element.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) continue;
        const ownText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
        );
        if (!ownText && !element.matches(controls)) continue;
        const label = `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(
          element.innerText ||
          element.getAttribute('aria-label') ||
          ''
        )
          .replace(/\s+/g, ' ')
          .trim()
          .slice(0, 40)}"`;
        if (!inSidewaysStrip(element) && (box.left < -0.5 || box.right > width + 0.5))
          found.push(`${label} lies across the edge (${Math.round(box.left)} to ${Math.round(box.right)})`);
        // One px for rounding of the two sizes; a glyph's ascent above a tight line height is not cut.
        const slack = Math.ceil(parseFloat(style.fontSize) * 0.1);
        if (ownText && element.scrollWidth > element.clientWidth + 1)
          found.push(`${label} is wider than its box (${element.scrollWidth} > ${element.clientWidth})`);
        if (ownText && element.scrollHeight > element.clientHeight + slack)
          found.push(`${label} is taller than its box (${element.scrollHeight} > ${element.clientHeight})`);
      }
      return found;
    });
  }

  /** The four tabs of the tab bar, each with its box, for telling whether all are on screen. */
  async tabs(): Promise<{ name: string; left: number; right: number; top: number; bottom: number }[]> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#footer .footer_inner-normal [role="tab"]')].map((tab) => {
        const box = tab.getBoundingClientRect();
        return {
          name: tab.innerText.trim(),
          left: box.left,
          right: box.right,
          top: box.top,
          bottom: box.bottom,
        };
      }),
    );
  }

  /**
   * For each visible label of the footer: how many lines it takes, and the words that a line break
   * cuts in two ("check-" on one line, "ins" on the next).
   */
  async footerLabels(): Promise<{ label: string; lines: number; brokenWords: string[] }[]> {
    return this.page.evaluate(() => {
      const bar = document.querySelector('#footer .footer_inner.visible');
      if (!bar) return [];
      const lineTops = (range: Range) =>
        new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      const labels = [...bar.querySelectorAll<HTMLElement>('a, button')].filter(
        (control) => control.innerText.trim() !== '',
      );
      return labels.map((control) => {
        const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
        const pieces: { node: Text; start: number }[] = [];
        let text = '';
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          pieces.push({ node: node as Text, start: text.length });
          text += node.textContent;
        }
        const rangeOf = (from: number, to: number) => {
          const range = document.createRange();
          const at = (offset: number, end: boolean) => {
            const piece = [...pieces]
              .reverse()
              .find(
                (p) => (end ? p.start < offset : p.start <= offset) && p.start + p.node.length >= offset,
              )!;
            return [piece.node, offset - piece.start] as const;
          };
          range.setStart(...at(from, false));
          range.setEnd(...at(to, true));
          return range;
        };
        const brokenWords: string[] = [];
        for (const match of text.matchAll(/\S+/g)) {
          const range = rangeOf(match.index, match.index + match[0].length);
          if (lineTops(range).size > 1) brokenWords.push(match[0]);
        }
        return { label: text.trim(), lines: lineTops(rangeOf(0, text.length)).size, brokenWords };
      });
    });
  }

  /**
   * For each element matching `within`: how far its `first` and `second` parts cross, in px², with
   * `first` grown by 2 px on every side, so that two parts that touch count as crossing.
   */
  async crossings(first: string, second: string, within: string): Promise<{ card: string; area: number }[]> {
    return this.page.evaluate(
      ([a, b, scope]) =>
        [...document.querySelectorAll(scope)].flatMap((card) => {
          const one = card.querySelector(a)?.getBoundingClientRect();
          const two = card.querySelector(b)?.getBoundingClientRect();
          if (!one || !two) return [];
          const w = Math.min(one.right + 2, two.right) - Math.max(one.left - 2, two.left);
          const h = Math.min(one.bottom + 2, two.bottom) - Math.max(one.top - 2, two.top);
          return [
            { card: card.textContent!.trim().slice(0, 40), area: w > 0 && h > 0 ? Math.round(w * h) : 0 },
          ];
        }),
      [first, second, within] as const,
    );
  }
}
