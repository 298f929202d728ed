/*
 * Opens the loneliness slide through the onboarding harness and checks its content, the event it
 * sends and when it navigates. Most of the cases that leave the slide replace `welcomeFinish` with
 * a promise that the test settles itself, which makes the time between the press and the server's
 * answer observable. Timers and the console are replaced before each test and restored after it.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { choose, footer, openOnboarding, press, sentEvents } from './onboardingTesting';

beforeEach(() => {
  vi.useFakeTimers();
  // The slide logs the reason when finishing fails; the mock keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const LEFT_OUT = 'How often do you feel left out?';

describe('loneliness slide', () => {
  it('asks three numbered questions with the same answers', () => {
    // One answer is seeded so that the test can also see a stored answer shown in its dropdown.
    const harness = openOnboarding('/onboarding/tailor-a', { tailor_question_left_out: 'Rarely' });
    expect(document.title).toBe('Zuvo - Tailor');
    expect(screen.getByText('Let’s check in')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'How are you feeling these days?' })).toBeVisible();
    const items = screen.getAllByRole('listitem');
    expect(items.map((item) => item.querySelector('.onboarding_counter')?.textContent)).toEqual([
      '1 of 3',
      '2 of 3',
      '3 of 3',
    ]);
    for (const item of items) {
      expect(
        within(item)
          .getAllByRole('option')
          .map((o) => o.textContent),
      ).toEqual(['Select', 'Never', 'Rarely', 'Sometimes', 'Often', 'Always']);
    }
    expect(screen.getByRole('combobox', { name: LEFT_OUT })).toHaveValue('Rarely');
    expect(footer(harness)).toMatchObject({ home: false, back: true, skip: true, nextText: 'Next' });
  });

  it.each(['next', 'skip'] as const)(
    '%s reports the answers at once and finishes onboarding',
    async (button) => {
      // Starts as a no-op and is replaced with the real resolver when the slide calls
      // `welcomeFinish`. Calling `finish` before a press would therefore do nothing.
      let finish: () => void = () => {};
      const harness = openOnboarding(
        '/onboarding/tailor-a',
        {},
        { welcomeFinish: () => new Promise<true>((resolve) => (finish = () => resolve(true))) },
      );
      choose(screen.getByRole('combobox', { name: LEFT_OUT }), 'Often');
      // The choice is in app state before any button is pressed, and the event below takes its
      // "Often" from there.
      expect(harness.state().tailor_question_left_out).toBe('Often');

      await press(harness, button);
      // The finish is still pending here, so this shows that the event does not wait for it. The
      // two untouched questions are reported as "none".
      expect(sentEvents(harness)).toEqual([
        [
          'loneliness_2',
          {
            skip: button === 'skip',
            loneliness: null,
            onboarding: true,
            how_often_do_you_feel_that_you_lack_companionship: 'none',
            how_often_do_you_feel_leftout: 'Often',
            how_often_do_you_feel_isolated_from_others: 'none',
          },
        ],
      ]);
      // Still on the slide, because navigation waits for the finish to resolve.
      expect(harness.path()).toBe('/onboarding/tailor-a');
      // The async `act` lets the promise callbacks and the navigation run before the path is read.
      await act(async () => finish());
      expect(harness.path()).toBe('/');
    },
  );

  it('a second tap of next or skip while finishing sends neither the answers nor the finish again', async () => {
    let finish: () => void = () => {};
    const harness = openOnboarding(
      '/onboarding/tailor-a',
      {},
      { welcomeFinish: () => new Promise<true>((resolve) => (finish = () => resolve(true))) },
    );
    await press(harness, 'next');
    await press(harness, 'next');
    // Skip shares the guard with next, so changing buttons does not get a second request through.
    await press(harness, 'skip');
    expect(harness.methods.welcomeFinish).toHaveBeenCalledTimes(1);
    expect(sentEvents(harness).map(([name]) => name)).toEqual(['loneliness_2']);
    await act(async () => finish());
    expect(harness.path()).toBe('/');
  });

  it('stays when finishing fails, with the answers already reported', async () => {
    const harness = openOnboarding(
      '/onboarding/tailor-a',
      {},
      { welcomeFinish: () => Promise.reject('welcomeFinish Server Error') },
    );
    await press(harness, 'next');
    expect(harness.path()).toBe('/onboarding/tailor-a');
    // The event went out before the rejection was handled, so the failure does not hold it back.
    expect(harness.methods.sendKeenEvent).toHaveBeenCalledTimes(1);
  });
});
