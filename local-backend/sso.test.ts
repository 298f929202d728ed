// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { APP_URL, BACKEND_URL, makeBackend } from './test-helpers';
import { pilotHashFrom } from './routes/sso';

describe('school sign-on stand-in', () => {
  // Pinecrest is a seeded school as well, so the 404 shows that being in the list is not enough to
  // have a sign-on page.
  it('is the sign-on address of exactly one seeded school', async () => {
    const b = makeBackend();
    const { instances } = await (await b.get('/init')).json();
    const sso = instances.filter((s: { sso: string | null }) => s.sso !== null);
    expect(sso).toHaveLength(1);
    expect(sso[0].sso).toBe(`${BACKEND_URL}/sso/valley-state`);
    expect((await b.get('/sso/pinecrest')).status).toBe(404);
  });

  it('lists the school’s own students only, with their names escaped', async () => {
    const b = makeBackend();
    // A student created through the form is listed on the next visit, which is how markup in a
    // name reaches the page.
    await b.post('/sso/valley-state', {
      action: 'create',
      first_name: '<img src=x>',
      email: 'tag@valleystate.test',
    });
    // The %22 decodes to a double quote, which would end the value attribute early if the page
    // wrote it unescaped.
    const html = await (await b.get('/sso/valley-state?params=pilotHash=%22x')).text();
    expect(html).toContain('Continue as Sam Okafor');
    expect(html).not.toContain('demo.student@zuvo.test');
    expect(html).toContain('&lt;img src=x&gt;');
    expect(html).not.toContain('<img src=x>');
    expect(html).toContain('value="pilotHash=&quot;x"');
  });

  it('sends the browser back to the app with a session id and whether an account was made', async () => {
    const b = makeBackend();
    const existing = await b.post('/sso/valley-state', {
      action: 'existing',
      email: 'sam.okafor@valleystate.test',
    });
    expect(existing.status).toBe(303);
    // The session id is 48 lowercase hex digits. The last part of the address is "no" here because
    // Sam is already in the seed, and "yes" below for the new student.
    expect(existing.headers.get('location')).toMatch(new RegExp(`^${APP_URL}/#/sso/login/[0-9a-f]{48}/no$`));

    const created = await b.post('/sso/valley-state', {
      action: 'create',
      first_name: 'Lee',
      last_name: 'Park',
      email: 'lee@valleystate.test',
      params: 'inApp=true_pilotHash=study-42',
    });
    expect(created.headers.get('location')).toMatch(/\/sso\/login\/[0-9a-f]{48}\/yes$/);
    // School 3 is the sign-on school, and its new student gets no password digest. The research id
    // is cut out of params: an underscore separates the parts, and study-42 is what follows
    // "pilotHash=".
    const account = b.state().accounts.find((a) => a.email === 'lee@valleystate.test');
    expect(account).toMatchObject({
      verified: true,
      passwordHash: null,
      user: { school_id: 3, onboarded: false, pilot_hash: 'study-42' },
    });
  });

  // Each case breaks a different condition: the school, a name that is only a space, an address
  // already in use, and a missing action.
  it.each([
    ['a student of another school', { action: 'existing', email: 'demo.student@zuvo.test' }],
    ['a new student without a name', { action: 'create', first_name: ' ', email: 'x@valleystate.test' }],
    [
      'a new student with a taken address',
      { action: 'create', first_name: 'X', email: 'sam.okafor@valleystate.test' },
    ],
    ['no choice at all', {}],
  ])('shows the form again for %s and issues no session', async (_label, fields) => {
    // A back-end of its own for each case keeps the counts below exact. They catch a refused form
    // that still left a session or an account behind, which the status alone would not show.
    const b = makeBackend();
    const res = await b.post('/sso/valley-state', fields);
    expect(res.status).toBe(422);
    expect(await res.text()).toContain('role="alert"');
    expect(b.state().ssoSessions.size).toBe(0);
    expect(b.state().accounts).toHaveLength(3);
  });

  // Null stands for three cases: no params, params without the key, and the key with nothing after
  // it. The last one must not come back as an empty string.
  it.each([
    [undefined, null],
    ['pilotHash=abc', 'abc'],
    ['inApp=true_pilotHash=abc', 'abc'],
    ['inApp=true', null],
    ['pilotHash=', null],
  ])('reads the research id from params %s', (params, hash) => {
    expect(pilotHashFrom(params)).toBe(hash);
  });
});
