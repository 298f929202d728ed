import type { ActionModule } from './types';

// Lookups read the live state, not a render's snapshot, and never throw for a
// missing entry: lists that the back-end has not sent yet count as empty.
const list = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);

export const lookupActions: ActionModule<
  | 'findInstanceByName'
  | 'findInstanceById'
  | 'getGuideBySlug'
  | 'getSkillBySlug'
  | 'getChallengeByID'
  | 'getUserChallengeByChallengeID'
  | 'getNumberOfCompletedUserChallenges'
> = ({ store }) => {
  const state = store.getState;
  return {
    findInstanceByName: (name) => list(state().instances).find((school) => school.name === name),
    findInstanceById: (id) => list(state().instances).find((school) => school.id === id),
    // The user's own guides, not every guide of the back-end.
    getGuideBySlug: (slug) => list(state().guides).find((guide) => guide.slug === slug),
    getSkillBySlug: (slug) => list(state().cbt_skills).find((skill) => skill.slug === slug),
    getChallengeByID: (id) => list(state().challenges).find((idea) => idea.id === id),
    getUserChallengeByChallengeID: (ideaId) =>
      list(state().user_challenges).find((record) => record.challenge?.id === ideaId) ?? false,
    getNumberOfCompletedUserChallenges: () =>
      list(state().user_challenges).filter((record) => record.completed).length,
  };
};
