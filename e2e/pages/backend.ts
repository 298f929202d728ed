import type { APIRequestContext } from '@playwright/test';
import { resolveBuildSettings } from '../../scripts/build-settings';

export const BACKEND_URL = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT || '8797'}`;

export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

/** The local back-end as the tests reach it directly: token grants, the mail it printed, a reset. */
export class LocalBackend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    const res = await this.request.post(`${BACKEND_URL}/__test/reset`);
    if (!res.ok()) throw new Error(`reset failed: ${res.status()}`);
  }

  async passwordGrant(email: string, password: string): Promise<TokenAnswer> {
    // The same resolution as the build and the back-end, so a client set in the environment matches.
    const settings = resolveBuildSettings(process.env);
    const res = await this.request.post(`${BACKEND_URL}/oauth/token`, {
      form: {
        grant_type: 'password',
        username: email,
        password,
        client_id: settings.OAUTH_CLIENT_ID,
        client_secret: settings.OAUTH_CLIENT_SECRET,
        scope: '*',
      },
    });
    if (!res.ok()) throw new Error(`password grant failed: ${res.status()} ${await res.text()}`);
    return (await res.json()) as TokenAnswer;
  }

  /** A sign-on return link for the seeded student, as the stand-in sign-on page hands one out. */
  async signOnReturnLink(email = 'sam.okafor@valleystate.test'): Promise<string> {
    const res = await this.request.post(`${BACKEND_URL}/sso/valley-state`, {
      form: { action: 'existing', email, params: '' },
      maxRedirects: 0,
    });
    const link = res.headers()['location'];
    if (res.status() !== 303 || !link) throw new Error(`sign-on failed: ${res.status()}`);
    return link;
  }

  /** The reflections a student saved on their own, as the back-end keeps them. */
  async standaloneReflections(accessToken: string): Promise<Array<{ reflection_id: number }>> {
    const res = await this.request.get(`${BACKEND_URL}/standalone-reflections`, {
      headers: { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' },
    });
    if (!res.ok()) throw new Error(`standalone reflections: ${res.status()}`);
    return res.json();
  }

  async links(email: string): Promise<{ verification: string | null; reset: string | null }> {
    const res = await this.request.get(`${BACKEND_URL}/__test/links`, { params: { email } });
    return res.json();
  }
}
