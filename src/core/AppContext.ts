/*
 * Sets the contract between the provider and the screens: the method signatures, the type that
 * joins them with the state, and the React context that carries both. State and methods share one
 * flat object, so a state key named like a method would collide with it. An interface leaves
 * nothing behind at run time, so the method names also stand in an array, which the test harness
 * loops over to make one mock per method. Type checks keep that array and the interface in step.
 */
import { createContext } from 'react';
import type { AppState, FooterHandler } from './AppState';
import type {
  AnalyticsFields,
  BranchLinkData,
  BranchRedirectCallback,
  ChallengeNotificationRequest,
  LocalNotificationRecord,
  SignInResult,
  SsoRedirectRecord,
} from './contextTypes';
import type {
  ChallengeRecord,
  GuideRecord,
  InstanceRecord,
  MoodBalance,
  MotivationRecord,
  ProfileUpdate,
  ReflectionOptionRecord,
  ReflectionRecord,
  RegisterAnswer,
  ResetPasswordAnswer,
  ResetPasswordVerifyAnswer,
  SkillRecord,
  UserChallengeRecord,
  UserChallengeUpdate,
  VerifyAnswer,
} from './records';

/** Every operation a screen may call, in the order of the context value. */
export interface AppContextMethods {
  /**
   * The `Record` half of the union also admits a known key with a value of the wrong type, so the
   * compiler does not vet payloads: `{ reflections_slide: 'x' }` compiles. Await the promise when
   * a later step relies on the merge, as the welcome screen does with `research_id` before it
   * navigates.
   */
  setState: (partial: Partial<AppState> | Record<string, unknown>) => Promise<true>;
  sendGAPageLoad: (path: string) => void;
  sendKeenEvent: (name: string, properties: AnalyticsFields) => void;
  sendMixPanelEvent: (name: string, properties: AnalyticsFields) => void;
  /**
   * Can answer undefined, which callers must handle: for a school link that matches nothing, the
   * welcome screen shows its slides instead.
   */
  findInstanceByName: (name: string) => InstanceRecord | undefined;
  findInstanceById: (id: number) => InstanceRecord | undefined;
  /** Positional: callers pass every argument in this order. */
  updateFooter: (
    type?: string,
    show?: boolean,
    showHome?: boolean | null,
    showSignIn?: boolean | null,
    homeHandler?: FooterHandler | null,
    backHandler?: FooterHandler | null,
    skipHandler?: FooterHandler | null,
    skipText?: string | null,
    nextText?: string | null,
    nextHandler?: FooterHandler | null,
  ) => void;
  /**
   * Takes the label alone, which spares a caller the ten positional arguments of `updateFooter`.
   * Null is allowed, and it is also what `footer_subnav_next_text` starts as.
   */
  updateFooterNextText: (text: string | null) => void;
  footerModalPresent: () => void;
  footerModalNotPresent: () => void;
  updateBackground: (headerHeight?: number, headerColor?: string, color?: string) => void;
  sessionStarted: (resumed?: boolean) => void;
  getInitData: () => Promise<true>;
  registerUser: (
    firstName: string,
    lastName: string,
    email: string,
    password: string,
    agreeToTerms: boolean,
    pilotHash?: string | null,
  ) => Promise<RegisterAnswer>;
  /**
   * The token comes first here but last in `resetPasswordVerify`. All these arguments are plain
   * strings, so a swapped call still compiles.
   */
  verifyUser: (token: string, email: string) => Promise<VerifyAnswer>;
  signInUserSSO: (sessionId: string) => Promise<{ success: true }>;
  signInUser: (email: string, password: string) => Promise<SignInResult>;
  signOutUser: () => Promise<true>;
  resetPassword: (email: string) => Promise<ResetPasswordAnswer>;
  resetPasswordVerify: (email: string, password: string, token: string) => Promise<ResetPasswordVerifyAnswer>;
  ssoAssert: (url: string) => Promise<SsoRedirectRecord>;
  /**
   * Takes the school's id, not the name found in a link, so the welcome screen looks the name up
   * first. It navigates only after this promise resolves; a rejection leaves the visitor where
   * they are.
   */
  welcomeSelectInstance: (schoolId: number) => Promise<true>;
  welcomeSetMoreInfo: () => Promise<true>;
  welcomeFinish: () => Promise<true>;
  /**
   * The bare `true` carries no data. Screens read the outcome from the state, here `guides` and
   * `guides_loaded`.
   */
  getGuides: () => Promise<true>;
  getGuideBySlug: (slug: string) => GuideRecord | undefined;
  getSkillBySlug: (slug: string) => SkillRecord | undefined;
  getChallenges: () => Promise<true>;
  getChallengeByID: (id: number) => ChallengeRecord | undefined;
  sortFeaturedChallenges: () => void;
  getUserChallenges: () => Promise<true>;
  getNumberOfCompletedUserChallenges: () => number;
  /**
   * The type answers false for a missing record, not undefined as the other lookups do. `??` does
   * not catch false, so test the result for truth before reading a field.
   */
  getUserChallengeByChallengeID: (ideaId: number) => UserChallengeRecord | false;
  acceptChallenge: (ideaId: number) => Promise<true>;
  updateUserChallenge: (ideaId: number, fields: UserChallengeUpdate) => Promise<true>;
  cancelUserChallenge: (ideaId: number) => Promise<true>;
  /**
   * `coords` and `position` have the same tuple type, so swapping them compiles. They are separate
   * state values: the first starts at [5, 5], the second at [0.5, 0.5].
   */
  reflectSetMood: (
    changed: boolean,
    balance: MoodBalance,
    coords: [number, number],
    position: [number, number],
    label: string,
  ) => Promise<true>;
  reflectSetReflectionChoice: (reflection: ReflectionRecord) => Promise<true>;
  reflectOptionChoice: (option: ReflectionOptionRecord) => Promise<true>;
  reflectFinish: (reflectionId: number) => Promise<true>;
  reflectSkip: () => Promise<true>;
  standaloneReflectFinish: (reflectionId: number, position: [number, number]) => Promise<true>;
  getStandaloneReflections: () => Promise<true>;
  updateMotivations: (motivations: MotivationRecord[]) => Promise<true>;
  updateProfile: (fields: ProfileUpdate) => Promise<true>;
  getJourney: () => Promise<true>;
  sendFeedback: (category: string, body: string, email: string) => Promise<true>;
  notificationsRefresh: () => void;
  areOsNotificationsEnabled: () => Promise<boolean>;
  requestEnableOsNotifications: () => Promise<boolean>;
  /**
   * Gives text or null, although the setter also accepts numbers and booleans. Compare the answer
   * with a string: the text 'false' is truthy.
   */
  getNotificationSetting: (name: string) => string | null;
  /** True once the setting holds; false when turning reminders off could not cancel what is planned. */
  setNotificationSetting: (name: string, value: string | number | boolean) => Promise<boolean>;
  getAllExpiredNotifications: () => Promise<LocalNotificationRecord[]>;
  getAllScheduledNotifications: () => Promise<LocalNotificationRecord[]>;
  expiredNotificationsViewed: () => void;
  createNotification: (
    offsetMs: number,
    title: string,
    text: string,
    category: string,
    actionText: string,
    redirectRoute: string,
  ) => Promise<true>;
  createChallengeNotification: (
    ideaId: number,
    notification: ChallengeNotificationRequest,
  ) => Promise<number>;
  /** Never settles; callers do not wait for it. */
  cancelChallengeNotification: (ideaId: number) => Promise<void>;
  updateAllNotificationTimes: (time: string) => Promise<true>;
  followBranchRedirect: (callback: BranchRedirectCallback) => void;
  makeBranchLink: (data: BranchLinkData) => Promise<string>;
}

