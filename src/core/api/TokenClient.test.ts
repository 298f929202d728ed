/*
 * Checks token requests from both ends: the fields and headers that go out for a grant, and the
 * form in which each kind of answer reaches the caller. Most cases go through the harness client,
 * whose fake fetch records the request and answers from a handler; two build a token client
 * directly over a fetch that repeats the request in its error. A refusal comes back as a value,
 * whereas a request that failed on the way becomes a TokenRequestError, which the password sign-in
 * wraps in an errors record and the single sign-on rejects with.
 */
import { describe, expect, it } from 'vitest';
import { CLIENT_SECRET, json, makeHarness, SSO_PASSWORD, SSO_USER, TOKEN_URL } from './testing';
import { TokenClient, TokenRequestError } from './TokenClient';

/**
 * The blanks and the ampersand change under form encoding, to hunter2+%26+more, so a field
 * compared below has survived encoding and decoding.
 */
const PASSWORD = 'hunter2 & more';
const grant = { access_token: 'a', refresh_token: 'r', expires_in: 60 };

describe('token grants', () => {
  it('sends the password grant with the client credentials in the body', async () => {
    const h = makeHarness(() => json(grant));
    await h.client.signInUser('ada@uni.edu', PASSWORD);
    const [sent] = h.fetch.sent;
    expect(sent.url).toBe(TOKEN_URL);
    expect(sent.method).toBe('POST');
    expect(sent.headers?.['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(sent.fields).toEqual([
      ['grant_type', 'password'],
      ['username', 'ada@uni.edu'],
      ['password', PASSWORD],
      ['scope', '*'],
      ['client_id', '2'],
      ['client_secret', CLIENT_SECRET],
    ]);
  });

  it('sends the single-sign-on grant with its session id and the placeholder owner', async () => {
    const h = makeHarness(() => json(grant));
    await h.client.signInUserSSO('sess-9');
    const [sent] = h.fetch.sent;
    expect(sent.headers?.Accept).toBe('application/json');
    // Order counts in this comparison: the grant type is lifted out of the extra fields to the
    // front, the other extras follow the password, and the client credentials are set last.
    expect(sent.fields).toEqual([
      ['grant_type', 'sso-session'],
      ['username', SSO_USER],
      ['password', SSO_PASSWORD],
      ['session-id', 'sess-9'],
      ['scope', '*'],
      ['client_id', '2'],
      ['client_secret', CLIENT_SECRET],
    ]);
  });

  it.each([
    [
      'refused',
      () => json({ error: 'invalid_grant', error_description: 'Bad credentials' }, 400),
      'invalid_grant',
    ],
    [
      'answered 401 with a page instead of JSON',
      () => new Response('<html/>', { status: 401 }),
      'invalid_response',
    ],
  ])('a sign-in that is %s resolves with the refusal and stores nothing', async (_label, respond, error) => {
    // The handler builds a new Response per call because a body can be read only once and two
    // requests are made here.
    const h = makeHarness(respond);
    await expect(h.client.signInUser('a@b.c', PASSWORD)).resolves.toMatchObject({ error });
    await expect(h.client.signInUserSSO('s')).resolves.toBe(false);
    expect(h.session.get()).toBeNull();
  });

  it.each<[string, () => Response]>([
    ['a sign-in page of a captive portal', () => new Response('<html><form>Wi-Fi login</form></html>')],
    ['cut-off JSON', () => new Response('{"access_token":"a","refresh')],
    ['an empty record', () => json({})],
    ['a record without a token', () => json({ token_type: 'Bearer' })],
    ['a token without its lifetime', () => json({ access_token: 'a', refresh_token: 'r' })],
  ])(
    'a grant answered 200 with %s failed on the way: no refusal, nothing stored',
    async (_label, respond) => {
      const h = makeHarness(respond);
      const result = await h.client.signInUser('a@b.c', PASSWORD);
      expect(result).toEqual({ errors: expect.any(TokenRequestError) });
      // The 200 shows that the error carries the status of the unusable answer, where a fetch that
      // never answered would leave null.
      await expect(h.client.signInUserSSO('s')).rejects.toMatchObject({
        name: 'TokenRequestError',
        status: 200,
      });
      expect(h.session.get()).toBeNull();
    },
  );
});

describe('token request failures', () => {
  // A fetch (or proxy) that echoes the request in its failure must not leak it.
  const echoing = (_url: string, init?: RequestInit): Promise<Response> =>
    Promise.reject(
      new TypeError(`Failed to fetch ${String(init?.body)} (${decodeURIComponent(String(init?.body))})`),
    );

  const leaks = (value: unknown): boolean => {
    // An error's message and stack are not enumerable, so JSON.stringify would leave them out.
    const text = value instanceof Error ? `${value.message} ${value.stack ?? ''}` : JSON.stringify(value);
    // The bare first word also catches forms the two full spellings miss, such as hunter2+%26+more
    // from the form-encoded body.
    return [PASSWORD, encodeURIComponent(PASSWORD), 'hunter2', CLIENT_SECRET].some((s) => text.includes(s));
  };

  it('never puts the password or the client secret into the error', async () => {
    const tokens = new TokenClient({
      fetch: echoing,
      tokenUrl: TOKEN_URL,
      clientId: '2',
      clientSecret: CLIENT_SECRET,
    });
    // Catching turns the rejection into a value to inspect; had the request resolved, the instance
    // check would fail.
    const failure = await tokens
      .requestWithOwnerCredentials({ username: 'a@b.c', password: PASSWORD })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TokenRequestError);
    expect(leaks(failure)).toBe(false);
    expect((failure as Error).message).toMatch(/^Token request failed/);
  });

  it('keeps them out of the refusal text and the console too', async () => {
    const h = makeHarness(() =>
      json({ error: 'invalid_grant', error_description: `no user for ${PASSWORD}` }, 400),
    );
    // The description repeats the password just sent, so it is dropped and the refusal keeps its
    // error code and status.
    const refusal = await h.client.signInUser('a@b.c', PASSWORD);
    expect(leaks(refusal)).toBe(false);

    const tokens = new TokenClient({
      fetch: echoing,
      tokenUrl: TOKEN_URL,
      clientId: '2',
      clientSecret: CLIENT_SECRET,
    });
    // A refresh sends no password, but its body still holds the client secret, which the echoing
    // fetch puts in its error text.
    const failure = await tokens.refresh('ref').catch((e: unknown) => e);
    expect(leaks(failure)).toBe(false);
  });

  it('turns a failed password sign-in into {errors} and logs it without rejecting', async () => {
    const h = makeHarness(() => {
      // Thrown inside the fake fetch's async function, this reaches the token client as a rejected
      // promise, as a lost network would.
      throw new TypeError('Failed to fetch');
    });
    const result = await h.client.signInUser('a@b.c', PASSWORD);
    expect(result).toEqual({ errors: expect.any(TokenRequestError) });
    expect(h.log).toHaveBeenCalledWith('Err', expect.any(TokenRequestError));
    expect(leaks(h.log.mock.calls)).toBe(false);
  });

  it('rejects the single sign-on when the token endpoint fails', async () => {
    // A status of 500 or more is turned into an error before the body is read, so the empty record
    // plays no part.
    const h = makeHarness(() => json({}, 503));
    await expect(h.client.signInUserSSO('s')).rejects.toMatchObject({
      name: 'TokenRequestError',
      status: 503,
    });
  });
});
