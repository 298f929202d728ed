/*
 * Registers a new account and then asks the user to follow the link sent by e-mail. The form calls
 * _formSubmit after its own checks; success opens the footer dialog, while a refusal or a failed
 * call goes back to the form through report. The dialog is closed by its own link, and also by an
 * effect that listens for the app being left.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useNavigate } from 'react-router-dom';
import { useTitle } from '../core/navigation/useTitle';
import { FooterModal, type FooterModalHandle } from '../widgets/FooterModal';
import { FooterSetter } from '../widgets/FooterSetter';
import { PageHeader } from '../widgets/PageHeader';
import { refusalMessage, SOMETHING_WRONG_MESSAGE, type FormReport } from './formReport';
import { LoadingOverlay } from './LoadingOverlay';
import { SignUpForm } from './SignUpForm';
import { useLatestContext } from '../core/useLatestContext';
import { useSignedInGoesHome } from './useSignedInGoesHome';
import './account.css';

export function SignUpScreen() {
  useTitle('Zuvo - Sign Up');
  useSignedInGoesHome();
  const latest = useLatestContext();
  const navigate = useNavigate();
  const [authenticating, setAuthenticating] = useState(false);
  const dialog = useRef<FooterModalHandle>(null);

  // Leaving the app (to open the e-mail) closes this screen's dialog, so the footer is
  // back when the user returns through the link.
  useEffect(() => {
    // Hides the dialog if it is mounted, then tells the context that no footer dialog is present.
    const _beforeUnload = () => {
      dialog.current?.hide();
      latest.current.footerModalNotPresent();
    };
    // The shell sends "pause" to the document when the app goes to the background.
    window.addEventListener('beforeunload', _beforeUnload);
    document.addEventListener('pause', _beforeUnload);
    // Removal works only with the same function object and target that were registered, hence one
    // shared handler, taken off window and document separately.
    return () => {
      window.removeEventListener('beforeunload', _beforeUnload);
      document.removeEventListener('pause', _beforeUnload);
    };
  }, [latest]);

  const _formSubmit = (
    firstName: string,
    lastName: string,
    email: string,
    password: string,
    agreeToTerms: boolean,
    report: FormReport,
  ) => {
    setAuthenticating(true);
    latest.current.registerUser(firstName, lastName, email, password, agreeToTerms).then(
      (answer) => {
        setAuthenticating(false);
        // A successful registration does not sign the user in or change the route; it only opens
        // the dialog.
        if (answer.success) dialog.current?.show();
        else report(true, refusalMessage(answer.message));
      },
      (reason: unknown) => {
        console.log('registerUser', reason);
        setAuthenticating(false);
        report(true, SOMETHING_WRONG_MESSAGE);
      },
    );
  };

  // The link's href already points at the sign-in route. Its default is stopped so that the dialog
  // is hidden first and the router makes the move.
  const _handleBackToLogin = (event: MouseEvent) => {
    event.preventDefault();
    dialog.current?.hide();
    void navigate('/login');
  };

  return (
    <div id="sign-up">
      <PageHeader bgColor="tan-accent" bgHeaderColor="tan">
        <h1>Create your account.</h1>
      </PageHeader>
      <SignUpForm onSubmit={_formSubmit} />
      <LoadingOverlay show={authenticating} />
      <FooterModal ref={dialog} visible={false} parentId="sign-up">
        <h2>Check your email on this device!</h2>
        <p>From this device, follow the link in your email to confirm and activate your account.</p>
        <a href="#/login" onClick={_handleBackToLogin}>
          Back to sign in
        </a>
      </FooterModal>
      <FooterSetter showHome={false} backHandler={() => void navigate(-1)} />
    </div>
  );
}
