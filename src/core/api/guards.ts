// Small checks on what the back-end answers, so that odd data turns into a clear
// rejection or keeps the previous value instead of crashing a screen. The provider's
// actions can reuse them on anything that reaches the state by another road.

import type { InitData, UserChallengeRecord } from '../records';

export type JsonObject = Record<string, unknown>;

export const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const hasNumericId = (value: unknown): value is JsonObject & { id: number } =>
  isObject(value) && typeof value.id === 'number' && Number.isFinite(value.id);

/** A record of a user idea that can be found by its idea's id. */
export const isUserChallenge = (value: unknown): value is UserChallengeRecord =>
  isObject(value) && hasNumericId(value.challenge);

/**
 * The entries of a list that pass `isEntry`, or null when the value is not a list at
 * all. Screens map over these lists and read fields of every entry, so a stray null
 * or text inside one is dropped rather than passed on.
 */
export function recordList<T>(value: unknown, isEntry: (entry: unknown) => boolean = isObject): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isEntry) as T[];
}

const INIT_LISTS = [
  'instances',
  'motivations',
  'user_motivations',
  'challenges',
  'cbt_skills',
  'reflections',
  'reflection_skills',
  'app_versions',
] as const;

/**
 * The init answer with every malformed key left out, so that merging it into the
 * state keeps the previous value of that key. Null when the answer is not a record.
 * A `user` of null is kept as sent: it is not the same as a signed-out answer.
 */
export function cleanInitData(value: unknown): Partial<InitData> | null {
  if (!isObject(value)) return null;
  const out: JsonObject = {};
  for (const [key, entry] of Object.entries(value)) {
    if (key === '__proto__') continue;
    out[key] = entry;
  }
  for (const key of INIT_LISTS) {
    if (!(key in out)) continue;
    const list = recordList(out[key]);
    if (list === null) delete out[key];
    else out[key] = list;
  }
  if ('user' in out && out.user !== null && !isObject(out.user)) delete out.user;
  if ('onboarding' in out) {
    const slides = isObject(out.onboarding) ? recordList(out.onboarding.welcome_slides) : null;
    if (slides === null || slides.length === 0) delete out.onboarding;
    else out.onboarding = { ...(out.onboarding as JsonObject), welcome_slides: slides };
  }
  return out as Partial<InitData>;
}
