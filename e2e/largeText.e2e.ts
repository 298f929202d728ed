/*
 * Measures the layout on small phones, once with enlarged text and once at the standard size.
 * PhoneText sets the text size and reports measurements such as spilling elements, tab edges,
 * footer label lines and overlaps, while AccountScreens signs in and changes route. The helpers
 * here turn those measurements into expectations. Measurements that return a list of offenders are
 * compared with an empty list, so a failure names what went wrong.
 */
import type { Page } from '@playwright/test';
import { expect, test, DEMO } from './pages/fixtures';
import { AccountScreens } from './pages/account';
import { PhoneText, STANDARD_TEXT_PX } from './pages/textSize';

// The demo student's saved idea in the seed, and the start of its title on the home screen's saved strip.
const SAVED_IDEA = { id: 7, shortTitle: /^Ask a Deeper/ };

/** Waits until the screen has settled with nothing across the edges and no text cut by its box. */
async function expectAllWholeAndOnScreen(text: PhoneText, where: string): Promise<void> {
  // Measures again until the list is empty or ten seconds pass, so a spill during a transition
  // does not fail the test, but a lasting one does.
  await expect.poll(() => text.spills(), { message: where, timeout: 10_000 }).toEqual([]);
}

async function expectFourTabsOnScreen(page: Page, text: PhoneText): Promise<void> {
  // viewportSize() is null when no fixed viewport is set; the describe block that calls this
  // helper sets one.
  const { width, height } = page.viewportSize()!;
  const tabs = await text.tabs();
  // A label wrapped over two lines can contain a line break, so runs of whitespace become one
  // space before the names are compared.
  expect(tabs.map((tab) => tab.name.replace(/\s+/g, ' '))).toEqual(['Home', 'Ideas', 'Reflect', 'My Zuvo']);
  // The edges are inclusive: on the 360 px wide screen a tab ending at 360 passes and one ending
  // at 361 fails.
  for (const tab of tabs) {
    expect(tab.left, tab.name).toBeGreaterThanOrEqual(0);
    expect(tab.right, tab.name).toBeLessThanOrEqual(width);
    expect(tab.bottom, tab.name).toBeLessThanOrEqual(height);
  }
}

test.describe('a student who has set larger text, on a 360 × 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  // Creates a separate test for 150 and for 200, so one size can fail without hiding the other.
  for (const percent of [150, 200]) {
    test(`at ${percent} % text, sign-in, home, My Zuvo and a saved idea keep every control and label whole and on screen`, async ({
      page,
    }) => {
      // The walk measures five screens, and each measurement alone may poll for ten seconds, so
      // the test gets a minute.
      test.setTimeout(60_000);
      const text = new PhoneText(page);
      const account = new AccountScreens(page);
      await text.setTextSize(percent);

      await account.goto('/login');
      await expect(page.getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
      // The setting reaches the app: its sizes follow the root, and the footer's text grows too.
      const sizes = await text.textSizes('#footer .footer_inner-subnav .next');
      // The root must match exactly: 1.5 times the standard size at 150 %, twice at 200 %. The
      // footer text only has to exceed 1.4 times the standard, a floor that both settings share.
      expect(sizes.root).toBe((STANDARD_TEXT_PX * percent) / 100);
      expect(sizes.element).toBeGreaterThan(STANDARD_TEXT_PX * 1.4);
      await expectAllWholeAndOnScreen(text, 'sign-in');

      await account.signIn(DEMO.email, DEMO.password);
      await account.expectRoute('/');
      await text.settled();
      const savedIdeas = page.getByRole('region', { name: 'Saved Ideas' });
      await expect(savedIdeas.getByRole('link', { name: SAVED_IDEA.shortTitle })).toBeVisible();
      await expectAllWholeAndOnScreen(text, 'home');
      await expectFourTabsOnScreen(page, text);
      // At one and a half times the size the tab labels still have room for one line each.
      if (percent === 150) expect((await text.footerLabels()).filter((label) => label.lines > 1)).toEqual([]);

      await page.getByRole('tab', { name: 'My Zuvo' }).click();
      await text.settled();
      await expect(page.getByText('Ideas Saved')).toBeVisible();
      await expectAllWholeAndOnScreen(text, 'My Zuvo');
      await expectFourTabsOnScreen(page, text);

      await page.getByRole('tab', { name: 'Home' }).click();
      await text.settled();
      // A locator is looked up anew at each use, so savedIdeas still works after the trip to My
      // Zuvo and back.
      await savedIdeas.getByRole('link', { name: SAVED_IDEA.shortTitle }).click();
      await account.expectRoute(`/challenges/${SAVED_IDEA.id}`);
      const checkItOff = page.locator('#footer').getByRole('button', { name: 'Check It Off' });
      await expect(checkItOff).toBeVisible();
      await expectAllWholeAndOnScreen(text, 'the saved idea');

      await checkItOff.click();
      await expect(page.getByRole('heading', { name: 'Way to go!' })).toBeVisible();
      await expectAllWholeAndOnScreen(text, 'the check-off dialog');
    });
  }
});

