// Records exchanged with the back-end. Answers go into the application state as they
// arrive, so these types describe the JSON itself: snake_case fields, ids as numbers,
// date-times as "YYYY-MM-DD HH:mm:ss" texts in UTC unless a field says otherwise.

/** Text holding back-end markup; it is shown as formatted HTML after sanitising. */
export type Html = string;

/** "YYYY-MM-DD HH:mm:ss", UTC without a zone designator unless noted. */
export type DateTimeText = string;

export type MoodBalance = 'negative' | 'neutral' | 'positive';

export interface AppTypeRecord {
  /** 1 is the college edition; any other value is the high-school edition. */
  id: number;
}

/**
 * Profile answers. Its field names are also the form fields of the profile update.
 * Answers the user never gave may be absent or null (onboarding stores null for
 * unanswered questions).
 */
export interface PublicUserRecord {
  grade_level?: string | null;
  gender?: string | null;
  ethnicity?: string | null;
  age?: string | number | null;
  loneliness_rating?: number | null;
  /** Status survey answers: an option value, "none" when unanswered. */
  checkback_feel_less_lonely?: string | null;
  checkback_help_improve_mood?: string | null;
  checkback_helpful_tips?: string | null;
}

export interface UserRecord {
  id: number;
  school_id: number;
  /** Research id. */
  pilot_hash: string | null;
  /** Registration time, UTC wall-clock. */
  genesis: DateTimeText;
  onboarded: boolean;
  /** The empty text when the user gave none. */
  first_name: string;
  last_name: string;
  app_type: AppTypeRecord;
  public_user: PublicUserRecord;
}

/** A school. */
export interface InstanceRecord {
  id: number;
  /** Short name used in school links; matched exactly. */
  name: string;
  /** Display name; lists are sorted by it. */
  title: string;
  acronym: string | null;
  city: string | null;
  state: string | null;
  /** Always text, so that it can be searched as text. */
  zip_code: string | null;
  /** Where the school's single sign-on starts; null for e-mail sign-up schools. */
  sso: string | null;
  hidden?: boolean;
}

export interface MotivationRecord {
  id: number;
  name: string;
  hidden?: boolean;
}

export interface GuideMotivationRecord {
  id: number;
  student_quote_text: Html;
}

/** A guide (a goal on screen). */
export interface GuideRecord {
  id: number;
  /** The guide whose title contains "Wild Card" is the catch-all guide. */
  title: string;
  slug: string;
  theme_name: string;
  image_url: string;
  hidden?: boolean;
  motivation: GuideMotivationRecord;
}

export interface SkillRecord {
  id: number;
  title: string;
  slug: string;
  image_url: string;
  student_perspective_text: Html;
  why_text: Html;
}

/** "1" is a virtual tip, "0" an in-person tip: texts, never numbers. */
export type TipType = '1' | '0';

export interface TipRecord {
  id: number;
  type: TipType;
  sort_order: number;
  title: string;
  body: Html;
}

/** An idea. */
export interface ChallengeRecord {
  id: number;
  title: string;
  guide_id: number;
  cbt_skill: SkillRecord | null;
  hidden?: boolean;
  /** Featured order, lower first. */
  difficulty: number;
  image_url: string;
  theme_name: string;
  introduction: Html;
  main_content: Html;
  testimonial: Html | null;
  tips: TipRecord[];
  participants: number;
}

/** The part of an idea that travels inside the user's record of it. */
export type UserChallengeIdeaRecord = Pick<
  ChallengeRecord,
  'id' | 'title' | 'guide_id' | 'cbt_skill' | 'theme_name' | 'image_url'
>;

export type ChallengeApproach = 'virtual' | 'in-real-life' | 'both';

/** 0 dislike, 1 meh, 2 like, 3 love. */
export type ChallengeRating = 0 | 1 | 2 | 3;

/**
 * A saved or tried idea of the user. It is found and addressed by `challenge.id`;
 * its own `id` belongs to the back-end.
 */
