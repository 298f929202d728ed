// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { APP_URL, makeBackend, varies } from './test-helpers';
import { DEMO_STUDENT, NEW_STUDENT } from './seed/users';

/**
 * A registration that passes as it stands, with an empty last name allowed. Tests spread it and
 * change one field, so a refusal points at that field. The values are text because they travel as
 * form fields.
 */
const NEWCOMER = {
  first_name: 'Riley',
  last_name: '',
  email: 'riley@pinecrest.test',
  plaintext_password: 'long-enough',
  school_id: '2',
  agree_to_terms: 'true',
};

describe('status rules', () => {
  const protectedPaths: Array<[string, string]> = [
    ['GET', '/guides'],
    ['GET', '/user-challenges'],
    ['POST', '/user-challenges/1'],
    ['POST', '/challenges/1/accept'],
    ['POST', '/challenges/1/cancel'],
    ['GET', '/standalone-reflections'],
    ['POST', '/standalone-reflections'],
    ['POST', '/motivations'],
    ['POST', '/profile'],
    ['GET', '/journey'],
    ['POST', '/logout'],
  ];
  it.each(protectedPaths)('%s %s is a 401 without a live token', async (method, path) => {
    const b = makeBackend();
    // No token, the word null and a hex string that was never issued must all be treated alike.
    for (const token of [undefined, 'null', 'f00d']) {
      // The POST requests carry no fields, so several of them would also fail validation.
      // Expecting 401 means the token has to be checked before the form is looked at.
      const res = method === 'GET' ? await b.get(path, token) : await b.post(path, {}, token);
      expect(res.status, `token ${token}`).toBe(401);
    }
  });

  it('answers "/init" signed out without a user key, and refuses a token it does not accept', async () => {
    const b = makeBackend();
    const out = await (await b.get('/init')).json();
    // The key itself has to be absent; a user of null would fail this check.
    expect('user' in out).toBe(false);
    expect('user_motivations' in out).toBe(false);
    // A lower bound lets the seed gain instances without breaking the test.
    expect(out.instances.length).toBeGreaterThanOrEqual(6);
    // A token that is sent but not live is an error, not a signed-out visit, so a client learns
    // that its session has ended.
    expect((await b.get('/init', 'stale-token')).status).toBe(401);
  });

  it('answers "/init" signed in with the user and their ranked motivations', async () => {
    const b = makeBackend();
    const { access_token } = await b.signIn();
    const init = await (await b.get('/init', access_token)).json();
    expect(init.user).toMatchObject({ id: 1, school_id: 2, onboarded: true, app_type: { id: 1 } });
    expect(init.user.genesis).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The ids come back in the order of the user's ranking, not sorted, so the comparison has to
    // keep the order.
    expect(init.user_motivations.map((m: { id: number }) => m.id)).toEqual([2, 1, 4]);
  });

  it('keeps the idea catalogue and feedback open to visitors who send the word null as token', async () => {
    const b = makeBackend();
    // The same word is a 401 on the protected paths above. These two routes must let it pass, and
    // the feedback is then stored without a user.
    expect((await b.get('/challenges', 'null')).status).toBe(200);
    const res = await b.post(
      '/feedback/save',
      { category: 'Bug', body: 'The map is blank.', email: 'v@x.test' },
      'null',
    );
    expect(res.status).toBe(200);
    expect(b.state().feedback[0]).toMatchObject({ user_id: null, category: 'Bug' });
  });

  it('keeps long feedback whole, since the form tells its writer it was sent', async () => {
    const b = makeBackend();
    // About 9,400 characters, ending in a space. The exact comparison below therefore catches
    // trimming as well as cutting.
    const body = 'The reminders stopped after I changed my time. '.repeat(200);
    const res = await b.post('/feedback/save', { category: 'general feedback', body, email: 'v@x.test' });
    expect(res.status).toBe(200);
    expect(b.state().feedback[0].body).toBe(body);
  });

  it('answers unknown paths and ids with 404, and malformed or non-text bodies without crashing', async () => {
    const b = makeBackend();
    const { access_token } = await b.signIn();
    expect((await b.get('/nowhere')).status).toBe(404);
    // The id 999 is well formed but belongs to nothing, while parseId returns null for the other
    // three. Both kinds have to end as a 404, not as a validation error.
    for (const id of ['999', 'abc', '0', '-1']) {
      expect((await b.post(`/challenges/${id}/accept`, {}, access_token)).status).toBe(404);
      // The rating is valid here, so the id is the one thing that can be refused.
      expect((await b.post(`/user-challenges/${id}`, { rating: '1' }, access_token)).status).toBe(404);
    }
    // The declared boundary is never closed and the part has no headers, so the body cannot be
    // parsed. In readForm that is the 400 case.
    const broken = await b.app.request('/register', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' },
      body: '--xyz\r\nnot a part',
    });
    expect(broken.status).toBe(400);
    const withFile = b.form(NEWCOMER);
    // This replaces the text field with a file of the same name. The form still parses, but
    // readForm refuses a value that is not a string with 422.
    withFile.set('first_name', new Blob(['x']), 'name.txt');
    const fileRes = await b.app.request('/register', { method: 'POST', body: withFile });
    expect(fileRes.status).toBe(422);
    const json = await b.app.request('/register', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(NEWCOMER),
    });
    expect(json.status).toBe(415);
    // The seed holds three accounts, so none of the three refused registrations may have left one
    // behind.
    expect(b.state().accounts).toHaveLength(3);
  });

  it('allows the app origin through CORS without credentials, and no other origin', async () => {
    const b = makeBackend();
    // The helper sends what a browser asks before a cross-origin request that carries an
    // Authorization header.
    const preflight = (origin: string) =>
      b.app.request('/guides', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
    const ok = await preflight(APP_URL);
    expect(ok.headers.get('access-control-allow-origin')).toBe(APP_URL);
    expect(ok.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect(ok.headers.get('access-control-allow-credentials')).toBeNull();
    // allowedOrigin gives null for an origin outside the list, and the header must then be missing
    // altogether, not set to another value.
    expect((await preflight('http://evil.test')).headers.get('access-control-allow-origin')).toBeNull();
  });

  // compressAnswers adds Accept-Encoding to Vary for compressible types, refusals and unknown
  // paths included. A sound is not compressible, so it leaves the middleware before that step and
  // varies by origin alone.
  it.each([
    ['the init data', '/init', 200, ['accept-encoding', 'origin']],
    ['the idea catalogue', '/challenges', 200, ['accept-encoding', 'origin']],
    ['a refusal', '/journey', 401, ['accept-encoding', 'origin']],
    ['an unknown path', '/nope', 404, ['accept-encoding', 'origin']],
    ['a picture', '/media/guide-wild-card.svg', 200, ['accept-encoding', 'origin']],
    ['a sound', '/media/body-scan.wav', 200, ['origin']],
  ])('lets the app origin read %s, and says it varies by origin', async (_what, path, status, vary) => {
    const b = makeBackend();
    // The foreign origin gets the same status and the same Vary list, just without the allow
    // header. A cache has to know that the answer depends on the origin even when the origin was
    // turned down.
    for (const [origin, allowed] of [
      [APP_URL, APP_URL],
      ['http://evil.test', null],
    ]) {
      const res = await b.app.request(path, {
        headers: { Origin: origin as string, 'Accept-Encoding': 'gzip, deflate, br' },
      });
      expect(res.status).toBe(status);
      expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
      expect(res.headers.get('access-control-allow-credentials')).toBeNull();
      expect(varies(res)).toEqual(vary);
    }
  });
});

