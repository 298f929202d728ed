/*
 * Registers the routes that carry an account from sign-up through verification, password reset,
 * logout and profile changes. Sign-up and reset requests each mint a random token, store it
 * against a lower-cased address in the shared state, and write the finished link to the log. A
 * later request hands back the token with the address, and both must match before the account
 * changes. Routes that act on a signed-in user run behind requireUser and take the account from
 * the request context.
 */
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import {
  invalid,
  isEmail,
  parseFlag,
  parseId,
  Problems,
  readForm,
  type BackendContext,
  type Env,
} from '../http';
import { hashPassword } from '../passwords';
import { emptyProfile } from '../seed/users';
import { appTypeOf } from '../seed/schools';
import { findAccountByEmail, type State } from '../store';
import { utcStamp } from '../time';
import { bearerToken, issueTokens, revokeAccess, revokeAllFor } from '../tokens';
import { requireUser } from './guard';

/**
 * One hour, 3,600,000 ms, added to ctx.now() when a reset is requested. Verification tokens carry
 * no such limit.
 */
const RESET_TTL_MS = 60 * 60 * 1000;
/**
 * The error texts below spell out the number 8, so they must change together with this value.
 */
const MIN_PASSWORD = 8;

/**
 * 24 random bytes become 48 hex characters, which pass through a URL unescaped.
 */
const linkToken = (): string => randomBytes(24).toString('hex');

/**
 * Keeps the latest link of each kind per address. Setting one kind leaves the other as it was, so
 * a reset link does not erase the verification link.
 */
function remember(state: State, email: string, kind: 'verification' | 'reset', link: string): void {
  const key = email.toLowerCase();
  const links = state.links.get(key) ?? { verification: null, reset: null };
  links[kind] = link;
  state.links.set(key, links);
}

// Every value is encoded, so an address holding "#", "&", "?" or "%" cannot cut the link short.
// The "@" stays as it is: the app tests the address it reads from the link, as it stands.
const linkAddress = (email: string): string => encodeURIComponent(email).replace(/%40/g, '@');

/**
 * The query sits behind the "#", so a browser keeps it in the fragment and the app has to read it
 * itself. An address starting "a+b" goes out as "a%2Bb".
 */
const appLink = (ctx: BackendContext, route: string, token: string, email: string): string =>
  `${ctx.settings.appUrl}/#/${route}/${encodeURIComponent(token)}?email=${linkAddress(email)}`;

/**
 * The app hands back the address of a link without decoding it, so what arrives is either the
 * address itself or the form the link carried; both name the same account.
 */
function fromLink(received: string): string[] {
  // Lower-cased because the stored owners are; an escape such as "%2B" still decodes as "%2b".
  const address = received.trim().toLowerCase();
  try {
    const decoded = decodeURIComponent(address);
    // "a%2Bb" gives both "a%2bb" and "a+b", so an address that really contains "%2b" can match as
    // well.
    return decoded === address ? [address] : [address, decoded];
  } catch {
    // A stray "%" makes decodeURIComponent throw; the text then counts only as it stands.
    return [address];
  }
}

/**
 * Drives both the length check and the copying in /profile, so a name added here is validated and
 * stored together. The literal types let it index public_user.
 */
const PROFILE_TEXT_FIELDS = [
  'gender',
  'age',
  'grade_level',
  'ethnicity',
  'checkback_feel_less_lonely',
  'checkback_help_improve_mood',
  'checkback_helpful_tips',
] as const;