export interface UserChallengeRecord {
  id: number;
  challenge: UserChallengeIdeaRecord;
  /** Compared as exactly true or false. */
  completed: boolean;
  /** The decimal text of a rating is read too; absent or null when not rated. */
  rating?: ChallengeRating | `${ChallengeRating}` | null;
  /** Kept locally from the check-off; never sent to the back-end. */
  approach?: ChallengeApproach | null;
  /** The two mood position fractions (across, then down) joined by ",". */
  mood_after?: string | null;
  created_at: DateTimeText;
  challenge_completed_at?: DateTimeText | null;
  reflection_id?: number | null;
  /** Local time, year-month-day hour:minute:second without leading zeros. */
  reflection_completed_at?: DateTimeText | null;
}

/** "A" guided reflection, "B" guided meditation, "C" interactive reflection. */
export type ReflectionType = 'A' | 'B' | 'C';

export interface ReflectionOptionRecord {
  button_text: string;
  page_title: string;
  page_content: Html;
  image_url: string | null;
}

export interface ReflectionSkillRecord {
  id: number;
  slug: string;
  title: string;
  image_url: string;
}

export interface ReflectionRecord {
  id: number;
  title: string;
  type: ReflectionType;
  image_url: string;
  /** The balances it suits; only containment of a balance word is ever tested. */
  mood: MoodBalance[] | string;
  reflection_skill: ReflectionSkillRecord | null;
  options: ReflectionOptionRecord[];
  text: Html;
  instructional_text: Html;
  transcript: Html;
  audio_file_url: string | null;
  video_file_url: string | null;
  captions_file_url: string | null;
  /** Which interactive scene a type "C" reflection runs. */
  interaction_id: string;
}

export interface StandaloneReflectionRecord {
  reflection_id: number;
  reflection_completed_at: DateTimeText;
}

export interface JourneyRecord {
  challenges_completed: number;
  reflections_completed: number;
  standalone_reflections_completed: number;
}

export interface AppVersionRecord {
  /** Compared as a whole text with the installed version. */
  version: string;
  force_upgrade?: boolean;
  message: Html;
}

export interface WelcomeSlideSetRecord {
  slide1: Html;
  slide2: Html;
  slide3: Html;
}

export interface OnboardingRecord {
  /** At least one entry; one set is picked per run. */
  welcome_slides: WelcomeSlideSetRecord[];
}

/** The answer of GET "/init". */
export interface InitData {
  /** Left out when nobody is signed in (a null value is not a signed-out answer). */
  user?: UserRecord | null;
  instances: InstanceRecord[];
  motivations: MotivationRecord[];
  /** The user's motivations in ranked order; present for a signed-in user. */
  user_motivations?: MotivationRecord[];
  onboarding: OnboardingRecord;
  challenges: ChallengeRecord[];
  cbt_skills: SkillRecord[];
  reflections: ReflectionRecord[];
  reflection_skills: ReflectionSkillRecord[];
  /** Newest first; possibly empty. */
  app_versions: AppVersionRecord[];
}

// Answers of the account operations.

export interface RegisterAnswer {
  success: boolean;
  message?: string;
  user_id?: number;
}

export interface VerifyAnswer {
  success: boolean;
  message?: string;
  access_token?: string;
  refresh_token?: string;
  /** Seconds. */
  expires_in?: number;
}

/** Messages by form field; the back-end sends a text or a list of texts per field. */
export type FieldErrors = Record<string, string | string[]>;

export interface ResetPasswordAnswer {
  success: boolean;
  errors?: FieldErrors;
}

export interface ResetPasswordVerifyAnswer {
  success: boolean;
  errors?: FieldErrors;
  message?: string;
}

/** Fields of a user idea that the update operation sends; others are ignored. */
export interface UserChallengeUpdate {
  mood_after?: string | null;
  reflection_id?: number | null;
  rating?: ChallengeRating | null;
  completed?: boolean;
  approach?: ChallengeApproach | null;
  challenge_completed_at?: DateTimeText | null;
}

/** Fields of the profile update. */
export interface ProfileUpdate {
  first_name?: string | null;
  last_name?: string | null;
  gender?: string | null;
  age?: string | number | null;
  grade_level?: string | null;
  ethnicity?: string | null;
  onboarded?: boolean;
  loneliness_rating?: number | null;
  checkback_feel_less_lonely?: string | null;
  checkback_help_improve_mood?: string | null;
  checkback_helpful_tips?: string | null;
}
