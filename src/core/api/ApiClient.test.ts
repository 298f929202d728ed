/*
 * Checks the API client at its edge: which request each operation hands to fetch, and what its
 * promise settles with for a given answer. Each test builds a harness from a responder function
 * and, optionally, stored session values, runs a client call, then looks at the recorded requests,
 * the settled promise or the session store. The request table pins down the wire format, and the
 * tables after it fix how statuses, malformed bodies and network failures are reported. The last
 * groups cover init data and sign-out, where clearing the session and sending the request must
 * happen in a set order.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from './ApiClient';
import { json, makeHarness, signedIn } from './testing';
import { makeChallenge, makeGuide, makeInitData, makeJourney, makeUserChallenge } from '../../test/records';

/**
 * Expected when an operation asks for no token, as sign-up does, or when /init is requested
 * without one.
 */
const ACCEPT = { Accept: 'application/json' };
const BEARER = { Accept: 'application/json', Authorization: 'Bearer tok' };

// What every operation puts on the wire, with a valid stored token.
const operations: {
  /**
   * Serves as the test title through $name, so variants of one operation need distinct texts.
   */
  name: string;
  call: (c: ApiClient) => Promise<unknown>;
  /**
   * When left out, the test answers { success: true }. Operations that check for a list or a
   * particular record must supply a fitting answer, or the call would reject before the request is
   * compared.
   */
  answer?: unknown;
  method: string;
  path: string;
  /**
   * Null means the request carries no headers option at all, which is what the client does for
   * auth "none"; an empty object would not match.
   */
  headers: Record<string, string> | null;
  /**
   * Pairs in an array keep the order in which the form was filled, so a reordered field fails the
   * test. Null stands for a request without a form body.
   */
  fields: [string, string][] | null;
}[] = [
  {
    name: 'getInitData',
    call: (c) => c.getInitData(),
    answer: makeInitData(),
    method: 'GET',
    path: '/init',
    headers: BEARER,
    fields: null,
  },
  {
    name: 'registerUser',
    // The number 7 and the boolean true arrive as '7' and 'true', because the client turns each
    // form value into text with String().
    call: (c) => c.registerUser('Ada', 'Lee', 'ada@uni.edu', 'pw', 7, true, 'abc123'),
    method: 'POST',
    path: '/register',
    headers: ACCEPT,
    fields: [
      ['first_name', 'Ada'],
      ['last_name', 'Lee'],
      ['email', 'ada@uni.edu'],
      ['plaintext_password', 'pw'],
      ['school_id', '7'],
      ['agree_to_terms', 'true'],
      ['pilot_hash', 'abc123'],
    ],
  },
  {
    name: 'registerUser without research id',
    // The omitted last argument defaults to null and the pilot_hash field is then left out. The
    // false for the terms is still sent, as 'false'.
    call: (c) => c.registerUser('Ada', 'Lee', 'ada@uni.edu', 'pw', 7, false),
    method: 'POST',
    path: '/register',
    headers: ACCEPT,
    fields: [
      ['first_name', 'Ada'],
      ['last_name', 'Lee'],
      ['email', 'ada@uni.edu'],
      ['plaintext_password', 'pw'],
      ['school_id', '7'],
      ['agree_to_terms', 'false'],
    ],
  },
  {
    name: 'verifyUser',
    // The arguments are token then email, but the path has the email first. Both + and @ stay
    // readable in the path segment.
    call: (c) => c.verifyUser('t0k3n', 'ada+x@uni.edu'),
    method: 'POST',
    path: '/user/verification/ada+x@uni.edu/t0k3n',
    headers: null,
    fields: null,
  },
  {
    name: 'resetPassword',
    call: (c) => c.resetPassword('ada@uni.edu'),
    method: 'POST',
    path: '/password/email',
    headers: null,
    fields: [['email', 'ada@uni.edu']],
  },
  {
    name: 'resetPasswordVerify',
    // The new password goes out twice, the second time as its own confirmation, so the caller
    // passes it once. The argument order also differs from the field order.
    call: (c) => c.resetPasswordVerify('ada@uni.edu', 'n3w', 'rtok'),
    method: 'POST',
    path: '/password/reset',
    headers: null,
    fields: [
      ['token', 'rtok'],
      ['email', 'ada@uni.edu'],
      ['password', 'n3w'],
      ['password_confirmation', 'n3w'],
    ],
  },
  {
    name: 'signOutUser',
    // The client reads the token before it clears the session and hands it to the request
    // explicitly. If the request looked the token up again after the clearing, this header could
    // not carry 'tok'.
    call: (c) => c.signOutUser(),
    method: 'POST',
    path: '/logout',
    headers: { Authorization: 'Bearer tok' },
    fields: null,
  },
  {
    name: 'getGuides',
    call: (c) => c.getGuides(),
    answer: [makeGuide()],
    method: 'GET',
    path: '/guides',
    headers: BEARER,
    fields: null,
  },
  {
    name: 'getChallenges',
    // On the wire this looks just like getGuides; the two differ in how they treat a 4xx answer,
    // which the status table further down covers.
    call: (c) => c.getChallenges(),
    answer: [makeChallenge()],
    method: 'GET',
    path: '/challenges',
    headers: BEARER,
    fields: null,
  },
  {
    name: 'getUserChallenges',
    call: (c) => c.getUserChallenges(),
    answer: [makeUserChallenge()],
    method: 'GET',
    path: '/user-challenges',
    headers: BEARER,
    fields: null,
  },
  {
    name: 'acceptChallenge',
    // The answer must be a full user challenge here, since acceptChallenge checks the record's
    // shape and would reject the default { success: true }.
    call: (c) => c.acceptChallenge(42),
    answer: makeUserChallenge(),
    method: 'POST',
    path: '/challenges/42/accept',
    headers: BEARER,
    fields: null,
  },
  {
    name: 'updateUserChallenge, every field',
    // The fields are given in another order than they are expected, which shows that the client
    // sets the order. Here completed becomes '1', while updateProfile sends its boolean as the
    // word 'true'.
    call: (c) =>
      c.updateUserChallenge(42, {
        completed: true,
        rating: 3,
        reflection_id: 9,
        mood_after: '0.2,0.7',
        approach: 'both',
      }),
    method: 'POST',
    path: '/user-challenges/42',
    headers: BEARER,
    fields: [
      ['mood_after', '0.2,0.7'],
      ['reflection_id', '9'],
      ['rating', '3'],
      ['completed', '1'],
    ],
  },
  {
    name: 'updateUserChallenge, falsy values that still go',
    // Two rules meet here: rating is dropped only for null or undefined, so 0 goes as '0', and
    // completed goes for either boolean, so false becomes '0'. The empty mood and the null
    // reflection id fall to the stricter truthiness test and are left out.
    call: (c) =>
      c.updateUserChallenge(42, { completed: false, rating: 0, mood_after: '', reflection_id: null }),
    method: 'POST',
    path: '/user-challenges/42',
    headers: BEARER,
    fields: [
      ['rating', '0'],
      ['completed', '0'],
    ],
  },
  {
    name: 'updateUserChallenge, rating null',
    // A null rating counts as not given, unlike the 0 above, and an absent completed is not sent
    // as '0'.
    call: (c) => c.updateUserChallenge(42, { rating: null, reflection_id: 5 }),
    method: 'POST',
    path: '/user-challenges/42',
    headers: BEARER,
    fields: [['reflection_id', '5']],
  },
  {
    name: 'cancelUserChallenge',
    call: (c) => c.cancelUserChallenge(42),
    method: 'POST',
    path: '/challenges/42/cancel',
    headers: BEARER,
    fields: null,
  },
  {
    name: 'saveStandaloneReflection',
    call: (c) => c.saveStandaloneReflection(12, '0.5,0.5'),
    method: 'POST',
    path: '/standalone-reflections',
    headers: BEARER,
    fields: [
      ['reflection_id', '12'],
      ['mood_after', '0.5,0.5'],
    ],
  },
  {
    name: 'getStandaloneReflections',
    // An empty list is a valid answer. The test picks its default with ??, so [] is passed on and
    // not replaced by { success: true }.
    call: (c) => c.getStandaloneReflections(),
    answer: [],
    method: 'GET',
    path: '/standalone-reflections',
    headers: BEARER,
    fields: null,
  },
  {
    name: 'updateMotivations',
    call: (c) => c.updateMotivations('3,1,2'),
    method: 'POST',
    path: '/motivations',
    headers: BEARER,
    fields: [['motivations', '3,1,2']],
  },
  {
    name: 'updateProfile, every field in order',
    // The input lists the keys in reverse, so the expected order can only come from the client.
    // onboarded is false and still sent, because it is dropped only when null or undefined.
    call: (c) =>
      c.updateProfile({
        checkback_helpful_tips: 'c',
        checkback_help_improve_mood: 'b',
        checkback_feel_less_lonely: 'a',
        loneliness_rating: 4,
        onboarded: false,
        ethnicity: 'e',
        grade_level: 'senior',
        age: 20,
        gender: 'g',
        last_name: 'Lee',
        first_name: 'Ada',
      }),
    method: 'POST',
    path: '/profile',
    headers: BEARER,
    fields: [
      ['first_name', 'Ada'],
      ['last_name', 'Lee'],
      ['gender', 'g'],
      ['age', '20'],
      ['grade_level', 'senior'],
      ['ethnicity', 'e'],
      ['onboarded', 'false'],
      ['loneliness_rating', '4'],
      ['checkback_feel_less_lonely', 'a'],
      ['checkback_help_improve_mood', 'b'],
      ['checkback_helpful_tips', 'c'],
    ],
  },
  {
    name: 'updateProfile, only onboarded',
    call: (c) => c.updateProfile({ onboarded: true }),
    method: 'POST',
    path: '/profile',
    headers: BEARER,
    fields: [['onboarded', 'true']],
  },
  {
    name: 'updateProfile, zero rating goes, empty texts do not',
    // A loneliness rating of 0 is an answer and is sent, but an age of 0 goes through the
    // truthiness test and is dropped along with the empty gender and the null first name.
    call: (c) => c.updateProfile({ loneliness_rating: 0, gender: '', age: 0, first_name: null }),
    method: 'POST',
    path: '/profile',
    headers: BEARER,
    fields: [['loneliness_rating', '0']],
  },
  {
    name: 'getJourney',
    call: (c) => c.getJourney(),
    answer: makeJourney(),
    method: 'GET',
    path: '/journey',
    headers: BEARER,
    fields: null,
  },
  {
    name: 'sendFeedback',
    call: (c) => c.sendFeedback('bug', 'It broke', 'ada@uni.edu'),
    method: 'POST',
    path: '/feedback/save',
    headers: BEARER,
    fields: [
      ['category', 'bug'],
      ['body', 'It broke'],
      ['email', 'ada@uni.edu'],
    ],
  },
];

