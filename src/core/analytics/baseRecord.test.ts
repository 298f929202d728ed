/*
 * Checks the records that buildEventRecord makes for Keen and Mixpanel: which columns each gets,
 * which path and values win, how secrets are masked and when a token is added. The cases share one
 * fixed clock and environment and two state builders, the signed-in one layered on the signed-out
 * one, so expected values can be written out as literals.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createInitialState, type AppState } from '../AppState';
import { makeInstance, makePublicUser, makeUser } from '../../test/records';
import { buildEventRecord, type RecordEnvironment } from './baseRecord';
import { utcTimestamp } from './time';

/**
 * Months count from zero, so 2 is March. The moment is built from local parts, which keeps the
 * expected device time at 09:05:02 whatever time zone the tests run in.
 */
const now = new Date(2024, 2, 7, 9, 5, 2).getTime();
const env: RecordEnvironment = {
  environment: 'production',
  appVersion: '3.0.9',
  device: 'Apple iPhone',
  nowMs: now,
};

/**
 * The research id here differs from the signed-in user's pilot_hash, so a record shows which of
 * the two it was taken from. Overrides are spread last and can replace any default.
 */
function signedOut(over: Partial<AppState> = {}): AppState {
  return {
    ...createInitialState({ debug: false, disableWebAccess: false, now: 0 }),
    session_id: '1700000000000_abc',
    marketing_channel: 'email',
    research_id: 'R-1',
    ...over,
  };
}

function signedIn(over: Partial<AppState> = {}): AppState {
  // The id equals the user's school_id below, and the school is listed in instances; the unlisted
  // case empties that list.
  const school = makeInstance({ id: 7, title: 'North College' });
  const user = makeUser({
    id: 42,
    school_id: 7,
    pilot_hash: 'P-9',
    genesis: utcTimestamp(now - 36 * 3600 * 1000),
    public_user: makePublicUser({ grade_level: 'junior', gender: 'male', ethnicity: 'asian', age: 20 }),
  });
  return signedOut({ user_logged_in: true, user, instances: [school], ...over });
}

/**
 * 36 hours are 36 * 3600 = 129600 seconds, or 1.5 days; the larger units are cut to whole numbers,
 * giving 1 day, 0 weeks and 0 months.
 */
const since36Hours = {
  seconds_since_registration: 129600,
  days_since_registration: 1,
  weeks_since_registration: 0,
  months_since_registration: 0,
};

const common = {
  device: 'Apple iPhone',
  path: '/guides',
  environment: 'production',
  session_id: '1700000000000_abc',
  app_version: '3.0.9',
  device_time: '2024-03-07 09:05:02',
  marketing_channel: 'email',
};

