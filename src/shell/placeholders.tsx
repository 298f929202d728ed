import { FooterSetter } from '../widgets/FooterSetter';
import { PageHeader } from '../widgets/PageHeader';
import { useTitle } from './useTitle';

// Stand-ins for screens that are built elsewhere: each holds its route with a heading and the footer
// it needs, and is replaced by swapping one import in the route table.

type FooterKind = 'normal' | 'back' | 'signin' | 'none';

/**
 * The three footer checks exclude one another, and "none" passes none of them, so no FooterSetter
 * is mounted for it. The "back" footer steps back in browser history, so where it leads depends on
 * how the user arrived, not on a fixed parent route.
 */
function Placeholder({ heading, title, footer }: { heading: string; title?: string; footer: FooterKind }) {
  return (
    <div className="placeholder-screen">
      {title ? <Title text={title} /> : null}
      <PageHeader>
        <h1>{heading}</h1>
      </PageHeader>
      {footer === 'normal' ? <FooterSetter normal /> : null}
      {footer === 'back' ? <FooterSetter showHome backHandler={() => window.history.back()} /> : null}
      {footer === 'signin' ? <FooterSetter showSignIn /> : null}
    </div>
  );
}

/**
 * Hooks may not be called conditionally, so the optional title gets a component of its own:
 * Placeholder mounts it or leaves it out, and useTitle runs only when there is text to set.
 */
function Title({ text }: { text: string }) {
  useTitle(text);
  return null;
}

export const WelcomeScreen = () => <Placeholder heading="Welcome" title="Zuvo - Welcome" footer="signin" />;
export const SelectSchoolScreen = () => (
  <Placeholder heading="Select your school" title="Zuvo - Select School" footer="back" />
);
export const OnboardingScreen = () => (
  <Placeholder heading="Onboarding" title="Zuvo - Onboarding" footer="none" />
);
export const SignUpOptionsScreen = () => (
  <Placeholder heading="Sign up" title="Zuvo - Sign Up" footer="back" />
);
export const SignUpScreen = () => (
  <Placeholder heading="Sign up with email" title="Zuvo - Sign Up" footer="back" />
);
export const SignInScreen = () => <Placeholder heading="Sign in" title="Zuvo - Sign In" footer="back" />;
export const SignInOptionsScreen = () => (
  <Placeholder heading="Sign in options" title="Zuvo - Sign In" footer="back" />
);
export const LogoutScreen = () => <Placeholder heading="Signing out" title="Zuvo - Logout" footer="none" />;
export const VerifyScreen = () => (
  <Placeholder heading="Verify your account" title="Zuvo - Verify" footer="none" />
);
export const PasswordResetScreen = () => (
  <Placeholder heading="Reset your password" title="Zuvo - Password Reset" footer="back" />
);
export const HomeScreen = () => <Placeholder heading="Home" title="Zuvo - Home" footer="normal" />;
/**
 * With no title here, Title is not mounted and this screen makes no useTitle call.
 */
export const HomeAnonymousScreen = () => <Placeholder heading="Hello" footer="none" />;
export const IdeasScreen = () => <Placeholder heading="Ideas" title="Zuvo - Ideas" footer="normal" />;
export const GuideScreen = () => <Placeholder heading="Guide" title="Zuvo - Guide" footer="normal" />;
export const Challenge = () => <Placeholder heading="Idea" title="Zuvo - Challenge" footer="back" />;
export const ReflectLandingScreen = () => <Placeholder heading="Reflect" footer="normal" />;
export const Reflection = () => <Placeholder heading="Reflection" title="Zuvo - Reflection" footer="back" />;
export const JourneyScreen = () => <Placeholder heading="Progress" title="Zuvo - My Zuvo" footer="normal" />;
export const MotivationsScreen = () => (
  <Placeholder heading="Update Goals" title="Zuvo - Update Goals" footer="normal" />
);
/**
 * Shares the heading "Feedback" with FeedbackScreen; the title and the footer kind tell the two
 * apart.
 */
export const CheckbacksScreen = () => (
  <Placeholder heading="Feedback" title="Zuvo - My Status" footer="normal" />
);
export const Settings = () => <Placeholder heading="Settings" title="Zuvo - Settings" footer="normal" />;
export const NotificationListScreen = () => (
  <Placeholder heading="Notifications" title="Zuvo - Notifications" footer="normal" />
);
export const TermsOfUseScreen = () => <Placeholder heading="Terms of Use" footer="back" />;
export const PrivacyPolicyScreen = () => <Placeholder heading="Privacy Policy" footer="back" />;
export const FeedbackScreen = () => <Placeholder heading="Feedback" footer="back" />;
export const NotFoundScreen = () => <Placeholder heading="Page not found" footer="back" />;
