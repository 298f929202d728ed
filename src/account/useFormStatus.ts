import { useState } from 'react';
import type { FormReport } from './formReport';

/**
 * The message under a form's fields and its submit button's state, shared by every account form:
 * the button stays disabled from the submit until the screen reports a failure.
 */
export function useFormStatus() {
  const [validationMessage, setValidationMessage] = useState('');
  const [submitDisabled, setSubmitDisabled] = useState(false);

  const report: FormReport = (failed, message = '') => {
    if (!failed) return;
    setValidationMessage(message);
    setSubmitDisabled(false);
  };

  return {
    validationMessage,
    setValidationMessage,
    submitDisabled,
    startSubmit: () => setSubmitDisabled(true),
    report,
  };
}
