import { preloadable } from '../widgets/preloadable';

// The account screens load on first use (the welcome screen earlier, see shell/firstScreens.ts): a
// returning, signed-in student never needs them, and keeping them (and the carousel engine) out of
// the start-up code keeps the first paint fast.

export const WelcomeScreen = preloadable(async () => (await import('./WelcomeScreen')).WelcomeScreen);
export const SelectSchoolScreen = preloadable(
  async () => (await import('./SelectSchoolScreen')).SelectSchoolScreen,
);
export const SignUpScreen = preloadable(async () => (await import('./SignUpScreen')).SignUpScreen);
export const SignInScreen = preloadable(async () => (await import('./SignInScreen')).SignInScreen);
export const SignUpOptionsScreen = preloadable(
  async () => (await import('./OptionsScreens')).SignUpOptionsScreen,
);
export const SignInOptionsScreen = preloadable(
  async () => (await import('./OptionsScreens')).SignInOptionsScreen,
);
export const LogoutScreen = preloadable(async () => (await import('./LogoutScreen')).LogoutScreen);
export const VerifyScreen = preloadable(async () => (await import('./VerifyScreen')).VerifyScreen);
export const PasswordResetScreen = preloadable(
  async () => (await import('./PasswordResetScreen')).PasswordResetScreen,
);
