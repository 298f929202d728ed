import { notImplemented } from './notImplemented';
import type { ActionModule } from './types';

// Account actions: registration, verification, sign-in and sign-out, password
// reset, school pick, onboarding answers, motivations, profile and feedback.
// Placeholder module: every method rejects until the account actions land.
export const accountActions: ActionModule<
  | 'registerUser'
  | 'verifyUser'
  | 'signInUserSSO'
  | 'signInUser'
  | 'signOutUser'
  | 'resetPassword'
  | 'resetPasswordVerify'
  | 'ssoAssert'
  | 'welcomeSelectInstance'
  | 'welcomeSetMoreInfo'
  | 'welcomeFinish'
  | 'updateMotivations'
  | 'updateProfile'
  | 'sendFeedback'
> = () => ({
  registerUser: notImplemented,
  verifyUser: notImplemented,
  signInUserSSO: notImplemented,
  signInUser: notImplemented,
  signOutUser: notImplemented,
  resetPassword: notImplemented,
  resetPasswordVerify: notImplemented,
  ssoAssert: notImplemented,
  welcomeSelectInstance: notImplemented,
  welcomeSetMoreInfo: notImplemented,
  welcomeFinish: notImplemented,
  updateMotivations: notImplemented,
  updateProfile: notImplemented,
  sendFeedback: notImplemented,
});
