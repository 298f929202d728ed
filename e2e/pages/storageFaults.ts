import type { Page } from '@playwright/test';

/** Local storage as browsers refuse it: unreachable (private modes, storage turned off) or full. */
export class StorageFaults {
  constructor(readonly page: Page) {}

  /** Merely reading `window.localStorage` throws, as in some private modes and web views. */
  async refuseStorage(): Promise<void> {
    await this.page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
  }

  /** Storage is full: it reads, but every write throws a quota error. */
  async fillStorage(): Promise<void> {
    await this.page.addInitScript(() => {
      Storage.prototype.setItem = function refuse() {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
  }
}