describe('paths with good and bad input', () => {
  // The pattern is optional: a 422 row without one accepts any message that is not empty.
  type Case = [label: string, path: string, fields: Record<string, string>, status: number, message?: RegExp];
  // The number in a /user-challenges path is the id of the idea, not of the saved row. The demo
  // student has saved idea 7 but not idea 3, hence the 404 rows. Moods are two numbers from 0 to 1
  // and may use exponents: 3.2e-7 is on the meter, while 1e1 is 10 and off it. A rating of 0 is a
  // real answer. Flags named like built-ins must be refused as parseFlag does it, through a Map
  // that has no inherited names.
  const asDemo: Case[] = [
    ['accept an idea', '/challenges/2/accept', {}, 200],
    ['rate a saved idea 0', '/user-challenges/7', { rating: '0' }, 200],
    [
      'check off with mood and reflection',
      '/user-challenges/7',
      { completed: '1', mood_after: '0.25,1', reflection_id: '2' },
      200,
    ],
    ['rate outside 0 to 3', '/user-challenges/7', { rating: '4' }, 422, /rating/],
    ['a completed flag that is not one', '/user-challenges/7', { completed: 'yes' }, 422, /completed/],
    ['a completed flag named like a built-in', '/user-challenges/7', { completed: 'toString' }, 422],
    ['a mood off the meter', '/user-challenges/7', { mood_after: '1.5,0.2' }, 422, /mood/],
    ['a mood a hair from the rim', '/user-challenges/7', { mood_after: '3.2e-7,0.5' }, 200],
    ['a mood off the meter in exponent form', '/user-challenges/7', { mood_after: '1e1,0' }, 422, /mood/],
    ['a mood below the meter', '/user-challenges/7', { mood_after: '-0.1,0.5' }, 422, /mood/],
    ['an unknown reflection', '/user-challenges/7', { reflection_id: '77' }, 422, /reflection/],
    ['update an idea not saved', '/user-challenges/3', { rating: '1' }, 404],
    ['cancel an idea not saved', '/challenges/3/cancel', {}, 404],
    [
      'save a standalone reflection',
      '/standalone-reflections',
      { reflection_id: '6', mood_after: '0.5,0.5' },
      200,
    ],
    ['a standalone reflection without id', '/standalone-reflections', { mood_after: '0.5,0.5' }, 422],
    ['rank motivations', '/motivations', { motivations: '3,1' }, 200],
    ['rank no motivations', '/motivations', { motivations: '' }, 200],
    ['rank an unknown motivation', '/motivations', { motivations: '1,9' }, 422, /motivation/],
    ['profile answers', '/profile', { gender: 'Female', onboarded: 'false', loneliness_rating: '0' }, 200],
    ['an onboarded flag that is not one', '/profile', { onboarded: 'maybe' }, 422],
    ['an onboarded flag named like a built-in', '/profile', { onboarded: 'constructor' }, 422],
    ['a loneliness rating that is not a number', '/profile', { loneliness_rating: 'high' }, 422],
    [
      'feedback without a category',
      '/feedback/save',
      { category: 'none', body: 'Hi', email: 'a@b.test' },
      422,
      /category/,
    ],
    [
      'feedback of blanks only',
      '/feedback/save',
      { category: 'Idea', body: '   ', email: 'a@b.test' },
      422,
      /feedback/,
    ],
  ];
  it.each(asDemo)('signed in: %s', async (_label, path, fields, status, message) => {
    // A new backend and sign-in per row keep one row's changes from reaching the next.
    const b = makeBackend();
    const { access_token } = await b.signIn();
    const res = await b.post(path, fields, access_token);
    expect(res.status).toBe(status);
    const body = await res.json();
    // The message is checked for validation refusals alone; a 404 row is held to its status and to
    // a body that parses as JSON.
    if (status === 422) {
      expect(body.success).toBe(false);
      expect(body.message).toMatch(message ?? /./);
    }
  });

  // Each row breaks one field of a valid registration. The address in the second row fails because
  // its domain has no dot, and the text "undefined" stands for a school that was never chosen. The
  // last row differs from a seeded address in letter case, so addresses must be compared without
  // regard to case.
  it.each([
    ['a missing first name', { first_name: '' }, /first name/],
    ['an address that is not one', { email: 'riley@pinecrest' }, /valid email/],
    ['a 7-character password', { plaintext_password: '1234567' }, /8 characters/],
    ['no school', { school_id: 'undefined' }, /school/],
    ['an unknown school', { school_id: '404' }, /school/],
    ['terms not agreed', { agree_to_terms: 'false' }, /terms/],
    ['an address already signed up', { email: 'DEMO.student@zuvo.test' }, /already exists/],
  ])(
    'registration refuses %s with 422 and a message the sign-up screen can show',
    async (_label, change, message) => {
      const b = makeBackend();
      const res = await b.post('/register', { ...NEWCOMER, ...change });
      expect(res.status).toBe(422);
      const body = await res.json();
      // The text is expected at the top level of the answer, where invalid puts the first message
      // it was given.
      expect(body).toMatchObject({ success: false, message: expect.stringMatching(message) });
      expect(b.state().accounts).toHaveLength(3);
    },
  );

  it('leaves a saved idea untouched when one field of an update is refused', async () => {
    const b = makeBackend();
    const { access_token } = await b.signIn();
    // The flag and the rating are both valid and come with a mood that is not. An update that
    // wrote fields as it checked them would keep the first two.
    const res = await b.post(
      '/user-challenges/7',
      { completed: '1', rating: '2', mood_after: 'north' },
      access_token,
    );
    expect(res.status).toBe(422);
    const list = await (await b.get('/user-challenges', access_token)).json();
    // All four values must still be as seeded, including the completion time, which a saved flag
    // would have set.
    expect(list.find((r: { challenge: { id: number } }) => r.challenge.id === 7)).toMatchObject({
      completed: false,
      rating: null,
      mood_after: null,
      challenge_completed_at: null,
    });
  });
});

