/*
 * Signs a user in by e-mail and password and moves on to the home or onboarding route. The form
 * calls _formSubmit after its own checks, an overlay shows until the answer arrives, and a refusal
 * and a failed call return to the form through report with different messages.
 */
import { useState } from 'react';
import { Link, useNavigate } from 'react-router-dom';
import { useTitle } from '../core/navigation/useTitle';
import { FooterSetter } from '../widgets/FooterSetter';
import { PageHeader } from '../widgets/PageHeader';
import { CREDENTIALS_MESSAGE, SOMETHING_WRONG_MESSAGE, type FormReport } from './formReport';
import { LoadingOverlay } from './LoadingOverlay';
import { SignInForm } from './SignInForm';
import { useLatestContext } from '../core/useLatestContext';
import { useSignedInGoesHome } from './useSignedInGoesHome';
import './account.css';

export function SignInScreen() {
  useTitle('Zuvo - Sign In');
  useSignedInGoesHome();
  const latest = useLatestContext();
  const navigate = useNavigate();
  const [authenticating, setAuthenticating] = useState(false);

  const _formSubmit = (email: string, password: string, report: FormReport) => {
    setAuthenticating(true);
    latest.current.signInUser(email, password).then(
      (result) => {
        // Done before the success test, so the overlay also goes away on a refusal.
        setAuthenticating(false);
        if (!result.success) {
          report(true, CREDENTIALS_MESSAGE);
          return;
        }
        // Read again after the answer, because values captured at submit time would date from
        // before the sign-in. With user_onboarded false, the next route is /onboarding/onboard.
        const { sessionStarted } = latest.current;
        sessionStarted();
        // The sign-in has reloaded the init data: the onboarded flag is the new user's.
        void navigate(latest.current.user_onboarded ? '/' : '/onboarding/onboard');
      },
      (reason: unknown) => {
        console.log('signInUser', reason);
        setAuthenticating(false);
        report(true, SOMETHING_WRONG_MESSAGE);
      },
    );
  };

  return (
    <div id="sign-in">
      <PageHeader bgColor="tan-accent" bgHeaderColor="tan">
        <h1>Welcome Back!</h1>
      </PageHeader>
      <SignInForm onSubmit={_formSubmit} />
      <Link className="account-form_alt" to="/password-reset">
        Forgot your password?
      </Link>
      <LoadingOverlay show={authenticating} />
      <FooterSetter
        showHome={false}
        backHandler={() => void navigate(-1)}
        nextText="Or Create Account"
        nextHandler={() => void navigate('/signup')}
      />
    </div>
  );
}
