import type { Page } from '@playwright/test';
import { resolveBuildSettings } from '../../scripts/build-settings';

const settings = resolveBuildSettings(process.env);

/** The outside addresses the app links to, as the build knows them. */
export const OUTSIDE = {
  site: settings.PRODUCT_SITE_URL,
  playStore: settings.PLAY_STORE_URL,
  appStore: settings.APP_STORE_URL,
  story: 'https://story.zuvo.example/names',
};

/** What an opened outside page can see of the app that opened it. */
export interface OpenedPage {
  url: string;
  hasOpener: boolean;
  referrer: string;
}

/** Pages outside the app, opened from it: each is served a bare page, so a window opened there loads. */
export class OutsidePages {
  constructor(readonly page: Page) {}

  async serve(): Promise<void> {
    const hosts = [OUTSIDE.site, OUTSIDE.playStore, OUTSIDE.appStore, OUTSIDE.story].map(
      (address) => new URL(address).host,
    );
    await this.page.context().route(
      (url) => hosts.includes(url.host),
      (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Outside</title><p>An outside page</p>' }),
    );
  }

  /** Runs the student's step that opens an outside page, and looks at that page from inside it. */
  async openedBy(step: () => Promise<void>): Promise<OpenedPage> {
    const popup = this.page.waitForEvent('popup');
    await step();
    const opened = await popup;
    await opened.waitForLoadState();
    const seen = await opened.evaluate(() => ({
      hasOpener: window.opener !== null,
      referrer: document.referrer,
    }));
    const url = opened.url();
    await opened.close();
    return { url, ...seen };
  }

  /** Inside the stand-in shell: its in-app browser fails on every call, as a broken plugin would. */
  async breakInAppBrowser(): Promise<void> {
    await this.page.evaluate(() => {
      const shell = (window as unknown as { nativeShell: { InAppBrowser: { open: () => unknown } } })
        .nativeShell;
      shell.InAppBrowser.open = () => {
        throw new Error('InAppBrowser: plugin_not_installed');
      };
    });
  }
}
