/*
 * Holds the two forms of the password reset: one takes an address, the other a new password typed
 * twice. Both keep their fields in local state, check them on submit, and call startSubmit and
 * then the parent's onSubmit only when the check passes. The parent also receives report, so the
 * outcome of its call can come back into the message and button state that FormSubmit displays.
 */
import { useState, type FormEvent } from 'react';
import { EmailField } from './EmailField';
import type { FormReport } from './formReport';
import { FormSubmit } from './FormSubmit';
import { useFormStatus } from './useFormStatus';
import { EMAIL_MESSAGE, isValidEmail, newPasswordMessages } from './validation';

export interface ResetRequestFormProps {
  onSubmit: (email: string, report: FormReport) => void;
}

/** Asks for the address to which the reset link goes. */
export function ResetRequestForm({ onSubmit }: ResetRequestFormProps) {
  const [emailValue, setEmailValue] = useState('');
  const { validationMessage, setValidationMessage, submitDisabled, startSubmit, report } = useFormStatus();

  // Stopping the default keeps the browser from sending the form and reloading the page. With
  // noValidate set, isValidEmail is the only check between the typed text and onSubmit.
  const _handleSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!isValidEmail(emailValue)) {
      setValidationMessage(EMAIL_MESSAGE);
      return;
    }
    // An earlier message stays until the back-end answers: a sent link leaves it in place.
    startSubmit();
    onSubmit(emailValue, report);
  };

  return (
    <form className="account-form" onSubmit={_handleSubmit} noValidate>
      <EmailField
        label="your email"
        placeholder="email"
        value={emailValue}
        onChange={(event) => setEmailValue(event.target.value)}
      />
      <FormSubmit message={validationMessage} disabled={submitDisabled} label="Send" />
    </form>
  );
}

/**
 * The token and address act as initial values only; a parent that wants to change them has to
 * remount the form, for instance with a new key.
 */
export interface NewPasswordFormProps {
  token: string;
  tokenEmail: string;
  onSubmit: (email: string, password: string, token: string, report: FormReport) => void;
}

/** Sets the new password for the address and token of a reset link. */
export function NewPasswordForm({ token: tokenProp, tokenEmail, onSubmit }: NewPasswordFormProps) {
  const [passwordValue, setPasswordValue] = useState('');
  const [passwordAgainValue, setPasswordAgainValue] = useState('');
  const { validationMessage, setValidationMessage, submitDisabled, startSubmit, report } = useFormStatus();
  // Taken once: the link does not change under an open form.
  const [token] = useState(tokenProp);
  const [email] = useState(tokenEmail);

  const _handleSubmit = (event: FormEvent) => {
    event.preventDefault();
    const message = newPasswordMessages(passwordValue, passwordAgainValue);
    // Stored even when it is empty, so a passing check wipes the message of an earlier attempt.
    // Any other text ends the submit before startSubmit.
    setValidationMessage(message);
    if (message !== '') return;
    startSubmit();
    // Sends the address and token held in state, not the current props. The repeated password
    // serves the check alone and is not passed on.
    onSubmit(email, passwordValue, token, report);
  };

  return (
    <form className="account-form" onSubmit={_handleSubmit} noValidate>
      <p className="account-form_email">{email}</p>
      {/* Lets a password manager file the new password under the right account. */}
      <input type="hidden" name="username" autoComplete="username" value={email} />
      <label htmlFor="password">New Password</label>
      <input
        id="password"
        type="password"
        autoComplete="new-password"
        placeholder="password"
        value={passwordValue}
        onChange={(event) => setPasswordValue(event.target.value)}
      />
      <label htmlFor="password-again">Confirm Password</label>
      <input
        id="password-again"
        type="password"
        autoComplete="new-password"
        placeholder="password"
        value={passwordAgainValue}
        onChange={(event) => setPasswordAgainValue(event.target.value)}
      />
      <FormSubmit message={validationMessage} disabled={submitDisabled} label="Submit" />
    </form>
  );
}
