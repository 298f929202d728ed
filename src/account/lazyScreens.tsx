import type { ComponentType } from 'react';
import { preloadable } from '../widgets/preloadable';

// The account screens load on first use (the welcome screen earlier, see shell/firstScreens.ts): a
// returning, signed-in student never needs them,
// and keeping them (and the carousel engine) out of the start-up code keeps the first paint fast.
function lazyScreen(load: () => Promise<ComponentType>) {
  return preloadable(load);
}

export const WelcomeScreen = lazyScreen(async () => (await import('./WelcomeScreen')).WelcomeScreen);
export const SelectSchoolScreen = lazyScreen(
  async () => (await import('./SelectSchoolScreen')).SelectSchoolScreen,
);
export const SignUpScreen = lazyScreen(async () => (await import('./SignUpScreen')).SignUpScreen);
export const SignInScreen = lazyScreen(async () => (await import('./SignInScreen')).SignInScreen);
export const SignUpOptionsScreen = lazyScreen(
  async () => (await import('./OptionsScreens')).SignUpOptionsScreen,
);
export const SignInOptionsScreen = lazyScreen(
  async () => (await import('./OptionsScreens')).SignInOptionsScreen,
);
export const LogoutScreen = lazyScreen(async () => (await import('./LogoutScreen')).LogoutScreen);
export const VerifyScreen = lazyScreen(async () => (await import('./VerifyScreen')).VerifyScreen);
export const PasswordResetScreen = lazyScreen(
  async () => (await import('./PasswordResetScreen')).PasswordResetScreen,
);
