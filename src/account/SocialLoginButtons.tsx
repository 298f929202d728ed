export interface SocialLoginButtonsProps {
  /** The user may use the buttons. */
  active: boolean;
  /** Called when a button is used while not active. */
  clickedWhileInactive?: () => void;
  /** Shows or hides the screen's loading overlay. */
  onLoading?: (loading: boolean) => void;
}

/** The place for sign-in through other accounts; no such way is offered, so it holds no buttons. */
export function SocialLoginButtons(_props: SocialLoginButtonsProps) {
  return <div id="social-login-buttons" />;
}
