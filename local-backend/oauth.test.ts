// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeBackend } from './test-helpers';
import { DEMO_STUDENT } from './seed/users';

describe('token endpoint', () => {
  it('grants a bearer pair for the password grant, uncached, that opens protected paths', async () => {
    const b = makeBackend();
    // The fields name no client, so the helper has to supply a valid one; the table of refusals
    // below overrides client_id and client_secret through the same call.
    const res = await b.token({
      grant_type: 'password',
      username: DEMO_STUDENT.email,
      password: DEMO_STUDENT.password,
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
    const body = await res.json();
    // toEqual fails on an extra key as well as on a missing one, so nothing else may slip into the
    // answer. Both tokens must be 64 lower-case hex digits, and 3600 is the lifetime when
    // TOKEN_TTL_S is left unset.
    expect(body).toEqual({
      token_type: 'Bearer',
      expires_in: 3600,
      access_token: expect.stringMatching(/^[0-9a-f]{64}$/),
      refresh_token: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect((await b.get('/guides', body.access_token)).status).toBe(200);
  });

  it('accepts the client through HTTP Basic as well as in the body', async () => {
    const b = makeBackend();
    const basic = Buffer.from(`${b.settings.clientId}:${b.settings.clientSecret}`).toString('base64');
    // The request goes straight to the app with the client named in the header alone; the body
    // carries no client_id, so a 200 shows that the header was enough.
    const res = await b.app.request('/oauth/token', {
      method: 'POST',
      headers: { Authorization: `Basic ${basic}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'password',
        username: DEMO_STUDENT.email,
        password: DEMO_STUDENT.password,
      }).toString(),
    });
    expect(res.status).toBe(200);
  });

  // Every row is one change to an otherwise valid password request. A client that fails to
  // identify itself is a 401, while the other refusals are 400s told apart by their error code.
  it.each([
    ['a wrong client secret', { client_secret: 'nope' }, 401, 'invalid_client'],
    ['an unknown client id', { client_id: '99' }, 401, 'invalid_client'],
    ['a wrong password', { password: 'not-the-password' }, 400, 'invalid_grant'],
    ['an unknown user', { username: 'nobody@zuvo.test' }, 400, 'invalid_grant'],
    ['a missing password', { password: null }, 400, 'invalid_request'],
    ['an unknown grant type', { grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
    ['no grant type', { grant_type: null }, 400, 'invalid_request'],
    ['a scope that is not offered', { scope: 'admin' }, 400, 'invalid_scope'],
  ] as const)('refuses %s', async (_label, change: Record<string, string | null>, status, error) => {
    const b = makeBackend();
    // The object is built afresh for each row, because the loop below deletes and overwrites its
    // keys.
    const fields: Record<string, string> = {
      grant_type: 'password',
      username: DEMO_STUDENT.email,
      password: DEMO_STUDENT.password,
    };
    // null drops the field from the request
    for (const [k, v] of Object.entries(change))
      if (v === null) delete fields[k];
      else fields[k] = v;
    const res = await b.token(fields);
    expect(res.status).toBe(status);
    expect((await res.json()).error).toBe(error);
  });

  it('refuses a body that is not form data and a client named twice', async () => {
    const b = makeBackend();
    const json = await b.app.request('/oauth/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ grant_type: 'password' }),
    });
    // A JSON body sent to /register is a 415, but the token endpoint answers it with 400 and an
    // error code of its own, so the two must not be merged into one refusal.
    expect(json.status).toBe(400);
    expect((await json.json()).error).toBe('invalid_request');
    const basic = Buffer.from(`${b.settings.clientId}:${b.settings.clientSecret}`).toString('base64');
    const both = await b.app.request('/oauth/token', {
      method: 'POST',
      headers: { Authorization: `Basic ${basic}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'password', client_id: b.settings.clientId }).toString(),
    });
    expect(both.status).toBe(400);
  });

  it('rotates the refresh token: the new pair works, the old refresh and access tokens stop working', async () => {
    const b = makeBackend();
    const first = await b.signIn();
    const res = await b.token({ grant_type: 'refresh_token', refresh_token: first.refresh_token });
    expect(res.status).toBe(200);
    const second = await res.json();
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect((await b.get('/guides', second.access_token)).status).toBe(200);
    // The clock has not moved, so the first access token is far from its expiry; the 401 comes
    // from the rotation itself. A renewal must therefore end both halves of the old pair.
    expect((await b.get('/guides', first.access_token)).status).toBe(401);
    const again = await b.token({ grant_type: 'refresh_token', refresh_token: first.refresh_token });
    expect(again.status).toBe(400);
    expect((await again.json()).error).toBe('invalid_grant');
  });

  it('lets access tokens expire after TOKEN_TTL_S while the refresh grant still renews them', async () => {
    const b = makeBackend({ TOKEN_TTL_S: '60' });
    const pair = await b.signIn();
    expect(pair.expires_in).toBe(60);
    // This pins the exact edge of a 60-second lifetime: 59,999 ms after sign-in the token still
    // works, and one millisecond later, at 60,000, it is refused.
    b.clock.now += 59_999;
    expect((await b.get('/journey', pair.access_token)).status).toBe(200);
    b.clock.now += 1;
    expect((await b.get('/journey', pair.access_token)).status).toBe(401);
    // Signed-out visitors may read /init, yet an expired token is refused there too rather than
    // being treated as no token.
    expect((await b.get('/init', pair.access_token)).status).toBe(401);
    const renewed = await (
      await b.token({ grant_type: 'refresh_token', refresh_token: pair.refresh_token })
    ).json();
    expect((await b.get('/journey', renewed.access_token)).status).toBe(200);
  });

  it('drops expired access tokens, reset links and sign-on sessions at a later sign-in', async () => {
    const b = makeBackend({ TOKEN_TTL_S: '10' });
    const first = await b.signIn();
    await b.post('/password/email', { email: 'demo.student@zuvo.test' });
    await b.post('/sso/valley-state', { action: 'existing', email: 'sam.okafor@valleystate.test' });
    // A function rather than a fixed list, so that each call counts the live state again after the
    // clock has moved and a sign-in has run.
    const live = () => [b.state().accessTokens.size, b.state().resetTokens.size, b.state().ssoSessions.size];
    expect(live()).toEqual([1, 1, 1]);

    // Within the sweep interval nothing is swept; past every lifetime, the next sign-in sweeps.
    b.clock.now += 11_000;
    // After 11 seconds the first token is past its 10-second lifetime but still stored, so this
    // sign-in makes the count two.
    await b.signIn();
    expect(live()).toEqual([2, 1, 1]);
    b.clock.now += 2 * 60 * 60 * 1000;
    const latest = await b.signIn();
    // Two hours later both earlier access tokens, the reset link and the sign-on session have all
    // expired; the one entry left is the token this sign-in has just issued, as the next line
    // confirms.
    expect(live()).toEqual([1, 0, 0]);
    expect(b.state().accessTokens.has(latest.access_token)).toBe(true);
    // The refresh token of a swept access token still renews the pair.
    const renewed = await b.token({ grant_type: 'refresh_token', refresh_token: first.refresh_token });
    expect(renewed.status).toBe(200);
  });

  it('turns a sign-on session id into tokens once, and not after it has expired', async () => {
    const b = makeBackend();
    const sessionOf = async () => {
      const res = await b.post('/sso/valley-state', {
        action: 'existing',
        email: 'sam.okafor@valleystate.test',
      });
      // The session id is handed over in the redirect's Location header, as the hex part between
      // /sso/login/ and /no. Without a match the helper returns undefined despite the cast, and
      // the exchange that follows would then fail.
      return /\/sso\/login\/([0-9a-f]+)\/no$/.exec(res.headers.get('location') ?? '')?.[1] as string;
    };
    const sso = (id: string) =>
      b.token({
        grant_type: 'sso-session',
        'session-id': id,
        username: 'sso_account',
        password: 'sso_devpassword',
      });

    const id = await sessionOf();
    const res = await sso(id);
    expect(res.status).toBe(200);
    // Reading /init with the new token shows whose account it opens: the one for the address given
    // at sign-on, not the fixed username sent with the grant.
    const init = await (await b.get('/init', (await res.json()).access_token)).json();
    expect(init.user.first_name).toBe('Sam');
    // The same id a second time is refused although no time has passed, so the first exchange must
    // use the session up.
    expect((await sso(id)).status).toBe(400);

    const late = await sessionOf();
    // A new session is needed here because the first one is spent. Exactly ten minutes after its
    // start it already counts as expired.
    b.clock.now += 10 * 60 * 1000;
    const expired = await sso(late);
    expect(expired.status).toBe(400);
    expect((await expired.json()).error).toBe('invalid_grant');
    expect((await sso('made-up')).status).toBe(400);
  });
});

describe('the bearer scheme of protected paths', () => {
  // The scheme's name is case-insensitive (RFC 9110, 11.1): any case opens what the token opens.
  it.each(['Bearer', 'bearer', 'BEARER', 'bEaReR'])(
    '"%s" reads the guides, the signed-in init data and signs out',
    async (scheme) => {
      const b = makeBackend();
      const { access_token } = await b.signIn();
      const headers = { Authorization: `${scheme} ${access_token}` };
      expect((await b.app.request('/guides', { headers })).status).toBe(200);
      // The status alone would prove little, since /init also answers visitors without a token;
      // the user's id is there only if the scheme was recognised.
      expect(await (await b.app.request('/init', { headers })).json()).toHaveProperty('user.id');
      // Signing out comes last because it ends the token the two reads before it need. The check
      // after it shows that the odd spelling of the scheme really ended the session.
      expect((await b.app.request('/logout', { method: 'POST', headers })).status).toBe(200);
      expect((await b.get('/guides', access_token)).status).toBe(401);
    },
  );

  // Each header is built from a token that is live, so the 401 can only come from the way it is
  // written.
  it.each([
    ['another scheme', (token: string) => `Basic ${token}`],
    ['the token alone', (token: string) => token],
    ['the scheme run into the token', (token: string) => `Bearer${token}`],
  ])('%s is refused', async (_label, header) => {
    const b = makeBackend();
    const { access_token } = await b.signIn();
    const res = await b.app.request('/guides', { headers: { Authorization: header(access_token) } });
    expect(res.status).toBe(401);
  });
});