describe('accounts', () => {
  it('registers, refuses sign-in until verified, prints the link and verifies into tokens', async () => {
    const b = makeBackend();
    const res = await b.post('/register', { ...NEWCOMER, pilot_hash: 'r-17' });
    expect(res.status).toBe(200);
    const { success, user_id } = await res.json();
    expect(success).toBe(true);

    const refused = await b.token({
      grant_type: 'password',
      username: NEWCOMER.email,
      password: NEWCOMER.plaintext_password,
    });
    // The password is right; what is lacking is the verified address.
    expect(refused.status).toBe(400);

    // The link is fetched through the test-only route, which stands in for opening the mail. The
    // address is encoded because it is part of a query.
    const links = await (await b.get(`/__test/links?email=${encodeURIComponent(NEWCOMER.email)}`)).json();
    const match = new RegExp(`^${APP_URL}/#/verify/([0-9a-f]+)\\?email=riley@pinecrest\\.test$`).exec(
      links.verification,
    );
    expect(match).not.toBeNull();
    // The same link must also appear in the backend's log, where a developer without the test
    // route would look for it.
    expect(b.lines.some((l) => l.includes(links.verification))).toBe(true);
    const token = (match as RegExpExecArray)[1];

    // The token is genuine but the address is not its own. The attempt must fail without using the
    // token up, because the proper verification below still needs it.
    expect((await b.post(`/user/verification/someone@else.test/${token}`)).status).toBe(422);
    // A link opened without its query: the screen shows this answer's message.
    const noEmail = await b.post(`/user/verification//${token}`);
    expect(noEmail.status).toBe(422);
    expect(await noEmail.json()).toMatchObject({
      success: false,
      message: expect.stringMatching(/not valid/),
    });
    const verified = await b.post(`/user/verification/${NEWCOMER.email}/${token}`);
    expect(verified.status).toBe(200);
    const answer = await verified.json();
    // Verifying signs the user in at once, with a token pair like the one from the token endpoint.
    expect(answer).toMatchObject({
      success: true,
      expires_in: 3600,
      access_token: expect.any(String),
      refresh_token: expect.any(String),
    });
    const init = await (await b.get('/init', answer.access_token)).json();
    // The account is the one registration returned, with the school id turned from the text "2"
    // into a number and the pilot hash carried along.
    expect(init.user).toMatchObject({ id: user_id, school_id: 2, onboarded: false, pilot_hash: 'r-17' });
    expect(init.user_motivations).toEqual([]);

    // The link works once; a second visit is refused even though the address and token match.
    const reused = await b.post(`/user/verification/${NEWCOMER.email}/${token}`);
    expect(reused.status).toBe(422);
    expect((await reused.json()).success).toBe(false);
    await b.signIn(NEWCOMER.email, NEWCOMER.plaintext_password);
  });

  // These addresses contain characters that have a meaning of their own in a URL. Left raw in a
  // link, a # would start another fragment and a % could be read as the start of an escape.
  it.each([['riley#2@pinecrest.test'], ['r&b?x=1@pinecrest.test'], ['ri%ley@pinecrest.test']])(
    'encodes %s in its links, and the address as the app hands it back verifies and resets',
    async (email) => {
      const b = makeBackend();
      expect((await b.post('/register', { ...NEWCOMER, email })).status).toBe(200);
      // What the app does with a link: the route up to "?", the address after "?email=" as it stands.
      const followed = async (kind: 'verification' | 'reset') => {
        const links = await (await b.get(`/__test/links?email=${encodeURIComponent(email)}`)).json();
        // Dropping the app's address and "/#" leaves the route, such as /verify/ab12?email=…, with
        // its leading slash.
        const route = (links[kind] as string).slice(`${APP_URL}/#`.length);
        expect(route.indexOf('#')).toBe(-1);
        // The capturing group makes the split stop at the first question mark and keep everything
        // after it in one piece, line breaks included.
        const [path, query] = route.split(/\?(.*)/s);
        expect(query.startsWith('email=')).toBe(true);
        // The route starts with a slash, so its pieces are an empty string, the page and the
        // token, which makes the token index 2. The address is returned without decoding.
        return { token: decodeURIComponent(path.split('/')[2]), address: query.slice('email='.length) };
      };

      const verify = await followed('verification');
      expect(verify.address).toContain('@');
      // The address is still encoded from the link and is encoded once more for the path: %23
      // becomes %2523. Decoding the path once gives back %23, so the backend has to cope with an
      // address that is still encoded.
      const verified = await b.post(
        `/user/verification/${encodeURIComponent(verify.address)}/${encodeURIComponent(verify.token)}`,
      );
      expect(await verified.json()).toMatchObject({ success: true });

      await b.post('/password/email', { email });
      const reset = await followed('reset');
      // In the form the address also arrives as the link had it, so the reset must accept the
      // encoded spelling just as verification does.
      const changed = await b.post('/password/reset', {
        token: reset.token,
        email: reset.address,
        password: 'brand-new-pass',
        password_confirmation: 'brand-new-pass',
      });
      expect(await changed.json()).toMatchObject({ success: true });
      await b.signIn(email, 'brand-new-pass');
    },
  );

  it('resets a password once through the printed link, ending the old password and sessions', async () => {
    const b = makeBackend();
    const old = await b.signIn();
    // A malformed address is a 422, whereas a well-formed one that nobody uses gets the normal
    // answer, as a later test shows.
    expect((await b.post('/password/email', { email: 'nope' })).status).toBe(422);
    const requested = await b.post('/password/email', { email: DEMO_STUDENT.email });
    expect(await requested.json()).toMatchObject({ success: true });
    const { reset } = await (await b.get(`/__test/links?email=${DEMO_STUDENT.email}`)).json();
    const token = /\/#\/password-reset\/([0-9a-f]+)\?email=demo\.student@zuvo\.test$/.exec(
      reset,
    )?.[1] as string;
    expect(token).toBeDefined();

    // The defaults make a reset that succeeds, and each call overrides just what it wants to get
    // wrong.
    const attempt = (fields: Record<string, string>) =>
      b.post('/password/reset', {
        token,
        email: DEMO_STUDENT.email,
        password: 'brand-new-pass',
        password_confirmation: 'brand-new-pass',
        ...fields,
      });
    expect((await attempt({ token: 'wrong' })).status).toBe(422);
    expect((await attempt({ password_confirmation: 'different' })).status).toBe(422);
    // Both fields hold the same short text, so the length is what is refused and not a mismatch.
    expect((await attempt({ password: 'short', password_confirmation: 'short' })).status).toBe(422);
    // Three refused attempts came before this one with the same link, so a failure must not spend
    // it. The identical request after it fails because success does.
    expect((await attempt({})).status).toBe(200);
    expect((await attempt({})).status).toBe(422);

    // This token was issued before the reset and has not expired. It must end with the old
    // password, or someone signed in with that password would stay signed in.
    expect((await b.get('/journey', old.access_token)).status).toBe(401);
    const stale = await b.token({
      grant_type: 'password',
      username: DEMO_STUDENT.email,
      password: DEMO_STUDENT.password,
    });
    expect(stale.status).toBe(400);
    await b.signIn(DEMO_STUDENT.email, 'brand-new-pass');
  });

  it('answers a reset request for an unknown address like any other, without printing a link', async () => {
    const b = makeBackend();
    const res = await b.post('/password/email', { email: 'stranger@zuvo.test' });
    expect(res.status).toBe(200);
    // The answer gives no hint that the address is unknown; the difference shows only in the log,
    // where no mail line may appear.
    expect(b.lines.filter((l) => l.includes('[mail]'))).toEqual([]);
  });

  it('signs out by ending the token pair', async () => {
    const b = makeBackend();
    const pair = await b.signIn();
    expect((await b.post('/logout', {}, pair.access_token)).status).toBe(200);
    expect((await b.get('/init', pair.access_token)).status).toBe(401);
    // The refresh token has to end too, or a signed-out client could use it to get a new pair.
    expect((await b.token({ grant_type: 'refresh_token', refresh_token: pair.refresh_token })).status).toBe(
      400,
    );
  });

  it('stores profile answers and onboarding, as the next "/init" shows', async () => {
    const b = makeBackend();
    const { access_token } = await b.signIn(NEW_STUDENT.email, NEW_STUDENT.password);
    await b.post(
      '/profile',
      { grade_level: 'A junior', ethnicity: 'Asian', onboarded: 'true', loneliness_rating: '0' },
      access_token,
    );
    await b.post('/motivations', { motivations: '4,2' }, access_token);
    // The values are read back through a new request, so they must have been stored and not merely
    // echoed. The rating comes back as the number 0, which a check for truthiness would have
    // dropped.
    const init = await (await b.get('/init', access_token)).json();
    expect(init.user.onboarded).toBe(true);
    expect(init.user.public_user).toMatchObject({
      grade_level: 'A junior',
      ethnicity: 'Asian',
      loneliness_rating: 0,
    });
    expect(init.user_motivations.map((m: { id: number }) => m.id)).toEqual([4, 2]);
  });
});

