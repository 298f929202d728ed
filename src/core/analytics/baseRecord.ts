import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { AppState } from '../AppState';
import type { AnalyticsFields } from '../contextTypes';
import { maskPath } from './maskPath';
import { findUserSchool } from './userSchool';
import { localTimestamp, timeSinceRegistration } from './time';

/** Which service a record is built for: Keen takes a few columns that Mixpanel does not. */
export type AnalyticsService = 'keen' | 'mixpanel';

/** The common fields a sender adds to every event. */
export interface AnalyticsBaseRecord {
  device: string;
  path: string;
  environment: string;
  research_id?: string | null;
  session_id: string | null;
  app_version: string;
  device_time: string;
  marketing_channel: string | null;
  school_id?: number | null;
  user_id?: number | null;
  grade_level?: unknown;
  gender?: unknown;
  ethnicity?: unknown;
  age?: unknown;
  seconds_since_registration?: number | null;
  days_since_registration?: number | null;
  weeks_since_registration?: number | null;
  months_since_registration?: number | null;
  school_name?: string;
}

/** What the senders know besides the event: the build, the device and the clock. */
export interface RecordEnvironment {
  environment: string;
  appVersion: string;
  device: string;
  nowMs: number;
}

export { findUserSchool };

export function buildBaseRecord(
  service: AnalyticsService,
  fields: AnalyticsFields,
  currentPath: string,
  state: AppState,
  env: RecordEnvironment,
): AnalyticsBaseRecord {
  const keen = service === 'keen';
  const signedIn = state.user_logged_in === true;
  const user = state.user ?? {};
  const ownPath = typeof fields.path === 'string' && fields.path !== '' ? fields.path : null;

  const base: AnalyticsBaseRecord = {
    device: env.device,
    path: ownPath ?? currentPath,
    environment: env.environment,
    ...(keen ? { research_id: signedIn ? (user.pilot_hash ?? null) : state.research_id } : {}),
    session_id: state.session_id,
    app_version: env.appVersion,
    device_time: localTimestamp(env.nowMs),
    marketing_channel: state.marketing_channel,
  };
  if (!signedIn) return base;

  const profile = user.public_user ?? {};
  if (keen) {
    base.school_id = user.school_id ?? null;
    base.user_id = user.id ?? null;
  }
  base.grade_level = profile.grade_level;
  base.gender = profile.gender;
  base.ethnicity = profile.ethnicity;
  base.age = profile.age;
  Object.assign(base, timeSinceRegistration(user.genesis, env.nowMs));
  const school = findUserSchool(state);
  if (school) base.school_name = school.title;
  return base;
}

/** SHA-256, as lower-case hex, of the name, path, session id and device time joined without separators. */
export function uniquenessToken(name: string, path: unknown, sessionId: unknown, deviceTime: string): string {
  const text = `${name}${String(path)}${String(sessionId)}${deviceTime}`;
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/**
 * The record a sender delivers: the caller's fields with the base on top (the
 * base wins on equal names), secret path segments masked, and for "app_flow"
 * its uniqueness token. Built fresh per sender, so the caller's object is never
 * changed and Keen's own columns never reach Mixpanel.
 */
export function buildEventRecord(
  service: AnalyticsService,
  name: string,
  fields: AnalyticsFields,
  currentPath: string,
  state: AppState,
  env: RecordEnvironment,
): Record<string, unknown> {
  const base = buildBaseRecord(service, fields, currentPath, state, env);
  const record: Record<string, unknown> = { ...fields, ...base };
  record.path = maskPath(record.path);
  if ('prior_path' in record) record.prior_path = maskPath(record.prior_path);
  if (name === 'app_flow') {
    record.uniqueness_token = uniquenessToken(name, record.path, state.session_id, base.device_time);
  }
  return record;
}
