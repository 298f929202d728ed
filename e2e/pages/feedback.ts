import { seriousViolations } from './axe';
import { expect, type Page, type Request } from '@playwright/test';
import { BACKEND_URL } from './backend';

/** The status survey and the feedback form as a student uses them. */
export class FeedbackScreens {
  constructor(readonly page: Page) {}

  async goto(route: string): Promise<void> {
    await this.page.goto(`/#${route}`);
  }

  async expectRoute(route: string): Promise<void> {
    await expect
      .poll(() => this.page.evaluate(() => window.location.hash.replace(/^#/, '').split('?')[0] || '/'), {
        timeout: 10_000,
      })
      .toBe(route);
  }

  statement(text: string) {
    return this.page.getByLabel(text);
  }

  /** The footer's "Submit" of the survey. */
  async submitSurvey(): Promise<Request> {
    const saved = this.page.waitForRequest(
      (r) => r.url() === `${BACKEND_URL}/profile` && r.method() === 'POST',
    );
    await this.page.getByRole('contentinfo').getByRole('button', { name: 'Submit' }).click();
    return saved;
  }

  async fillFeedback(email: string, category: string, text: string): Promise<void> {
    await this.page.getByLabel('Email').fill(email);
    await this.page.getByLabel('Select a Category').selectOption({ label: category });
    await this.page.getByLabel('Leave your feedback:').fill(text);
  }

  async submitFeedback(): Promise<void> {
    await this.page.getByRole('main').getByRole('button', { name: 'Submit' }).click();
  }

  /** The named fields of a multipart body. */
  static formFields(request: Request): Record<string, string> {
    const body = request.postData() ?? '';
    const fields: Record<string, string> = {};
    for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)) fields[match[1]] = match[2];
    return fields;
  }

  /** Serious and critical accessibility findings on the page as it stands. */
  async seriousViolations(): Promise<string[]> {
    return seriousViolations(this.page);
  }
}
