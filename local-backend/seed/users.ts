/*
 * Builds the three accounts the local back-end starts with, each in a different state: an
 * onboarded student with ideas and reflections, a newcomer with a blank profile, and a student
 * without a password. createState calls seedAccounts with a time and moves the saved ideas into a
 * map of its own. Time stamps are counted back from that time, while password digests are kept
 * between calls.
 */
import { hashPasswordSync } from '../passwords';
import type { SeedAccount } from '../accounts';
import { utcStamp } from '../time';

/** Development sign-ins, also listed in the README. They are test data, not secrets of the app. */
export const DEMO_STUDENT = { email: 'demo.student@zuvo.test', password: 'zuvo-demo-2024' } as const;
export const NEW_STUDENT = { email: 'new.student@zuvo.test', password: 'zuvo-new-2024' } as const;
export const SSO_STUDENT = { email: 'sam.okafor@valleystate.test' } as const;

// scrypt is slow on purpose; the seed is rebuilt on every reset, so the digests are made once.
const digests = new Map<string, string>();
/**
 * The password text is the only key, so two accounts with the same password would share one
 * digest. The first seedAccounts call hashes two passwords; later calls in the same process hash
 * none.
 */
const digest = (password: string): string => {
  let d = digests.get(password);
  if (!d) {
    d = hashPasswordSync(password);
    digests.set(password, d);
  }
  return d;
};

/**
 * Gives a new object on each call, so accounts do not share a profile. Spread it first and put the
 * real values after it: the other way round, the blank grade_level would replace 'A sophomore'.
 */
const emptyProfile = () => ({
  grade_level: '',
  gender: '',
  ethnicity: '',
  age: '',
  loneliness_rating: 0,
  checkback_feel_less_lonely: 'none',
  checkback_help_improve_mood: 'none',
  checkback_helpful_tips: 'none',
});

/**
 * With now at 2025-03-03 09:30:00 UTC, the first account's genesis, 40 days back, is stamped
 * 2025-01-22 09:30:00.
 */
export function seedAccounts(now: number): SeedAccount[] {
  const day = 24 * 3600 * 1000;
  // User ids must be unique, because createState files saved ideas under user.id and a repeated id
  // would overwrite the earlier account's list. New ids continue after the highest one here.
  return [
    {
      email: DEMO_STUDENT.email,
      passwordHash: digest(DEMO_STUDENT.password),
      verified: true,
      motivationIds: [2, 1, 4],
      user: {
        id: 1,
        school_id: 2,
        pilot_hash: null,
        genesis: utcStamp(now - 40 * day),
        onboarded: true,
        first_name: 'Jordan',
        last_name: 'Rivera',
        app_type: { id: 1 },
        public_user: {
          ...emptyProfile(),
          grade_level: 'A sophomore',
          gender: 'Non-Binary',
          ethnicity: 'Hispanic or Latino/a/x',
          age: 19,
          loneliness_rating: 2,
          checkback_feel_less_lonely: 'Slightly Agree',
        },
      },
      // Ideas are stored by id and completed with the catalogue when the seed is built.
      savedIdeas: [
        {
          ideaId: 1,
          completed: true,
          rating: 3,
          mood_after: '0.72,0.31',
          created_at: utcStamp(now - 12 * day),
          challenge_completed_at: utcStamp(now - 10 * day),
          reflection_id: 1,
          reflection_completed_at: utcStamp(now - 10 * day),
        },
        {
          ideaId: 8,
          completed: true,
          rating: 2,
          mood_after: null,
          created_at: utcStamp(now - 6 * day),
          challenge_completed_at: utcStamp(now - 5 * day),
          reflection_id: null,
          reflection_completed_at: null,
        },
        {
          ideaId: 7,
          completed: false,
          rating: null,
          mood_after: null,
          created_at: utcStamp(now - 2 * day),
          challenge_completed_at: null,
          reflection_id: null,
          reflection_completed_at: null,
        },
      ],
      standaloneReflections: [
        { reflection_id: 3, mood_after: '0.55,0.45', reflection_completed_at: utcStamp(now - 3 * day) },
      ],
    },
    {
      email: NEW_STUDENT.email,
      passwordHash: digest(NEW_STUDENT.password),
      verified: true,
      motivationIds: [],
      user: {
        id: 2,
        school_id: 4,
        pilot_hash: null,
        genesis: utcStamp(now - day),
        onboarded: false,
        first_name: 'Avery',
        last_name: '',
        app_type: { id: 1 },
        public_user: emptyProfile(),
      },
      savedIdeas: [],
      standaloneReflections: [],
    },
    {
      email: SSO_STUDENT.email,
      // Signs in only through the school's sign-on page.
      passwordHash: null,
      verified: true,
      motivationIds: [1, 3],
      user: {
        id: 3,
        school_id: 3,
        pilot_hash: null,
        genesis: utcStamp(now - 20 * day),
        onboarded: true,
        first_name: 'Sam',
        last_name: 'Okafor',
        app_type: { id: 1 },
        public_user: { ...emptyProfile(), grade_level: 'A senior' },
      },
      savedIdeas: [],
      standaloneReflections: [],
    },
  ];
}

export { emptyProfile };
