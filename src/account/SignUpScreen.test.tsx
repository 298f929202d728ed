/*
 * Checks account creation from the form to the "check your email" dialog, with `registerUser`
 * stubbed to succeed, refuse or fail. Tests fill in and send the form, let the promise settle
 * inside `act`, then look at the alert, the button, the dialog and the route. The harness state is
 * watched as well, because its `footer_modal_present` flag must follow the dialog and be false
 * again after it closes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignUpScreen } from './SignUpScreen';
import { renderScreen, type HarnessOptions } from './testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The spread replaces whole entries: passing `state` or `methods` swaps that object for the one
 * given here.
 */
function open(options: Partial<HarnessOptions> = {}) {
  return renderScreen(<SignUpScreen />, {
    at: '/signup',
    route: '/signup',
    others: ['/', '/login'],
    ...options,
  });
}

function fill(name: string, email: string, password: string) {
  fireEvent.change(screen.getByLabelText('What’s your first name?'), { target: { value: name } });
  fireEvent.change(screen.getByLabelText('What’s your school email?'), { target: { value: email } });
  // Matched by pattern because the label also contains the hint "Must include 8 characters."
  fireEvent.change(screen.getByLabelText(/Choose a password/), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'Create Account' }));
}

const createButton = () => screen.getByRole('button', { name: 'Create Account' });

describe('SignUpScreen', () => {
  it('joins the three messages of an empty form, first name first', () => {
    const harness = open();
    fill('', '', '');
    // Compared as raw text, so the space after the last message counts.
    expect(screen.getByRole('alert').textContent).toBe(
      'Please enter a first name. Please use a valid email address. Please use a password that is 8 characters or longer. ',
    );
    expect(harness.methods.registerUser).not.toHaveBeenCalled();
  });

  it('registers with an empty last name and agreement, then asks to check the e-mail with the button left disabled', async () => {
    const harness = open({ methods: { registerUser: () => Promise.resolve({ success: true, user_id: 7 }) } });
    // The password has exactly 8 characters, the shortest length the form accepts.
    fill('Ada', 'ada@example.edu', '12345678');
    // Checked before the flush: the submit calls `registerUser` at once, while the dialog has to
    // wait for the answer.
    expect(harness.methods.registerUser).toHaveBeenCalledWith('Ada', '', 'ada@example.edu', '12345678', true);
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Check your email on this device!' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'From this device, follow the link in your email to confirm and activate your account.',
      ),
    ).toBeInTheDocument();
    expect(harness.state().footer_modal_present).toBe(true);
    // Success never calls `report`, so the form behind the dialog stays locked and cannot register
    // the same person again.
    expect(createButton()).toBeDisabled();

    fireEvent.click(screen.getByRole('link', { name: 'Back to sign in' }));
    expect(harness.path()).toBe('/login');
    // The link must close the dialog as well as change the route, or the flag would stay set on
    // the sign-in screen.
    expect(harness.state().footer_modal_present).toBe(false);
  });

  // A refusal shows the back-end's own message if it has one and the general text if not. A
  // rejection always shows the general text; its reason, "registerUser Server Error", is only
  // logged.
  it.each([
    [
      'the back-end refuses',
      () => Promise.resolve({ success: false, message: 'The email has already been taken.' }),
      'The email has already been taken.',
    ],
    [
      'the back-end refuses without a message',
      () => Promise.resolve({ success: false }),
      'Something went wrong. Please try again.',
    ],
    [
      'the request fails',
      () => Promise.reject('registerUser Server Error'),
      'Something went wrong. Please try again.',
    ],
  ])('shows the reason when %s and enables the button again', async (_why, registerUser, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    open({ methods: { registerUser } });
    fill('Ada', 'ada@example.edu', '12345678');
    await act(async () => {});
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(createButton()).toBeEnabled();
    expect(screen.queryByRole('heading', { name: 'Check your email on this device!' })).toBeNull();
    expect(screen.queryByAltText('loading')).toBeNull();
  });

  it('closes its dialog when the app goes to the background, and stops listening once left', async () => {
    const harness = open({ methods: { registerUser: () => Promise.resolve({ success: true }) } });
    fill('Ada', 'ada@example.edu', '12345678');
    await act(async () => {});
    // `act` applies the updates made by the event listener before the dialog is looked up.
    act(() => {
      document.dispatchEvent(new Event('pause'));
    });
    expect(screen.queryByRole('heading', { name: 'Check your email on this device!' })).toBeNull();
    expect(harness.state().footer_modal_present).toBe(false);

    // Changing the route unmounts the screen, which is what removes its listeners.
    await act(() => harness.router.navigate('/login'));
    // Drops the calls made by the first pause and by leaving, so the final check counts only what
    // the next two events cause.
    harness.methods.footerModalNotPresent.mockClear();
    // Both events are sent because the screen listens on two targets, `document` and `window`, and
    // each listener has to be gone.
    act(() => {
      document.dispatchEvent(new Event('pause'));
      window.dispatchEvent(new Event('beforeunload'));
    });
    expect(harness.methods.footerModalNotPresent).not.toHaveBeenCalled();
  });

  it('links to sign-in', () => {
    open();
    expect(screen.getByRole('link', { name: 'Already Have an Account?' })).toHaveAttribute('href', '/login');
  });

  it('sends a signed-in visitor home', () => {
    expect(open({ state: { user_logged_in: true } }).path()).toBe('/');
  });
});
