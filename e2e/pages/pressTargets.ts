import type { Page } from '@playwright/test';

/** The least pressable area a control must offer, in px each way. */
export const MIN_TARGET_PX = 24;

/**
 * Every visible control on the page whose pressable area (its own box, joined with its labels' for
 * a form field) is smaller than the least target each way. Links inside running text are left out:
 * their height is that of the line they stand in, as for any target in a sentence.
 */
export async function smallPressTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'a[href], button, input:not([type="hidden"]), select, textarea, summary, ' +
        '[role="button"], [role="link"], [role="slider"], [role="switch"], [role="checkbox"], [role="tab"], ' +
        '[role="option"], [tabindex="0"]',
    );
    const visible = (el: HTMLElement) => {
      if (el.closest('[inert], [aria-hidden="true"]')) return false;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const inRunningText = (el: HTMLElement) => {
      if (el.tagName !== 'A') return false;
      const block = el.parentElement;
      if (!block || getComputedStyle(el).display !== 'inline') return false;
      return Array.from(block.childNodes).some(
        (node) => node !== el && node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    };
    const describe = (el: HTMLElement) => {
      const name = el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 40) || el.id;
      return `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ')[0]}` : ''} "${name}"`;
    };
    const found: string[] = [];
    for (const el of Array.from(controls)) {
      if (!visible(el) || inRunningText(el)) continue;
      // A form field is pressed through its label as well as itself: either may offer the area.
      const boxes = [el.getBoundingClientRect()];
      const labels = (el as HTMLInputElement).labels;
      if (labels) for (const label of Array.from(labels)) boxes.push(label.getBoundingClientRect());
      const fits = (b: DOMRect) => b.width >= min - 0.5 && b.height >= min - 0.5;
      if (!boxes.some(fits)) {
        const own = boxes[0];
        found.push(`${describe(el)} ${Math.round(own.width)}x${Math.round(own.height)}`);
      }
    }
    return found;
  }, MIN_TARGET_PX);
}
