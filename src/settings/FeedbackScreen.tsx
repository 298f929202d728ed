/*
 * Collects an email address, a category and a text, checks them together on submit and sends them
 * through the app context. A single message string carries the whole outcome: validation errors,
 * thanks or a failure notice. The submit flag is set only while a request is pending, and both
 * endings of the request clear it.
 */
import { useState, type ChangeEvent, type FormEvent } from 'react';
import { EmailField } from '../account/EmailField';
import { FormSubmit } from '../account/FormSubmit';
import { SOMETHING_WRONG_MESSAGE } from '../account/formReport';
import { useLatestContext } from '../core/useLatestContext';
import { FooterSetter } from '../widgets/FooterSetter';
import { PageHeader } from '../widgets/PageHeader';
import {
  CATEGORY_PLACEHOLDER_TEXT,
  FEEDBACK_CATEGORIES,
  feedbackMessages,
  NO_CATEGORY,
  THANK_YOU_MESSAGE,
} from './feedbackForm';
import './feedbackScreens.css';

/**
 * These keys match the state object below, which lets one change handler serve the input, the
 * select and the textarea.
 */
type FieldKey = 'email_value' | 'category_value' | 'feedback_value';

/** Free-text feedback, open to visitors who are not signed in. */
export function FeedbackScreen() {
  const latest = useLatestContext();
  const [fields, setFields] = useState<Record<FieldKey, string>>({
    email_value: '',
    category_value: NO_CATEGORY,
    feedback_value: '',
  });
  // Empty means there is nothing to report. The form counts as successful only while this equals
  // the thank-you text, so that constant must stay distinct from the other messages.
  const [validationMessage, setValidationMessage] = useState('');
  const [submitDisabled, setSubmitDisabled] = useState(false);

  const _updateSelect = (
    key: FieldKey,
    event: ChangeEvent<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>,
  ) => {
    const value = event.target.value;
    setFields((now) => ({ ...now, [key]: value }));
  };

  const _handleSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // text.
    event.preventDefault();
    // Enter in a field submits even while the button is disabled; one request at a time.
    if (submitDisabled) return;
    const { email_value: email, category_value: category, feedback_value: feedback } = fields;
    const message = feedbackMessages(email, category, feedback);
    // Set even when the check passes, because the empty string clears the message left by the
    // previous attempt before the new request starts.
    setValidationMessage(message);
    if (message !== '') return;
    // Set only after validation has passed; setting it earlier would leave the button disabled
    // after a rejected form, as no request would follow to clear it.
    setSubmitDisabled(true);
    latest.current.sendFeedback(category, feedback, email).then(
      () => {
        setSubmitDisabled(false);
        setValidationMessage(THANK_YOU_MESSAGE);
      },
      (reason: unknown) => {
        // Not sent, or refused: the text stays in the form to be sent again.
        console.log('sendFeedback', reason);
        // Released here as well as on success, otherwise one failed request would block every
        // further try.
        setSubmitDisabled(false);
        setValidationMessage(SOMETHING_WRONG_MESSAGE);
      },
    );
  };

  return (
    <div id="feedback-screen" className="feedback-screen">
      <PageHeader bgColor="tan" />
      <form className="feedback-form" onSubmit={_handleSubmit} noValidate>
        <EmailField
          label="Email"
          placeholder="email"
          value={fields.email_value}
          onChange={(event) => _updateSelect('email_value', event)}
        />
        <label htmlFor="category">Select a Category</label>
        <select
          id="category"
          value={fields.category_value}
          onChange={(event) => _updateSelect('category_value', event)}
        >
          <option value={NO_CATEGORY}>{CATEGORY_PLACEHOLDER_TEXT}</option>
          {FEEDBACK_CATEGORIES.map((category) => (
            <option key={category.value} value={category.value}>
              {category.text}
            </option>
          ))}
        </select>
        <label htmlFor="feedback">Leave your feedback:</label>
        <textarea
          id="feedback"
          rows={4}
          placeholder="write your feedback here…"
          value={fields.feedback_value}
          onChange={(event) => _updateSelect('feedback_value', event)}
        />
        <FormSubmit
          message={validationMessage}
          disabled={submitDisabled}
          label="Submit"
          success={validationMessage === THANK_YOU_MESSAGE}
        />
      </form>
      <FooterSetter showHome={false} backHandler={() => window.history.back()} />
    </div>
  );
}
