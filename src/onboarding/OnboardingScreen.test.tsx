/*
 * Opens the onboarding screen at a path and checks which slide is drawn, what it asks of the
 * footer, and where the footer's buttons lead. Presses go through the harness, and the results are
 * read from its path and its recorded events. The introduction slides share one table of expected
 * texts and targets, since they differ in content and not in behaviour. The clock is faked and the
 * log silenced around each test.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { footer, openOnboarding, press, sentEvents } from './onboardingTesting';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('OnboardingScreen frame', () => {
  // A missing slide name, with or without the trailing slash, and an unknown one both fall back to
  // the first slide instead of an empty page.
  it.each(['/onboarding', '/onboarding/', '/onboarding/onboard', '/onboarding/somewhere-else'])(
    '%s shows the first slide with only "Continue", which goes on without an event',
    async (at) => {
      const harness = openOnboarding(at);
      expect(document.title).toBe('Zuvo - Onboard');
      expect(screen.getByRole('heading', { name: 'Here’s how Zuvo works...' })).toBeVisible();
      expect(footer(harness)).toEqual({
        home: false,
        back: false,
        skip: false,
        skipText: undefined,
        nextText: 'Continue',
      });
      await press(harness, 'next');
      expect(harness.path()).toBe('/onboarding/ideas');
      // The first slide has nothing to tell apart, as it offers no skip, so going on from it is
      // not reported.
      expect(harness.methods.sendKeenEvent).not.toHaveBeenCalled();
    },
  );

  it('sends a signed-out visitor to "/" and draws no slide', async () => {
    const harness = openOnboarding('/onboarding/ideas', { user_logged_in: false });
    // The redirect happens in an effect, so pending work is flushed before the path is read.
    await act(async () => {});
    expect(harness.path()).toBe('/');
    // The screen returns nothing for a signed-out visitor, so no slide is mounted that could set
    // up the footer.
    expect(harness.methods.updateFooter).not.toHaveBeenCalled();
  });

  it('draws every slide inside the one root element', () => {
    openOnboarding('/onboarding/grounded');
    expect(document.getElementById('onboarding')).toContainElement(
      screen.getByRole('heading', { name: 'Then give it a go! Try an idea out IRL or virtually...' }),
    );
  });

  it('goes one step back in the history with back', async () => {
    const harness = openOnboarding('/onboarding/onboard');
    // Going forward first puts an entry in the history; back steps through that history and does
    // not work out the previous slide itself.
    await press(harness, 'next');
    expect(harness.path()).toBe('/onboarding/ideas');
    await press(harness, 'back');
    expect(harness.path()).toBe('/onboarding/onboard');
  });
});

describe('introduction slides', () => {
  it.each([
    {
      screen: 'ideas',
      title: 'Zuvo - Onboard Ideas',
      heading: 'We’ll give you new ideas based on your goals',
      text: 'Read tips and student perspectives, then save the ones you want to try.',
      next: '/onboarding/grounded',
    },
    {
      screen: 'grounded',
      title: 'Zuvo - Onboard Grounded',
      heading: 'Then give it a go! Try an idea out IRL or virtually...',
      text: 'We’ll make it easier with reminders that help you work ideas into your life.',
      next: '/onboarding/reflect',
    },
    {
      screen: 'reflect',
      title: 'Zuvo - Onboard Reflect',
      heading: 'Then come back and reflect on how you feel.',
      text: 'Rate your mood, choose a way you want to reflect and we’ll offer short guided exercises.',
      next: '/onboarding/whats-important',
    },
  ])('$screen: texts, footer, and next and skip told apart in the event', async (row) => {
    // Both buttons are tried on a freshly opened slide, because the first press already navigates
    // away.
    for (const button of ['next', 'skip'] as const) {
      const harness = openOnboarding(`/onboarding/${row.screen}`);
      expect(document.title).toBe(row.title);
      expect(screen.getByRole('heading', { name: row.heading })).toBeVisible();
      expect(screen.getByText(row.text)).toBeVisible();
      expect(footer(harness)).toEqual({
        home: false,
        back: true,
        skip: true,
        skipText: undefined,
        nextText: 'Next',
      });

      await press(harness, button);
      // Skip jumps past the remaining introduction to the goals. On the reflect slide next leads
      // there as well, so the path alone cannot tell the buttons apart and the event's skip field
      // has to.
      expect(harness.path()).toBe(button === 'next' ? row.next : '/onboarding/whats-important');
      expect(sentEvents(harness)).toEqual([['onboarding', { skip: button === 'skip', screen: row.screen }]]);
      // Automatic cleanup would come after the whole test, so without this the second pass would
      // render beside the first and the heading queries could find two matches.
      cleanup();
    }
  });

  it('names the pictures that carry meaning and hides the decorative ones', () => {
    openOnboarding('/onboarding/onboard');
    // getByRole fails unless exactly one picture has the img role, so this also proves that the
    // picture is exposed to assistive technology.
    expect(screen.getByRole('img')).toHaveAccessibleName();
    cleanup();
    openOnboarding('/onboarding/reflect');
    // A picture with an empty label gets no img role and is marked aria-hidden, so the query finds
    // nothing.
    expect(screen.queryByRole('img')).toBeNull();
  });
});
