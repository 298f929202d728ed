/*
 * Walks the verify screen through its chain of promises and half-second timers on a fake clock. A
 * test mounts the screen with a link and a scripted answer, clicks Verify, lets the request's
 * promise settle, and only then moves the clock, because the next timer is not set until that
 * promise has settled. What follows is read from the mocked context methods, the button's state
 * and the path.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, type HarnessOptions } from './testing';
import { VerifyScreen } from './VerifyScreen';

// The mount effect starts a timeout, so the fake clock must be in place before a test renders the
// screen.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The options are spread last, so a test can replace a default here as well as add state or
 * methods.
 */
function open(at: string, options: Partial<HarnessOptions> = {}) {
  return renderScreen(<VerifyScreen />, {
    at,
    route: '/verify/:token',
    others: ['/login', '/onboarding/onboard'],
    ...options,
  });
}

/**
 * Finds the button anew on each call and throws when there is none.
 */
const verify = () => screen.getByRole('button', { name: 'Verify' });

describe('VerifyScreen', () => {
  it('clears a dialog flag left by an earlier screen half a second after it mounts', () => {
    const harness = open('/verify/tok123?email=ada@example.edu', { state: { footer_modal_present: true } });
    expect(screen.getByRole('heading')).toHaveTextContent(
      'Click the button below to verify your account and log in.',
    );
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    act(() => vi.advanceTimersByTime(499));
    expect(harness.methods.footerModalNotPresent).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(harness.methods.footerModalNotPresent).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, '/onboarding/onboard'],
    [false, '/login'],
  ])(
    'after a confirmed account, reloads the init data and moves on (signed in: %s)',
    async (signedIn, landing) => {
      const harness = open('/verify/tok123?email=ada@example.edu', {
        methods: { verifyUser: () => Promise.resolve({ success: true, message: 'ok' }) },
      });
      // The flag changes only while the init load runs, so the landing path shows that the screen
      // reads the context after the load and not the copy it had at the click.
      harness.methods.getInitData.mockImplementation(() => {
        harness.merge({ user_logged_in: signedIn });
        return Promise.resolve(true);
      });
      fireEvent.click(verify());
      expect(harness.methods.verifyUser).toHaveBeenCalledWith('tok123', 'ada@example.edu');
      // Lets the request's promise settle; its handler is what sets the first timer.
      await act(async () => {});
      expect(verify()).toBeDisabled();

      await act(async () => vi.advanceTimersByTime(499));
      expect(harness.methods.getInitData).not.toHaveBeenCalled();
      await act(async () => vi.advanceTimersByTime(1));
      expect(harness.methods.getInitData).toHaveBeenCalledTimes(1);
      // The second delay counts from the end of the init load, so moving on takes 1000 ms in
      // total.
      await act(async () => vi.advanceTimersByTime(499));
      expect(harness.path()).toBe('/verify/tok123');
      await act(async () => vi.advanceTimersByTime(1));
      expect(harness.path()).toBe(landing);
    },
  );

  it('without an e-mail in the link still offers the button and shows the refusal', async () => {
    const harness = open('/verify/tok123', {
      methods: { verifyUser: () => Promise.resolve({ success: false, message: 'This link has expired.' }) },
    });
    fireEvent.click(verify());
    expect(harness.methods.verifyUser).toHaveBeenCalledWith('tok123', '');
    // No clock step is needed, since a refusal is shown as soon as the answer arrives.
    await act(async () => {});
    expect(screen.getByText('This link has expired.')).toBeInTheDocument();
    expect(verify()).toBeEnabled();
  });

  // The first two rows fail at the request itself. The third fails only after the first 500 ms,
  // when the init load starts.
  it.each([
    ['the verification', { verifyUser: () => Promise.reject('verifyUser Server Error') }],
    ['the refusal, which gives no reason,', { verifyUser: () => Promise.resolve({ success: false }) }],
    [
      'the init load after it',
      {
        verifyUser: () => Promise.resolve({ success: true }),
        getInitData: () => Promise.reject('getInitData Server Error'),
      },
    ],
  ])('when %s fails, says so and lets the user try again', async (_why, methods) => {
    // A rejected promise is logged by the screen, which would clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const harness = open('/verify/tok123?email=ada@example.edu', { methods });
    fireEvent.click(verify());
    await act(async () => {});
    await act(async () => vi.advanceTimersByTime(500));
    expect(screen.getByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(verify()).toBeEnabled();
    expect(harness.path()).toBe('/verify/tok123');
  });
});
