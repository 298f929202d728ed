/*
 * Checks when an access token is handed out, refreshed or withheld, using a client from
 * `makeHarness` with a controllable clock, storage and fetch. A test seeds the stored session,
 * chooses how the token endpoint answers, calls the client, then inspects the requests sent and
 * what is left in storage. The cases turn on one distinction: a refusal by the endpoint ends the
 * session, while a refresh without a usable answer leaves the stored pair for a later try.
 */
import { describe, expect, it } from 'vitest';
import {
  json,
  makeHarness,
  NOW_ISO,
  storedTokens as stored,
  TOKEN_GRANT as grant,
  TOKEN_URL,
  type Handler,
} from './testing';

// The token endpoint answers `token`; every other path answers an empty list.
const backend =
  (token: () => Response | Promise<Response>): Handler =>
  (r) =>
    r.url === TOKEN_URL ? token() : json([]);

describe('getValidAccessToken', () => {
  // No row may cause a request: the source returns before it reads the refresh token, either
  // because there is no expiry or because the expiry has not been reached.
  it.each<[string, Record<string, string>, string | null]>([
    ['no expiry, even with a token stored', { '@zuvo:sessionId': '"tok"' }, null],
    ['an empty expiry text', stored('tok', 'ref', ''), null],
    ['an expiry that is not a date never counts as expired', stored('tok', 'ref', 'soon'), 'tok'],
    ['an ISO expiry in the future', stored('tok', 'ref', '2024-05-01T12:00:00.001Z'), 'tok'],
    ['a ms expiry in the future', stored('tok', 'ref', Date.parse(NOW_ISO) + 1), 'tok'],
    [
      'stored text that is not JSON',
      { ...stored('tok', 'ref', 1), '@zuvo:sessionExpiration': '{oops' },
      null,
    ],
  ])('%s', async (_label, initial, expected) => {
    const h = makeHarness(
      backend(() => json(grant)),
      initial,
    );
    await expect(h.client.getValidAccessToken()).resolves.toBe(expected);
    expect(h.fetch.sent).toHaveLength(0);
  });

  // A token is valid only while its expiry is greater than now. One millisecond ahead still counts
  // in the cases above; equality already refreshes.
  it.each([
    ['an ISO text', NOW_ISO],
    ['ms since the epoch', Date.parse(NOW_ISO)],
  ])('refreshes when the expiry, as %s, equals now', async (_label, expiry) => {
    const h = makeHarness(
      backend(() => json(grant)),
      stored('tok', 'ref', expiry),
    );
    await expect(h.client.getValidAccessToken()).resolves.toBe('new-tok');
    expect(h.fetch.sent[0].fields).toEqual([
      ['grant_type', 'refresh_token'],
      ['refresh_token', 'ref'],
      ['client_id', '2'],
      ['client_secret', expect.any(String)],
    ]);
    // All three stored values are replaced together: the token, the rotated refresh token, and an
    // expiry one hour ahead.
    expect(Object.fromEntries(h.storage.data)).toEqual(
      stored('new-tok', 'new-ref', '2024-05-01T13:00:00.000Z'),
    );
  });

  it('joins three overlapping calls at expiry into one refresh', async () => {
    // Keeps the token request open until the test answers it. The variable is assigned when that
    // request is made, hence the `!`.
    let answer!: (r: Response) => void;
    const h = makeHarness(
      backend(() => new Promise<Response>((resolve) => (answer = resolve))),
      stored('tok', 'ref', NOW_ISO),
    );
    // The first call to need a token starts the refresh; the others find the same refresh token in
    // flight and wait for its result.
    const calls = [h.client.getGuides(), h.client.getUserChallenges(), h.client.getStandaloneReflections()];
    await Promise.resolve();
    answer(json(grant));
    await Promise.all(calls);
    const refreshes = h.fetch.sent.filter((r) => r.url === TOKEN_URL);
    expect(refreshes).toHaveLength(1);
    const auth = h.fetch.sent.filter((r) => r.url !== TOKEN_URL).map((r) => r.headers?.Authorization);
    expect(auth).toEqual(['Bearer new-tok', 'Bearer new-tok', 'Bearer new-tok']);
  });

  it('starts a fresh refresh once the earlier one is over', async () => {
    const h = makeHarness(
      backend(() => json(grant)),
      stored('tok', 'ref', NOW_ISO),
    );
    await h.client.getValidAccessToken();
    h.clock.now += 3_600_000; // the new token expires now
    await h.client.getValidAccessToken();
    const refreshed = h.fetch.sent.map((r) => r.fields?.find(([k]) => k === 'refresh_token')?.[1]);
    // The second refresh must send the rotated token from the store. Sending 'ref' again would be
    // refused by an endpoint that rotates its tokens.
    expect(refreshed).toEqual(['ref', 'new-ref']);
  });

  it('keeps the refresh token when the endpoint does not rotate it', async () => {
    const h = makeHarness(
      backend(() => json({ access_token: 'new-tok', expires_in: 60 })),
      stored('tok', 'ref', NOW_ISO),
    );
    await h.client.getValidAccessToken();
    // The grant holds no refresh token, so the one that was sent is saved again beside the new
    // access token.
    expect(h.session.getRefresh()).toBe('ref');
  });

  it.each<[string, () => Response]>([
    ['refused with 400', () => json({ error: 'invalid_grant' }, 400)],
    ['refused with 401 and no body', () => new Response('', { status: 401 })],
    ['answered 200 with an OAuth error', () => json({ error: 'invalid_grant' })],
  ])(
    'a refresh that is %s clears the store, and the call ends in "Unauthorized"',
    async (_label, respond) => {
      const h = makeHarness(backend(respond), stored('tok', 'ref', NOW_ISO));
      await expect(h.client.getValidAccessToken()).resolves.toBeNull();
      // Clearing leaves the three keys in place with the JSON text `null`; it does not remove
      // them.
      expect([...h.storage.data.values()]).toEqual(['null', 'null', 'null']);

      // Needs a harness of its own, as the first has lost its session. Here the data request
      // answers 401, and that answer becomes "Unauthorized".
      const guides = makeHarness(
        (r) => (r.url === TOKEN_URL ? respond() : json({}, 401)),
        stored('tok', 'ref', NOW_ISO),
      );
      await expect(guides.client.getGuides()).rejects.toBe('Unauthorized');
      // After a refusal the request still goes out, with the missing token written into the header
      // as the text `null`.
      expect(guides.fetch.sent.at(-1)?.headers?.Authorization).toBe('Bearer null');
    },
  );

  it.each<[string, () => Response]>([
    ['a server error', () => json({}, 500)],
    ['a gateway error without a body', () => new Response('', { status: 503 })],
    // Answers of 200 that hold no token, as a captive portal or a cut connection gives them.
    ['a page instead of a token', () => new Response('<html><body>Sign in to the Wi-Fi</body></html>')],
    ['cut-off JSON', () => new Response('{"access_token":"new-tok","refre')],
    ['an empty record', () => json({})],
    [
      'no network',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])(
    'a refresh that meets %s keeps the pair, fails the call as a network failure, and the next call tries again',
    async (_label, respond) => {
      // Lets one harness go from failing to granting, so the retry works with the same stored
      // pair.
      let tokenEndpointUp = false;
      const h = makeHarness(
        (r) => {
          if (r.url !== TOKEN_URL) return json([]);
          return tokenEndpointUp ? json(grant) : respond();
        },
        stored('tok', 'ref', NOW_ISO),
      );
      const before = [...h.storage.data.entries()];

      // One failure, seen in two ways: this method turns it into null, while a data request
      // rejects with it.
      await expect(h.client.getValidAccessToken()).resolves.toBeNull();
      await expect(h.client.getGuides()).rejects.toMatchObject({ name: 'TokenRequestError' });
      // Nothing went out unsigned, and the stored pair is as it was.
      expect(h.fetch.sent.filter((r) => r.url !== TOKEN_URL)).toEqual([]);
      expect([...h.storage.data.entries()]).toEqual(before);

      tokenEndpointUp = true;
      await expect(h.client.getGuides()).resolves.toEqual([]);
      expect(h.fetch.sent.at(-1)?.headers?.Authorization).toBe('Bearer new-tok');
      expect(JSON.parse(h.storage.data.get('@zuvo:sessionRefreshId') ?? '')).toBe('new-ref');
    },
  );

  it('does not bring a session back when the user signed out during the refresh', async () => {
    let answer!: (r: Response) => void;
    const h = makeHarness(
      backend(() => new Promise<Response>((resolve) => (answer = resolve))),
      stored('tok', 'ref', NOW_ISO),
    );
    const token = h.client.getValidAccessToken();
    await Promise.resolve();
    // Signing out changes the stored refresh token, so the check made after the answer no longer
    // finds 'ref' and drops the grant.
    h.session.clear();
    answer(json(grant));
    await expect(token).resolves.toBeNull();
    expect([...h.storage.data.values()]).toEqual(['null', 'null', 'null']);
  });
});
