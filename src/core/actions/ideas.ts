import { notImplemented } from './notImplemented';
import type { ActionModule } from './types';

// Idea and reflection actions: loads, the guide and featured orders, saving,
// checking off and cancelling ideas, and a reflection from mood to finish.
// Placeholder module: every method rejects (or does nothing) until they land.
export const ideaActions: ActionModule<
  | 'getGuides'
  | 'getChallenges'
  | 'sortFeaturedChallenges'
  | 'getUserChallenges'
  | 'acceptChallenge'
  | 'updateUserChallenge'
  | 'cancelUserChallenge'
  | 'reflectSetMood'
  | 'reflectSetReflectionChoice'
  | 'reflectOptionChoice'
  | 'reflectFinish'
  | 'reflectSkip'
  | 'standaloneReflectFinish'
  | 'getStandaloneReflections'
  | 'getJourney'
> = () => ({
  getGuides: notImplemented,
  getChallenges: notImplemented,
  sortFeaturedChallenges: () => undefined,
  getUserChallenges: notImplemented,
  acceptChallenge: notImplemented,
  updateUserChallenge: notImplemented,
  cancelUserChallenge: notImplemented,
  reflectSetMood: notImplemented,
  reflectSetReflectionChoice: notImplemented,
  reflectOptionChoice: notImplemented,
  reflectFinish: notImplemented,
  reflectSkip: notImplemented,
  standaloneReflectFinish: notImplemented,
  getStandaloneReflections: notImplemented,
  getJourney: notImplemented,
});
