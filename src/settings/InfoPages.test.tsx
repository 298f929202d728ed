/*
 * Checks the two legal texts and the not-found page, first for the footer and title behaviour they
 * share, then for what sets each apart. The shared part runs once per row of a table, with a real
 * navigation history to try the back button on. The legal texts are then compared with full lists
 * of headings, since each text numbers its sections in its own way, and their links are checked by
 * form. Page headers act after a delay, so tests about them advance fake timers.
 */
import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../account/testing';
import { HEADER_MEASURE_DELAY_MS } from '../widgets/PageHeader';
import { NotFoundScreen } from './NotFoundScreen';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { TermsOfUseScreen } from './TermsOfUseScreen';

beforeEach(() => {
  vi.useFakeTimers();
  // The document outlives each test, so the title is reset to give the title check a known start.
  document.title = 'Zuvo';
});
afterEach(() => vi.useRealTimers());

/**
 * Each row holds the name used in the test title, the screen, a path to open it at and the id of
 * its root element.
 */
const pages: [string, ComponentType, string, string][] = [
  ['privacy policy', PrivacyPolicyScreen, '/privacy-policy', 'privacy-policy'],
  ['terms of use', TermsOfUseScreen, '/terms-and-conditions', 'terms-and-conditions'],
  ['not-found page', NotFoundScreen, '/no-such-page', 'four-oh-four'],
];

describe.each(pages)('the %s', (_, Screen, route, id) => {
  it('keeps the default title and sets the sub-nav footer whose back button returns to the page before', async () => {
    // The catch-all route shows the page at its own path, while the settings path, being more
    // specific, wins for itself and gives the test somewhere to come from.
    const harness = renderScreen(<Screen />, { at: route, route: '*', others: ['/myself/settings'] });
    expect(document.getElementById(id)).not.toBeNull();
    expect(document.title).toBe('Zuvo');

    // A single call means that mounting the page does not set the footer repeatedly.
    expect(harness.methods.updateFooter).toHaveBeenCalledTimes(1);
    const [kind, , showHome, showSignIn, homeHandler, backHandler] =
      harness.methods.updateFooter.mock.calls[0];
    // Home is shown but has no handler from the page, and the sign-in argument is left unset.
    expect([kind, showHome, showSignIn, homeHandler]).toEqual(['subnav', true, undefined, undefined]);

    // Arriving from the settings page, back leads there again.
    await act(() => harness.router.navigate('/myself/settings'));
    // The history is now page, settings, page, so one step back has a definite target. The first
    // visit alone had no entry before it.
    await act(() => harness.router.navigate(route));
    // The page was mounted afresh on return, so the handler is taken from the latest footer call
    // and not from the first.
    const back = harness.methods.updateFooter.mock.calls.at(-1)?.[5] as () => void;
    expect(typeof backHandler).toBe('function');
    await act(async () => back());
    expect(harness.path()).toBe('/myself/settings');
  });
});

/**
 * The order is that of the document, because the expected number comes from the position:
 * "Security" has index 5, so its list must start at 6.
 */
const PRIVACY_HEADINGS = [
  'Information We Collect',
  'How We Collect and Use Information',
  'How We Use Collected Information',
  'Sharing Your Personal Information',
  'Third Party Websites',
  'Security',
  'Children’s Information',
  'Email Opt Out',
  'California Privacy Rights',
  'Updates to this Policy and Contact Information',
];

/**
 * Here the number is part of the expected text: "Content." has index 6 and must read "7.
 * Content.". The comparison is exact, including case and final full stops.
 */
const TERMS_HEADINGS = [
  'Product and Services Do Not Provide Medical or Educational Advice.',
  'Acceptance of Terms.',
  'License/Access to the Product.',
  'Account and Password Security.',
  'User Obligations.',
  'Other Prohibited Conduct.',
  'Content.',
  'Third-Party Websites.',
  'Intellectual and Other Proprietary Rights.',
  'Privacy.',
  'DISCLAIMER OF WARRANTIES.',
  'RELEASE OF LIABILITY AND INDEMNIFICATION',
  'LIMITS ON LIABILITY.',
  'Termination.',
  'Notice and Procedure for Copyright Infringement Claim.',
  'Dispute Resolution, Arbitration, Choice of Law.',
  'U.S. Geographic Limitation.',
  'Comments & Feedback.',
  'Waiver.',
  'Severability.',
  'Time Limitation.',
  'Headings.',
  'Entire Agreement.',
];

