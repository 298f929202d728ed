import { EMAIL_MESSAGE, isValidEmail } from '../account/validation';

export const NO_CATEGORY = 'none';

/**
 * The values are what the back-end files feedback under and are sent exactly as they stand,
 * blank included; the shown texts are paired with them as listed.
 */
export const FEEDBACK_CATEGORIES = [
  { value: 'report-an-issue', text: 'Ideas for Improvement' },
  { value: 'general feedback', text: 'Report an Issue' },
] as const;

export const CATEGORY_PLACEHOLDER_TEXT = `- ${FEEDBACK_CATEGORIES.length} Categories -`;

export const CATEGORY_MESSAGE = 'Please choose a category. ';
export const FEEDBACK_MESSAGE = 'Please enter your feedback. ';
export const THANK_YOU_MESSAGE = 'Thank you!';

/** Every failed rule adds its message, in the order of the fields; empty when all pass. */
export function feedbackMessages(email: string, category: string, feedback: string): string {
  let message = '';
  if (!isValidEmail(email)) message += EMAIL_MESSAGE;
  if (category === NO_CATEGORY) message += CATEGORY_MESSAGE;
  if (feedback.trim() === '') message += FEEDBACK_MESSAGE;
  return message;
}
