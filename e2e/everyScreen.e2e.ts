import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './pages/fixtures';
import { walkScreens } from '../scripts/screenWalk.mjs';
import { smallPressTargets } from './pages/pressTargets';

/**
 * Waits until one page is left, fully shown and drawn (a screen's code and lists load after its
 * page has come in), as axe judges colours as they are seen.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll<HTMLElement>('#main > .page');
    if (pages.length === 0) return document.getElementById('main') === null;
    const [only] = pages;
    return pages.length === 1 && getComputedStyle(only).opacity === '1' && only.innerText.trim() !== '';
  });
  // A dialog rises into place and a carousel comes to rest before they are measured.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Serious and critical findings of axe's WCAG 2.2 A and AA rules and best practices. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'])
    // The settings' version lines are there for support staff to read off a screenshot: hidden
    // from assistive technology and faint on purpose, so their contrast is no reading matter.
    .exclude('.settings_info')
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('every screen and dialog the contact sheet shows passes axe and offers press targets of 24 px', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(240_000);
  const findings: Record<string, string[]> = {};
  const seen: string[] = [];
  await walkScreens(page, baseURL!, async (name) => {
    await settled(page);
    seen.push(name);
    const found = [...(await seriousFindings(page)), ...(await smallPressTargets(page))];
    if (found.length > 0) findings[name] = found;
  });
  expect(seen.length).toBeGreaterThan(40);
  expect(findings).toEqual({});
});
