import type {
  AppVersionRecord,
  ChallengeRecord,
  GuideRecord,
  InstanceRecord,
  JourneyRecord,
  MoodBalance,
  MotivationRecord,
  OnboardingRecord,
  ReflectionOptionRecord,
  ReflectionRecord,
  ReflectionSkillRecord,
  SkillRecord,
  StandaloneReflectionRecord,
  UserChallengeRecord,
  UserRecord,
  WelcomeSlideSetRecord,
} from './records';

/** A handler that a screen pushes into the footer; the footer calls it on a tap. */
export type FooterHandler = () => void;

export type FooterType = 'normal' | 'subnav';

/**
 * Before sign-in the user record is only a place to keep the picked school, so
 * every field may be missing; after sign-out it is an empty record again.
 */
export type StateUser = Partial<UserRecord> & { public_user?: UserRecord['public_user'] };

/**
 * The one application state record. The keys below exist from construction;
 * the init answer is merged in whole and `setState` may add keys of its own,
 * so any other key can appear at run time too.
 */
export interface AppState {
  // Session and platform
  online: boolean;
  debug: boolean;
  disable_web_access: boolean;
  /** Milliseconds since the epoch when the provider was created; never changed. */
  session_start: number;
  sso_session: boolean;
  sso_logging_in: boolean;
  research_id: string | null;
  session_id: string | null;
  marketing_channel: string | null;
  came_from_push_notification: boolean;
  came_from_push_notification_yes_action: boolean;
  /** The idea of the reminder whose "Yes" set the flag above: only that idea's screen answers it. */
  push_notification_yes_challenge_id: number | null;
  push_notification_action_text: string | null;
  push_notification_title: string | null;
  notification_action_button_clicked: 'yes' | 'no' | null;
  last_path: string;
  last_last_path: string | null;
  page_view_count: number;

  // Page chrome
  header_show: boolean;
  background_header_height: number;
  background_header_color: string;
  background_color: string;
  footer_type: FooterType | string;
  footer_show: boolean;
  footer_subnav_show_home: boolean | null;
  footer_subnav_show_signin: boolean | null;
  footer_subnav_home_handler: FooterHandler | null;
  footer_subnav_back_handler: FooterHandler | null;
  footer_subnav_skip_handler: FooterHandler | null;
  footer_subnav_skip_text: string | null;
  footer_subnav_next_text: string | null;
  footer_subnav_next_handler: FooterHandler | null;
  footer_modal_present: boolean;

  // User, schools and onboarding answers
  init_data_loaded: boolean;
  instances: InstanceRecord[];
  motivations: MotivationRecord[];
  user: StateUser;
  user_logged_in: boolean;
  user_onboarded: boolean;
  user_onboarded_just_now: boolean;
  more_info_age: string | number | null;
  more_info_gender: string | null;
  more_info_grade_level: string | null;
  more_info_ethnicity: string | null;
  tailor_question_lack_companionship: string;
  tailor_question_left_out: string;
  tailor_question_isolated_from_others: string;
  onboarding_motivations: MotivationRecord[] | null;
  onboarding_motivations_changed: boolean;
  onboarding_more_info_changed: boolean;

  // Ideas and guides
  guides_loaded: boolean;
  guides: GuideRecord[];
  challenges_loaded: boolean;
  challenges: ChallengeRecord[];
  featured_challenges: ChallengeRecord[];
  user_challenges_loaded: boolean;
  user_challenges: UserChallengeRecord[];
  user_challenge_just_completed: boolean;
  user_challenge_just_saved: boolean;
  user_challenge_just_cancelled: boolean;

