import type {
  ChallengeRecord,
  GuideRecord,
  InitData,
  JourneyRecord,
  ProfileUpdate,
  RegisterAnswer,
  ResetPasswordAnswer,
  ResetPasswordVerifyAnswer,
  StandaloneReflectionRecord,
  UserChallengeRecord,
  UserChallengeUpdate,
  VerifyAnswer,
} from '../records';
import { cleanInitData, isObject, isUserChallenge, recordList, hasNumericId } from './guards';
import { pathSegment } from './path';
import { AccessTokenSource } from './AccessTokenSource';
import type { SessionStore } from './SessionStore';
import type { FetchLike, TokenClient, TokenRefusal } from './TokenClient';

export type Id = number | string;

export interface ApiClientOptions {
  fetch: FetchLike;
  /** Origin of the back-end, without a trailing slash. */
  baseUrl: string;
  session: SessionStore;
  tokens: TokenClient;
  /** Fixed owner credentials that accompany the single-sign-on grant. */
  ssoUsername: string;
  ssoPassword: string;
  now?: () => number;
  log?: (...args: unknown[]) => void;
}

/** What a password sign-in resolves with; it never rejects. */
export type SignInResult = true | TokenRefusal | { errors: unknown };

/** The one rejection reason that makes the provider sign the user out. */
export const UNAUTHORIZED = 'Unauthorized';

export const serverError = (operation: string): string => `${operation} Server Error`;
export const invalidResponse = (operation: string): string => `${operation} Invalid Response`;
/** The back-end answered but did not take what was sent. */
export const refused = (operation: string): string => `${operation} Refused`;

/**
 * S: only 500 and up rejects. S+U: 401 and 403 reject with "Unauthorized" as well, and every other
 * 4xx rejects as the operation's refusal: a validation answer or a missing record is no reason to
 * sign the student out.
 */
type AnswerRule = 'S' | 'SU';

type FormValue = string | number | boolean;
type Field = [name: string, value: FormValue];

interface Call {
  operation: string;
  method: 'GET' | 'POST';
  path: string;
  rule: AnswerRule;
  /**
   * bearer: Accept and Authorization; optional: Authorization only when a token exists;
   * accept: Accept only; bearerOnly: Authorization only; none: no headers at all.
   */
  auth: 'bearer' | 'optional' | 'accept' | 'bearerOnly' | 'none';
  fields?: Field[];
}

// Left out when absent, null, false, 0 or empty text.
const isSet = (value: unknown): value is FormValue => Boolean(value);
const isGiven = (value: unknown): value is FormValue => value !== undefined && value !== null;

function whenSet(fields: Field[], name: string, value: unknown): void {
  if (isSet(value)) fields.push([name, value]);
}
function whenGiven(fields: Field[], name: string, value: unknown): void {
  if (isGiven(value)) fields.push([name, value as FormValue]);
}