/**
 * Derived from the interface, so a method renamed there makes its old name in the list below fail
 * the `satisfies` check.
 */
export type ContextMethodName = keyof AppContextMethods;

/** The order in which the methods stand in the context value. */
export const CONTEXT_METHOD_NAMES = [
  'setState',
  'sendGAPageLoad',
  'sendKeenEvent',
  'sendMixPanelEvent',
  'findInstanceByName',
  'findInstanceById',
  'updateFooter',
  'updateFooterNextText',
  'footerModalPresent',
  'footerModalNotPresent',
  'updateBackground',
  'sessionStarted',
  'getInitData',
  'registerUser',
  'verifyUser',
  'signInUserSSO',
  'signInUser',
  'signOutUser',
  'resetPassword',
  'resetPasswordVerify',
  'ssoAssert',
  'welcomeSelectInstance',
  'welcomeSetMoreInfo',
  'welcomeFinish',
  'getGuides',
  'getGuideBySlug',
  'getSkillBySlug',
  'getChallenges',
  'getChallengeByID',
  'sortFeaturedChallenges',
  'getUserChallenges',
  'getNumberOfCompletedUserChallenges',
  'getUserChallengeByChallengeID',
  'acceptChallenge',
  'updateUserChallenge',
  'cancelUserChallenge',
  'reflectSetMood',
  'reflectSetReflectionChoice',
  'reflectOptionChoice',
  'reflectFinish',
  'reflectSkip',
  'standaloneReflectFinish',
  'getStandaloneReflections',
  'updateMotivations',
  'updateProfile',
  'getJourney',
  'sendFeedback',
  'notificationsRefresh',
  'areOsNotificationsEnabled',
  'requestEnableOsNotifications',
  'getNotificationSetting',
  'setNotificationSetting',
  'getAllExpiredNotifications',
  'getAllScheduledNotifications',
  'expiredNotificationsViewed',
  'createNotification',
  'createChallengeNotification',
  'cancelChallengeNotification',
  'updateAllNotificationTimes',
  'followBranchRedirect',
  'makeBranchLink',
] as const satisfies readonly ContextMethodName[];

/** What every screen reads: a snapshot of the state with the methods beside it. */
export type AppContextValue = AppState & AppContextMethods;

// Every reader sits inside MyProvider, so the default is never read; null makes
// a reader outside it fail loudly in useAppContext instead of reading junk.
export const AppContext = createContext<AppContextValue | null>(null);

// Fails to compile when a method is added to the interface but not to the order.
type UnorderedMethod = Exclude<ContextMethodName, (typeof CONTEXT_METHOD_NAMES)[number]>;
/**
 * With every method listed, `Exclude` leaves `never`, the declared type is `true`, and the
 * assignment holds. Were 'makeBranchLink' left out of the list, `Exclude` would yield that name,
 * the declared type would become `never`, and `true` could not be assigned to it. A name listed
 * twice passes unnoticed, since a union drops duplicates.
 */
export const _everyMethodOrdered: [UnorderedMethod] extends [never] ? true : never = true;
