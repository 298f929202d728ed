/*
 * Collects an address and a password and hands them on once signInMessages has no objection. It
 * makes no call itself: the parent's onSubmit gets both values and report, through which the
 * outcome returns to the state shown by FormSubmit.
 */
import { useState, type FormEvent } from 'react';
import { EmailField } from './EmailField';
import type { FormReport } from './formReport';
import { FormSubmit } from './FormSubmit';
import { useFormStatus } from './useFormStatus';
import { signInMessages } from './validation';

export interface SignInFormProps {
  onSubmit: (email: string, password: string, report: FormReport) => void;
}

export function SignInForm({ onSubmit }: SignInFormProps) {
  const [emailValue, setEmailValue] = useState('');
  const [passwordValue, setPasswordValue] = useState('');
  const { validationMessage, setValidationMessage, submitDisabled, startSubmit, report } = useFormStatus();

  const handleSubmit = (event: FormEvent) => {
    event.preventDefault();
    const message = signInMessages(emailValue, passwordValue);
    // Stored even when empty, so a valid second attempt clears the message of the first. Any
    // non-empty text ends the submit here, before startSubmit and before the parent hears of it.
    setValidationMessage(message);
    if (message !== '') return;
    startSubmit();
    onSubmit(emailValue, passwordValue, report);
  };

  return (
    <form className="account-form" onSubmit={handleSubmit} noValidate>
      <EmailField
        label="your email"
        ariaLabel="Set Your Email"
        placeholder="email"
        value={emailValue}
        onChange={(event) => setEmailValue(event.target.value)}
      />
      <label htmlFor="password">password</label>
      <input
        id="password"
        type="password"
        autoComplete="current-password"
        aria-label="Set Your Password"
        placeholder="password"
        value={passwordValue}
        onChange={(event) => setPasswordValue(event.target.value)}
      />
      <FormSubmit message={validationMessage} disabled={submitDisabled} label="Login" />
    </form>
  );
}