// The parsed body, or `undefined` for a body that is not JSON. An empty body reads as
// null: operations whose answer nobody reads still succeed on it.
async function readJson(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return undefined;
  }
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export class ApiClient {
  readonly accessTokens: AccessTokenSource;
  private readonly options: ApiClientOptions;
  private readonly doFetch: FetchLike;
  private readonly now: () => number;

  constructor(options: ApiClientOptions) {
    this.options = options;
    this.now = options.now ?? Date.now;
    // Called unbound: the browser's fetch refuses to run as a method of another object.
    const f = options.fetch;
    this.doFetch = (input, init) => f(input, init);
    this.accessTokens = new AccessTokenSource(options.session, options.tokens, this.now);
  }

  getValidAccessToken(): Promise<string | null> {
    return this.accessTokens.getValidAccessToken();
  }

  /**
   * An access token the back-end no longer accepts is dropped on a 401, and the init
   * data is asked for again signed out, so the app still starts.
   */
  async getInitData(): Promise<Partial<InitData>> {
    const call: Call = {
      operation: 'getInitData',
      method: 'GET',
      path: '/init',
      rule: 'S',
      auth: 'optional',
    };
    let response = await this.request(call);
    if (response.status === 401) {
      this.options.session.clear();
      response = await this.request(call);
    }
    const answer = cleanInitData(await this.answer(call, response));
    if (answer === null) throw invalidResponse(call.operation);
    return answer;
  }

  async registerUser(
    firstName: string,
    lastName: string,
    email: string,
    password: string,
    schoolId: Id | null | undefined,
    agreeToTerms: boolean,
    pilotHash: string | null = null,
  ): Promise<RegisterAnswer> {
    const fields: Field[] = [
      ['first_name', firstName],
      ['last_name', lastName],
      ['email', email],
      ['plaintext_password', password],
      // Sign-up is reached only after a school was picked; an empty value lets the
      // back-end refuse it with a message instead of a literal "undefined".
      ['school_id', schoolId ?? ''],
      ['agree_to_terms', agreeToTerms],
    ];
    whenGiven(fields, 'pilot_hash', pilotHash);
    return this.record<RegisterAnswer>({
      operation: 'registerUser',
      method: 'POST',
      path: '/register',
      rule: 'S',
      auth: 'accept',
      fields,
    });
  }

  async verifyUser(token: string, email: string): Promise<VerifyAnswer> {
    const { session } = this.options;
    session.clear();
    const path = `/user/verification/${pathSegment(email)}/${pathSegment(token)}`;
    const answer = await this.record<VerifyAnswer>({
      operation: 'verifyUser',
      method: 'POST',
      path,
      rule: 'S',
      auth: 'none',
    });
    if (typeof answer.access_token === 'string') {
      session.save(answer.access_token);
      session.saveRefresh(typeof answer.refresh_token === 'string' ? answer.refresh_token : null);
      const expiresIn = answer.expires_in;
      session.saveExpiration(
        typeof expiresIn === 'number' && Number.isFinite(expiresIn) ? this.now() + expiresIn * 1000 : null,
      );
    }
    return answer;
  }

  async resetPassword(email: string): Promise<ResetPasswordAnswer> {
    this.options.session.clear();
    return this.record<ResetPasswordAnswer>({
      operation: 'resetPassword',
      method: 'POST',
      path: '/password/email',
      rule: 'S',
      auth: 'none',
      fields: [['email', email]],
    });
  }

  /** A refused reset (400 to 499) rejects with the back-end's answer, not a text. */
  async resetPasswordVerify(
    email: string,
    password: string,
    token: string,
  ): Promise<ResetPasswordVerifyAnswer> {
    this.options.session.clear();
    const call: Call = {
      operation: 'resetPasswordVerify',
      method: 'POST',
      path: '/password/reset',
      rule: 'S',
      auth: 'none',
      fields: [
        ['token', token],
        ['email', email],
        ['password', password],
        ['password_confirmation', password],
      ],
    };
    const response = await this.request(call);
    const answer = await this.answer(call, response);
    if (!isObject(answer)) throw invalidResponse(call.operation);
    if (response.status >= 400) throw answer;
    return answer as unknown as ResetPasswordVerifyAnswer;
  }

  async signInUserSSO(sessionId: string): Promise<boolean> {
    const { session, tokens, ssoUsername, ssoPassword } = this.options;
    session.clear();
    const result = await tokens.requestWithOwnerCredentials({
      username: ssoUsername,
      password: ssoPassword,
      headers: { Accept: 'application/json' },
      body: { grant_type: 'sso-session', 'session-id': sessionId, scope: '*' },
    });
    if (result.error !== undefined) return false;
    session.saveGrant(result);
    return true;
  }

  async signInUser(email: string, password: string): Promise<SignInResult> {
    const { session, tokens } = this.options;
    session.clear();
    try {
      const result = await tokens.requestWithOwnerCredentials({
        username: email,
        password,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: { scope: '*' },
      });
      if (result.error !== undefined) return result;
      session.saveGrant(result);
      return true;
    } catch (failure) {
      (this.options.log ?? console.log)('Err', failure);
      return { errors: failure };
    }
  }

  async signOutUser(): Promise<unknown> {
    const { session } = this.options;
    const token = await this.getValidAccessToken();
    // Cleared before the request so that the device is signed out whatever the answer.
    session.clear();
    const call: Call = {
      operation: 'signOutUser',
      method: 'POST',
      path: '/logout',
      rule: 'S',
      auth: 'bearerOnly',
    };
    const answer = await this.answer(call, await this.request(call, { token }));
    session.clear();
    return answer;
  }

  getGuides(): Promise<GuideRecord[]> {
    return this.list({ operation: 'getGuides', method: 'GET', path: '/guides', rule: 'SU', auth: 'bearer' });
  }

  getChallenges(): Promise<ChallengeRecord[]> {
    return this.list({
      operation: 'getChallenges',
      method: 'GET',
      path: '/challenges',
      rule: 'S',
      auth: 'bearer',
    });
  }

  getUserChallenges(): Promise<UserChallengeRecord[]> {
    return this.list(
      { operation: 'getUserChallenges', method: 'GET', path: '/user-challenges', rule: 'SU', auth: 'bearer' },
      isUserChallenge,
    );
  }

  async acceptChallenge(ideaId: Id): Promise<UserChallengeRecord> {
    const call: Call = {
      operation: 'acceptChallenge',
      method: 'POST',
      path: `/challenges/${pathSegment(ideaId)}/accept`,
      rule: 'SU',
      auth: 'bearer',
    };
    const answer = await this.answer(call, await this.request(call));
    if (!isUserChallenge(answer)) throw invalidResponse(call.operation);
    return answer;
  }

  updateUserChallenge(ideaId: Id, fields: UserChallengeUpdate): Promise<unknown> {
    const form: Field[] = [];
    whenSet(form, 'mood_after', fields.mood_after);
    whenSet(form, 'reflection_id', fields.reflection_id);
    whenGiven(form, 'rating', fields.rating);
    if (typeof fields.completed === 'boolean') form.push(['completed', fields.completed ? '1' : '0']);
    return this.any({
      operation: 'updateUserChallenge',
      method: 'POST',
      path: `/user-challenges/${pathSegment(ideaId)}`,
      rule: 'SU',
      auth: 'bearer',
      fields: form,
    });
  }

  cancelUserChallenge(ideaId: Id): Promise<unknown> {
    return this.any({
      operation: 'cancelUserChallenge',
      method: 'POST',
      path: `/challenges/${pathSegment(ideaId)}/cancel`,
      rule: 'SU',
      auth: 'bearer',
    });
  }

  saveStandaloneReflection(
    reflectionId: number | null | undefined,
    moodAfter: string | null | undefined,
  ): Promise<unknown> {
    const fields: Field[] = [];
    whenSet(fields, 'reflection_id', reflectionId);
    whenSet(fields, 'mood_after', moodAfter);
    return this.any({
      operation: 'saveStandaloneReflection',
      method: 'POST',
      path: '/standalone-reflections',
      rule: 'SU',
      auth: 'bearer',
      fields,
    });
  }

  getStandaloneReflections(): Promise<StandaloneReflectionRecord[]> {
    return this.list(
      {
        operation: 'getStandaloneReflections',
        method: 'GET',
        path: '/standalone-reflections',
        rule: 'SU',
        auth: 'bearer',
      },
      isObject,
    );
  }

  /** `motivationIds`: the ranked ids joined by ",". */
  updateMotivations(motivationIds: string): Promise<unknown> {
    return this.any({
      operation: 'updateMotivations',
      method: 'POST',
      path: '/motivations',
      rule: 'SU',
      auth: 'bearer',
      fields: [['motivations', motivationIds]],
    });
  }

  updateProfile(fields: ProfileUpdate): Promise<unknown> {
    const form: Field[] = [];
    whenSet(form, 'first_name', fields.first_name);
    whenSet(form, 'last_name', fields.last_name);
    whenSet(form, 'gender', fields.gender);
    whenSet(form, 'age', fields.age);
    whenSet(form, 'grade_level', fields.grade_level);
    whenSet(form, 'ethnicity', fields.ethnicity);
    // Sent whenever given: false and 0 are answers too.
    whenGiven(form, 'onboarded', fields.onboarded);
    whenGiven(form, 'loneliness_rating', fields.loneliness_rating);
    whenSet(form, 'checkback_feel_less_lonely', fields.checkback_feel_less_lonely);
    whenSet(form, 'checkback_help_improve_mood', fields.checkback_help_improve_mood);
    whenSet(form, 'checkback_helpful_tips', fields.checkback_helpful_tips);
    return this.any({
      operation: 'updateProfile',
      method: 'POST',
      path: '/profile',
      rule: 'SU',
      auth: 'bearer',
      fields: form,
    });
  }

  async getJourney(): Promise<JourneyRecord> {
    return this.record<JourneyRecord>({
      operation: 'getJourney',
      method: 'GET',
      path: '/journey',
      rule: 'SU',
      auth: 'bearer',
    });
  }

  /**
   * Rejects unless the back-end took the feedback: the form tells the writer their text
   * arrived, so a refusal (a signed-out "Bearer null", a validation answer) must not read as that.
   */
  async sendFeedback(category: string, body: string, email: string): Promise<unknown> {
    const call: Call = {
      operation: 'sendFeedback',
      method: 'POST',
      path: '/feedback/save',
      rule: 'S',
      auth: 'bearer',
      fields: [
        ['category', category],
        ['body', body],
        ['email', email],
      ],
    };
    const response = await this.request(call);
    const answer = await this.answer(call, response);
    if (response.status >= 400 || (isObject(answer) && answer.success === false))
      throw refused(call.operation);
    return answer;
  }

  // --- requests and answers ---

  /** Network failures reject with the failure as fetch reports it. */
  private async request(call: Call, given?: { token: string | null }): Promise<Response> {
    const headers: Record<string, string> = {};
    if (call.auth === 'bearer' || call.auth === 'optional' || call.auth === 'accept') {
      headers.Accept = 'application/json';
    }
    if (call.auth === 'bearer' || call.auth === 'bearerOnly' || call.auth === 'optional') {
      // A refresh that got no answer rejects here, before anything is sent unsigned.
      const token = given ? given.token : await this.accessTokens.tokenForRequest();
      // Without a token a Bearer call still goes, with the word null: the back-end's
      // 401 then becomes "Unauthorized", which signs the user out.
      if (call.auth !== 'optional' || token !== null) headers.Authorization = `Bearer ${token}`;
    }
    const init: RequestInit = { method: call.method, mode: 'cors', credentials: 'omit' };
    if (call.auth !== 'none') init.headers = headers;
    if (call.fields && call.fields.length > 0) {
      const body = new FormData();
      for (const [name, value] of call.fields) body.append(name, String(value));
      init.body = body;
    }
    return this.doFetch(this.options.baseUrl + call.path, init);
  }

  /** Applies the status rules, then parses; a body that is not JSON rejects. */
  private async answer(call: Call, response: Response): Promise<unknown> {
    if (response.status >= 500) throw serverError(call.operation);
    if (call.rule === 'SU' && (response.status === 401 || response.status === 403)) throw UNAUTHORIZED;
    if (call.rule === 'SU' && response.status >= 400) throw refused(call.operation);
    const answer = await readJson(response);
    if (answer === undefined) throw invalidResponse(call.operation);
    return answer;
  }

  private async any(call: Call): Promise<unknown> {
    return this.answer(call, await this.request(call));
  }

  private async record<T>(call: Call): Promise<T> {
    const answer = await this.any(call);
    if (!isObject(answer)) throw invalidResponse(call.operation);
    return answer as T;
  }

  private async list<T>(call: Call, isEntry: (entry: unknown) => boolean = hasNumericId): Promise<T[]> {
    const list = recordList<T>(await this.any(call), isEntry);
    // A 4xx error body on an S operation is a record, not a list: screens would crash on it.
    if (list === null) throw invalidResponse(call.operation);
    return list;
  }
}
