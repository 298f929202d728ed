// The idea screen's decisions, kept free of React so each can be checked on its own.
import type {
  ChallengeApproach,
  ChallengeRating,
  ChallengeRecord,
  GuideRecord,
  TipRecord,
  UserChallengeRecord,
} from '../core/records';
import { CHALLENGE_CHECK_IN_SCREENS } from '../core/navigation/routePaths';
import { screenNotificationEvent } from '../core/analytics/screenNotificationEvent';

/** A screen that sends an event and then moves on leaves the event this long to go out. */
export const EVENT_THEN_MOVE_MS = 100;
/** Tip carousels glide between tips over this long. */
export const TIPS_TRANSITION_MS = 500;

// Names of the scheduler's settings: it stores each under "@zuvo:" plus the name.
export const NOTIFICATION_TIME_SETTING = 'notificationTime';
export const NOTIFICATION_ASK_SKIPS_SETTING = 'notificationAskSkips';
export const DEFAULT_NOTIFICATION_TIME = '12:00';

export const CHECK_IN_SCREENS = CHALLENGE_CHECK_IN_SCREENS;
export type CheckInScreen = (typeof CHECK_IN_SCREENS)[number];

/** Index chosen in the check-off dialog → the value stored and reported. */
export const APPROACHES: readonly ChallengeApproach[] = ['virtual', 'in-real-life', 'both'];

/** The four rating links, in the order they are drawn. */
export const RATINGS: readonly { name: 'love' | 'like' | 'meh' | 'dislike'; value: ChallengeRating }[] = [
  { name: 'love', value: 3 },
  { name: 'like', value: 2 },
  { name: 'meh', value: 1 },
  { name: 'dislike', value: 0 },
];

/** What the screen holds for the user's record of the idea; true once the plan dialog is closed. */
export type UserChallengeSlot = UserChallengeRecord | boolean;

export type MainSlide = 'anonymous' | 'inactive' | 'active' | 'completed';
export type ChallengeStatus = 'inactive' | 'active' | 'completed' | 'accepted';

/** The route's id: decimal digits only, so "12abc" or "1e3" never select another idea. */
export function readChallengeId(param: string | undefined): number | null {
  if (param === undefined || !/^\d+$/.test(param)) return null;
  const id = Number.parseInt(param, 10);
  return Number.isSafeInteger(id) ? id : null;
}

/** Which slide a route's `screen` shows: the main slide, a check-in page, or nothing. */
export function pickSlide(screen: string | undefined): 'main' | CheckInScreen | null {
  if (screen === undefined) return 'main';
  return (CHECK_IN_SCREENS as readonly string[]).includes(screen) ? (screen as CheckInScreen) : null;
}

export function pickMainSlide(signedIn: boolean, userChallenge: UserChallengeSlot): MainSlide {
  if (!signedIn) return 'anonymous';
  if (userChallenge === false) return 'inactive';
  if (userChallenge !== true && userChallenge.completed === true) return 'completed';
  return 'active';
}

export function challengeStatus(userChallenge: UserChallengeSlot): Exclude<ChallengeStatus, 'accepted'> {
  if (userChallenge === false) return 'inactive';
  if (userChallenge !== true && userChallenge.completed === true) return 'completed';
  return 'active';
}

/** Small counts would look lonely rather than encouraging, so they are not shown. */
export function participantsLine(participants: number): string | null {
  return Number.isFinite(participants) && participants >= 100 ? `${participants} students` : null;
}

/** A stored rating (a number or its decimal text) as a number, or null when there is none. */
export function storedRating(userChallenge: UserChallengeSlot): ChallengeRating | null {
  if (typeof userChallenge === 'boolean') return null;
  const raw = userChallenge.rating;
  if (raw === null || raw === undefined) return null;
  const value = typeof raw === 'number' ? raw : Number.parseInt(raw, 10);
  return value === 0 || value === 1 || value === 2 || value === 3 ? value : null;
}

export interface SortedTips {
  virtual: TipRecord[];
  irl: TipRecord[];
}

/** Virtual ("1") and in-person ("0") tips, each by `sort_order`; ties keep the back-end's order. */
export function splitTips(tips: readonly TipRecord[] | null | undefined): SortedTips {
  const list = Array.isArray(tips) ? tips : [];
  const byOrder = (a: TipRecord, b: TipRecord) => (a.sort_order ?? 0) - (b.sort_order ?? 0);
  return {
    virtual: list.filter((tip) => tip.type === '1').sort(byOrder),
    irl: list.filter((tip) => tip.type === '0').sort(byOrder),
  };
}

/** Moving forward through the tips is a swipe to the left. */
export function swipeDirection(from: number, to: number): 'left' | 'right' | null {
  if (from === to) return null;
  return to > from ? 'left' : 'right';
}

