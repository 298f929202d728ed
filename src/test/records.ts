// Typed builders of back-end records for tests: sensible defaults, override what the
// test is about. Ids count up per builder so that records in one test never collide.

import type {
  AppVersionRecord,
  ChallengeRecord,
  GuideRecord,
  InitData,
  InstanceRecord,
  JourneyRecord,
  MotivationRecord,
  PublicUserRecord,
  ReflectionOptionRecord,
  ReflectionRecord,
  ReflectionSkillRecord,
  SkillRecord,
  StandaloneReflectionRecord,
  TipRecord,
  UserChallengeRecord,
  UserRecord,
  WelcomeSlideSetRecord,
} from '../core/records';

/**
 * One counter serves the whole module and is not reset between tests, so a drawn id depends on how
 * many were drawn before: compare ids with each other, not with fixed numbers. The first one drawn
 * is 1001, well clear of the small fixed ids such as 1 used below.
 */
let next = 1000;
const nextId = (): number => ++next;

export function makePublicUser(over: Partial<PublicUserRecord> = {}): PublicUserRecord {
  return {
    grade_level: 'freshman',
    gender: 'female',
    ethnicity: 'prefer-not',
    age: 19,
    loneliness_rating: 2,
    checkback_feel_less_lonely: 'none',
    checkback_help_improve_mood: 'none',
    checkback_helpful_tips: 'none',
    ...over,
  };
}

/**
 * The spread is shallow, so an override of public_user replaces it whole; pass makePublicUser({
 * age: 20 }) to change one field of it. An id is drawn from the counter even when `over` brings
 * its own.
 */
export function makeUser(over: Partial<UserRecord> = {}): UserRecord {
  return {
    id: nextId(),
    school_id: 1,
    pilot_hash: null,
    genesis: '2024-01-15 10:30:00',
    onboarded: true,
    first_name: 'Ada',
    last_name: 'Lee',
    app_type: { id: 1 },
    public_user: makePublicUser(),
    ...over,
  };
}

export function makeInstance(over: Partial<InstanceRecord> = {}): InstanceRecord {
  // Settled before the object is built because the name and title are spelled from it: an id of 1
  // gives "school-1" and "School 1" and draws nothing from the counter. Overrides are spread last,
  // so leave a key out to keep its default; a key passed as undefined ends up undefined.
  const id = over.id ?? nextId();
  return {
    id,
    name: `school-${id}`,
    title: `School ${id}`,
    acronym: '',
    city: 'Springfield',
    state: 'IL',
    zip_code: '62701',
    sso: null,
    hidden: false,
    ...over,
  };
}

export function makeMotivation(over: Partial<MotivationRecord> = {}): MotivationRecord {
  const id = over.id ?? nextId();
  return { id, name: `Motivation ${id}`, hidden: false, ...over };
}

export function makeGuide(over: Partial<GuideRecord> = {}): GuideRecord {
  const id = over.id ?? nextId();
  // The motivation id is the fixed 1 that makeInitData also gives its one default motivation, so a
  // default guide refers to an entry of that list.
  return {
    id,
    title: `Guide ${id}`,
    slug: `guide-${id}`,
    theme_name: 'theme-blue',
    image_url: `https://img.example.invalid/guide-${id}.png`,
    hidden: false,
    motivation: { id: 1, student_quote_text: '<p>It helped.</p>' },
    ...over,
  };
}

export function makeSkill(over: Partial<SkillRecord> = {}): SkillRecord {
  const id = over.id ?? nextId();
  return {
    id,
    title: `Skill ${id}`,
    slug: `skill-${id}`,
    image_url: `https://img.example.invalid/skill-${id}.png`,
    student_perspective_text: '<p>Perspective</p>',
    why_text: '<p>Why</p>',
    ...over,
  };
}

export function makeTip(over: Partial<TipRecord> = {}): TipRecord {
  const id = over.id ?? nextId();
  return { id, type: '0', sort_order: 1, title: `Tip ${id}`, body: '<p>Do it.</p>', ...over };
}

export function makeChallenge(over: Partial<ChallengeRecord> = {}): ChallengeRecord {
  const id = over.id ?? nextId();
  // guide_id is a fixed 1, whereas makeGuide draws its own id. A test that needs the idea to
  // belong to a guide must pass guide_id: guide.id or build the guide with id 1.
  return {
    id,
    title: `Idea ${id}`,
    guide_id: 1,
    cbt_skill: null,
    hidden: false,
    difficulty: 1,
    image_url: `https://img.example.invalid/idea-${id}.png`,
    theme_name: 'theme-blue',
    introduction: '<p>Intro</p>',
    main_content: '<p>Main</p>',
    testimonial: null,
    tips: [],
    participants: 0,
    ...over,
  };
}