describe('ideas and reflections of a user', () => {
  it('saves, checks off, reflects on and cancels an idea, with the journey counting along', async () => {
    const b = makeBackend();
    const { access_token: t } = await b.signIn();
    const journey = async () => (await b.get('/journey', t)).json();
    // These are the seeded counts; the later expectations in this test build on them.
    expect(await journey()).toEqual({
      challenges_completed: 2,
      reflections_completed: 1,
      standalone_reflections_completed: 1,
    });

    const saved = await (await b.post('/challenges/5/accept', {}, t)).json();
    expect(saved).toMatchObject({
      challenge: { id: 5, guide_id: 1, theme_name: 'sky' },
      completed: false,
      rating: null,
    });
    const again = await (await b.post('/challenges/5/accept', {}, t)).json();
    // Accepting an idea twice returns the row that already exists, so a repeated tap creates no
    // duplicate.
    expect(again.id).toBe(saved.id);

    // One minute on the clock separates the acceptance from the completion, so 09:31:00 below must
    // be the time of the check-off.
    b.clock.now += 60_000;
    await b.post('/user-challenges/5', { completed: '1', rating: '0' }, t);
    // The second update names neither the flag nor the rating. Both must survive it, so fields
    // that are not sent are left alone and not cleared.
    await b.post('/user-challenges/5', { mood_after: '0.3,0.8', reflection_id: '9' }, t);
    const list = await (await b.get('/user-challenges', t)).json();
    expect(list.find((r: { challenge: { id: number } }) => r.challenge.id === 5)).toMatchObject({
      completed: true,
      rating: 0,
      mood_after: '0.3,0.8',
      reflection_id: 9,
      challenge_completed_at: '2025-03-03 09:31:00',
    });
    await b.post('/standalone-reflections', { reflection_id: '12' }, t);
    // Each count rises by one: the idea from 2 to 3, its reflection from 1 to 2, and the
    // standalone reflection in a count of its own.
    expect(await journey()).toEqual({
      challenges_completed: 3,
      reflections_completed: 2,
      standalone_reflections_completed: 2,
    });
    const standalone = await (await b.get('/standalone-reflections', t)).json();
    // The new entry is the last in the list. It was sent without a mood, and the exact comparison
    // means the answer must leave that key out instead of sending null.
    expect(standalone.at(-1)).toEqual({ reflection_id: 12, reflection_completed_at: '2025-03-03 09:31:00' });

    // Unchecking takes the idea out of the count again while the row stays, so the cancel that
    // follows still finds it. A second cancel has nothing left to remove.
    await b.post('/user-challenges/5', { completed: '0' }, t);
    expect((await journey()).challenges_completed).toBe(2);
    expect((await b.post('/challenges/5/cancel', {}, t)).status).toBe(200);
    expect((await b.post('/challenges/5/cancel', {}, t)).status).toBe(404);
  });

  it('keeps one user’s ideas from another', async () => {
    const b = makeBackend();
    const demo = await b.signIn();
    const other = await b.signIn(NEW_STUDENT.email, NEW_STUDENT.password);
    await b.post('/challenges/3/accept', {}, other.access_token);
    const demoList = await (await b.get('/user-challenges', demo.access_token)).json();
    // The whole list is compared, in order, so the other student's idea 3 would show up as an
    // extra entry.
    expect(demoList.map((r: { challenge: { id: number } }) => r.challenge.id)).toEqual([1, 8, 7]);
    // Idea 3 exists and is saved by someone, but not by this user, so the answer is the same 404
    // as for an idea nobody saved.
    expect((await b.post('/user-challenges/3', { rating: '1' }, demo.access_token)).status).toBe(404);
  });
});

