import type { AppState } from '../AppState';
import type { InitData, InstanceRecord, MotivationRecord, WelcomeSlideSetRecord } from '../records';
import type { ActionModule } from './types';

/** Time between the "/init" answer and its merge; the shell's splash covers it. */
export const INIT_MERGE_DELAY_MS = 500;

const LABEL = 'GET_INIT_DATA';

/**
 * Orders schools by title. The comparison never reports equality, so schools
 * with the same title keep no particular order.
 */
export function sortInstancesByTitle(instances: InstanceRecord[]): InstanceRecord[] {
  return instances.sort((a, b) => (a.title > b.title ? 1 : -1));
}

/** Keeps the first of entries whose JSON texts are equal, in their places. */
export function dropDuplicateRecords<T>(records: T[]): T[] {
  const seen = new Set<string>();
  return records.filter((record) => {
    const text = JSON.stringify(record);
    if (seen.has(text)) return false;
    seen.add(text);
    return true;
  });
}

/**
 * A ranking that is empty or holds a motivation no longer offered is replaced
 * by the whole visible catalogue, then cleared of duplicates.
 */
export function chooseUserMotivations(
  userMotivations: MotivationRecord[],
  catalogue: MotivationRecord[],
): MotivationRecord[] {
  const visible = catalogue.filter((motivation) => !motivation.hidden);
  const ranked =
    userMotivations.length === 0 || userMotivations.some((m) => m.hidden) ? visible : userMotivations;
  return dropDuplicateRecords(ranked);
}

/**
 * Rounded, not floored: with three sets the middle one comes up half of the
 * time and each end a quarter.
 */
export function chooseWelcomeSlideIndex(setCount: number, random: () => number): number {
  if (setCount <= 1) return 0;
  return Math.round(random() * (setCount - 1));
}

const hasKey = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The keys an init answer carries. Only these are merged: any other key would replace the
 * app's own state ("online", "debug", "sso_logging_in", "disable_web_access", ...).
 */
export const INIT_DATA_KEYS = [
  'user',
  'instances',
  'motivations',
  'user_motivations',
  'onboarding',
  'challenges',
  'cbt_skills',
  'reflections',
  'reflection_skills',
  'app_versions',
] as const satisfies ReadonlyArray<keyof InitData>;

/** The answer's known keys; the others are named in the debug log and left out. */
export function initDataKeys(
  answer: Partial<InitData>,
  ignored: (keys: string[]) => void,
): Partial<InitData> {
  const known: Record<string, unknown> = {};
  const unknown: string[] = [];
  for (const key of Object.keys(answer)) {
    if ((INIT_DATA_KEYS as readonly string[]).includes(key)) {
      known[key] = (answer as Record<string, unknown>)[key];
    } else {
      unknown.push(key);
    }
  }
  if (unknown.length > 0) ignored(unknown);
  return known as Partial<InitData>;
}

export const initActions: ActionModule<'getInitData'> = ({
  store,
  api,
  timers,
  random,
  senders,
  scheduler,
  logger,
}) => ({
  getInitData: () => {
    store._updateStateBefore(LABEL);
    return api.getInitData().then(
      (answer: Partial<InitData>) => {
        const user = answer.user;
        if (user && user.id) senders.mixpanel.sendMixPanelIdentity(user.id, store.getState().debug);

        // A signed-out answer leaves the key out; its presence is what counts as signed in.
        const signedIn = hasKey(answer, 'user');
        let newNotifications = 0;
        if (signedIn) {
          scheduler.refresh(user?.id);
          newNotifications = scheduler.getNewNotificationCount();
        }

        if (Array.isArray(answer.instances)) sortInstancesByTitle(answer.instances);

        return new Promise<true>((resolve) => {
          timers.setTimeout(() => {
            const catalogue = Array.isArray(answer.motivations) ? answer.motivations : [];
            if (Array.isArray(answer.user_motivations)) {
              answer.user_motivations = chooseUserMotivations(answer.user_motivations, catalogue);
            }

            const slideSets = answer.onboarding?.welcome_slides;
            const sets: WelcomeSlideSetRecord[] = Array.isArray(slideSets) ? slideSets : [];
            const index = chooseWelcomeSlideIndex(sets.length, random);

            // Without a set to choose from (the answer's onboarding was malformed and
            // left out), the set of an earlier load stays rather than becoming absent.
            const chosen =
              sets.length > 0 ? { welcome_slide_set: sets[index], welcome_slide_index: index } : {};
            const known = initDataKeys(answer, (keys) => {
              if (store.getState().debug) logger.log(`${LABEL} ignored keys`, keys);
            });
            const payload: Partial<AppState> = {
              ...(known as unknown as Partial<AppState>),
              ...chosen,
              user_logged_in: signedIn,
              user_onboarded: Boolean(user?.onboarded),
              init_data_loaded: true,
              challenges_loaded: true,
              new_notifications: newNotifications,
            };
            store._updateState(LABEL, payload);
            resolve(true);
          }, INIT_MERGE_DELAY_MS);
        });
      },
      (reason: unknown) => {
        logger.log(`${LABEL} err`, reason);
        return Promise.reject(reason);
      },
    );
  },
});