/** A user's record of `challenge` (built from a fresh idea when none is given). */
export function makeUserChallenge(
  over: Partial<UserChallengeRecord> & {
    challenge?: ChallengeRecord | UserChallengeRecord['challenge'];
  } = {},
): UserChallengeRecord {
  // Accepts a full idea or the short form held by another user record, since only the six fields
  // copied below are read. A fresh idea draws its id before the record does, so idea 1001 would
  // get record 1002.
  const idea = over.challenge ?? makeChallenge();
  // The challenge key stands after the spread so that it replaces the idea carried in by `over`;
  // the other way round, a full idea's tips and texts would end up in the user's record. The
  // remaining overrides, the id included, still win over the defaults.
  return {
    id: nextId(),
    completed: false,
    rating: null,
    mood_after: null,
    created_at: '2024-02-01 12:00:00',
    challenge_completed_at: null,
    reflection_id: null,
    reflection_completed_at: null,
    ...over,
    challenge: {
      id: idea.id,
      title: idea.title,
      guide_id: idea.guide_id,
      cbt_skill: idea.cbt_skill,
      theme_name: idea.theme_name,
      image_url: idea.image_url,
    },
  };
}

export function makeReflectionSkill(over: Partial<ReflectionSkillRecord> = {}): ReflectionSkillRecord {
  const id = over.id ?? nextId();
  return {
    id,
    slug: `reflection-skill-${id}`,
    title: `Reflection skill ${id}`,
    image_url: `https://img.example.invalid/rskill-${id}.png`,
    ...over,
  };
}

export function makeReflectionOption(over: Partial<ReflectionOptionRecord> = {}): ReflectionOptionRecord {
  return {
    button_text: 'Option',
    page_title: 'Response',
    page_content: '<p>Response</p>',
    image_url: null,
    ...over,
  };
}

export function makeReflection(over: Partial<ReflectionRecord> = {}): ReflectionRecord {
  const id = over.id ?? nextId();
  // The mood and options arrays are made anew on each call, so changing one reflection's lists
  // does not touch another's.
  return {
    id,
    title: `Reflection ${id}`,
    type: 'A',
    image_url: `https://img.example.invalid/reflection-${id}.png`,
    mood: ['neutral'],
    reflection_skill: null,
    options: [makeReflectionOption()],
    text: '<p>First</p>',
    instructional_text: '<p>Second</p>',
    transcript: '',
    audio_file_url: null,
    video_file_url: null,
    captions_file_url: null,
    interaction_id: '',
    ...over,
  };
}

export function makeStandaloneReflection(
  over: Partial<StandaloneReflectionRecord> = {},
): StandaloneReflectionRecord {
  return { reflection_id: nextId(), reflection_completed_at: '2024-03-01 09:00:00', ...over };
}

export function makeJourney(over: Partial<JourneyRecord> = {}): JourneyRecord {
  return { challenges_completed: 0, reflections_completed: 0, standalone_reflections_completed: 0, ...over };
}

export function makeAppVersion(over: Partial<AppVersionRecord> = {}): AppVersionRecord {
  // The version is the same on each call, so a test that lists several releases must name their
  // versions itself and put the newest first, the order checkForUpdates reads them in.
  return { version: '3.0.9', force_upgrade: false, message: '<p>A new version is out.</p>', ...over };
}

export function makeWelcomeSlideSet(over: Partial<WelcomeSlideSetRecord> = {}): WelcomeSlideSetRecord {
  return { slide1: '<p>One</p>', slide2: '<p>Two</p>', slide3: '<p>Three</p>', ...over };
}

/** A signed-in init answer; pass `user: undefined` for a signed-out one (no key). */
export function makeInitData(over: Partial<InitData> = {}): InitData {
  // The instance takes id 1 because makeUser sets school_id to 1, which gives the default user a
  // matching school. The defaults are built even when overridden, so makeUser draws an id for a
  // signed-out answer too.
  const data: InitData = {
    user: makeUser(),
    instances: [makeInstance({ id: 1 })],
    motivations: [makeMotivation({ id: 1 })],
    user_motivations: [],
    onboarding: { welcome_slides: [makeWelcomeSlideSet()] },
    challenges: [],
    cbt_skills: [],
    reflections: [],
    reflection_skills: [],
    app_versions: [],
    ...over,
  };
  // The spread has left the key in place with the value undefined, which an "in" test would still
  // find, so it is deleted. Asking whether `over` names the key keeps the default user when the
  // caller says nothing about it.
  if ('user' in over && over.user === undefined) delete data.user;
  return data;
}