describe('ApiClient requests', () => {
  it.each(operations)('$name', async ({ call, answer, method, path, headers, fields }) => {
    // signedIn() seeds the session store, so Bearer operations find a usable token without a
    // refresh.
    const h = makeHarness(() => json(answer ?? { success: true }), signedIn());
    await call(h.client);
    // Exactly one request proves that nothing was retried or sent twice on a plain success.
    expect(h.fetch.sent).toHaveLength(1);
    const [sent] = h.fetch.sent;
    // Compared as one object so that a failure shows the whole difference between the expected and
    // the sent request.
    expect({ method: sent.method, path: sent.path, headers: sent.headers, fields: sent.fields }).toEqual({
      method,
      path,
      headers,
      fields,
    });
    // These two hold for every operation in the table: the token travels in a header, and cookies
    // are left out.
    expect(sent.mode).toBe('cors');
    expect(sent.credentials).toBe('omit');
  });

  it('sends the word null as token when no expiry is stored, and no Authorization to /init', async () => {
    // The store holds a token but no expiry. The client does not use such a token, so the header
    // below reads "Bearer null" and not "Bearer tok".
    const h = makeHarness(() => json([]), { '@zuvo:sessionId': JSON.stringify('tok') });
    await h.client.getGuides();
    // The empty list is no init record, so this call rejects. The rejection is swallowed because
    // the test is about the headers alone.
    await h.client.getInitData().catch(() => undefined);
    expect(h.fetch.sent[0].headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer null' });
    expect(h.fetch.sent[1].headers).toEqual({ Accept: 'application/json' });
  });

  it('sends an empty school id rather than "undefined" when no school was picked', async () => {
    // No session is seeded, since sign-up sends no token. The answer is still a record, so the
    // call resolves even though it says success is false.
    const h = makeHarness(() => json({ success: false, message: 'Pick a school' }));
    await h.client.registerUser('A', 'B', 'a@b.c', 'pw', undefined, true);
    expect(h.fetch.sent[0].fields).toContainEqual(['school_id', '']);
  });

  // Each row gives a label, a factory for the call and the expected path. A slash turns into %2F
  // and a question mark into %3F, so '5?x=1' stays one segment, 5%3Fx=1, and does not start a
  // query.
  it.each([
    [
      'a slash in an id',
      () => (c: ApiClient) => c.acceptChallenge('1/../../admin'),
      '/challenges/1%2F..%2F..%2Fadmin/accept',
    ],
    [
      'a query in an id',
      () => (c: ApiClient) => c.cancelUserChallenge('5?x=1'),
      '/challenges/5%3Fx=1/cancel',
    ],
    [
      'a dot segment as id',
      () => (c: ApiClient) => c.updateUserChallenge('..', { completed: true }),
      '/user-challenges/%2E%2E',
    ],
    [
      'a fragment, blank and percent in verification parts',
      () => (c: ApiClient) => c.verifyUser('ab#c d%', 'x/y@uni.edu'),
      '/user/verification/x%2Fy@uni.edu/ab%23c%20d%25',
    ],
  ])('keeps %s inside its path segment', async (_label, make, path) => {
    // A user challenge satisfies each operation in this table, including acceptChallenge, which
    // checks its shape.
    const h = makeHarness(() => json(makeUserChallenge()), signedIn());
    await make()(h.client);
    expect(h.fetch.sent[0].path).toBe(path);
  });
});

/**
 * Holds one of the two keys, so the tests can tell success from failure with an "in" check, even
 * where the expected value is itself undefined or null.
 */
type Outcome = { resolves: unknown } | { rejects: unknown };
/**
 * One shared instance, so the sign-out test can check by identity that the client passes a fetch
 * failure on unwrapped.
 */
const NETWORK = new TypeError('Failed to fetch');

// Statuses against the answer rules: S resolves every answer below 500 (feedback aside), S+U turns
// 401 and 403 into "Unauthorized" and any other 4xx into its refusal; 500 and up and network
// failures reject for both.
describe.each<{
  name: string;
  call: (c: ApiClient) => Promise<unknown>;
  /**
   * The body served for status 200; every other status gets the same error record.
   */
  ok: unknown;
  /**
   * Keyed by status code, or by the word network for a fetch that throws. Object.entries turns the
   * codes into text, which is why the test compares them with strings such as '200'.
   */
  outcomes: Record<string, Outcome>;
}>([
  {
    name: 'sendFeedback (S, a refusal is a failure)',
    // Under rule S the shared answer step lets a 4xx through, so the refusal comes from
    // sendFeedback's own status check. A 503 is caught earlier and gets the server error text.
    call: (c) => c.sendFeedback('a', 'b', 'c'),
    ok: { success: true },
    outcomes: {
      200: { resolves: { success: true } },
      401: { rejects: 'sendFeedback Refused' },
      403: { rejects: 'sendFeedback Refused' },
      422: { rejects: 'sendFeedback Refused' },
      503: { rejects: 'sendFeedback Server Error' },
      network: { rejects: NETWORK },
    },
  },
  {
    name: 'getChallenges (S, a list)',
    // The error record of a 401 is parsed like any answer and then fails because it is not a list.
    // The reason is therefore "Invalid Response" and not the "Unauthorized" that signs the user
    // out.
    call: (c) => c.getChallenges(),
    ok: [makeChallenge({ id: 3 })],
    outcomes: {
      200: { resolves: [makeChallenge({ id: 3 })] },
      401: { rejects: 'getChallenges Invalid Response' },
      403: { rejects: 'getChallenges Invalid Response' },
      422: { rejects: 'getChallenges Invalid Response' },
      503: { rejects: 'getChallenges Server Error' },
      network: { rejects: NETWORK },
    },
  },
  {
    name: 'getGuides (S+U)',
    // Here the status decides before the body is read: 401 and 403 give "Unauthorized", and the
    // other 4xx codes give a refusal that leaves the session alone.
    call: (c) => c.getGuides(),
    ok: [makeGuide({ id: 4 })],
    outcomes: {
      200: { resolves: [makeGuide({ id: 4 })] },
      401: { rejects: 'Unauthorized' },
      403: { rejects: 'Unauthorized' },
      400: { rejects: 'getGuides Refused' },
      404: { rejects: 'getGuides Refused' },
      409: { rejects: 'getGuides Refused' },
      422: { rejects: 'getGuides Refused' },
      429: { rejects: 'getGuides Refused' },
      503: { rejects: 'getGuides Server Error' },
      network: { rejects: NETWORK },
    },
  },
  {
    name: 'updateProfile (S+U)',
    call: (c) => c.updateProfile({ onboarded: true }),
    ok: { success: true },
    outcomes: {
      200: { resolves: { success: true } },
      401: { rejects: 'Unauthorized' },
      403: { rejects: 'Unauthorized' },
      400: { rejects: 'updateProfile Refused' },
      404: { rejects: 'updateProfile Refused' },
      409: { rejects: 'updateProfile Refused' },
      422: { rejects: 'updateProfile Refused' },
      429: { rejects: 'updateProfile Refused' },
      503: { rejects: 'updateProfile Server Error' },
      network: { rejects: NETWORK },
    },
  },
  {
    name: 'resetPasswordVerify (S, refusals reject with the answer)',
    // The rejection value is the parsed answer itself, so a caller can show the back-end's
    // message. Only a 5xx or a network failure takes the usual form.
    call: (c) => c.resetPasswordVerify('a@b.c', 'pw', 't'),
    ok: { success: true },
    outcomes: {
      200: { resolves: { success: true } },
      401: { rejects: { message: 'Unauthenticated.' } },
      403: { rejects: { message: 'Unauthenticated.' } },
      422: { rejects: { message: 'Unauthenticated.' } },
      503: { rejects: 'resetPasswordVerify Server Error' },
      network: { rejects: NETWORK },
    },
  },
])('$name answered', ({ call, ok, outcomes }) => {
  it.each(Object.entries(outcomes))('%s', async (status, outcome) => {
    // Kept outside the responder so that the test can inspect the body afterwards; it stays
    // undefined for the network case.
    let response: Response | undefined;
    const h = makeHarness(() => {
      // Must come before the response is built, because Number('network') is NaN and no valid
      // status.
      if (status === 'network') throw NETWORK;
      response = json(status === '200' ? ok : { message: 'Unauthenticated.' }, Number(status));
      return response;
    }, signedIn());
    const result = call(h.client);
    if ('resolves' in outcome) await expect(result).resolves.toEqual(outcome.resolves);
    else await expect(result).rejects.toEqual(outcome.rejects);
    // A server error is not read any further.
    if (status === '503') expect(response?.bodyUsed).toBe(false);
  });
});

describe('odd answers', () => {
  // Each row holds a label, the call, a responder and the expected reason. The responder builds a
  // fresh Response when called, since a body can be read only once.
  it.each<[string, (c: ApiClient) => Promise<unknown>, () => Response, unknown]>([
    [
      'a body that is not JSON',
      (c) => c.getJourney(),
      () => new Response('<html>oops</html>'),
      'getJourney Invalid Response',
    ],
    [
      'a feedback answer of 200 that says it failed',
      (c) => c.sendFeedback('a', 'b', 'c'),
      () => json({ success: false, message: 'Please enter your feedback.' }),
      'sendFeedback Refused',
    ],
    [
      'a list where a record belongs',
      (c) => c.acceptChallenge(1),
      () => json([]),
      'acceptChallenge Invalid Response',
    ],
    [
      'a record without its idea',
      (c) => c.acceptChallenge(1),
      () => json({ id: 1 }),
      'acceptChallenge Invalid Response',
    ],
    [
      'an object where a list belongs',
      (c) => c.getUserChallenges(),
      () => json({ data: [] }),
      'getUserChallenges Invalid Response',
    ],
    [
      'a text where the sign-up answer belongs',
      (c) => c.registerUser('a', 'b', 'c', 'd', 1, true),
      () => json('ok'),
      'registerUser Invalid Response',
    ],
  ])('%s rejects clearly', async (_label, call, respond, reason) => {
    const h = makeHarness(respond, signedIn());
    // The reasons are plain strings, not Error objects, so toBe compares them exactly.
    await expect(call(h.client)).rejects.toBe(reason);
  });

  it('drops list entries that screens could not read', async () => {
    const good = makeUserChallenge();
    // Besides the complete record, the list has null, a text, a record without a challenge and one
    // whose challenge is null. One bad entry costs only itself, not the whole list.
    const h = makeHarness(() => json([good, null, 'x', { id: 5 }, { id: 6, challenge: null }]), signedIn());
    await expect(h.client.getUserChallenges()).resolves.toEqual([good]);
  });

  it('accepts an empty body where nobody reads the answer', async () => {
    // A 204 has no body, so its text is empty. The client reads that as null, whereas text that
    // fails to parse counts as an invalid response.
    const h = makeHarness(() => new Response(null, { status: 204 }), signedIn());
    await expect(h.client.cancelUserChallenge(3)).resolves.toBeNull();
  });
});

describe('getInitData', () => {
  it('drops a refused token and asks again signed out', async () => {
    const signedOut = makeInitData({ user: undefined });
    // The fake back-end decides by the Authorization header: any token is refused, and a request
    // without one gets the init data. The call can succeed only if the second request drops the
    // header.
    const h = makeHarness(
      (r) => (r.headers?.Authorization ? json({ message: 'Unauthenticated.' }, 401) : json(signedOut)),
      signedIn(),
    );
    await expect(h.client.getInitData()).resolves.toEqual(signedOut);
    // The order matters: first with the token, then without it. The session has to be cleared
    // between the two, because the second request looks the token up again.
    expect(h.fetch.sent.map((r) => r.headers)).toEqual([BEARER, ACCEPT]);
    expect(h.session.get()).toBeNull();
    expect(h.session.getExpiration()).toBeNull();
  });

  // Rows give the second status, its body and the outcome. A second 401 is read like any answer
  // below 500, so it resolves if its body is a proper init record and rejects if it is an error
  // record.
  it.each<[string, number, unknown, Outcome]>([
    [
      '401 with init data',
      401,
      makeInitData({ user: undefined }),
      { resolves: makeInitData({ user: undefined }) },
    ],
    [
      '401 with an error record',
      401,
      { message: 'Unauthenticated.' },
      { rejects: 'getInitData Invalid Response' },
    ],
    ['503', 503, { message: 'Unavailable' }, { rejects: 'getInitData Server Error' }],
  ])('retries only once: a second %s', async (_label, second, body, outcome) => {
    // Counts the requests, so the first gets a 401 and each later one gets the row's answer.
    let n = 0;
    const h = makeHarness(
      () => (++n === 1 ? json({ message: 'Unauthenticated.' }, 401) : json(body, second)),
      signedIn(),
    );
    const result = h.client.getInitData();
    if ('resolves' in outcome) await expect(result).resolves.toEqual(outcome.resolves);
    else await expect(result).rejects.toBe(outcome.rejects);
    // Guards against a loop: a back-end that keeps answering 401 is asked twice and no more.
    expect(h.fetch.sent).toHaveLength(2);
  });

  // Removes the user key altogether instead of setting it to undefined, so that the results below
  // can be compared with a record that has no such key.
  const { user: _user, ...signedOutInit } = makeInitData();

  // Answers that are no init record: merged, they would show a signed-in student the welcome.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['the record wrapped in another', { data: makeInitData() }],
    ['a list', [makeInitData()]],
    ['schools that are not a list', { ...makeInitData(), instances: { broken: true } }],
    ['no motivations', { ...makeInitData(), motivations: undefined }],
    ['versions of null', { ...makeInitData(), app_versions: null }],
    ['ideas that are a text', { ...makeInitData(), challenges: 'none' }],
    ['no welcome slide set', { ...makeInitData(), onboarding: { welcome_slides: [] } }],
    ['no onboarding record', { ...makeInitData(), onboarding: 'soon' }],
    ['a user that is a text', { ...makeInitData(), user: 'ada' }],
  ])('rejects %s as a failed load', async (_label, body) => {
    // The body comes with a success status and nobody is signed in, so the rejection is due to the
    // shape of the record and not to a status or a retry.
    const h = makeHarness(() => json(body));
    await expect(h.client.getInitData()).rejects.toBe('getInitData Invalid Response');
  });

  // Rows give a label, the body sent and the data expected. The inline function in the second row
  // builds its expectation by removing the three optional lists. Only the null one reaches the
  // client as a key, because JSON leaves out undefined values.
  it.each<[string, unknown, unknown]>([
    ['a null user as nobody signed in', { ...signedOutInit, user: null }, signedOutInit],
    [
      'absent or null optional lists as left unchanged',
      { ...signedOutInit, user_motivations: null, cbt_skills: undefined, reflection_skills: undefined },
      (({ user_motivations: _m, cbt_skills: _c, reflection_skills: _r, ...rest }) => rest)(signedOutInit),
    ],
    [
      'a stray entry of a list as dropped',
      { ...signedOutInit, challenges: [makeChallenge({ id: 1 }), null, 'x'] },
      { ...signedOutInit, challenges: [makeChallenge({ id: 1 })] },
    ],
  ])('reads %s', async (_label, body, expected) => {
    const h = makeHarness(() => json(body));
    const data = await h.client.getInitData();
    expect(data).toEqual(expected);
    // toEqual treats a key holding undefined as absent, so the missing user key needs this
    // separate check.
    expect('user' in data).toBe(false);
  });

  it('rejects an answer that is not a record', async () => {
    const h = makeHarness(() => json([1, 2]));
    await expect(h.client.getInitData()).rejects.toBe('getInitData Invalid Response');
  });
});

describe('sign-out', () => {
  it('leaves the store cleared even when the request fails', async () => {
    const h = makeHarness(() => {
      throw NETWORK;
    }, signedIn());
    // The call still reports the failure to its caller, as the very object that fetch threw.
    await expect(h.client.signOutUser()).rejects.toBe(NETWORK);
    // Clearing writes the JSON text null over the three entries and does not remove their keys.
    // The rejected request skips the clearing that follows it, so this passes because of the one
    // done before sending.
    expect([...h.storage.data.values()]).toEqual(['null', 'null', 'null']);
  });
});
