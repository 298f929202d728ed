/*
 * Renders the screen in a harness with mocked app methods and checks what a press of the footer's
 * button saves, reports and shows. A test opens the screen on a chosen profile, changes the
 * selects if it needs to, and submits through the handler recorded by the updateFooter mock. Fake
 * timers stay on throughout, so anything the modal delays happens only when a test advances the
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, type HarnessOptions } from '../account/testing';
import type { AppState } from '../core/AppState';
import { MODAL_FOCUS_DELAY_MS } from '../widgets/FooterModal';
import { CheckbacksScreen } from './CheckbacksScreen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The profile becomes the signed-in user's public_user. State is spread after that user, so a
 * state with a user of its own replaces the profile, and options come last, so a state given there
 * replaces the whole object.
 */
function open(
  profile: Record<string, unknown>,
  options: Partial<HarnessOptions> = {},
  state: Partial<AppState> = {},
) {
  return renderScreen(<CheckbacksScreen />, {
    at: '/myself/mystatus',
    route: '/myself/mystatus',
    others: ['/'],
    state: { user: { id: 7, public_user: profile }, ...state } as Partial<AppState>,
    ...options,
  });
}

type Harness = ReturnType<typeof open>;

/** Presses the footer's "Submit", which the screen hands to the shell's footer. */
async function submit(harness: Harness) {
  // The last recorded call is the footer now in force. Its arguments are positional: 2 is whether
  // home is shown, 8 the text of the next button and 9 its handler.
  const call = harness.methods.updateFooter.mock.calls.at(-1)!;
  expect(call[0]).toBe('subnav');
  expect(call[2]).toBe(false);
  expect(call[8]).toBe('Submit');
  // The async act lets the promise of updateProfile settle and its follow-up render finish before
  // the caller checks anything.
  await act(async () => call[9]?.());
}

/**
 * The hidden option finds the dialog even while it is closed to assistive technology, so one query
 * serves both states and the class "visible" tells them apart.
 */
const dialog = () => screen.getByRole('dialog', { hidden: true });

describe('CheckbacksScreen', () => {
  it('shows the stored answers and, untouched, saves them back without the one never given', async () => {
    const harness = open(
      { checkback_feel_less_lonely: 'Agree', checkback_helpful_tips: 'none' },
      {},
      { push_notification_title: 'How are you liking Zuvo?' },
    );
    expect(document.title).toBe('Zuvo - Feedback');
    expect(screen.getByRole('heading', { name: 'Help us make Zuvo better.' })).toBeInTheDocument();
    expect(screen.getByLabelText('Zuvo has helped me feel closer to others.')).toHaveValue('Agree');
    expect(screen.getByLabelText('Using Zuvo has helped improve my mood.')).toHaveValue('none');
    expect(dialog()).not.toHaveClass('visible');

    await submit(harness);
    // A stored "none" counts as an answer and is sent back. The mood question has no stored
    // answer, so its key is left out although its select shows "none" as well.
    const sent = { checkback_feel_less_lonely: 'Agree', checkback_helpful_tips: 'none' };
    expect(harness.methods.updateProfile).toHaveBeenCalledWith(sent);
    expect(dialog()).toHaveClass('visible');
    expect(screen.getByRole('heading', { name: 'Thanks for your feedback!' })).toBeInTheDocument();
    // The event, unlike the save, names the missing answer, as null, and adds the title of the
    // push notification.
    const fields = {
      ...sent,
      checkback_help_improve_mood: null,
      push_notification_title: 'How are you liking Zuvo?',
    };
    expect(harness.methods.sendKeenEvent).toHaveBeenCalledWith('checkbacks', fields);
    expect(harness.methods.sendMixPanelEvent).toHaveBeenCalledWith('checkbacks', fields);
  });

  it('saves what the user picks, the placeholder as "none", and saves again on every press', async () => {
    const harness = open({ checkback_feel_less_lonely: 'Agree' });
    fireEvent.change(screen.getByLabelText('Zuvo has helped me feel closer to others.'), {
      target: { value: 'none' },
    });
    fireEvent.change(
      screen.getByLabelText('Zuvo has given me helpful tips for connecting with other people.'),
      {
        target: { value: 'Strongly Disagree' },
      },
    );
    await submit(harness);
    // Nothing changed since the first press, so this one shows that the picks survive a save and
    // that an identical save is not skipped.
    await submit(harness);
    expect(harness.methods.updateProfile.mock.calls).toEqual([
      [{ checkback_feel_less_lonely: 'none', checkback_helpful_tips: 'Strongly Disagree' }],
      [{ checkback_feel_less_lonely: 'none', checkback_helpful_tips: 'Strongly Disagree' }],
    ]);
    expect(harness.methods.sendKeenEvent).toHaveBeenCalledTimes(2);
  });

  it('shows nothing and sends no event when the save fails', async () => {
    // The screen logs the rejection, and the spy keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const harness = open(
      {},
      { methods: { updateProfile: () => Promise.reject('updateProfile Server Error') } },
    );
    await submit(harness);
    expect(dialog()).not.toHaveClass('visible');
    expect(harness.methods.sendKeenEvent).not.toHaveBeenCalled();
    expect(harness.methods.sendMixPanelEvent).not.toHaveBeenCalled();
  });

  it('"Back to Dashboard" closes the modal and goes home', async () => {
    const harness = open({});
    await submit(harness);
    // Runs the clock up to the modal's focus delay, so the click comes after the delayed work and
    // not before it.
    act(() => vi.advanceTimersByTime(MODAL_FOCUS_DELAY_MS));
    fireEvent.click(screen.getByRole('button', { name: 'Back to Dashboard' }));
    expect(harness.methods.footerModalNotPresent).toHaveBeenCalled();
    expect(harness.path()).toBe('/');
  });
});
