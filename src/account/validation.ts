// Input rules shared by every account form (sign-up, sign-in, password reset, feedback).
// Each failed rule contributes its own message; the messages end in a blank so that
// several of them read as one paragraph when joined.

export const FIRST_NAME_MESSAGE = 'Please enter a first name. ';
export const EMAIL_MESSAGE = 'Please use a valid email address. ';
export const PASSWORD_MESSAGE = 'Please use a password that is 8 characters or longer. ';
export const NEW_PASSWORD_LENGTH_MESSAGE = 'Please use a password that is at least 8 characters. ';
export const PASSWORDS_DIFFER_MESSAGE = "Your passwords don't match. ";

export const MIN_PASSWORD_LENGTH = 8;

// Local part: dot-separated runs without specials, or any one-line text in double quotes.
// Domain: a bracketed dotted quad, or labels each followed by a dot, ending in 2+ letters.
const EMAIL_RULE =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export function isValidEmail(email: string): boolean {
  return EMAIL_RULE.test(email);
}

/** Length in UTF-16 code units, as the back-end counts it. */
export function isValidPassword(password: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH;
}

/** Blanks count: the rule only refuses a name left empty. */
export function isValidName(name: string): boolean {
  return name.length >= 1;
}

export function signUpMessages(firstName: string, email: string, password: string): string {
  let message = '';
  if (!isValidName(firstName)) message += FIRST_NAME_MESSAGE;
  if (!isValidEmail(email)) message += EMAIL_MESSAGE;
  if (!isValidPassword(password)) message += PASSWORD_MESSAGE;
  return message;
}

export function signInMessages(email: string, password: string): string {
  let message = '';
  if (!isValidEmail(email)) message += EMAIL_MESSAGE;
  if (!isValidPassword(password)) message += PASSWORD_MESSAGE;
  return message;
}

export function newPasswordMessages(password: string, passwordAgain: string): string {
  let message = '';
  if (!isValidPassword(password)) message += NEW_PASSWORD_LENGTH_MESSAGE;
  if (password !== passwordAgain) message += PASSWORDS_DIFFER_MESSAGE;
  return message;
}

/**
 * The back-end's field messages of a refused reset request, in key order, each
 * followed by a blank; a list of messages reads as its items joined by commas.
 */
export function fieldErrorsText(errors: Record<string, unknown>): string {
  let text = '';
  for (const key of Object.keys(errors)) {
    const value = errors[key];
    text += (Array.isArray(value) ? value.map((item) => String(item)).join(',') : String(value)) + ' ';
  }
  return text;
}

const EMAIL_QUERY = '?email=';

/**
 * The address carried by an e-mailed link ("…?email=ADDRESS"), exactly as it stands:
 * not percent-decoded, and anything after it is kept, so a mangled link fails the
 * e-mail rule instead of being silently repaired.
 */
export function emailFromQuery(search: string): string | null {
  return search.includes(EMAIL_QUERY) ? search.slice(EMAIL_QUERY.length) : null;
}
