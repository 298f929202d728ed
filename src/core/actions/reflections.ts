/*
 * Takes a mood check-in through to a finished reflection and keeps the state in step: the reading,
 * the reflections that suit it, the chosen one and the result on the user's idea. Steps without a
 * back-end call merge at once; the others merge after the client succeeds, so a failed call stores
 * none of its fields. Client rejections pass through signOut._APIUnauthorizedRejection, which
 * rejects again with the same reason. reflect_came_from_challenge_id says which idea a mood or
 * reflection is saved on, so it has to be set before such a save.
 */
import type { MoodBalance, ReflectionRecord, StandaloneReflectionRecord } from '../records';
import { invalidResponse } from '../api/ApiClient';
import { isObject, recordList } from '../api/guards';
import { unpaddedLocalTimestamp } from '../timestamps';
import { mergeIntoUserChallenge } from './ideas';
import type { ActionDeps, ActionModule } from './types';

/**
 * Anything that is not a list reads as empty, so filtering and merging work before the lists have
 * arrived.
 */
const list = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);

/** The back-end sends a reflection's balances as a list or as one text; only containment counts. */
const suits = (reflection: ReflectionRecord, balance: MoodBalance): boolean => {
  // For a list, includes looks for an equal element; for a text it looks for a substring, so
  // 'neutral,positive' suits 'positive'. A missing reflection or mood suits nothing.
  const mood: unknown = reflection?.mood;
  return (Array.isArray(mood) || typeof mood === 'string') && mood.includes(balance);
};

/** A mood position as stored after an idea: 0.5 and 0.5 give "0.5,0.5". */
const joinPosition = (position: unknown): string =>
  Array.isArray(position) ? position.join(',') : String(position);

export const reflectionActions: ActionModule<
  | 'reflectSetMood'
  | 'reflectSetReflectionChoice'
  | 'reflectOptionChoice'
  | 'reflectFinish'
  | 'reflectSkip'
  | 'standaloneReflectFinish'
  | 'getStandaloneReflections'
> = ({ store, api, clock, signOut }: ActionDeps) => {
  const state = store.getState;

  // Serves the steps that need no back-end. The merge happens before the promise is returned, so a
  // caller can read the new state without awaiting it.
  const merged = (label: string, payload: Record<string, unknown>) => {
    store._updateStateBefore(label);
    store._updateState(label, payload);
    return Promise.resolve(true as const);
  };

  return {
    reflectSetMood: (changed, balance, coords, position, label) => {
      const LABEL = 'REFLECT_SET_MOOD';
      store._updateStateBefore(LABEL);
      const s = state();
      const reading = {
        reflect_mood_changed: changed,
        reflect_mood_balance: balance,
        reflect_mood_coords: coords,
        reflect_mood_position: position,
        reflect_mood_coord_label: label,
        reflect_filtered_group: list(s.reflections).filter((reflection) => suits(reflection, balance)),
      };
      // Only the check-in that follows an idea's check-off belongs to that idea.
      if (s.user_challenge_just_completed !== true) {
        // Any flag value other than exactly true ends up here, including one that was never set.
        store._updateState(LABEL, reading);
        return Promise.resolve(true as const);
      }
      const ideaId = s.reflect_came_from_challenge_id;
      const fields = { mood_after: joinPosition(position), completed: true };
      // The sign-out handler is the second argument of then, not a later catch, so it sees the
      // client's rejection alone; an error thrown while merging goes straight to the caller.
      return api.updateUserChallenge(ideaId as number, fields).then(() => {
        // The list is read again because it may have changed while the request was under way;
        // merging into the earlier snapshot would undo such changes. The idea's id stays the one
        // that was sent.
        store._updateState(LABEL, {
          ...reading,
          user_challenges: mergeIntoUserChallenge(list(state().user_challenges), ideaId, fields),
        });
        return true as const;
      }, signOut._APIUnauthorizedRejection);
    },

    // Without the reset to null, the option picked for an earlier reflection would still be in the
    // state after choosing a new one.
    reflectSetReflectionChoice: (reflection) =>
      merged('REFLECT_SET_REFLECTION_CHOICE', {
        reflect_current: reflection,
        reflect_start_time: clock.now(),
        reflect_option: null,
      }),

    reflectOptionChoice: (option) => merged('REFLECT_OPTION_CHOICE', { reflect_option: option }),

    reflectSkip: () => merged('REFLECT_SKIP', { reflect_finished: false }),

    reflectFinish: (reflectionId) => {
      const LABEL = 'REFLECT_FINISH';
      store._updateStateBefore(LABEL);
      // Read before the request, so the merge goes to the idea that was saved even if the state
      // names another one by then.
      const ideaId = state().reflect_came_from_challenge_id;
      return api.updateUserChallenge(ideaId as number, { reflection_id: reflectionId }).then(() => {
        // The time is taken after the answer arrives and goes into the local record alone, as text
        // without leading zeros such as '2024-3-7 9:5:2'.
        const fields = {
          reflection_id: reflectionId,
          reflection_completed_at: unpaddedLocalTimestamp(clock.now()),
        };
        store._updateState(LABEL, {
          reflect_finished: true,
          user_challenges: mergeIntoUserChallenge(list(state().user_challenges), ideaId, fields),
        });
        return true as const;
      }, signOut._APIUnauthorizedRejection);
    },

    standaloneReflectFinish: (reflectionId, position) => {
      const LABEL = 'STANDALONE_REFLECT_FINISH';
      store._updateStateBefore(LABEL);
      // The position is sent as text, [0.2, 0.9] as '0.2,0.9'. Clearing
      // user_challenge_just_completed on success means that the next reflectSetMood no longer
      // saves its mood on an idea.
      return api.saveStandaloneReflection(reflectionId, joinPosition(position)).then(() => {
        // The journey page loads the list again.
        store._updateState(LABEL, {
          reflect_finished: true,
          user_challenge_just_completed: false,
          standalone_reflections_loaded: false,
        });
        return true as const;
      }, signOut._APIUnauthorizedRejection);
    },

    getStandaloneReflections: () => {
      const LABEL = 'GET_STANDALONE_REFLECTIONS';
      store._updateStateBefore(LABEL);
      return api.getStandaloneReflections().then((answer) => {
        const entries = recordList<StandaloneReflectionRecord>(answer, isObject);
        // Thrown inside the success handler, so the sign-out handler beside it is not involved:
        // the caller gets the rejection, and the earlier list and its loaded flag stay.
        if (entries === null) throw invalidResponse('getStandaloneReflections');
        store._updateState(LABEL, { standalone_reflections: entries, standalone_reflections_loaded: true });
        return true as const;
      }, signOut._APIUnauthorizedRejection);
    },
  };
};