/** Where the completed slide's meter stands: the stored "x,y" fractions, else the centre. */
export function moodPosition(moodAfter: string | null | undefined): [number, number] {
  if (typeof moodAfter !== 'string') return [0.5, 0.5];
  const parts = moodAfter.split(',');
  if (parts.length !== 2) return [0.5, 0.5];
  const [x, y] = parts.map((part) => Number.parseFloat(part));
  if (!Number.isFinite(x) || !Number.isFinite(y)) return [0.5, 0.5];
  const clamp = (n: number) => Math.min(1, Math.max(0, n));
  return [clamp(x), clamp(y)];
}

export function findGuide(guides: readonly GuideRecord[] | undefined, idea: ChallengeRecord) {
  return guides?.find((guide) => guide.id === idea.guide_id);
}

export interface EventContext {
  challenge: ChallengeRecord;
  guide: GuideRecord | undefined;
  priorPath: string | null;
  pushNotificationTitle: string | null;
}

/** The fields that tie an event to the idea. */
export function ideaFields({ challenge, guide }: Pick<EventContext, 'challenge' | 'guide'>) {
  return {
    challenge_id: challenge.id,
    challenge_title: challenge.title,
    guide_title: guide?.title ?? null,
    skill_title: challenge.cbt_skill?.title ?? null,
  };
}

export function challengeEvent(
  at: EventContext,
  status: ChallengeStatus,
  how: { back?: boolean; home?: boolean; exitApp?: boolean } = {},
) {
  return {
    guide_title: at.guide?.title ?? null,
    challenge_id: at.challenge.id,
    challenge_title: at.challenge.title,
    status,
    rating: null,
    approach: null,
    skill_title: at.challenge.cbt_skill?.title ?? null,
    prior_path: at.priorPath,
    back: how.back === true,
    home: how.home === true,
    push_notification_title: at.pushNotificationTitle,
    exit_app: how.exitApp === true,
  };
}

/** The "tips_accordion" fields when the open item changes. */
export function accordionToggleEvent(
  opened: 'virtual' | 'irl' | '',
  positions: { virtual: number; irl: number },
  swipes: { virtual: string | null; irl: string | null },
  tips: SortedTips,
) {
  const from = opened === 'virtual' ? 'virtual' : 'irl';
  const first = tips.virtual[0];
  return {
    accordion_action: opened === '' ? 'close' : 'open',
    accordion_title: opened,
    accordion_position: positions[from],
    swipe: swipes[from],
    tip_id: first?.id ?? null,
    tip_title: first?.title ?? null,
  };
}

export const TIMELINE_CHOICES = [
  { text: "I'm doing it today!", days: 0 },
  { text: 'In the next 3 days', days: 3 },
  { text: 'In the next 5 days', days: 5 },
  { text: 'In the next week', days: 7 },
] as const;
export type TimelineChoice = (typeof TIMELINE_CHOICES)[number];

/** "HH:MM" as hours and minutes; a damaged setting falls back to the default time. */
export function readReminderTime(stored: string | null): [number, number] {
  const match = /^(\d{1,2}):(\d{2})$/.exec(stored ?? '');
  if (match) {
    const hours = Number(match[1]);
    const minutes = Number(match[2]);
    if (hours < 24 && minutes < 60) return [hours, minutes];
  }
  return [12, 0];
}

/**
 * When a timeline choice reminds: that day at the reminder time, keeping the current seconds.
 * Days are calendar days, so the reminder keeps its local time across a daylight-saving change.
 * "Today" moves to tomorrow once today's time is no longer ahead of `now`.
 */
export function reminderAt(now: Date, stored: string | null, days: number): number {
  const [hours, minutes] = readReminderTime(stored);
  const at = new Date(now.getTime());
  at.setHours(hours, minutes);
  let add = days;
  if (days === 0 && at.getTime() <= now.getTime()) add = 1;
  at.setDate(at.getDate() + add);
  return at.getTime();
}

export function reminderRequest(challenge: ChallengeRecord, at: number) {
  return {
    title: 'How’s it going?',
    text: `You were planning to ${challenge.title.toLowerCase()}`,
    trigger: { at },
  };
}

/** The skip counter after one more skip; a damaged counter restarts. */
export function nextSkipCount(stored: string | null): number {
  const count = Number.parseInt(stored ?? '0', 10);
  return (Number.isFinite(count) && count >= 0 ? count : 0) + 1;
}

/** The "notification" event of the idea screen, with the fields that differ. */
export function notificationEvent(over: Record<string, unknown> = {}) {
  return screenNotificationEvent('challenge', 'Challenge', over);
}

/** The link service's answer goes into links the user taps, so only web addresses pass. */
export function safeShareLink(link: unknown): string {
  if (typeof link !== 'string') return '#';
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:' ? link : '#';
  } catch {
    return '#';
  }
}
