import { useEffect, useState, type FormEvent } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router-dom';
import { useTitle } from '../core/navigation/useTitle';
import { FooterSetter } from '../widgets/FooterSetter';
import { PageHeader } from '../widgets/PageHeader';
import { refusalMessage, SOMETHING_WRONG_MESSAGE } from './formReport';
import { useLatestContext } from '../core/useLatestContext';
import { emailFromQuery } from './validation';
import './account.css';

/** From mounting to clearing a dialog flag an earlier screen may have left set. */
export const VERIFY_MODAL_CLEAR_DELAY_MS = 500;
/** Before the init load that picks up the new session, and again before moving on. */
export const VERIFY_STEP_DELAY_MS = 500;

/** Confirms a new e-mail account from the link in its e-mail, which signs the user in. */
export function VerifyScreen() {
  useTitle('Zuvo - Verify');
  const latest = useLatestContext();
  const navigate = useNavigate();
  const params = useParams();
  const location = useLocation();
  const [message, setMessage] = useState('');
  const [token] = useState<string | null>(() => (params.token ? params.token : null));
  const [tokenEmail] = useState<string | null>(() => emailFromQuery(location.search));
  const [submitDisabled, setSubmitDisabled] = useState(false);

  useEffect(() => {
    // The sign-up screen's "check your email" dialog may have been left open when the app went away.
    setTimeout(() => latest.current.footerModalNotPresent(), VERIFY_MODAL_CLEAR_DELAY_MS);
  }, [latest]);

  const failed = (reason: unknown) => {
    console.log('verifyUser', reason);
    setMessage(SOMETHING_WRONG_MESSAGE);
    setSubmitDisabled(false);
  };

  const submitVerify = (verifyToken: string | null, email: string | null) => {
    setSubmitDisabled(true);
    latest.current.verifyUser(verifyToken ?? '', email ?? '').then((answer) => {
      if (!answer.success) {
        setMessage(refusalMessage(answer.message));
        setSubmitDisabled(false);
        return;
      }
      // The answer's tokens are stored; the next init load returns the signed-in user.
      setTimeout(() => {
        latest.current.getInitData().then(() => {
          setTimeout(() => {
            void navigate(latest.current.user_logged_in ? '/onboarding/onboard' : '/login');
          }, VERIFY_STEP_DELAY_MS);
        }, failed);
      }, VERIFY_STEP_DELAY_MS);
    }, failed);
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    submitVerify(token, tokenEmail);
  };

  return (
    <div id="verify">
      <PageHeader bgColor="tan-accent" bgHeaderColor="tan">
        <h1>Click the button below to verify your account and log in.</h1>
      </PageHeader>
      <form className="account-form" onSubmit={onSubmit}>
        {message !== '' && (
          <p className="validationText" role="alert">
            {message}
          </p>
        )}
        <button type="submit" className="button" disabled={submitDisabled}>
          Verify
        </button>
      </form>
      <FooterSetter showHome={false} backHandler={() => void navigate(-1)} />
    </div>
  );
}
