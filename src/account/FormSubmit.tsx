export interface FormSubmitProps {
  /** The collected validation text; nothing is drawn while it is empty. */
  message: string;
  disabled: boolean;
  label: string;
  /** The message tells of a success, not of a fault: it keeps its class but not the error colour. */
  success?: boolean;
}

/** The validation paragraph and the submit button that end every account form. */
export function FormSubmit({ message, disabled, label, success = false }: FormSubmitProps) {
  return (
    <>
      {message !== '' && (
        <p className={success ? 'validationText success' : 'validationText'} role="alert">
          {message}
        </p>
      )}
      <button type="submit" className="button" disabled={disabled}>
        {label}
      </button>
    </>
  );
}
