/*
 * Checks how dialogs treat the keyboard: where the focus lands when one opens, whether Escape
 * closes it and where the focus goes afterwards. Dialogs opened by a control are described in a
 * table, and a loop turns its rows into tests that reach the screen, press the control by key,
 * close the dialog and look for the focus. Dialogs that open by themselves, or that must not
 * close, have tests of their own below. The page behind a dialog is shut with the inert attribute,
 * so several checks look for it or for its absence.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, DEMO, NEW_STUDENT, type SignIn } from './pages/fixtures';
import { AccountScreens } from './pages/account';
import { ZuvoApp } from './pages/app';
import { ShellPage } from './pages/shell';

/**
 * A JSON module has its content as the default export. Reading the version here keeps the update
 * test in step with the package.
 */
const INSTALLED = (await import('../package.json', { with: { type: 'json' } })).default.version;
const ASK_FOR_REMINDERS = 'First, allow Zuvo to send reminders';

/** Opens a route inside the stand-in phone shell, whose notification permission request is refused. */
async function inShellRefusingReminders(page: Page, route: string): Promise<void> {
  // The shell's own setting goes before the "#" as a query; what follows the "#" is the app's
  // route.
  await page.goto(`/shell.html?permission=denied#${route}`);
}

/**
 * Names match by substring unless exact is set, so "Save" would otherwise also find a button such
 * as "Save Again".
 */
const footer = (page: Page, name: string) =>
  page.locator('#footer').getByRole('button', { name, exact: true });

/**
 * One row of the table below, made into one test. The dialog and the screen together form the
 * test's title, and Playwright refuses duplicate titles, so the pair has to be unique: the
 * reminder dialog has four rows with four different screens.
 */
interface OpenedByAControl {
  dialog: string;
  screen: string;
  /** Brings the student to the screen, with the form filled where the dialog follows a send. */
  reach: (page: Page, signIn: SignIn) => Promise<void>;
  /** The control that opens it, used from the keyboard. */
  opener: (page: Page) => Locator;
  /**
   * Enter when left out; the loop fills it in.
   */
  key?: 'Enter' | 'Space';
  /**
   * Where the focus goes back to when it is not the opener: what stands in its place, or, when
   * nothing can take it, the app's element, from which the keyboard starts on the screen again.
   */
  focusAfter?: (page: Page) => Locator;
}

const OPENED_BY_A_CONTROL: OpenedByAControl[] = [
  {
    dialog: 'Your access may have changed.',
    screen: 'school selection',
    // The navigation resolves to a response, while reach promises nothing; void drops the value.
    reach: async (page) => void (await page.goto('/#/welcome/select-school')),
    opener: (page) => page.getByRole('button', { name: /My school isn’t listed/ }),
  },
  {
    dialog: 'Check your email on this device!',
    screen: 'sign-up',
    // Stops just short of sending: the form is filled in, and the press on the opener sends it,
    // which brings up the dialog.
    reach: async (page) => {
      const screens = new AccountScreens(page);
      await screens.goto('/welcome/select-school');
      await screens.searchSchool('pinecr');
      await screens.pickSchool('Pinecrest College');
      await screens.continueWithSchool();
      await page.getByLabel('What’s your first name?').fill('Casey');
      await page.getByLabel('What’s your school email?').fill('casey.keys@pinecrest.test');
      await page.getByLabel(/Choose a password/).fill('a-long-password');
    },
    // Sent, the form stays disabled.
    opener: (page) => page.getByRole('button', { name: 'Create Account' }),
    focusAfter: (page) => page.locator('#app'),
  },
  {
    dialog: 'Check your email!',
    screen: 'password reset request',
    reach: async (page) => {
      await page.goto('/#/password-reset');
      await page.getByLabel('your email').fill(DEMO.email);
    },
    opener: (page) => page.getByRole('button', { name: 'Send' }),
    focusAfter: (page) => page.locator('#app'),
  },
  {
    dialog: "Nice! Let's make a plan.",
    screen: 'unsaved idea',
    reach: async (page, signIn) => {
      await signIn();
      await page.goto('/#/challenges/2');
    },
    // Closing it turns the slide to the saved idea's: the same footer button now checks it off.
    opener: (page) => footer(page, 'Save'),
    // The opener is looked up by its name, and "Save" is no longer there once the dialog has
    // closed, so the focus has to be looked for under the new name.
    focusAfter: (page) => footer(page, 'Check It Off'),
  },
  {
    dialog: 'Change your mind?',
    screen: 'saved idea',
    reach: async (page, signIn) => {
      await signIn();
      // The demo student has this idea saved already, so its footer offers "Cancel" and "Check It
      // Off", the openers of this row and the next.
      await page.goto('/#/challenges/7');
    },
    opener: (page) => footer(page, 'Cancel'),
  },
  {
    dialog: 'Way to go!',
    screen: 'saved idea',
    reach: async (page, signIn) => {
      await signIn();
      await page.goto('/#/challenges/7');
    },
    opener: (page) => footer(page, 'Check It Off'),
  },
  {
    dialog: ASK_FOR_REMINDERS,
    screen: 'idea’s reminder permission page',
    reach: async (page, signIn) => {
      await signIn();
      await inShellRefusingReminders(page, '/challenges/2/notify');
    },
    opener: (page) => footer(page, 'Allow check-ins'),
  },
  {
    dialog: ASK_FOR_REMINDERS,
    screen: 'reflection’s check-in slide',
    reach: async (page, signIn) => {
      await signIn();
      await inShellRefusingReminders(page, '/reflect/checkin');
    },
    opener: (page) => footer(page, 'Allow check-ins'),
  },
  {
    dialog: ASK_FOR_REMINDERS,
    screen: 'settings',
    reach: async (page, signIn) => {
      await signIn();
      await inShellRefusingReminders(page, '/myself/settings');
    },
    // The one row that opens its dialog from a switch, which is worked with Space.
    opener: (page) => page.getByRole('switch', { name: 'Reminders' }),
    key: 'Space',
  },
  {
    dialog: ASK_FOR_REMINDERS,
    screen: 'onboarding’s notification slide',
    reach: async (page, signIn) => {
      // Onboarding is for a student who has not been through it, so this row does not sign in as
      // the default student.
      await signIn(NEW_STUDENT);
      await inShellRefusingReminders(page, '/onboarding/allow-notifications');
    },
    opener: (page) => footer(page, 'Allow Notifications'),
  },
  {
    dialog: 'Thanks for your feedback!',
    screen: 'status survey',
    reach: async (page, signIn) => {
      await signIn();
      await page.goto('/#/myself/mystatus');
    },
    opener: (page) => page.getByRole('contentinfo').getByRole('button', { name: 'Submit' }),
  },
];

