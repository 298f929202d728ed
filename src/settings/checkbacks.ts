import type { AnalyticsFields } from '../core/contextTypes';
import type { ProfileUpdate, PublicUserRecord } from '../core/records';

/** The value a select holds while it shows its placeholder; saved as it stands. */
export const NO_ANSWER = 'none';
export const NO_ANSWER_TEXT = '- Agree or disagree? -';

/** The seven-point scale shared by the three statements, strongest agreement first. */
export const AGREEMENT_SCALE = [
  'Strongly Agree',
  'Agree',
  'Slightly Agree',
  'Neither Agree nor Disagree',
  'Slightly Disagree',
  'Disagree',
  'Strongly Disagree',
] as const;

export type CheckbackField =
  'checkback_feel_less_lonely' | 'checkback_help_improve_mood' | 'checkback_helpful_tips';

export interface CheckbackQuestion {
  counter: string;
  statement: string;
  selectId: string;
  field: CheckbackField;
}

export const CHECKBACK_QUESTIONS: readonly CheckbackQuestion[] = [
  {
    counter: '1 of 3',
    statement: 'Zuvo has helped me feel closer to others.',
    selectId: 'feel-less-lonely',
    field: 'checkback_feel_less_lonely',
  },
  {
    counter: '2 of 3',
    statement: 'Using Zuvo has helped improve my mood.',
    selectId: 'help-improve-mood',
    field: 'checkback_help_improve_mood',
  },
  {
    counter: '3 of 3',
    statement: 'Zuvo has given me helpful tips for connecting with other people.',
    selectId: 'helpful-tips',
    field: 'checkback_helpful_tips',
  },
];

/**
 * One answer per statement. Null means the profile never held one and the user has not picked:
 * such an answer stays out of the save, so it cannot overwrite what the back-end keeps.
 */
export type CheckbackAnswers = Record<CheckbackField, string | null>;

/** The answers the profile already holds; anything that is not a text counts as never answered. */
export function answersFromProfile(profile: Partial<PublicUserRecord> | null | undefined): CheckbackAnswers {
  const answers = {} as CheckbackAnswers;
  for (const { field } of CHECKBACK_QUESTIONS) {
    const stored: unknown = profile?.[field];
    answers[field] = typeof stored === 'string' && stored !== '' ? stored : null;
  }
  return answers;
}

/** The profile fields a save sends: the unanswered ones are left out. */
export function profileUpdate(answers: CheckbackAnswers): ProfileUpdate {
  const fields: ProfileUpdate = {};
  for (const { field } of CHECKBACK_QUESTIONS) {
    const answer = answers[field];
    if (answer !== null) fields[field] = answer;
  }
  return fields;
}

/** The "checkbacks" event of a save: the answers as sent and the notification that opened the app. */
export function checkbacksEventFields(
  answers: CheckbackAnswers,
  pushNotificationTitle: string | null | undefined,
): AnalyticsFields {
  return {
    checkback_feel_less_lonely: answers.checkback_feel_less_lonely,
    checkback_help_improve_mood: answers.checkback_help_improve_mood,
    checkback_helpful_tips: answers.checkback_helpful_tips,
    push_notification_title: pushNotificationTitle ?? null,
  };
}

export interface SelectOption {
  value: string;
  text: string;
}

/**
 * The placeholder and the scale. An answer stored from outside the scale gets an option of its own at
 * the end, so the select shows what a save would send back instead of pretending it is unanswered.
 */
export function scaleOptions(current: string | null = null): SelectOption[] {
  const options: SelectOption[] = [
    { value: NO_ANSWER, text: NO_ANSWER_TEXT },
    ...AGREEMENT_SCALE.map((value) => ({ value, text: value })),
  ];
  if (current !== null && !options.some((option) => option.value === current)) {
    options.push({ value: current, text: current });
  }
  return options;
}