describe('event record', () => {
  // Signed out, Keen's research_id is the state's R-1; signed in, it is the user's P-9. Mixpanel
  // gets the column in neither case.
  it.each([
    ['keen signed out', 'keen', signedOut(), { ...common, research_id: 'R-1' }],
    ['mixpanel signed out', 'mixpanel', signedOut(), common],
    [
      'keen signed in',
      'keen',
      signedIn(),
      {
        ...common,
        research_id: 'P-9',
        school_id: 7,
        user_id: 42,
        grade_level: 'junior',
        gender: 'male',
        ethnicity: 'asian',
        age: 20,
        ...since36Hours,
        school_name: 'North College',
      },
    ],
    [
      'mixpanel signed in: no research, school or user id',
      'mixpanel',
      signedIn(),
      {
        ...common,
        grade_level: 'junior',
        gender: 'male',
        ethnicity: 'asian',
        age: 20,
        ...since36Hours,
        school_name: 'North College',
      },
    ],
    [
      'signed in at a school that is not listed: no school name',
      'keen',
      signedIn({ instances: [] }),
      expect.not.objectContaining({ school_name: expect.anything() }),
    ],
  ] as const)('%s', (_case, service, state, expected) => {
    const record = buildEventRecord(service, 'screen', {}, '/guides', state, env);
    // Strict equality also fails on a key that is present but undefined, so a column meant for
    // Keen alone cannot slip through. The asymmetric matcher of the last case has no "device" key
    // and goes to toEqual instead.
    if (expected && typeof expected === 'object' && 'device' in expected)
      expect(record).toStrictEqual(expected);
    else expect(record).toEqual(expected);
  });

  it('lets the base win over the caller, but keeps a non-empty own path', () => {
    const state = signedOut();
    const caller = { marketing_channel: 'spoofed', session_id: 'x', extra: 1 };
    // The empty own path counts as none, so the current path is used, while the unknown field
    // "extra" passes through.
    expect(buildEventRecord('keen', 'e', { ...caller, path: '' }, '/reflect', state, env)).toMatchObject({
      marketing_channel: 'email',
      session_id: '1700000000000_abc',
      path: '/reflect',
      extra: 1,
    });
    expect(buildEventRecord('mixpanel', 'e', { path: '/challenges/3' }, '/reflect', state, env).path).toBe(
      '/challenges/3',
    );
  });

  it('never changes the caller’s fields, so the Keen columns cannot leak into the Mixpanel copy', () => {
    const fields = { status: 'accepted' };
    // The Keen record comes first, from the same object: a write into the caller's fields would
    // show in the next check and then in the Mixpanel record.
    buildEventRecord('keen', 'challenge', fields, '/', signedIn(), env);
    expect(fields).toEqual({ status: 'accepted' });
    const mixpanel = buildEventRecord('mixpanel', 'challenge', fields, '/', signedIn(), env);
    expect(mixpanel).not.toHaveProperty('user_id');
    expect(mixpanel).not.toHaveProperty('research_id');
  });

  it.each([
    ['the current path', {}, '/verify/tok123', { path: '/verify/:token' }],
    ['an own path', { path: '/password-reset/tok' }, '/', { path: '/password-reset/:token' }],
    [
      'a prior path',
      { prior_path: '/sso/login/sess/1' },
      '/home',
      { path: '/home', prior_path: '/sso/login/:x_session_id/1' },
    ],
  ])('masks secrets in %s', (_case, fields, current, expected) => {
    // Masking does not depend on the service, so each case must hold for both.
    for (const service of ['keen', 'mixpanel'] as const) {
      expect(buildEventRecord(service, 'app_flow', fields, current, signedOut(), env)).toMatchObject(
        expected,
      );
    }
  });

  it('adds a 64-hex uniqueness token to "app_flow" only', () => {
    const state = signedOut();
    const flow = buildEventRecord('keen', 'app_flow', {}, '/guides', state, env);
    expect(flow.uniqueness_token).toMatch(/^[0-9a-f]{64}$/);
    // The hashed text is the name, path, session id and device time run together, computed here
    // with Node's own SHA-256 rather than the library the code uses.
    const digest = createHash('sha256').update('app_flow/guides1700000000000_abc2024-03-07 09:05:02');
    expect(flow.uniqueness_token).toBe(digest.digest('hex'));
    // The last name shows that the event name is compared whole, not by its beginning.
    for (const name of ['challenge', 'session_start', 'app_flow_x']) {
      expect(buildEventRecord('mixpanel', name, {}, '/guides', state, env)).not.toHaveProperty(
        'uniqueness_token',
      );
    }
  });

  it('gives each moment and path its own token', () => {
    const state = signedOut();
    const a = buildEventRecord('keen', 'app_flow', {}, '/guides', state, env).uniqueness_token;
    // The device time in the hashed text has whole seconds, so the clock moves by a full 1000 ms;
    // a smaller step could give the same token.
    const b = buildEventRecord('keen', 'app_flow', {}, '/guides', state, {
      ...env,
      nowMs: now + 1000,
    }).uniqueness_token;
    const c = buildEventRecord('keen', 'app_flow', {}, '/skills', state, env).uniqueness_token;
    expect(new Set([a, b, c]).size).toBe(3);
  });
});
