/*
 * Drives the reset screen through both of its faces: asking for a link at /password-reset, and
 * setting a password at /password-reset/:token. Most cases answer the context's reset call with a
 * settled promise, flush it inside an async act, and then read the message, the dialog or the
 * state of the button. Together they fix when the button comes back: after a refusal or a failed
 * call it is enabled again, after a sent link it stays disabled.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PasswordResetScreen } from './PasswordResetScreen';
import { renderScreen, type HarnessOptions } from './testing';

// Native promises still settle under fake timers, which is why the cases flush answers with an
// async act and not by advancing the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function open(at: string, options: Partial<HarnessOptions> = {}) {
  const route = at.startsWith('/password-reset/') ? '/password-reset/:token' : '/password-reset';
  return renderScreen(<PasswordResetScreen />, { at, route, others: ['/login'], ...options });
}

describe('the reset request', () => {
  const send = () => screen.getByRole('button', { name: 'Send' });
  const request = (email: string) => {
    fireEvent.change(screen.getByLabelText('your email'), { target: { value: email } });
    fireEvent.click(send());
  };

  it('refuses a bad address without asking the back-end', () => {
    const harness = open('/password-reset');
    expect(document.title).toBe('Zuvo - Reset Password Request');
    request('ada@');
    // Compared as raw textContent because the message ends in a space, which toHaveTextContent
    // would normalise away.
    expect(screen.getByRole('alert').textContent).toBe('Please use a valid email address. ');
    expect(harness.methods.resetPassword).not.toHaveBeenCalled();
    expect(send()).toBeEnabled();
  });

  it('confirms a sent link and keeps the button disabled, even after the dialog is closed', async () => {
    const harness = open('/password-reset', {
      methods: { resetPassword: () => Promise.resolve({ success: true }) },
    });
    request('ada@example.edu');
    expect(harness.methods.resetPassword).toHaveBeenCalledWith('ada@example.edu');
    // The empty async act lets the resolved answer reach its handler and React draw the dialog
    // before the next line looks for it.
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Check your email!' })).toBeInTheDocument();
    expect(screen.getByText('We sent you an email with a link to reset your password.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByRole('heading', { name: 'Check your email!' })).toBeNull();
    expect(send()).toBeDisabled();
  });

  // Each row holds a case name, the back-end's answer and the exact text expected. A list is
  // joined by a bare comma and each field's text is followed by one space, so two fields give
  // 'Unknown. Wait. '. When `errors` is absent or an empty object, the general message appears
  // instead.
  it.each([
    [
      'field messages, a list joined by commas',
      { success: false, errors: { email: ['First.', 'Second.'] } },
      'First.,Second. ',
    ],
    [
      'field messages of two fields in their order',
      { success: false, errors: { email: 'Unknown.', throttle: 'Wait.' } },
      'Unknown. Wait. ',
    ],
    ['a refusal without field messages', { success: false }, 'Something went wrong, please try again.'],
    [
      'a refusal with an empty set of messages',
      { success: false, errors: {} },
      'Something went wrong, please try again.',
    ],
  ])('shows %s', async (_why, answer, text) => {
    open('/password-reset', { methods: { resetPassword: () => Promise.resolve(answer) } });
    request('ada@example.edu');
    await act(async () => {});
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(send()).toBeEnabled();
  });

  it('says so when the request fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    open('/password-reset', {
      methods: { resetPassword: () => Promise.reject('resetPassword Server Error') },
    });
    request('ada@example.edu');
    await act(async () => {});
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong, please try again.');
  });
});

describe('the new password', () => {
  const submit = () => screen.getByRole('button', { name: 'Submit' });
  const choose = (password: string, again: string) => {
    fireEvent.change(screen.getByLabelText('New Password'), { target: { value: password } });
    fireEvent.change(screen.getByLabelText('Confirm Password'), { target: { value: again } });
    fireEvent.click(submit());
  };

  // An address with %40 in place of the at sign counts as unusable, just like a missing one: the
  // heading stays, and an error text takes the place of the form.
  it.each([
    ['no query', '/password-reset/tok9'],
    ['a percent-encoded at sign', '/password-reset/tok9?email=ada%40example.edu'],
  ])('a link with %s shows no form', (_why, at) => {
    open(at);
    expect(document.title).toBe('Zuvo - Reset Password');
    expect(screen.getByRole('heading')).toHaveTextContent('Create a new password for your account.');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.queryByLabelText('New Password')).toBeNull();
  });

  it('collects both messages for a short password that differs from its confirmation', () => {
    const harness = open('/password-reset/tok9?email=ada@example.edu');
    expect(screen.getByText('ada@example.edu')).toBeInTheDocument();
    // '1234567' has 7 characters, one short of the minimum, and also differs from the second
    // field, so both messages are shown in a row, each with its trailing space.
    choose('1234567', '7654321');
    expect(document.querySelector('.validationText')?.textContent).toBe(
      "Please use a password that is at least 8 characters. Your passwords don't match. ",
    );
    expect(harness.methods.resetPasswordVerify).not.toHaveBeenCalled();
    expect(submit()).toBeEnabled();
  });

  it('sets a matching password of 8 characters and offers the way back to sign-in', async () => {
    const harness = open('/password-reset/tok9?email=ada@example.edu', {
      methods: { resetPasswordVerify: () => Promise.resolve({ success: true }) },
    });
    choose('12345678', '12345678');
    // The address comes from the link's query and the token from its path; the order here is
    // address, password, token.
    expect(harness.methods.resetPasswordVerify).toHaveBeenCalledWith('ada@example.edu', '12345678', 'tok9');
    // Checked before the answer is flushed: the button is disabled from the moment of submitting.
    expect(submit()).toBeDisabled();
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Your password is reset!' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('link', { name: 'Back to sign in' }));
    expect(harness.path()).toBe('/login');
    // The flag lives in the app state, which outlasts the screen, so it must be false again once
    // the link has led away.
    expect(harness.state().footer_modal_present).toBe(false);
  });

  // A resolved refusal and a rejected call end in the same text, and the token message inside the
  // rejection is not shown. The comma tells this text from the one for an unusable link, which has
  // a full stop after 'wrong'.
  it.each([
    ['refused', () => Promise.resolve({ success: false })],
    [
      'rejected',
      () => Promise.reject({ success: false, errors: { token: 'This password reset token is invalid.' } }),
    ],
  ])('a %s change says so with a comma and can be sent again', async (_why, resetPasswordVerify) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    open('/password-reset/tok9?email=ada@example.edu', { methods: { resetPasswordVerify } });
    choose('12345678', '12345678');
    await act(async () => {});
    expect(document.querySelector('.validationText')?.textContent).toBe(
      'Something went wrong, please try again.',
    );
    expect(submit()).toBeEnabled();
  });
});
