import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { BACKEND_URL } from './backend';

/** The settings page as a signed-in student uses it inside the stand-in phone shell. */
export class SettingsPage {
  constructor(readonly page: Page) {}

  /** Opens the page in the phone shell; `permission` "denied" makes the phone refuse reminders. */
  async open(permission: 'granted' | 'denied' = 'granted'): Promise<void> {
    const query = permission === 'denied' ? '?permission=denied' : '';
    await this.page.goto(`/shell.html${query}#/myself/settings`);
    await expect(this.page.getByRole('heading', { name: 'Manage notifications' })).toBeVisible({
      timeout: 15_000,
    });
  }

  switch(name: string): Locator {
    return this.page.getByRole('switch', { name });
  }

  select(label: string): Locator {
    return this.page.getByRole('combobox', { name: label });
  }

  async stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), key);
  }

  /** Waits for the next profile save. */
  nextProfileSave(): Promise<Request> {
    return this.page.waitForRequest((r) => r.url() === `${BACKEND_URL}/profile` && r.method() === 'POST');
  }

  /** The named fields of a multipart body. */
  static formFields(request: Request): Record<string, string> {
    const body = request.postData() ?? '';
    const fields: Record<string, string> = {};
    for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)) fields[match[1]] = match[2];
    return fields;
  }

  /**
   * Serious and critical accessibility findings on the page as it stands. The faint version lines are
   * left out: they are there for support staff to read off a screenshot, hidden from assistive
   * technology and faint on purpose, so their contrast is not a reading matter.
   */
  async seriousViolations(): Promise<string[]> {
    const results = await new AxeBuilder({ page: this.page })
      .include('#settings')
      .exclude('.settings_info')
      .analyze();
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }
}