test.describe('on a 320 × 568 phone at the standard text size', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  /** Every label of the footer as it stands: none in more than two lines, none cut inside a word. */
  async function expectFooterLabelsInTwoLines(text: PhoneText, where: string): Promise<void> {
    // Polling returns the offending labels themselves, so a failure shows which label wrapped too
    // far or broke a word.
    await expect
      .poll(
        async () =>
          (await text.footerLabels()).filter((label) => label.lines > 2 || label.brokenWords.length > 0),
        { message: where },
      )
      .toEqual([]);
  }

  test('every footer label fits in two lines without a word broken', async ({ page }) => {
    const text = new PhoneText(page);
    const account = new AccountScreens(page);
    const footer = page.locator('#footer');

    await account.goto('/login');
    await expect(footer.getByRole('button', { name: 'Or Create Account' })).toBeVisible();
    await expectFooterLabelsInTwoLines(text, 'sign-in');

    await account.signIn(DEMO.email, DEMO.password);
    await account.expectRoute('/');
    await expect(footer.getByRole('tab', { name: 'My Zuvo' })).toBeVisible();
    await expectFooterLabelsInTwoLines(text, 'the tab bar');

    for (const [route, label] of [
      [`/challenges/${SAVED_IDEA.id}`, 'Check It Off'],
      [`/challenges/${SAVED_IDEA.id}/notify`, 'Allow check-ins'],
      ['/reflect/mood', 'Set Mood'],
    ]) {
      await account.goto(route);
      // Waiting for this route's own button keeps the measurement from reading the footer of the
      // previous route.
      await expect(footer.getByRole('button', { name: label })).toBeVisible();
      await expectFooterLabelsInTwoLines(text, route);
    }
  });

  test('the time tag of a reflection card keeps clear of its title, at 320 and at 390 px', async ({
    page,
    signIn,
  }) => {
    const text = new PhoneText(page);
    const account = new AccountScreens(page);
    await signIn();

    await account.goto('/reflect/choices/all');
    await expect(page.getByRole('link', { name: 'Three Good Things Guided Reflection' })).toBeAttached();
    // The same loaded page is resized rather than opened again, so both widths are measured on the
    // same cards.
    for (const width of [320, 390]) {
      await page.setViewportSize({ width, height: 844 });
      const crossings = await text.crossings('.tag', '.reflection-card_title', '.reflection-card');
      // At least four cards must be measured; with none, the overlap check below would pass
      // without testing anything.
      expect(crossings.length, `cards at ${width} px`).toBeGreaterThan(3);
      // Only a positive shared area counts as an overlap, so a tag that merely touches its title,
      // with area 0, passes.
      expect(
        crossings.filter((card) => card.area > 0),
        `tags over titles at ${width} px`,
      ).toEqual([]);
    }
  });
});
