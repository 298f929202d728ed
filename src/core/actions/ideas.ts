import type { AppState } from '../AppState';
import type { AnalyticsFields } from '../contextTypes';
import type {
  ChallengeRecord,
  GuideRecord,
  MotivationRecord,
  UserChallengeRecord,
  UserChallengeUpdate,
} from '../records';
import { invalidResponse } from '../api/ApiClient';
import { isObject, recordList } from '../api/guards';
import { utcTimestamp } from '../timestamps';
import { createEventSenders } from './analytics';
import type { ActionDeps, ActionModule } from './types';

/** The catch-all guide is the one whose title holds this text, case as written. */
export const CATCH_ALL_TITLE = 'Wild Card';

/** The guide whose ideas fill the featured list every third place from the seventh on. */
export const EXTRAS_GUIDE_ID = 4;
const FIRST_EXTRA_INDEX = 6;
const EXTRA_EVERY = 3;

const isCatchAll = (guide: GuideRecord | null | undefined): boolean =>
  typeof guide?.title === 'string' && guide.title.includes(CATCH_ALL_TITLE);

/**
 * The user's guides: those of each motivation in the user's order, all the
 * others again after them when a motivation is no longer offered, and the
 * catch-all last (the later one, when two titles hold its text). The catch-all
 * is only picked up while walking a motivation, so no motivations, no guides.
 */
export function orderGuides(guides: GuideRecord[], userMotivations: MotivationRecord[]): GuideRecord[] {
  const ordered: GuideRecord[] = [];
  let catchAll: GuideRecord | null = null;
  let anyHidden = false;
  for (const motivation of userMotivations) {
    if (motivation?.hidden) anyHidden = true;
    for (const guide of guides) {
      if (isCatchAll(guide)) catchAll = guide;
      else if (guide?.motivation?.id === motivation?.id) ordered.push(guide);
    }
  }
  if (anyHidden) ordered.push(...guides.filter((guide) => !isCatchAll(guide)));
  if (catchAll) ordered.push(catchAll);
  return ordered;
}

/**
 * The home carousel: the untaken ideas of each guide, easiest first, taken
 * round-robin across the guides; then, for every third place from the seventh
 * on, one more untaken idea of the extras guide at the end.
 */
export function featuredOrder(
  guides: GuideRecord[],
  challenges: ChallengeRecord[],
  userChallenges: UserChallengeRecord[],
): ChallengeRecord[] {
  const taken = new Set(userChallenges.map((record) => record?.challenge?.id));
  const untaken = challenges.filter((idea) => idea && !taken.has(idea.id));
  const difficulty = (idea: ChallengeRecord) => Number(idea.difficulty) || 0;

  const lists = guides.map((guide) =>
    !guide || guide.hidden
      ? []
      : untaken
          .filter((idea) => !idea.hidden && idea.guide_id === guide.id)
          // A stable sort: ideas of equal difficulty keep their catalogue order.
          .sort((a, b) => difficulty(a) - difficulty(b)),
  );

  const featured: ChallengeRecord[] = [];
  const longest = Math.max(0, ...lists.map((list) => list.length));
  for (let k = 0; k < longest; k += 1) {
    for (const list of lists) if (k < list.length) featured.push(list[k]);
  }

  // Hidden ones too, and ideas already placed above: the extras are their own list.
  const extras = untaken.filter((idea) => idea.guide_id === EXTRAS_GUIDE_ID);
  const placed = featured.length;
  let next = 0;
  for (let index = FIRST_EXTRA_INDEX; index < placed && next < extras.length; index += EXTRA_EVERY) {
    featured.push(extras[next]);
    next += 1;
  }
  return featured;
}

const list = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);

export const findUserChallenge = (state: AppState, ideaId: number): UserChallengeRecord | undefined =>
  list(state.user_challenges).find((record) => record?.challenge?.id === ideaId);

/**
 * The user's ideas as shallow copies, with `fields` merged into the copy of the
 * idea's record. Screens compare records by identity, so every one is new.
 */
export function mergeIntoUserChallenge(
  records: UserChallengeRecord[],
  ideaId: unknown,
  fields: Partial<UserChallengeRecord>,
): UserChallengeRecord[] {
  return list(records).map((record) =>
    record?.challenge?.id === ideaId ? { ...record, ...fields } : { ...record },
  );
}

interface IdeaTitles {
  title?: unknown;
  cbt_skill?: { title?: unknown } | null;
}

/** The fields every "challenge" event of the provider carries. */
function challengeEvent(
  state: AppState,
  ideaId: number,
  idea: IdeaTitles | undefined,
  guide: GuideRecord | undefined,
  status: string,
): AnalyticsFields {
  return {
    guide_title: guide?.title ?? null,
    challenge_id: ideaId,
    challenge_title: idea?.title ?? null,
    status,
    rating: null,
    approach: null,
    skill_title: idea?.cbt_skill?.title ?? null,
    prior_path: state.last_last_path,
    back: false,
    home: false,
    push_notification_title: state.push_notification_title,
    exit_app: false,
  };
}

/** Loads reject, and so merge nothing, when the answer is not a list: the previous list stays. */
function asList<T>(operation: string, answer: unknown): T[] {
  const entries = recordList<T>(answer);
  if (entries === null) throw invalidResponse(operation);
  return entries;
}

export const ideaActions: ActionModule<
  | 'getGuides'
  | 'getChallenges'
  | 'sortFeaturedChallenges'
  | 'getUserChallenges'
  | 'acceptChallenge'
  | 'updateUserChallenge'
  | 'cancelUserChallenge'
  | 'getJourney'
