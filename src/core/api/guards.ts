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

// Always in an init answer: the school search, the goal ranking and the update check stand on them.
const REQUIRED_LISTS = ['instances', 'motivations', 'app_versions'] as const;
// Sent as the data allows; one that is absent (or null) keeps the state's previous value.
const OPTIONAL_LISTS = [
  'user_motivations',
  'challenges',
  'cbt_skills',
  'reflections',
  'reflection_skills',
] as const;

/**
 * The init answer, or null when it is no init record at all: not a record, a list of the wrong
 * type, no schools, motivations or versions, no welcome slide set, or a `user` that is not a
 * record. Such an answer (a wrapped or cut-down body, an error record) is a failed load, not a
 * signed-out start: merged, it would show a signed-in student the welcome with empty slides.
 * Entries of a list that are not records are dropped. A `user` of null reads as nobody signed
 * in, as its absence does.
 */
export function cleanInitData(value: unknown): Partial<InitData> | null {
  if (!isObject(value)) return null;
  const out: JsonObject = {};
  for (const [key, entry] of Object.entries(value)) {
    if (key === '__proto__') continue;
    out[key] = entry;
  }
  for (const key of [...REQUIRED_LISTS, ...OPTIONAL_LISTS]) {
    const required = (REQUIRED_LISTS as readonly string[]).includes(key);
    if (!required && (out[key] === undefined || out[key] === null)) {
      delete out[key];
      continue;
    }
    const list = recordList(out[key]);
    if (list === null) return null;
    out[key] = list;
  }
  if ('user' in out && out.user !== null && !isObject(out.user)) return null;
  if ('user' in out && out.user === null) delete out.user;
  const slides = isObject(out.onboarding) ? recordList(out.onboarding.welcome_slides) : null;
  if (slides === null || slides.length === 0) return null;
  out.onboarding = { ...(out.onboarding as JsonObject), welcome_slides: slides };
  return out as Partial<InitData>;
}
