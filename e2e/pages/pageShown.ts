import type { Page } from '@playwright/test';

/**
 * Waits until the page transition is over: one page left, fully faded in, as the student sees it.
 * Until then the leaving page stands above the new one, so what the new page holds is further down
 * the screen (or below it) than where it settles, and its colours are blended with the page behind.
 */
export async function pageShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('#main > .page');
    return pages.length === 1 && getComputedStyle(pages[0]).opacity === '1';
  });
}
