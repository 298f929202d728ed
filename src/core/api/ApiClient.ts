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
import { AccessTokenSource, type SessionStore } from './SessionStore';
import type { FetchLike, TokenClient, TokenRefusal } from './TokenClient';

export type Id = number | string;

export interface ApiClientOptions {
  fetch: FetchLike;
  /** Origin of the back-end, without a trailing slash. */
  baseUrl: string;
  session: SessionStore;
  tokens: TokenClient;
  ssoUsername: string;
  ssoPassword: string;
  now?: () => number;
}

/** What a password sign-in resolves with: never a rejection. */
export type SignInResult = true | TokenRefusal | { errors: unknown };

const notImplemented = (): never => {
  throw new Error('not implemented');
};

export class ApiClient {
  readonly accessTokens: AccessTokenSource;
  protected readonly options: ApiClientOptions;

  constructor(options: ApiClientOptions) {
    this.options = options;
    this.accessTokens = new AccessTokenSource(options.session, options.tokens, options.now);
  }

  getInitData(): Promise<InitData> {
    return notImplemented();
  }
  registerUser(
    _firstName: string,
    _lastName: string,
    _email: string,
    _password: string,
    _schoolId: Id | null | undefined,
    _agreeToTerms: boolean,
    _pilotHash: string | null = null,
  ): Promise<RegisterAnswer> {
    return notImplemented();
  }
  verifyUser(_token: string, _email: string): Promise<VerifyAnswer> {
    return notImplemented();
  }
  resetPassword(_email: string): Promise<ResetPasswordAnswer> {
    return notImplemented();
  }
  resetPasswordVerify(_email: string, _password: string, _token: string): Promise<ResetPasswordVerifyAnswer> {
    return notImplemented();
  }
  signInUserSSO(_sessionId: string): Promise<boolean> {
    return notImplemented();
  }
  signInUser(_email: string, _password: string): Promise<SignInResult> {
    return notImplemented();
  }
  signOutUser(): Promise<unknown> {
    return notImplemented();
  }
  getGuides(): Promise<GuideRecord[]> {
    return notImplemented();
  }
  getChallenges(): Promise<ChallengeRecord[]> {
    return notImplemented();
  }
  getUserChallenges(): Promise<UserChallengeRecord[]> {
    return notImplemented();
  }
  acceptChallenge(_ideaId: Id): Promise<UserChallengeRecord> {
    return notImplemented();
  }
  updateUserChallenge(_ideaId: Id, _fields: UserChallengeUpdate): Promise<unknown> {
    return notImplemented();
  }
  cancelUserChallenge(_ideaId: Id): Promise<unknown> {
    return notImplemented();
  }
  saveStandaloneReflection(
    _reflectionId: number | null | undefined,
    _moodAfter: string | null | undefined,
  ): Promise<unknown> {
    return notImplemented();
  }
  getStandaloneReflections(): Promise<StandaloneReflectionRecord[]> {
    return notImplemented();
  }
  updateMotivations(_motivationIds: string): Promise<unknown> {
    return notImplemented();
  }
  updateProfile(_fields: ProfileUpdate): Promise<unknown> {
    return notImplemented();
  }
  getJourney(): Promise<JourneyRecord> {
    return notImplemented();
  }
  sendFeedback(_category: string, _body: string, _email: string): Promise<unknown> {
    return notImplemented();
  }
}
