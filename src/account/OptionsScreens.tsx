/*
 * Draws the two pages where a visitor chooses between the social buttons and an e-mail form, one
 * for signing up and one for signing in. Both share the e-mail button, a loading overlay driven by
 * the social buttons' onLoading, and the hook for visitors who are already signed in. The sign-up
 * page adds a consent box whose state gates both ways: it goes to the social buttons as `active`
 * and is tested in the e-mail handler. One warning flag serves both gates.
 */
import { useEffect, useState, type ChangeEvent, type MouseEvent } from 'react';
import { useNavigate } from 'react-router-dom';
import { settings } from '../core/config';
import { openExternalPage } from '../platform/externalPage';
import { useTitle } from '../core/navigation/useTitle';
import { FooterSetter } from '../widgets/FooterSetter';
import { PageHeader } from '../widgets/PageHeader';
import { ContinueWithEmailImage } from '../widgets/pictures/PictureAssets';
import { LoadingOverlay } from './LoadingOverlay';
import { SocialLoginButtons } from './SocialLoginButtons';
import { useSignedInGoesHome } from './useSignedInGoesHome';
import './account.css';

export const CONSENT_WARNING = 'You must agree to get started.';

/**
 * The image's alt text is the button's accessible name, and the tests find the button by it.
 */
function ContinueWithEmail({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="continue-with-email" onClick={onClick}>
      <img src={ContinueWithEmailImage} width={306} height={44} alt="Continue with Email" />
    </button>
  );
}

export function SignUpOptionsScreen() {
  useTitle('Zuvo - Sign Up');
  useSignedInGoesHome();
  const navigate = useNavigate();
  const [authenticating, setAuthenticating] = useState(false);
  const [termsSelected, setTermsSelected] = useState(false);
  // Kept apart from the ticked state because the page opens unticked but without a warning.
  const [termsWarning, setTermsWarning] = useState(false);

  // There is no dependency list, so the class is taken off the html element after every render,
  // not just at mount.
  useEffect(() => {
    document.documentElement.classList.remove('noscroll');
  });

  // The warning follows the box at once: ticking clears it, unticking raises it.
  const _clickTerms = (event: ChangeEvent<HTMLInputElement>) => {
    setTermsSelected(event.target.checked);
    setTermsWarning(!event.target.checked);
  };
  const _clickedWhileInactive = () => setTermsWarning(true);
  const _clickSignUpWithEmail = () => {
    if (termsSelected) void navigate('/signup');
    else setTermsWarning(true);
  };
  // Builds the click handler for one path of the product site. Preventing the default keeps the
  // link from replacing the app's own page, so the address is opened once, through
  // openExternalPage.
  const external = (path: string) => (event: MouseEvent) => {
    event.preventDefault();
    openExternalPage(settings.PRODUCT_SITE_URL + path);
  };
  const _handleTermsRedirect = external('/terms-and-conditions');
  const _handlePrivacyPolicyRedirect = external('/privacy-policy');

  return (
    <div id="sign-up-social">
      <PageHeader bgColor="tan-accent" bgHeaderColor="tan">
        <h1>Choose a way to create your account.</h1>
      </PageHeader>
      <SocialLoginButtons
        active={termsSelected}
        clickedWhileInactive={_clickedWhileInactive}
        onLoading={setAuthenticating}
      />
      <ContinueWithEmail onClick={_clickSignUpWithEmail} />
      <div className="terms-consent">
        <input
          type="checkbox"
          id="terms-consent"
          name="terms-consent"
          checked={termsSelected}
          onChange={_clickTerms}
        />
        <label htmlFor="terms-consent" className={termsSelected ? 'active' : undefined}>
          I agree to{' '}
          <a href={settings.PRODUCT_SITE_URL + '/terms-and-conditions'} onClick={_handleTermsRedirect}>
            Terms of Use
          </a>{' '}
          and{' '}
          <a href={settings.PRODUCT_SITE_URL + '/privacy-policy'} onClick={_handlePrivacyPolicyRedirect}>
            Privacy Policy
          </a>
          .
        </label>
      </div>
      {termsWarning && (
        <p className="validationText" role="alert">
          {CONSENT_WARNING}
        </p>
      )}
      <p className="confidential">
        Zuvo is 100% confidential. No personal data will ever be shared with any third parties for commercial
        purposes.
      </p>
      <LoadingOverlay show={authenticating} />
      <FooterSetter showHome={false} backHandler={() => void navigate(-1)} />
    </div>
  );
}

/**
 * Has no consent step: `active` is passed as a constant true, and the e-mail button goes straight
 * to /login.
 */
export function SignInOptionsScreen() {
  useTitle('Zuvo - Sign In');
  useSignedInGoesHome();
  const navigate = useNavigate();
  const [authenticating, setAuthenticating] = useState(false);

  return (
    <div id="sign-in-social">
      <PageHeader bgColor="tan-accent" bgHeaderColor="tan">
        <h1>Welcome Back!</h1>
      </PageHeader>
      <SocialLoginButtons active onLoading={setAuthenticating} />
      <ContinueWithEmail onClick={() => void navigate('/login')} />
      <LoadingOverlay show={authenticating} />
      <FooterSetter showHome={false} backHandler={() => void navigate(-1)} />
    </div>
  );
}