  // Reflections and journey
  reflections: ReflectionRecord[];
  reflect_came_from_challenge_id: number | null;
  /** Written "relfect" on purpose: screens and stored data know it by this name. */
  relfect_last_challenge_rating: number | null;
  reflect_mood_changed: boolean;
  reflect_mood_balance: MoodBalance;
  reflect_mood_coords: [number, number];
  reflect_mood_position: [number, number];
  reflect_mood_coord_label: string;
  reflect_skill_choice: string | null;
  reflect_filtered_group: ReflectionRecord[];
  reflect_current: ReflectionRecord | null;
  reflect_option: ReflectionOptionRecord | null;
  reflect_finished: boolean | null;
  reflect_start_time: number;
  reflections_slide: number;
  standalone_reflections: StandaloneReflectionRecord[];
  standalone_reflections_loaded: boolean;
  journey: JourneyRecord | null;
  journey_loaded: boolean;

  // Keys that appear at run time (init answer and later actions)
  user_motivations?: MotivationRecord[];
  cbt_skills?: SkillRecord[];
  reflection_skills?: ReflectionSkillRecord[];
  app_versions?: AppVersionRecord[];
  onboarding?: OnboardingRecord;
  welcome_slide_set?: WelcomeSlideSetRecord;
  welcome_slide_index?: number;
  new_notifications?: number;
  guides_all?: GuideRecord[];

  [key: string]: unknown;
}

export interface InitialStateOptions {
  debug: boolean;
  disableWebAccess: boolean;
  /** Milliseconds since the epoch. */
  now: number;
}

export function createInitialState({ debug, disableWebAccess, now }: InitialStateOptions): AppState {
  return {
    online: true,
    debug,
    disable_web_access: disableWebAccess,
    session_start: now,
    sso_session: false,
    sso_logging_in: false,
    research_id: null,
    session_id: null,
    marketing_channel: null,
    came_from_push_notification: false,
    came_from_push_notification_yes_action: false,
    push_notification_yes_challenge_id: null,
    push_notification_action_text: null,
    push_notification_title: null,
    notification_action_button_clicked: null,
    last_path: '/',
    last_last_path: null,
    page_view_count: 1,

    header_show: false,
    background_header_height: 0,
    background_header_color: 'tan',
    background_color: 'tan',
    footer_type: 'normal',
    footer_show: false,
    footer_subnav_show_home: false,
    footer_subnav_show_signin: false,
    footer_subnav_home_handler: null,
    footer_subnav_back_handler: null,
    footer_subnav_skip_handler: null,
    footer_subnav_skip_text: 'Skip',
    footer_subnav_next_text: null,
    footer_subnav_next_handler: null,
    footer_modal_present: false,

    init_data_loaded: false,
    instances: [],
    motivations: [],
    user: { public_user: {} },
    user_logged_in: false,
    user_onboarded: false,
    user_onboarded_just_now: false,
    more_info_age: null,
    more_info_gender: null,
    more_info_grade_level: null,
    more_info_ethnicity: null,
    tailor_question_lack_companionship: 'none',
    tailor_question_left_out: 'none',
    tailor_question_isolated_from_others: 'none',
    onboarding_motivations: null,
    onboarding_motivations_changed: false,
    onboarding_more_info_changed: false,

    guides_loaded: false,
    guides: [],
    challenges_loaded: false,
    challenges: [],
    featured_challenges: [],
    user_challenges_loaded: false,
    user_challenges: [],
    user_challenge_just_completed: false,
    user_challenge_just_saved: false,
    user_challenge_just_cancelled: false,

    reflections: [],
    reflect_came_from_challenge_id: null,
    relfect_last_challenge_rating: null,
    reflect_mood_changed: false,
    reflect_mood_balance: 'neutral',
    reflect_mood_coords: [5, 5],
    reflect_mood_position: [0.5, 0.5],
    reflect_mood_coord_label: '',
    reflect_skill_choice: null,
    reflect_filtered_group: [],
    reflect_current: null,
    reflect_option: null,
    reflect_finished: null,
    reflect_start_time: 0,
    reflections_slide: 0,
    standalone_reflections: [],
    standalone_reflections_loaded: false,
    journey: null,
    journey_loaded: false,
  };
}
