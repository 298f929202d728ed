/**
 * How a screen answers a form after a request: `failed` true shows `message` under the
 * fields and enables the button again. A screen that succeeds never calls it, so the
 * button stays disabled while the screen moves on.
 */
export type FormReport = (failed: boolean, message?: string) => void;

export const CREDENTIALS_MESSAGE =
  'Your credentials were incorrect. If you just signed up, make sure to check your email and verify your account from this device.';
export const SOMETHING_WRONG_MESSAGE = 'Something went wrong. Please try again.';
/** The password-reset screens word it with a comma. */
export const SOMETHING_WRONG_RESET_MESSAGE = 'Something went wrong, please try again.';

/**
 * What a refusal shows: the back-end's own message, as sent, or the failure text when it
 * sent none, so that a refused request never leaves the form silent.
 */
export function refusalMessage(message: unknown, fallback: string = SOMETHING_WRONG_MESSAGE): string {
  return typeof message === 'string' && message !== '' ? message : fallback;
}
