import { Fragment, useEffect, useState, type ReactElement } from 'react';
import { useNavigate, useParams } from 'react-router-dom';
import { DEVICE_SWITCHES, readDeviceSwitch } from '../core/deviceSwitches';
import { AccessibilitySlide, type SwitchValues } from './AccessibilitySlide';
import { AllowNotificationsSlide } from './AllowNotificationsSlide';
import { IntroSlide } from './IntroSlide';
import { slideFor, type OnboardingSlide } from './onboardingRules';
import { SomeMoreInfoSlide } from './SomeMoreInfoSlide';
import { TailorSlide } from './TailorSlide';
import type { SlideProps } from './onboardingSlide';
import { useLatestContext } from '../core/useLatestContext';
import { WhatsImportantSlide } from './WhatsImportantSlide';
import './onboarding.css';

function readSwitches(): SwitchValues {
  const values = {} as SwitchValues;
  for (const name of DEVICE_SWITCHES) values[name] = readDeviceSwitch(name);
  return values;
}

/**
 * The slides a new student goes through before the home dashboard. Every path mounts the screen
 * afresh, so what one slide hands to the next lives in the app state, never in this component.
 */
export function OnboardingScreen() {
  const { screen } = useParams();
  const navigate = useNavigate();
  const latest = useLatestContext();
  const signedIn = latest.current.user_logged_in === true;
  // Read again at every slide, so a step back shows what is stored, not what was toggled and skipped.
  const [switches, setSwitches] = useState<SwitchValues>(readSwitches);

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
  const _getSomeMoreInfoSlide = () => <SomeMoreInfoSlide {...props} />;
  const _getAccessibilitySlide = () => (
    <AccessibilitySlide
      {...props}
      switches={switches}
      onToggle={(name, on) => setSwitches((now) => ({ ...now, [name]: on }))}
    />
  );
  const _getTailorQuestionsASlide = () => <TailorSlide {...props} />;

  const builders: Record<OnboardingSlide, () => ReactElement> = {
    onboard: _getOnboardSlide,
    ideas: _getIdeasSlide,
    grounded: _getGroundedSlide,
    reflect: _getReflectSlide,
    'whats-important': _getWhatsImportantSlide,
    'allow-notifications': _getAllowNotificationsSlide,
    'some-more-info': _getSomeMoreInfoSlide,
    accessibility: _getAccessibilitySlide,
    'tailor-a': _getTailorQuestionsASlide,
  };
  const build = builders[slide];

  return (
    <div id="onboarding" className="onboarding">
      {/* The shell remounts the screen for every path; the key keeps that true wherever it is drawn. */}
      <Fragment key={slide}>{build()}</Fragment>
    </div>
  );
}
