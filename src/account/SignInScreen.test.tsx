/*
 * Checks the sign-in screen from filled fields to the final route, with the provider's
 * `signInUser` replaced by promises that resolve, reject or wait. `open` mounts the screen and
 * `fill` enters the credentials and presses Login. Tests then flush the promise inside `act`
 * before they look at the outcome, because the screen changes its overlay, message and route only
 * once the answer is in.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CREDENTIALS_MESSAGE, SOMETHING_WRONG_MESSAGE } from './formReport';
import { SignInScreen } from './SignInScreen';
import { renderScreen, type HarnessOptions } from './testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const OTHERS = ['/', '/onboarding/onboard', '/signup', '/password-reset'];

/**
 * `options` comes last, so a test can replace any of the defaults.
 */
function open(options: Partial<HarnessOptions> = {}) {
  return renderScreen(<SignInScreen />, { at: '/login', route: '/login', others: OTHERS, ...options });
}

/**
 * Also presses Login, so one call is a whole attempt. It returns before the sign-in promise has
 * settled.
 */
function fill(email: string, password: string) {
  fireEvent.change(screen.getByLabelText('Set Your Email'), { target: { value: email } });
  fireEvent.change(screen.getByLabelText('Set Your Password'), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'Login' }));
}

/** A sign-in answer that arrives when the test says so. */
function pending<T>() {
  // The `!` is sound because the Promise constructor runs its callback at once: both functions are
  // assigned before `pending` returns.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('SignInScreen', () => {
  it('checks the fields locally and sends nothing while they fail', () => {
    const harness = open();
    // Both fields fail here: the address has no dot after the "@" part's name, and "short" has 5
    // characters where 8 are needed.
    fill('ada@example', 'short');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Please use a valid email address. Please use a password that is 8 characters or longer.',
    );
    // `toHaveTextContent` trims and collapses white space, so only this comparison sees the space
    // that ends the joined messages.
    expect(screen.getByRole('alert').textContent).toBe(
      'Please use a valid email address. Please use a password that is 8 characters or longer. ',
    );
    expect(harness.methods.signInUser).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  it('covers the page and disables the button while the request runs, then follows the new onboarded flag', async () => {
    const answer = pending<{ success: boolean }>();
    const harness = open({ methods: { signInUser: () => answer.promise } });
    fill('ada@example.edu', 'correct horse');
    expect(harness.methods.signInUser).toHaveBeenCalledWith('ada@example.edu', 'correct horse');
    // Still before the answer: these two checks hold only because the promise is left open until
    // the test resolves it.
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    expect(screen.getByAltText('loading')).toBeInTheDocument();

    // The provider reloads the init data before the sign-in resolves.
    harness.merge({ user_logged_in: true, user_onboarded: true });
    // The flags were merged after the submit but before this answer, so the screen must read them
    // when the answer arrives; values captured at the submit would be out of date.
    await act(async () => answer.resolve({ success: true }));
    expect(harness.methods.sessionStarted).toHaveBeenCalledTimes(1);
    expect(harness.path()).toBe('/');
  });

  it('sends a user who is not onboarded to onboarding', async () => {
    // Nothing is merged here, so the onboarded flag keeps the harness default and the screen
    // chooses onboarding.
    const harness = open({ methods: { signInUser: () => Promise.resolve({ success: true }) } });
    fill('ada@example.edu', 'correct horse');
    await act(async () => {});
    expect(harness.path()).toBe('/onboarding/onboard');
  });

  // A refusal is a fulfilled promise with `success: false`, while a failed request is a rejection.
  // They take different callbacks in the screen and show different messages, but both must leave
  // the form usable.
  it.each([
    [
      'a refused grant',
      () => Promise.resolve({ success: false, errors: { error: 'invalid_grant' } }),
      CREDENTIALS_MESSAGE,
    ],
    ['a failed request', () => Promise.reject('signInUser Server Error'), SOMETHING_WRONG_MESSAGE],
  ])('reports %s and lets the form be sent again', async (_why, signInUser, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const harness = open({ methods: { signInUser } });
    fill('ada@example.edu', 'wrong password');
    await act(async () => {});
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    expect(screen.queryByAltText('loading')).toBeNull();
    expect(harness.methods.sessionStarted).not.toHaveBeenCalled();
    expect(harness.path()).toBe('/login');
  });

  it('sends a visitor who is already signed in home', () => {
    const harness = open({ state: { user_logged_in: true } });
    expect(harness.path()).toBe('/');
  });

  it('offers the reset link and account creation in the footer', () => {
    const harness = open();
    expect(screen.getByRole('link', { name: 'Forgot your password?' })).toHaveAttribute(
      'href',
      '/password-reset',
    );
    // The footer gets its settings as positional arguments: index 8 is the next button's text and
    // index 9 its handler. A change to that order breaks these checks.
    const footer = harness.methods.updateFooter.mock.calls[0];
    expect(footer.slice(0, 4)).toEqual(['subnav', true, false, undefined]);
    expect(footer[8]).toBe('Or Create Account');
    // Runs the handler directly instead of clicking a footer; `act` is needed because it changes
    // the route.
    act(() => footer[9]?.());
    expect(harness.path()).toBe('/signup');
  });
});
