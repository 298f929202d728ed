import { Fragment, useEffect, type ReactElement } from 'react';
import { useNavigate, useParams } from 'react-router-dom';
import { AllowNotificationsSlide } from './AllowNotificationsSlide';
import { IntroSlide } from './IntroSlide';
import { slideFor } from './onboardingRules';
import type { SlideProps } from './onboardingSlide';
import { useLatestContext } from './useLatestContext';
import { WhatsImportantSlide } from './WhatsImportantSlide';
import './onboarding.css';

/**
 * The slides a new student goes through before the home dashboard. Every path mounts the screen
 * afresh, so what one slide hands to the next lives in the app state, never in this component.
 */
export function OnboardingScreen() {
  const { screen } = useParams();
  const navigate = useNavigate();
  const latest = useLatestContext();
  const signedIn = latest.current.user_logged_in === true;

  useEffect(() => {
    if (!signedIn) void navigate('/');
    // Only the state at arrival decides; signing out later is the provider's to handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!signedIn) return null;

  const slide = slideFor(screen);
  const props: SlideProps = {
    slide,
    latest,
    go: (path) => void navigate(path),
    back: () => void navigate(-1),
  };

  const _getOnboardSlide = () => <IntroSlide {...props} slide="onboard" />;
  const _getIdeasSlide = () => <IntroSlide {...props} slide="ideas" />;
  const _getGroundedSlide = () => <IntroSlide {...props} slide="grounded" />;
  const _getReflectSlide = () => <IntroSlide {...props} slide="reflect" />;
  const _getWhatsImportantSlide = () => <WhatsImportantSlide {...props} />;
  const _getAllowNotificationsSlide = () => <AllowNotificationsSlide {...props} />;

  const builders: Record<string, () => ReactElement> = {
    onboard: _getOnboardSlide,
    ideas: _getIdeasSlide,
    grounded: _getGroundedSlide,
    reflect: _getReflectSlide,
    'whats-important': _getWhatsImportantSlide,
    'allow-notifications': _getAllowNotificationsSlide,
  };
  const build = builders[slide] ?? _getOnboardSlide;

  return (
    <div id="onboarding" className="onboarding">
      {/* The shell remounts the screen for every path; the key keeps that true wherever it is drawn. */}
      <Fragment key={slide}>{build()}</Fragment>
    </div>
  );
}
