/*
 * Gathers a first name, an address and a password for a new account, and passes them to the parent
 * after signUpMessages accepts them. Two further values in the callback are fixed here and have no
 * field. The parent answers through report, which feeds the message and button state shown by
 * FormSubmit.
 */
import { useState, type FormEvent } from 'react';
import { Link } from 'react-router-dom';
import { EmailField } from './EmailField';
import type { FormReport } from './formReport';
import { FormSubmit } from './FormSubmit';
import { useFormStatus } from './useFormStatus';
import { signUpMessages } from './validation';

/**
 * The first four arguments are all strings, so the compiler does not notice when two of them are
 * swapped; keep the order the same here and in the parent's handler.
 */
export interface SignUpFormProps {
  onSubmit: (
    firstName: string,
    lastName: string,
    email: string,
    password: string,
    agreeToTerms: boolean,
    report: FormReport,
  ) => void;
}

export function SignUpForm({ onSubmit }: SignUpFormProps) {
  const [firstNameValue, setFirstNameValue] = useState('');
  // No field asks for it; the back-end still takes a last name.
  const lastNameValue = '';
  const [emailValue, setEmailValue] = useState('');
  const [passwordValue, setPasswordValue] = useState('');
  const { validationMessage, setValidationMessage, submitDisabled, startSubmit, report } = useFormStatus();
  // The form shows no terms control: signing up states agreement.
  const termsSelected = true;

  const handleSubmit = (event: FormEvent) => {
    event.preventDefault();
    // Checks only the three values the user can type, since the last name and the agreement are
    // constants.
    const message = signUpMessages(firstNameValue, emailValue, passwordValue);
    setValidationMessage(message);
    if (message !== '') return;
    startSubmit();
    // For a user who enters Ann as first name, the parent receives 'Ann', '', the address, the
    // password, true and report.
    onSubmit(firstNameValue, lastNameValue, emailValue, passwordValue, termsSelected, report);
  };

  return (
    <form className="account-form" onSubmit={handleSubmit} noValidate>
      <label htmlFor="first-name">What’s your first name?</label>
      <input
        id="first-name"
        type="text"
        autoComplete="given-name"
        placeholder="Your Name"
        value={firstNameValue}
        onChange={(event) => setFirstNameValue(event.target.value)}
      />
      <EmailField
        label="What’s your school email?"
        placeholder="name@yourschool.edu"
        value={emailValue}
        onChange={(event) => setEmailValue(event.target.value)}
      />
      <label htmlFor="password">
        Choose a password <small>Must include 8 characters.</small>
      </label>
      <input
        id="password"
        type="password"
        autoComplete="new-password"
        value={passwordValue}
        onChange={(event) => setPasswordValue(event.target.value)}
      />
      <FormSubmit message={validationMessage} disabled={submitDisabled} label="Create Account" />
      <Link className="account-form_alt" to="/login">
        Already Have an Account?
      </Link>
    </form>
  );
}
