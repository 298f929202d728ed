/*
 * Plays the part of a school's sign-on page: the GET shows a form and the POST picks or creates a
 * student. A successful POST stores a short-lived session in the shared state and redirects to the
 * app with the session id, which the token endpoint then trades for tokens. The params text from
 * the first request travels through hidden form fields, so a research id is still there when an
 * account is created. Refused input shows the same page again with a message and creates no
 * session.
 */
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { escapeHtml, isEmail, readForm, type BackendContext, type Env } from '../http';
import type { InstanceRecord } from '../records';
import { appTypeOf } from '../seed/schools';
import { emptyProfile } from '../seed/users';
import { findAccountByEmail, type Account } from '../store';
import { utcStamp } from '../time';

/**
 * 600,000 milliseconds, the time the app has to trade the session id for tokens.
 */
const SESSION_TTL_MS = 10 * 60 * 1000;

/** The research id the app appends as "?params=pilotHash=..." (after "inApp=true_" inside the phone shell). */
export function pilotHashFrom(params: string | undefined): string | null {
  if (!params) return null;
  // For "inApp=true_pilotHash=abc" the marker is found at 11 and the value starts at 21, giving
  // "abc". Everything after the marker is taken, with no end sign looked for.
  const at = params.indexOf('pilotHash=');
  if (at < 0) return null;
  const hash = params.slice(at + 'pilotHash='.length);
  // An overlong value is dropped rather than cut, because a shortened id would be a different id.
  return hash && hash.length <= 100 ? hash : null;
}

/**
 * Builds the whole page as text. Each value from the school, the students or the request must go
 * through the escape helper; hidden and choices are inserted as they are because they are already
 * finished HTML.
 */
function page(school: InstanceRecord, students: Account[], params: string, message = ''): string {
  const e = escapeHtml;
  const hidden = `<input type="hidden" name="params" value="${e(params)}">`;
  // Each student gets a separate form, so the button pressed decides which hidden email is posted.
  const choices = students
    .map(
      (a) => `<form method="post">${hidden}<input type="hidden" name="email" value="${e(a.email)}">
<button type="submit" name="action" value="existing">Continue as ${e(a.user.first_name)} ${e(a.user.last_name)} (${e(a.email)})</button></form>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${e(school.title)} sign-in</title>
<style>body{font-family:system-ui,sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem}
form{margin:0 0 1rem}button{padding:.6rem 1rem}label{display:block;margin:.5rem 0}input{width:100%;padding:.4rem}
.error{color:#a00}</style></head>
<body><h1>${e(school.title)}</h1><p>Local stand-in for the school's sign-on.</p>
${message ? `<p class="error" role="alert">${e(message)}</p>` : ''}
<h2>Sign in as a student</h2>
${choices || '<p>No students yet.</p>'}
<h2>Create a student</h2>
<form method="post">${hidden}
<label>First name <input name="first_name" autocomplete="off"></label>
<label>Last name <input name="last_name" autocomplete="off"></label>
<label>Email <input name="email" type="email" autocomplete="off"></label>
<button type="submit" name="action" value="create">Create and continue</button></form>
</body></html>`;
}

export function ssoRoutes(app: Hono<Env>, ctx: BackendContext): void {
  // A name alone is not enough: the school's sso address must also point at this back-end's own
  // route. A school with another sign-on address, or none, gets the 404.
  const schoolOf = (name: string) =>
    ctx
      .state()
      .catalogue.instances.find((s) => s.name === name && s.sso === `${ctx.settings.publicUrl}/sso/${name}`);
  const studentsOf = (school: InstanceRecord) =>
    ctx.state().accounts.filter((a) => a.user.school_id === school.id);

  app.get('/sso/:school', (c) => {
    const school = schoolOf(c.req.param('school'));
    if (!school) return c.text('This school does not sign in here.', 404);
    return c.html(page(school, studentsOf(school), c.req.query('params') ?? ''));
  });

  app.post('/sso/:school', async (c) => {
    const school = schoolOf(c.req.param('school'));
    if (!school) return c.text('This school does not sign in here.', 404);
    const state = ctx.state();
    const form = await readForm(c);
    const params = form.params ?? '';
    // Reads the student list afresh and keeps params, so a corrected second attempt still carries
    // the research id. The typed names and email are not filled in again.
    const refuse = (message: string) => c.html(page(school, studentsOf(school), params, message), 422);
    // Each branch below either returns a refusal or sets the account, so it is present once the
    // session is made.
    let account: Account | undefined;
    let created = false;
    if (form.action === 'existing') {
      account = findAccountByEmail(state, form.email ?? '');
      // The email comes from the posted form and could name any account, so the school is checked
      // again here and not only when the list is drawn.
      if (!account || account.user.school_id !== school.id)
        return refuse('That student is not at this school.');
    } else if (form.action === 'create') {
      const first = (form.first_name ?? '').trim();
      const last = (form.last_name ?? '').trim();
      const email = (form.email ?? '').trim();
      // The last name may stay empty; the first name may not. Both are limited to 100 characters
      // after trimming.
      if (!first || first.length > 100 || last.length > 100) return refuse('Please enter a first name.');
      if (!isEmail(email)) return refuse('Please use a valid email address.');
      if (findAccountByEmail(state, email))
        return refuse('An account with this email address already exists.');
      // Taken only after all checks, so a refused form uses up no id. With nextUserId at 7 the
      // student gets 7 and the counter moves to 8.
      const id = state.nextUserId++;
      account = {
        email,
        passwordHash: null,
        verified: true,
        motivationIds: [],
        user: {
          id,
          school_id: school.id,
          pilot_hash: pilotHashFrom(params),
          genesis: utcStamp(ctx.now()),
          onboarded: false,
          first_name: first,
          last_name: last,
          app_type: appTypeOf(school.id),
          public_user: emptyProfile(),
        },
        standaloneReflections: [],
      };
      // There is no await between the duplicate check and this push, so two posts with the same
      // email cannot both add an account.
      state.accounts.push(account);
      // Gives the new user an empty list of their own in the map.
      state.savedIdeas.set(id, []);
      created = true;
    } else {
      return refuse('Choose a student or create one.');
    }
    const sessionId = randomBytes(24).toString('hex');
    // Must be stored before the redirect, since the app can only trade an id that the token
    // endpoint finds in this map.
    state.ssoSessions.set(sessionId, { userId: account.user.id, expiresAt: ctx.now() + SESSION_TTL_MS });
    // The 303 makes the browser follow with a GET instead of posting the form again. The last part
    // of the address tells the app whether the account is new.
    return c.redirect(
      `${ctx.settings.appUrl}/#/sso/login/${encodeURIComponent(sessionId)}/${created ? 'yes' : 'no'}`,
      303,
    );
  });
}
