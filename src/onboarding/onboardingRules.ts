import type { MotivationRecord } from '../core/records';
import { motivationOrder } from './motivationOrder';

export type OnboardingSlide =
  | 'onboard'
  | 'ideas'
  | 'grounded'
  | 'reflect'
  | 'whats-important'
  | 'allow-notifications'
  | 'some-more-info'
  | 'accessibility'
  | 'tailor-a';

export interface SlideRow {
  title: string;
  /** Where next (after its own work) and skip lead; null: the slide has no skip. */
  next: string;
  skip: string | null;
  nextText: string;
}

const GOALS = '/onboarding/whats-important';

export const ONBOARDING_SLIDES: Readonly<Record<OnboardingSlide, SlideRow>> = {
  onboard: { title: 'Zuvo - Onboard', next: '/onboarding/ideas', skip: null, nextText: 'Continue' },
  ideas: { title: 'Zuvo - Onboard Ideas', next: '/onboarding/grounded', skip: GOALS, nextText: 'Next' },
  grounded: { title: 'Zuvo - Onboard Grounded', next: '/onboarding/reflect', skip: GOALS, nextText: 'Next' },
  reflect: { title: 'Zuvo - Onboard Reflect', next: GOALS, skip: GOALS, nextText: 'Next' },
  'whats-important': {
    title: "Zuvo - What's Important",
    next: '/onboarding/allow-notifications',
    skip: '/onboarding/allow-notifications',
    nextText: 'Next',
  },
  'allow-notifications': {
    title: 'Zuvo - Allow Notifications',
    next: '/onboarding/some-more-info',
    skip: '/onboarding/some-more-info',
    nextText: 'Allow Notifications',
  },
  'some-more-info': {
    title: 'Zuvo - More Info',
    next: '/onboarding/accessibility',
    skip: '/onboarding/accessibility',
    nextText: 'Next',
  },
  accessibility: {
    title: 'Zuvo - Accessibility',
    next: '/onboarding/tailor-a',
    skip: '/onboarding/tailor-a',
    nextText: 'Next',
  },
  'tailor-a': { title: 'Zuvo - Tailor', next: '/', skip: '/', nextText: 'Next' },
};

/** The slide a `:screen` value shows; a missing or unknown one starts from the beginning. */
export function slideFor(screen: string | undefined): OnboardingSlide {
  // Own keys only: a value such as "constructor" must not pick up something of Object's.
  return screen !== undefined && Object.prototype.hasOwnProperty.call(ONBOARDING_SLIDES, screen)
    ? (screen as OnboardingSlide)
    : 'onboard';
}

/** The "motivations" event of the goals slide. */
export function goalsEventFields(
  skip: boolean,
  shown: readonly MotivationRecord[] | null | undefined,
  changed: boolean,
) {
  return {
    skip,
    motivation_order: motivationOrder(shown ?? []),
    motivation_changed: changed === true,
    onboarding: true,
    path: GOALS,
  };
}

/** The "notification" event of the permission slide. */
export function permissionEventFields(outcome: 'allowed' | 'skipped' | 'declined') {
  return {
    page_title: 'onboarding_allow_notifications',
    skipped: outcome === 'skipped',
    os_declined: outcome === 'declined',
    snoozed: false,
    reminder_selection: null,
    notification_title: null,
    marked_complete: false,
    push_notification: false,
  };
}

/** Five days after the daily reminder time, for a student who had already allowed notifications. */
export const FEEDBACK_REMINDER_OFFSET_MS = 432_000_000;
/**
 * Five seconds (not days) after the daily reminder time, for a student who has just allowed them;
 * that time is usually already past today, and the scheduler is left to deal with it as it is.
 */
export const FEEDBACK_REMINDER_JUST_ALLOWED_OFFSET_MS = 5_000;

export const FEEDBACK_REMINDER = {
  title: 'We want to make Zuvo better for you!',
  text: 'Take a moment to answer three quick questions.',
  category: 'suggested_notification',
  actionText: 'Give feedback',
  route: '/myself/mystatus',
} as const;

export interface LonelinessAnswers {
  tailor_question_lack_companionship: string;
  tailor_question_left_out: string;
  tailor_question_isolated_from_others: string;
}

/** The "loneliness_2" event; an unanswered question is reported as "none". */
export function lonelinessEventFields(skip: boolean, answers: Partial<LonelinessAnswers>) {
  return {
    skip,
    loneliness: null,
    onboarding: true,
    how_often_do_you_feel_that_you_lack_companionship: answers.tailor_question_lack_companionship || 'none',
    how_often_do_you_feel_leftout: answers.tailor_question_left_out || 'none',
    how_often_do_you_feel_isolated_from_others: answers.tailor_question_isolated_from_others || 'none',
  };
}

export const LONELINESS_ANSWERS: readonly string[] = ['Never', 'Rarely', 'Sometimes', 'Often', 'Always'];
