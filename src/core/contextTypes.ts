// Shapes that context methods take or hand back and that are not back-end records.

/** Fields of an analytics event as a caller hands them to the senders. */
export type AnalyticsFields = Record<string, unknown>;

/** Where a school's single sign-on continues: a route to push, or a page to load. */
export interface SsoRedirectRecord {
  type: 'history' | 'location';
  url: string;
}

/** What a sign-in hands back to the sign-in screen. */
export interface SignInResult {
  success: boolean;
  /** Only when `success` is false: what the back-end client reported for the refused grant. */
  errors?: unknown;
}

/** Session data of a clicked deep link, as the deep-link service delivers it. */
export interface DeepLinkData {
  '+clicked_branch_link'?: boolean;
  $deeplink_path?: string;
  redirectPath?: string;
  '~channel'?: string;
  [key: string]: unknown;
}

/** What the idea screen hands to the share-link maker. */
export interface BranchLinkData {
  redirectPath?: string;
  $desktop_url?: string;
  [key: string]: unknown;
}

export interface LocalNotificationData {
  redirectRoute?: string;
  category?: string;
  actionText?: string;
  challengeId?: number;
  type?: string;
  [key: string]: unknown;
}

/** A scheduled or delivered local notification. */
export interface LocalNotificationRecord {
  id: number;
  title: string;
  text: string;
  foreground?: boolean;
  /** The plugin hands scheduled entries back with `data` as JSON text. */
  data?: LocalNotificationData | string;
  trigger?: { at?: number };
  group?: string;
  actions?: string;
  viewed?: boolean;
}

/** What the idea screen asks the scheduler to remind of. */
export interface ChallengeNotificationRequest {
  id?: number;
  title: string;
  text: string;
  trigger: { at: number };
}

/** Where a deep link or notification wants to go, and through which channel it came. */
export type BranchRedirectCallback = (path: string, channel: string | null) => void;
