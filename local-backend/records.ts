// The shapes the app reads from this back-end, field by field.
export interface InstanceRecord {
  id: number;
  name: string;
  title: string;
  acronym: string;
  city: string;
  state: string;
  zip_code: string;
  sso: string | null;
  hidden: boolean;
}

export interface MotivationRecord {
  id: number;
  name: string;
  hidden: boolean;
}

export interface GuideRecord {
  id: number;
  title: string;
  slug: string;
  theme_name: string;
  image_url: string;
  hidden: boolean;
  /**
   * Only the id and the quote travel with a guide, not a whole MotivationRecord.
   */
  motivation: { id: number; student_quote_text: string };
}

export interface SkillRecord {
  id: number;
  title: string;
  slug: string;
  image_url: string;
  student_perspective_text: string;
  why_text: string;
}

export interface TipRecord {
  id: number;
  /**
   * Text, not a number: '0' is truthy and never strictly equal to 0.
   */
  type: '0' | '1';
  sort_order: number;
  title: string;
  body: string;
}

export interface ChallengeRecord {
  id: number;
  title: string;
  /**
   * Points to a GuideRecord, which InitData does not contain; guides come from "/guides" and need
   * a token.
   */
  guide_id: number;
  cbt_skill: SkillRecord | null;
  hidden: boolean;
  difficulty: number;
  image_url: string;
  theme_name: string;
  introduction: string;
  main_content: string;
  testimonial: string | null;
  tips: TipRecord[];
  participants: number;
}

export interface UserChallengeRecord {
  id: number;
  /**
   * A cut-down copy of the catalogue entry. Paths such as "/user-challenges/5" take this nested
   * id, not the id of the record around it.
   */
  challenge: Pick<ChallengeRecord, 'id' | 'title' | 'guide_id' | 'cbt_skill' | 'theme_name' | 'image_url'>;
  completed: boolean;
  /**
   * From 0 to 3, where 0 is a real rating; test for null, not for falsiness.
   */
  rating: number | null;
  /**
   * Two numbers from 0 to 1 joined by a comma and kept as text, such as "0.3,0.8"; null until one
   * is sent.
   */
  mood_after: string | null;
  created_at: string;
  /**
   * Text in the form "2025-03-03 09:31:00", without a zone.
   */
  challenge_completed_at: string | null;
  reflection_id: number | null;
  reflection_completed_at: string | null;
}

export interface ReflectionSkillRecord {
  id: number;
  slug: string;
  title: string;
  image_url: string;
}

export interface ReflectionOptionRecord {
  button_text: string;
  page_title: string;
  page_content: string;
  image_url: string | null;
}

export type ReflectionType = 'A' | 'B' | 'C';
export type MoodBalance = 'negative' | 'neutral' | 'positive';

export interface ReflectionRecord {
  id: number;
  title: string;
  type: ReflectionType;
  image_url: string;
  mood: MoodBalance[];
  reflection_skill: ReflectionSkillRecord | null;
  options: ReflectionOptionRecord[];
  text: string;
  instructional_text: string;
  transcript: string;
  audio_file_url: string | null;
  video_file_url: string | null;
  captions_file_url: string | null;
  interaction_id: string;
}

/**
 * The stored StandaloneReflection also has mood_after, which is left out of the answer.
 */
export interface StandaloneReflectionRecord {
  reflection_id: number;
  reflection_completed_at: string;
}

export interface JourneyRecord {
  challenges_completed: number;
  reflections_completed: number;
  standalone_reflections_completed: number;
}

export interface AppVersionRecord {
  version: string;
  force_upgrade: boolean;
  message: string;
}

export interface WelcomeSlideSetRecord {
  slide1: string;
  slide2: string;
  slide3: string;
}

export interface PublicUserRecord {
  grade_level: string;
  gender: string;
  ethnicity: string;
  /**
   * May arrive as text or number, so convert it before comparing or calculating.
   */
  age: string | number;
  loneliness_rating: number;
  checkback_feel_less_lonely: string;
  checkback_help_improve_mood: string;
  checkback_helpful_tips: string;
}

export interface UserRecord {
  id: number;
  school_id: number;
  pilot_hash: string | null;
  genesis: string;
  onboarded: boolean;
  first_name: string;
  last_name: string;
  app_type: { id: number; name: string };
  public_user: PublicUserRecord;
}

export interface InitData {
  /**
   * Signed out, the key is missing altogether rather than null; the same goes for
   * user_motivations.
   */
  user?: UserRecord;
  instances: InstanceRecord[];
  motivations: MotivationRecord[];
  /**
   * The order is the user's ranking, so sorting by id would lose it.
   */
  user_motivations?: MotivationRecord[];
  onboarding: { welcome_slides: WelcomeSlideSetRecord[] };
  challenges: ChallengeRecord[];
  cbt_skills: SkillRecord[];
  reflections: ReflectionRecord[];
  reflection_skills: ReflectionSkillRecord[];
  app_versions: AppVersionRecord[];
}