> = (deps: ActionDeps) => {
  const { store, api, clock, logger, signOut } = deps;
  const state = store.getState;
  const events = createEventSenders(deps);

  const failed =
    (label: string, signsOut = true) =>
    (reason: unknown): Promise<never> => {
      logger.log(`${label} err`, reason);
      return signsOut ? signOut._APIUnauthorizedRejection(reason) : Promise.reject(reason);
    };

  return {
    getGuides: () => {
      store._updateStateBefore('GET_GUIDES');
      return api.getGuides().then((answer) => {
        const guides = asList<GuideRecord>('getGuides', answer);
        store._updateState('GET_GUIDES', {
          guides_loaded: true,
          guides_all: guides,
          guides: orderGuides(guides, list(state().user_motivations)),
        });
        return true as const;
      }, failed('GET_GUIDES'));
    },

    getChallenges: () => {
      store._updateStateBefore('GET_CHALLENGES');
      return api.getChallenges().then(
        (answer) => {
          store._updateState('GET_CHALLENGES', {
            challenges: asList('getChallenges', answer),
            challenges_loaded: true,
          });
          return true as const;
        },
        // The client never reports "Unauthorized" for this one.
        failed('GET_CHALLENGES', false),
      );
    },

    getUserChallenges: () => {
      store._updateStateBefore('GET_USER_CHALLENGES');
      return api.getUserChallenges().then((answer) => {
        store._updateState('GET_USER_CHALLENGES', {
          user_challenges: asList('getUserChallenges', answer),
          user_challenges_loaded: true,
        });
        return true as const;
      }, failed('GET_USER_CHALLENGES'));
    },

    sortFeaturedChallenges: () => {
      store._updateStateBefore('SORT_FEATURED_CHALLENGES');
      const s = state();
      store._updateState('SORT_FEATURED_CHALLENGES', {
        featured_challenges: featuredOrder(list(s.guides), list(s.challenges), list(s.user_challenges)),
      });
    },

    acceptChallenge: (ideaId) => {
      store._updateStateBefore('ACCEPT_CHALLENGE');
      return api.acceptChallenge(ideaId).then((answer) => {
        const s = state();
        const idea = list(s.challenges).find((entry) => entry?.id === ideaId);
        const guide = idea ? list(s.guides).find((entry) => entry?.id === idea.guide_id) : undefined;
        events.sendEvent('challenge', challengeEvent(s, ideaId, idea, guide, 'accepted'));
        const saved: UserChallengeRecord = { ...answer, created_at: utcTimestamp(clock.now()) };
        store._updateState('ACCEPT_CHALLENGE', {
          user_challenges: [...list(s.user_challenges), saved],
          user_challenge_just_saved: true,
        });
        return true as const;
      }, failed('ACCEPT_CHALLENGE'));
    },

    updateUserChallenge: (ideaId, fields) => {
      store._updateStateBefore('UPDATE_USER_CHALLENGE');
      const given: UserChallengeUpdate = isObject(fields) ? { ...fields } : {};
      return api.updateUserChallenge(ideaId, given).then(() => {
        const s = state();
        const record = findUserChallenge(s, ideaId);
        const guide = record
          ? list(s.guides_all).find((entry) => entry?.id === record.challenge.guide_id)
          : undefined;
        const rating = given.rating === undefined || given.rating === null ? null : given.rating;
        const merged: Partial<UserChallengeRecord> = { ...(given as Partial<UserChallengeRecord>) };
        if (given.completed === true) {
          merged.challenge_completed_at = utcTimestamp(clock.now());
          const event = challengeEvent(s, ideaId, record?.challenge, guide, 'completed');
          event.rating = rating;
          if (given.approach === undefined) delete event.approach;
          else event.approach = given.approach;
          events.sendEvent('challenge', event);
        }
        store._updateState('UPDATE_USER_CHALLENGE', {
          user_challenges: mergeIntoUserChallenge(list(s.user_challenges), ideaId, merged),
          reflect_came_from_challenge_id: ideaId,
          relfect_last_challenge_rating: rating,
          came_from_push_notification_yes_action: false,
          push_notification_yes_challenge_id: null,
        });
        return true as const;
      }, failed('UPDATE_USER_CHALLENGE'));
    },

    cancelUserChallenge: (ideaId) => {
      store._updateStateBefore('CANCEL_USER_CHALLENGE');
      return api.cancelUserChallenge(ideaId).then(() => {
        const s = state();
        const record = findUserChallenge(s, ideaId);
        const guide = record
          ? list(s.guides).find((entry) => entry?.id === record.challenge.guide_id)
          : undefined;
        events.sendEvent('challenge', challengeEvent(s, ideaId, record?.challenge, guide, 'cancelled'));
        store._updateState('CANCEL_USER_CHALLENGE', {
          user_challenges: list(s.user_challenges).filter((entry) => entry?.challenge?.id !== ideaId),
          user_challenge_just_cancelled: true,
        });
        return true as const;
      }, failed('CANCEL_USER_CHALLENGE'));
    },

    getJourney: () => {
      store._updateStateBefore('GET_JOURNEY');
      return api.getJourney().then((answer) => {
        if (!isObject(answer)) throw invalidResponse('getJourney');
        store._updateState('GET_JOURNEY', { journey: answer, journey_loaded: true });
        return true as const;
      }, failed('GET_JOURNEY'));
    },
  };
};