/**
 * The page is opened on the very route it is registered under, with no other pages, which is
 * enough where nothing navigates.
 */
const open = (Screen: ComponentType, route: string) => renderScreen(<Screen />, { at: route, route });

/** The section headings: the one item of each heading list, with the list's own numbering. */
function sectionHeadings(listTag: 'ol' | 'ul') {
  // The child selector takes only lists placed directly in a section and marked as headings, so
  // lists in the body text are not counted. A list without a start attribute gives null, and an
  // item without a strong element gives undefined, which fails the comparison.
  return [...document.querySelectorAll(`.legal-section > ${listTag}.legal-heading`)].map((list) => ({
    start: list.getAttribute('start'),
    items: [...list.children].map((item) => item.querySelector('strong')?.textContent),
  }));
}

describe('the legal texts', () => {
  it('number the privacy sections by lists that start at each section', () => {
    open(PrivacyPolicyScreen, '/privacy-policy');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Ostrel Privacy Policy');
    expect(screen.getByText(/^Last Updated:/)).toBeInTheDocument();
    // Every heading sits in a separate ordered list, which would begin at 1 again without its own
    // start value.
    expect(sectionHeadings('ol')).toEqual(
      PRIVACY_HEADINGS.map((heading, index) => ({ start: String(index + 1), items: [heading] })),
    );
  });

  it('write each terms heading after its number as the only item of a bulleted list', () => {
    open(TermsOfUseScreen, '/terms-and-conditions');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Exhibit A: TERMS OF USE');
    expect(screen.getByText(/^Effective as of:/)).toBeInTheDocument();
    // Bulleted lists show no numbers, so the number is written into the heading and start stays
    // null.
    expect(sectionHeadings('ul')).toEqual(
      TERMS_HEADINGS.map((heading, index) => ({ start: null, items: [`${index + 1}. ${heading}`] })),
    );
  });

  // The last column is the least number of links expected, so the loop over them cannot pass by
  // finding too few.
  it.each([
    ['privacy policy', PrivacyPolicyScreen, '/privacy-policy', 6],
    ['terms of use', TermsOfUseScreen, '/terms-and-conditions', 4],
  ])(
    'the %s links only to web pages and e-mail addresses, and places no page header',
    (_, Screen, route, min) => {
      const harness = open(Screen, route);
      const hrefs = screen.getAllByRole('link').map((link) => link.getAttribute('href') ?? '');
      expect(hrefs.length).toBeGreaterThanOrEqual(min);
      // Accepts https pages and mailto links with one @ and no spaces. A link to http, to a path
      // within the app or with an empty address fails.
      for (const href of hrefs) expect(href).toMatch(/^(https:\/\/|mailto:[^@\s]+@[^@\s]+$)/);
      expect(hrefs.some((href) => href.startsWith('mailto:'))).toBe(true);
      // Ten times the header's delay is ample for a page header to have set the background, so no
      // call by then shows that there is none.
      act(() => vi.advanceTimersByTime(HEADER_MEASURE_DELAY_MS * 10));
      // The background keeps what the page before gave it.
      expect(harness.methods.updateBackground).not.toHaveBeenCalled();
    },
  );
});

describe('the not-found page', () => {
  it('says the page does not exist under a tan header', () => {
    const harness = open(NotFoundScreen, '/no-such-page');
    expect(screen.getByRole('heading', { level: 1, name: '404' })).toBeInTheDocument();
    expect(screen.getByText("Sorry, this page doesn't exist")).toBeInTheDocument();
    // The header reports its background only after this delay. Its header colour comes before its
    // page colour in the call, and the first argument need only be a number.
    act(() => vi.advanceTimersByTime(HEADER_MEASURE_DELAY_MS));
    expect(harness.methods.updateBackground).toHaveBeenCalledWith(expect.any(Number), 'tan', 'tan-accent');
  });
});
