export interface FormSubmitProps {
  /** The collected validation text; nothing is drawn while it is empty. */
  message: string;
  disabled: boolean;
  label: string;
}

/** The validation paragraph and the submit button that end every account form. */
export function FormSubmit({ message, disabled, label }: FormSubmitProps) {
  return (
    <>
      {message !== '' && (
        <p className="validationText" role="alert">
          {message}
        </p>
      )}
      <button type="submit" className="button" disabled={disabled}>
        {label}
      </button>
    </>
  );
}
