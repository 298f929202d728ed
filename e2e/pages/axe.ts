import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Serious and critical axe findings on the page as a student sees it. While a page is still
 * fading in its colours are blended with the page behind, so contrast is judged only once one
 * page is left and fully shown (a screen without the app's page container is judged at once).
 */
export async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('#main > .page');
    if (pages.length === 0) return document.getElementById('main') === null;
    return pages.length === 1 && getComputedStyle(pages[0]).opacity === '1';
  });
  const builder = new AxeBuilder({ page });
  const results = await (include ? builder.include(include) : builder).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