export function accountRoutes(app: Hono<Env>, ctx: BackendContext): void {
  app.post('/register', async (c) => {
    const form = await readForm(c);
    const password = form.plaintext_password ?? '';
    // Hashed before anything is checked, so that from the checks to the new account nothing waits
    // and a second sign-up with the same address cannot slip in between.
    const passwordHash = password.length >= MIN_PASSWORD ? await hashPassword(password) : '';
    // Fetched after the last await, so the duplicate check and the push below work on the same
    // state without a break.
    const state = ctx.state();
    const problems = new Problems();
    const firstName = form.first_name ?? '';
    const email = (form.email ?? '').trim();
    if (firstName.length === 0) problems.add('first_name', 'Please enter a first name.');
    // Both names share one problem key, so a last name that is too long is also reported under
    // first_name.
    if (firstName.length > 100 || (form.last_name ?? '').length > 100)
      problems.add('first_name', 'Please use a shorter name.');
    if (!isEmail(email)) problems.add('email', 'Please use a valid email address.');
    else if (findAccountByEmail(state, email))
      problems.add('email', 'An account with this email address already exists. Try signing in instead.');
    if (password.length < MIN_PASSWORD)
      problems.add('plaintext_password', 'Please use a password that is 8 characters or longer.');
    const schoolId = parseId(form.school_id);
    if (schoolId === null || !state.catalogue.instances.some((s) => s.id === schoolId))
      problems.add('school_id', 'Please choose your school before signing up.');
    if (parseFlag(form.agree_to_terms) !== true)
      problems.add('agree_to_terms', 'You must agree to the terms to sign up.');
    if ((form.pilot_hash ?? '').length > 100) problems.add('pilot_hash', 'The research id is too long.');
    if (problems.any) return invalid(c, problems.errors);

    // Taken only once the checks have passed, so a refused sign-up uses up no id. The casts of
    // schoolId below hold because null was refused above.
    const id = state.nextUserId++;
    state.accounts.push({
      email,
      passwordHash,
      verified: false,
      motivationIds: [],
      user: {
        id,
        school_id: schoolId as number,
        pilot_hash: form.pilot_hash || null,
        genesis: utcStamp(ctx.now()),
        onboarded: false,
        first_name: firstName,
        last_name: form.last_name ?? '',
        app_type: appTypeOf(schoolId as number),
        public_user: emptyProfile(),
      },
      standaloneReflections: [],
    });
    state.savedIdeas.set(id, []);
    const token = linkToken();
    // The address is stored in lower case to match what fromLink yields, while the account keeps
    // the case the user typed.
    state.verificationTokens.set(token, email.toLowerCase());
    const link = appLink(ctx, 'verify', token, email);
    remember(state, email, 'verification', link);
    ctx.log(`[mail] verification link for ${email}: ${link}`);
    // No access token is handed out here; following the verification link brings the first ones.
    return c.json({
      success: true,
      message: 'Thanks for signing up! Follow the link in your email to verify your account.',
      user_id: id,
    });
  });

  // A link opened without its "?email=" query leaves the address segment empty; that still
  // reaches this handler, so the screen shows why the link failed rather than a bare "not found".
  app.post('/user/verification/:email{[^/]*}/:token', (c) => {
    const state = ctx.state();
    const received = c.req.param('email');
    const token = c.req.param('token');
    const owner = state.verificationTokens.get(token);
    // The token alone is not enough: the address in the link must name its owner too. The lookup
    // then uses the stored owner, not the received text.
    const account =
      received.trim() !== '' && owner !== undefined && fromLink(received).includes(owner)
        ? findAccountByEmail(state, owner)
        : undefined;
    if (!account) {
      return c.json(
        { success: false, message: 'This verification link is not valid or has already been used.' },
        422,
      );
    }
    // Removed only on success, so a wrong address does not use up the token, while a second visit
    // to a used link gets the 422 above.
    state.verificationTokens.delete(token);
    account.verified = true;
    return c.json({
      success: true,
      message: 'Your account is verified.',
      ...issueTokens(ctx, account.user.id),
    });
  });

  app.post('/password/email', async (c) => {
    const form = await readForm(c);
    const state = ctx.state();
    const email = (form.email ?? '').trim();
    if (!isEmail(email)) return invalid(c, { email: ['Please enter a valid email address.'] });
    const account = findAccountByEmail(state, email);
    // The answer is the same whether or not the address has an account, so it cannot be used to probe for one.
    if (account && account.passwordHash !== null) {
      // Drops earlier reset tokens for this address, so only the newest link works. A Map allows
      // entries to be deleted while it is iterated.
      for (const [t, r] of state.resetTokens)
        if (r.email === account.email.toLowerCase()) state.resetTokens.delete(t);
      const token = linkToken();
      state.resetTokens.set(token, {
        email: account.email.toLowerCase(),
        expiresAt: ctx.now() + RESET_TTL_MS,
      });
      const link = appLink(ctx, 'password-reset', token, account.email);
      remember(state, account.email, 'reset', link);
      ctx.log(`[mail] password reset link for ${account.email}: ${link}`);
    }
    return c.json({ success: true, message: 'If the address has an account, a reset link is on its way.' });
  });

  app.post('/password/reset', async (c) => {
    const form = await readForm(c);
    const state = ctx.state();
    const reset = state.resetTokens.get(form.token ?? '');
    // The expiry test is strict: a token made at time 0 still works at 3,599,999 ms and is refused
    // at 3,600,000.
    const account =
      reset && fromLink(form.email ?? '').includes(reset.email) && reset.expiresAt > ctx.now()
        ? findAccountByEmail(state, reset.email)
        : undefined;
    // An unknown token, a different address and an expired link all get this one answer.
    if (!account) return invalid(c, { token: ['This password reset link is not valid or has expired.'] });
    const password = form.password ?? '';
    const problems = new Problems();
    if (password.length < MIN_PASSWORD)
      problems.add('password', 'Please use a password that is 8 characters or longer.');
    if (password !== (form.password_confirmation ?? ''))
      problems.add('password', 'The passwords do not match.');
    // Returns before the token is deleted, so a user whose new password is refused can try again
    // with the same link.
    if (problems.any) return invalid(c, problems.errors);
    // Deleted before the await below; otherwise a second request with the same token could pass
    // the lookup while the hash is being computed.
    state.resetTokens.delete(form.token as string);
    account.passwordHash = await hashPassword(password);
    // A following link proves the mailbox, so the account counts as verified from here on.
    account.verified = true;
    // Runs after the new hash is stored, and the answer carries no tokens, so unlike verification
    // a reset does not sign the user in.
    revokeAllFor(ctx, account.user.id);
    return c.json({ success: true, message: 'Your password is reset.' });
  });

  app.post('/logout', requireUser(ctx), (c) => {
    // Passes just the token of this request, where a password reset passes the user id. The cast
    // relies on requireUser having run first.
    revokeAccess(ctx, bearerToken(c.req.header('authorization')) as string);
    return c.json({ success: true });
  });

  app.post('/profile', requireUser(ctx), async (c) => {
    const form = await readForm(c);
    const account = c.get('account');
    const problems = new Problems();
    for (const field of ['first_name', 'last_name'] as const)
      if (form[field] !== undefined && form[field].length > 100)
        problems.add(field, 'Please use a shorter name.');
    for (const field of PROFILE_TEXT_FIELDS)
      if (form[field] !== undefined && form[field].length > 255)
        problems.add(field, 'The answer is too long.');
    const onboarded = parseFlag(form.onboarded);
    // A null for a field that was sent means an unreadable value and is refused; for a field left
    // out, the null makes the write below skip the flag.
    if (form.onboarded !== undefined && onboarded === null)
      problems.add('onboarded', 'The onboarded field must be true or false.');
    const rating = form.loneliness_rating;
    // "0", "7" and "42" pass; "07", "100", "-1" and "4.5" do not, so Number() below yields a whole
    // number from 0 to 99.
    if (rating !== undefined && !/^(0|[1-9][0-9]?)$/.test(rating))
      problems.add('loneliness_rating', 'The loneliness rating must be a whole number from 0 to 99.');
    if (problems.any) return invalid(c, problems.errors);

    // Writing starts only after all checks, so a refused form changes nothing. Fields that were
    // not sent keep their value.
    const user = account.user;
    if (form.first_name !== undefined) user.first_name = form.first_name;
    if (form.last_name !== undefined) user.last_name = form.last_name;
    if (onboarded !== null) user.onboarded = onboarded;
    if (rating !== undefined) user.public_user.loneliness_rating = Number(rating);
    // Only undefined counts as not sent, so an empty string overwrites an earlier answer.
    for (const field of PROFILE_TEXT_FIELDS)
      if (form[field] !== undefined) user.public_user[field] = form[field];
    return c.json({ success: true, user });
  });

  app.post('/motivations', requireUser(ctx), async (c) => {
    const form = await readForm(c);
    if (form.motivations === undefined)
      return invalid(c, { motivations: ['The motivations field is required.'] });
    const text = form.motivations.trim();
    const ids: number[] = [];
    // Splitting an empty string would give one empty piece, so blank text is turned into no pieces
    // and clears the choice. With 1 and 3 in the catalogue, "3, 1,3" becomes [3, 1].
    for (const piece of text === '' ? [] : text.split(',')) {
      const id = parseId(piece.trim());
      // The first unknown id ends the request before the assignment below, so the earlier choice
      // survives.
      if (id === null || !ctx.state().catalogue.motivations.some((m) => m.id === id))
        return invalid(c, { motivations: [`There is no motivation "${piece.trim()}".`] });
      if (!ids.includes(id)) ids.push(id);
    }
    // Replaces the whole list rather than adding to it, in the order the ids were first sent.
    c.get('account').motivationIds = ids;
    return c.json({ success: true });
  });
}
