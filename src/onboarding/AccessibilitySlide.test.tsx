/*
 * Drives the accessibility slide through the onboarding harness and checks it against
 * localStorage. Stored values are set before the slide opens, boxes are clicked, and the footer's
 * next or skip is pressed. The tests then look at what was stored and which slide follows.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { footer, openOnboarding, press } from './onboardingTesting';

// Storage is cleared before and after each test, since a leftover key would change how a switch
// starts.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  localStorage.clear();
});

const open = () => openOnboarding('/onboarding/accessibility');
const GIFS = 'Allow GIF Animations';
const TOUCH = 'Allow touch gestures';
const SUBTITLES = 'Turn on subtitles for audio or video when available';

describe('accessibility slide', () => {
  it('reads the switches from the device: absent or any other text is on, "false" is off', () => {
    localStorage.setItem('@zuvo:touch_gestures', 'false');
    // "no" is neither absent nor "false", so it shows that only the exact text "false" turns a
    // switch off.
    localStorage.setItem('@zuvo:subtitles', 'no');
    const harness = open();
    expect(document.title).toBe('Zuvo - Accessibility');
    expect(
      screen.getByRole('heading', { name: 'Let’s make sure this app is accessible for you' }),
    ).toBeVisible();
    // Compares ids and states together, which also fixes the order of the switches.
    expect(screen.getAllByRole('checkbox').map((box) => [box.id, (box as HTMLInputElement).checked])).toEqual(
      [
        ['animated-gifs', true],
        ['touch-gestures', false],
        ['subtitles', true],
      ],
    );
    expect(screen.getByRole('checkbox', { name: SUBTITLES })).toBeVisible();
    expect(footer(harness)).toMatchObject({ home: false, back: true, skip: true, nextText: 'Next' });
  });

  it('next stores off as "false" and on by removing the key', async () => {
    localStorage.setItem('@zuvo:animated_gifs', 'false');
    const harness = open();
    // Touch starts on, having no key, and is turned off; GIFs start off and are turned on.
    // Subtitles stay untouched and on, so no key may appear for them.
    fireEvent.click(screen.getByRole('checkbox', { name: TOUCH }));
    fireEvent.click(screen.getByRole('checkbox', { name: GIFS }));
    await press(harness, 'next');
    expect(localStorage.getItem('@zuvo:touch_gestures')).toBe('false');
    expect(localStorage.getItem('@zuvo:animated_gifs')).toBeNull();
    expect(localStorage.getItem('@zuvo:subtitles')).toBeNull();
    expect(harness.path()).toBe('/onboarding/tailor-a');
    // Changing the switches is not reported as an event.
    expect(harness.methods.sendKeenEvent).not.toHaveBeenCalled();
  });

  it('skip after toggling leaves the device as it was', async () => {
    localStorage.setItem('@zuvo:subtitles', 'false');
    const harness = open();
    fireEvent.click(screen.getByRole('checkbox', { name: TOUCH }));
    // This turns subtitles on, which "Next" would store by removing the key; after skip the old
    // "false" must still be there.
    fireEvent.click(screen.getByRole('checkbox', { name: SUBTITLES }));
    await press(harness, 'skip');
    expect(localStorage.getItem('@zuvo:touch_gestures')).toBeNull();
    expect(localStorage.getItem('@zuvo:subtitles')).toBe('false');
    expect(harness.path()).toBe('/onboarding/tailor-a');
  });
});