describe('test-only routes', () => {
  it('exist only in test mode, and a reset brings back the seed', async () => {
    // The override turns test mode off; the helper's default must have it on, since other tests
    // read links without setting it.
    const plain = makeBackend({ LOCAL_BACKEND_TEST: '0' });
    expect((await plain.post('/__test/reset')).status).toBe(404);
    expect((await plain.get('/__test/links?email=a@b.test')).status).toBe(404);

    const b = makeBackend();
    const pair = await b.signIn();
    await b.post('/register', NEWCOMER);
    expect((await b.post('/__test/reset')).status).toBe(200);
    expect(b.state().accounts).toHaveLength(3);
    // The reset drops sessions along with accounts, so tokens issued before it are no longer
    // accepted.
    expect((await b.get('/journey', pair.access_token)).status).toBe(401);
    // The route still answers for an address without an account, with null in place of a link.
    expect(await (await b.get(`/__test/links?email=${NEWCOMER.email}`)).json()).toMatchObject({
      verification: null,
    });
  });
});

describe('media', () => {
  it('serves generated files with their type, and nothing outside the media folder', async () => {
    const b = makeBackend();
    const svg = await b.get('/media/guide-wild-card.svg');
    expect(svg.status).toBe(200);
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
    // A pattern is used here because a text type may be followed by a charset.
    expect((await b.get('/media/breathing-space.vtt')).headers.get('content-type')).toMatch(/^text\/vtt/);
    // The slash in the first path is encoded because a plain ../ would be resolved while the URL
    // is parsed and never reach the media route. The others try a source file's name, a picture
    // that does not exist and an extension without a name.
    for (const path of ['/media/..%2Fstore.ts', '/media/store.ts', '/media/missing.svg', '/media/.svg'])
      expect((await b.get(path)).status, path).toBe(404);
  });
});
