import { test as base } from '@playwright/test';
import { DEMO_STUDENT, NEW_STUDENT } from '../../local-backend/seed/users';
import { LocalBackend, type TokenAnswer } from './backend';
import { sessionEntries, storeBeforeFirstLoad, storeSession } from './deviceStorage';

export { expect } from '@playwright/test';

/** A seeded student's sign-in; the README's table of development sign-ins lists them. */
export interface Student {
  readonly email: string;
  readonly password: string;
}

// Taken from the seed the back-end under test starts from, so that the two never disagree.
/** The demo student, onboarded, with saved and tried ideas. */
export const DEMO: Student = DEMO_STUDENT;
/** The new student, signed up but not onboarded. */
export { NEW_STUDENT };

/** Signs a student (the demo student when none is named) in; see the `signIn` fixture. */
export type SignIn = (student?: Student) => Promise<TokenAnswer>;

interface StudentFixtures {
  /** The local back-end, its seed fresh for every test. */
  backend: LocalBackend;
  /** A student's tokens from a password grant; nothing is stored on the device. */
  grant: (student?: Student) => Promise<TokenAnswer>;
  /**
   * Signs a student in as a password sign-in would: their session is stored before every load of
   * the page from now on, so a reload finds it even where the app cleared it.
   */
  signIn: SignIn;
  /**
   * The demo student's session left on the device before the first load only, with the device's
   * notification lists marked as theirs (and `more` beside them), as an earlier run in the phone
   * shell leaves them; later loads see what the app kept.
   */
  signInOnDevice: (more?: Record<string, string>) => Promise<TokenAnswer>;
}

// The fixtures hand their value over through `provide`: the hooks lint reads any `use(...)` as React's.
/** The browser tests' `test`: each starts on a fresh seed, and can sign a seeded student in. */
export const test = base.extend<StudentFixtures>({
  backend: [
    async ({ request }, provide) => {
      const backend = new LocalBackend(request);
      await backend.reset();
      await provide(backend);
    },
    { auto: true },
  ],
  grant: async ({ backend }, provide) => {
    await provide((student = DEMO) => backend.passwordGrant(student.email, student.password));
  },
  signIn: async ({ page, grant }, provide) => {
    await provide(async (student) => {
      const tokens = await grant(student);
      await storeSession(page, tokens);
      return tokens;
    });
  },
  signInOnDevice: async ({ page, grant }, provide) => {
    await provide(async (more = {}) => {
      const tokens = await grant();
      await storeBeforeFirstLoad(page, {
        ...sessionEntries(tokens, Date.now() + tokens.expires_in * 1000),
        '@zuvo:notificationsUserId': '1',
        ...more,
      });
      return tokens;
    });
  },
});
