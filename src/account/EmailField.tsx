import type { ChangeEvent } from 'react';

export interface EmailFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  /** A name for assistive technology that replaces the visible label. */
  ariaLabel?: string;
}

/**
 * The e-mail field of every form that asks for an address (sign-in, sign-up, the reset request,
 * feedback). A text field with the e-mail keyboard: the form's own rule decides what passes, and
 * nothing capitalises or corrects what is typed.
 */
export function EmailField({ label, placeholder, value, onChange, ariaLabel }: EmailFieldProps) {
  return (
    <>
      <label htmlFor="email">{label}</label>
      <input
        id="email"
        type="text"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="none"
        spellCheck={false}
        aria-label={ariaLabel}
        placeholder={placeholder}
        value={value}
        onChange={onChange}
      />
    </>
  );
}