for (const { dialog, screen, reach, opener, key = 'Enter', focusAfter } of OPENED_BY_A_CONTROL) {
  test(`on the ${screen}, "${dialog}" closes on Escape and gives the focus back to what opened it`, async ({
    page,
    signIn,
  }) => {
    const app = new ZuvoApp(page);
    await reach(page, signIn);
    const control = opener(page);
    // Focus and a key press, not a click: this is how a keyboard user arrives, and it fixes which
    // element the focus has to return to.
    await control.focus();
    await page.keyboard.press(key);
    const shown = page.getByRole('dialog', { name: dialog });
    const close = shown.getByRole('button', { name: 'close' });
    // Also the sign that the dialog is ready: Escape pressed before the focus had moved into it
    // might not reach it.
    await expect(close).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(shown).toHaveCount(0);
    await expect(focusAfter ? focusAfter(page) : control).toBeFocused();
    // A leftover inert attribute would leave the page visible but dead to pointer and keyboard.
    await expect(page.locator('[inert]')).toHaveCount(0);
    expect(app.pageErrors).toEqual([]);
  });
}

test('an update prompt that is not forced closes on Escape; a forced one stays, with the page behind it shut', async ({
  page,
}) => {
  const shell = new ShellPage(page);
  // Lists a version far above the installed one, beside the installed one itself. Only the newer
  // entry's force flag differs between the two halves of the test.
  const versions = (force: boolean) => [
    { version: '9.0.0', force_upgrade: force, message: '<p>A new version is out.</p>' },
    { version: INSTALLED, force_upgrade: false, message: '' },
  ];
  await shell.serveAppVersions(versions(false));
  await new ZuvoApp(page).open();
  await expect(shell.updatePrompt().getByRole('button', { name: 'close' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(shell.updatePrompt()).toHaveCount(0);
  await expect(page.locator('#main > .page')).not.toHaveAttribute('inert', '');
  // Nothing the student pressed opened this prompt, so there is no control to go back to and the
  // app's element takes the focus.
  await expect(page.locator('#app')).toBeFocused();

  // The earlier answer is removed first, so that the reload meets only the forced one.
  await page.unrouteAll();
  await shell.serveAppVersions(versions(true));
  await page.reload();
  await expect(shell.updatePrompt()).toBeVisible();
  await expect(shell.updatePrompt().locator('.footer-modal_inner')).toBeFocused();
  // Escape is tried twice in a row, and once more after Tab has had the chance to move the focus.
  for (const key of ['Escape', 'Escape', 'Tab', 'Escape']) await page.keyboard.press(key);
  await expect(shell.updatePrompt()).toBeVisible();
  await expect(page.locator('#main > .page')).toHaveAttribute('inert', '');
});

test('the welcome after onboarding closes on Escape and does not come back', async ({ page, signIn }) => {
  await signIn(NEW_STUDENT);
  await page.goto('/#/onboarding/onboard');
  const footerPress = async (name: string) => {
    await expect(footer(page, name)).toBeVisible();
    await footer(page, name).click();
  };
  // One press for each slide in turn, seven in all. The order matters, as "Skip" and "Next" come
  // up on more than one slide.
  for (const name of ['Continue', 'Skip', 'Next', 'Allow Notifications', 'Skip', 'Next', 'Next']) {
    await footerPress(name);
  }
  const welcome = page.getByRole('dialog', { name: 'Ok, time to explore.' });
  await expect(welcome.getByRole('button', { name: 'close' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(welcome).toHaveCount(0);
  await expect(page.locator('#footer')).not.toHaveClass(/hide/);

  await page.locator('#footer').getByRole('tab', { name: /Ideas/ }).click();
  await expect(page).toHaveURL(/#\/guides$/);
  await page.goBack();
  // While pages change, two of them can be present. Waiting for a single one keeps the absence
  // check below from passing before the dashboard has settled.
  await expect(page.locator('#main > .page')).toHaveCount(1);
  await expect(page.locator('#home')).toBeVisible();
  await expect(welcome).toHaveCount(0);
});

test('the instructions of a reflection stay on Escape: only "Continue" puts them away', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/#/reflect/choices/all');
  await footer(page, 'Begin').click();
  const instructions = page.getByRole('dialog', { name: 'Instructions' });
  // The focus goes to the dialog's inner box; the button that puts the instructions away is in the
  // footer.
  await expect(instructions.locator('.footer-modal_inner')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(instructions).toBeVisible();
  await expect(footer(page, 'Continue')).toBeVisible();
});
