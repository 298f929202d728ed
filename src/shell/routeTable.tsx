/*
 * Builds the list of routes the router matches a path against, each pairing a path pattern with
 * the screen to draw. routesFor is the way in: it first tests the path against the shared route
 * table, then picks the full list or the short one for when web access is off. Sign-in and
 * onboarding state shape the elements of the full list, not its patterns, so the list has to be
 * built again when that state changes.
 */
import type { ComponentType, ReactElement } from 'react';
import { Navigate, Route } from 'react-router-dom';
import {
  LogoutScreen,
  PasswordResetScreen,
  SelectSchoolScreen,
  SignInOptionsScreen,
  SignInScreen,
  SignUpOptionsScreen,
  SignUpScreen,
  VerifyScreen,
  WelcomeScreen,
} from '../account/lazyScreens';
import type { AppContextValue } from '../core/AppContext';
import {
  Challenge,
  GuideScreen,
  HomeAnonymousScreen,
  HomeScreen,
  IdeasScreen,
  JourneyScreen,
} from '../ideas/lazyScreens';
import { MotivationsScreen, OnboardingScreen } from '../onboarding/lazyScreens';
import { Reflection, ReflectLandingScreen } from '../reflections/lazyScreens';
import {
  CheckbacksScreen,
  FeedbackScreen,
  NotFoundScreen,
  NotificationListScreen,
  PrivacyPolicyScreen,
  Settings,
  TermsOfUseScreen,
} from '../settings/lazyScreens';
import { PrivateRoute } from './PrivateRoute';
import { matchesRouteTable } from '../core/navigation/routePaths';
import { SsoLoginPlaceholder } from './SsoLoginPlaceholder';

type Ctx = Pick<AppContextValue, 'user_logged_in' | 'user_onboarded'>;

/** "/" by sign-in and onboarding state. */
function rootScreen(ctx: Ctx): ComponentType {
  // Anything but true, an unset value included, counts as signed out and gets the welcome.
  if (ctx.user_logged_in !== true) return WelcomeScreen;
  return ctx.user_onboarded ? HomeScreen : OnboardingScreen;
}

/** The routes for the whole app, in the order they are matched. */
export function appRoutes(ctx: Ctx): ReactElement[] {
  // The router ignores letter case unless told otherwise, so caseSensitive is needed for
  // "/Feedback" not to match "/feedback".
  const open = (path: string, Screen: ComponentType) => (
    <Route key={path} path={path} caseSensitive element={<Screen />} />
  );
  // The pattern matches whether or not the user is signed in; PrivateRoute receives the state and
  // the screen's component, and the decision is made there, at render.
  const guarded = (path: string, Screen: ComponentType) => (
    <Route key={path} path={path} caseSensitive element={<PrivateRoute context={ctx} component={Screen} />} />
  );
  // Tests for true just as rootScreen does, so a user sent to "/" from here gets the home or
  // onboarding screen, not the welcome again. With replace, the greeting path leaves no history
  // entry for Back to return to.
  const signedOutOnly = (path: string, Screen: ComponentType) => (
    <Route
      key={path}
      path={path}
      caseSensitive
      element={ctx.user_logged_in === true ? <Navigate to="/" replace /> : <Screen />}
    />
  );
  const Root = rootScreen(ctx);
  // The router ranks patterns by how specific they are, so "*" takes only what no other entry
  // fits. "/challenges/3/date" fills challenge with "3" and screen with "date".
  return [
    open('/', Root),
    open('/welcome', WelcomeScreen),
    open('/welcome/select-school', SelectSchoolScreen),
    signedOutOnly('/hello/:instance_id', WelcomeScreen),
    signedOutOnly('/hi/:research_id', WelcomeScreen),
    open('/onboarding', OnboardingScreen),
    open('/onboarding/:screen', OnboardingScreen),
    open('/signup-social', SignUpOptionsScreen),
    open('/signup', SignUpScreen),
    open('/login', SignInScreen),
    open('/login-social', SignInOptionsScreen),
    open('/logout', LogoutScreen),
    open('/verify/:token', VerifyScreen),
    open('/password-reset', PasswordResetScreen),
    open('/password-reset/:token', PasswordResetScreen),
    open('/sso/login/:x_session_id/:account_created', SsoLoginPlaceholder),
    guarded('/guides', IdeasScreen),
    guarded('/guides/:guide', GuideScreen),
    guarded('/skills', GuideScreen),
    guarded('/skills/:skill', GuideScreen),
    open('/challenges/:challenge', Challenge),
    guarded('/challenges/:challenge/:screen', Challenge),
    guarded('/reflect', ReflectLandingScreen),
    guarded('/reflect/:screen', Reflection),
    guarded('/reflect/:screen/:skill', Reflection),
    guarded('/myself', JourneyScreen),
    guarded('/myself/motivations', MotivationsScreen),
    <Route
      key="/myself/loneliness"
      path="/myself/loneliness"
      caseSensitive
      element={<Navigate to="/myself/mystatus" replace />}
    />,
    guarded('/myself/mystatus', CheckbacksScreen),
    guarded('/myself/settings', Settings),
    guarded('/myself/notifications', NotificationListScreen),
    open('/terms-and-conditions', TermsOfUseScreen),
    open('/privacy-policy', PrivacyPolicyScreen),
    open('/feedback', FeedbackScreen),
    open('*', NotFoundScreen),
  ];
}

/** While web access is off only the greeting page, the public idea page and the legal pages remain. */
export function webDisabledRoutes(): ReactElement[] {
  // Sign-in state plays no part in this list. It has no "/challenges/:challenge/:screen" entry, so
  // "/challenges/3/date" ends at "*" while "/challenges/3" still opens.
  return [
    <Route key="/" path="/" element={<HomeAnonymousScreen />} />,
    <Route
      key="/challenges/:challenge"
      path="/challenges/:challenge"
      caseSensitive
      element={<Challenge />}
    />,
    <Route
      key="/terms-and-conditions"
      path="/terms-and-conditions"
      caseSensitive
      element={<TermsOfUseScreen />}
    />,
    <Route key="/privacy-policy" path="/privacy-policy" caseSensitive element={<PrivacyPolicyScreen />} />,
    <Route key="*" path="*" element={<NotFoundScreen />} />,
  ];
}

/**
 * The single "*" entry matches any path, so a refused path still draws a page.
 */
const notFoundOnly = (): ReactElement[] => [<Route key="*" path="*" element={<NotFoundScreen />} />];

/**
 * The routes to match `path` against. Every entry matches its path exactly: the router itself
 * also takes a path with a trailing slash, so such a path, like any other outside the table,
 * reaches the not-found page here, as it would fail `safeRoute`.
 */
export function routesFor(path: string, webDisabled: boolean, ctx: Ctx): ReactElement[] {
  // This has to come before either list is used, as the patterns alone are too loose:
  // "/challenges/3/plan" would fit "/challenges/:challenge/:screen", and "/feedback/" would fit
  // "/feedback".
  if (!matchesRouteTable(path)) return notFoundOnly();
  return webDisabled ? webDisabledRoutes() : appRoutes(ctx);
}
