import type { Page } from '@playwright/test';

/** A name for what the page fetched: a file of the app without its hash ("HomeScreen.js"), else the host. */
function fetchedName(url: string, appOrigin: string): string {
  const address = new URL(url);
  if (address.origin !== appOrigin) return address.pathname === '/init' ? '/init' : address.host;
  return (address.pathname.split('/').pop() ?? '').replace(/-[\w-]{8}\.(js|css)$/, '.$1');
}

/** When, in a start, the page fetched what: before its first screen showed, or after. */
export class StartOrder {
  constructor(readonly page: Page) {}

  /** From the first byte of the page on, notes the moment `selector` first holds text. */
  async noteWhenShown(selector: string): Promise<void> {
    await this.page.addInitScript((shown) => {
      const w = window as unknown as { __shownAt?: number };
      new MutationObserver((_, observer) => {
        if (document.querySelector(shown)?.textContent?.trim()) {
          w.__shownAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, selector);
  }

  /** What the page had asked for before the noted moment, and after it, in the order asked. */
  async fetched(): Promise<{ before: string[]; after: string[] }> {
    const { shownAt, entries, origin } = await this.page.evaluate(() => ({
      shownAt: (window as unknown as { __shownAt?: number }).__shownAt,
      entries: performance
        .getEntriesByType('resource')
        .map((entry) => [entry.name, entry.startTime] as const),
      origin: window.location.origin,
    }));
    if (shownAt === undefined) throw new Error('the first screen never showed');
    const names = (keep: (start: number) => boolean) =>
      entries.filter(([, start]) => keep(start)).map(([url]) => fetchedName(url, origin));
    return { before: names((start) => start < shownAt), after: names((start) => start >= shownAt) };
  }
}
