/*
 * Serves both halves of a forgotten password, choosing the half by whether the route carries a
 * token. Each form checks its own input and then calls a submit handler here, which asks the
 * back-end through the context. Success opens the footer dialog shared by both halves; a refusal
 * or a failed call goes back into the form through the report callback it passed along. The
 * dialog's text follows the same token test as the page, and its link leads to the sign-in route.
 */
import { useRef, useState, type MouseEvent } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router-dom';
import { useTitle } from '../core/navigation/useTitle';
import { FooterModal, type FooterModalHandle } from '../widgets/FooterModal';
import { FooterSetter } from '../widgets/FooterSetter';
import { PageHeader } from '../widgets/PageHeader';
import {
  refusalMessage,
  SOMETHING_WRONG_MESSAGE,
  SOMETHING_WRONG_RESET_MESSAGE,
  type FormReport,
} from './formReport';
import { NewPasswordForm, ResetRequestForm } from './ResetForms';
import { useLatestContext } from '../core/useLatestContext';
import { emailFromQuery, fieldErrorsText, isValidEmail } from './validation';
import './account.css';

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand before the errors of a
 * refused reset are read by key.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Without a token: asks for a reset link. With one (from that link): sets a new password. */
export function PasswordResetScreen() {
  const params = useParams();
  const location = useLocation();
  const navigate = useNavigate();
  const latest = useLatestContext();
  const modal = useRef<FooterModalHandle>(null);
  // Fixed when the screen is created: the face, the link's address and whether it is usable.
  const [token] = useState<string | null>(() => (params.token ? params.token : null));
  const [tokenEmail] = useState<string | null>(() => emailFromQuery(location.search));
  // Reads tokenEmail, so it has to stay below that state. A missing address gives false without
  // calling isValidEmail, and the page then shows a message in place of the password form.
  const [tokenEmailVerified] = useState(() => tokenEmail !== null && isValidEmail(tokenEmail));
  useTitle(token === null ? 'Zuvo - Reset Password Request' : 'Zuvo - Reset Password');

  // Does nothing when the dialog is no longer mounted, as when the user leaves the screen while
  // the call is still running.
  const confirmed = () => modal.current?.show();

  const _resetPasswordRequestFormSubmit = (email: string, report: FormReport) => {
    latest.current.resetPassword(email).then(
      (answer) => {
        if (answer.success) {
          confirmed();
          return;
        }
        // Without field messages the refusal reads as a failed call.
        const fieldMessages = isRecord(answer.errors) ? fieldErrorsText(answer.errors) : '';
        // If answer.errors is null or an array, for instance, fieldMessages is '' and the general
        // reset message is the fallback.
        report(true, refusalMessage(fieldMessages, SOMETHING_WRONG_RESET_MESSAGE));
      },
      (reason: unknown) => {
        console.log('resetPassword', reason);
        // As the second argument of then, this handler sees only a rejected call; an exception
        // thrown in the success handler above would not arrive here.
        report(true, SOMETHING_WRONG_RESET_MESSAGE);
      },
    );
  };

  const _resetPasswordFormSubmit = (
    email: string,
    password: string,
    resetToken: string,
    report: FormReport,
  ) => {
    latest.current.resetPasswordVerify(email, password, resetToken).then(
      (answer) => {
        // Unlike the request for a link, a refusal here is not taken apart: the user reads the
        // same text as after a failed call.
        if (answer.success) confirmed();
        else report(true, SOMETHING_WRONG_RESET_MESSAGE);
      },
      (reason: unknown) => {
        console.log('resetPasswordVerify', reason);
        report(true, SOMETHING_WRONG_RESET_MESSAGE);
      },
    );
  };

  // The link's own '#/' would change the hash, so the default is stopped. The dialog is hidden
  // before navigating, while its ref is still filled.
  const _handleBackToLogin = (event: MouseEvent) => {
    event.preventDefault();
    modal.current?.hide();
    void navigate('/login');
  };

  const backToSignIn = (
    <a href="#/" onClick={_handleBackToLogin}>
      Back to sign in
    </a>
  );

  return (
    <div id="reset-password">
      {token === null ? (
        <>
          <PageHeader bgColor="tan-accent" bgHeaderColor="tan">
            <h1>Reset Your Password</h1>
          </PageHeader>
          <ResetRequestForm onSubmit={_resetPasswordRequestFormSubmit} />
          <FooterSetter showHome={false} backHandler={() => void navigate(-1)} />
        </>
      ) : (
        <>
          <PageHeader bgColor="tan-accent" bgHeaderColor="tan">
            <h1>Create a new password for your account.</h1>
          </PageHeader>
          {tokenEmailVerified && tokenEmail !== null ? (
            <NewPasswordForm token={token} tokenEmail={tokenEmail} onSubmit={_resetPasswordFormSubmit} />
          ) : (
            <p className="validationText">{SOMETHING_WRONG_MESSAGE}</p>
          )}
          <FooterSetter showHome backHandler={() => void navigate(-1)} />
        </>
      )}
      <FooterModal ref={modal} visible={false} parentId="reset-password">
        {token === null ? (
          <>
            <h2>Check your email!</h2>
            <p>We sent you an email with a link to reset your password.</p>
            {backToSignIn}
          </>
        ) : (
          <>
            <h2>Your password is reset!</h2>
            {backToSignIn}
          </>
        )}
      </FooterModal>
    </div>
  );
}
