/*
 * Holds the back-end's data in memory, with the lookups on it. createState builds a frozen
 * catalogue from the seed modules and, beside it, the accounts, saved ideas and token maps that
 * change while the back-end runs. A token leads to a user id, and findAccountById leads from there
 * to the account; toUserChallenge joins a saved idea to its catalogue entry. A new State shares no
 * map or counter with the one before.
 */
import type {
  AppVersionRecord,
  ChallengeRecord,
  GuideRecord,
  InstanceRecord,
  MotivationRecord,
  ReflectionRecord,
  ReflectionSkillRecord,
  SkillRecord,
  UserChallengeRecord,
  WelcomeSlideSetRecord,
} from './records';
import type { Account, SavedIdea } from './accounts';
import { seedGuides, seedMotivations, seedSkills } from './seed/guides';
import { seedIdeas } from './seed/ideas';
import { seedAppVersions, seedWelcomeSlides } from './seed/onboarding';
import { seedReflections, seedReflectionSkills } from './seed/reflections';
import { seedSchools } from './seed/schools';
import { seedAccounts } from './seed/users';

export type { Account, SavedIdea, StandaloneReflection } from './accounts';

export interface Catalogue {
  instances: InstanceRecord[];
  motivations: MotivationRecord[];
  guides: GuideRecord[];
  skills: SkillRecord[];
  challenges: ChallengeRecord[];
  reflections: ReflectionRecord[];
  reflectionSkills: ReflectionSkillRecord[];
  welcomeSlides: WelcomeSlideSetRecord[];
  appVersions: AppVersionRecord[];
}

/**
 * expiresAt is in milliseconds, and the grant counts as expired from that very moment on.
 * refreshToken names the other half of the pair, so revoking by access token can delete both.
 */
export interface Grant {
  userId: number;
  expiresAt: number;
  refreshToken: string;
}

export interface SentLinks {
  verification: string | null;
  reset: string | null;
}

export interface Feedback {
  user_id: number | null;
  category: string;
  body: string;
  email: string;
  received_at: string;
}

/** Everything the back-end knows; rebuilt from the seed at start and on a test reset. */
export interface State {
  catalogue: Catalogue;
  accounts: Account[];
  savedIdeas: Map<number, SavedIdea[]>;
  nextUserId: number;
  nextSavedIdeaId: number;
  /**
   * Expired grants can stay here until the next sweep, so finding a token is not enough:
   * accountForToken also compares expiresAt with the clock.
   */
  accessTokens: Map<string, Grant>;
  /** refresh token -> the access token issued with it */
  refreshTokens: Map<string, { userId: number; accessToken: string }>;
  verificationTokens: Map<string, string>;
  resetTokens: Map<string, { email: string; expiresAt: number }>;
  ssoSessions: Map<string, { userId: number; expiresAt: number }>;
  feedback: Feedback[];
  links: Map<string, SentLinks>;
}

/**
 * Freezes in place and returns the same object. Freezing before going deeper makes cycles end and
 * shared records, such as guides reached twice, be walked once. An object that arrives already
 * frozen is skipped together with its contents.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * The seed catalogue, frozen: nothing changes it in place (a reset makes a new one), which lets the
 * answers made from it be kept for as long as it stands.
 */
export function buildCatalogue(publicUrl: string): Catalogue {
  const media = (file: string) => `${publicUrl}/media/${file}`;
  const guides = seedGuides(media);
  const skills = seedSkills(media);
  const reflectionSkills = seedReflectionSkills(media);
  return deepFreeze({
    instances: seedSchools(publicUrl),
    motivations: seedMotivations(),
    guides,
    skills,
    challenges: seedIdeas(guides, skills, media),
    reflections: seedReflections(reflectionSkills, media),
    reflectionSkills,
    welcomeSlides: seedWelcomeSlides(),
    appVersions: seedAppVersions(),
  });
}

/**
 * The seed's three saved ideas, all of the first account, get ids 1 to 3, so nextSavedIdeaId ends
 * at 4; the highest user id is 3, so nextUserId is 4 too.
 */
export function createState(publicUrl: string, now: number): State {
  const savedIdeas = new Map<number, SavedIdea[]>();
  let nextSavedIdeaId = 1;
  const accounts: Account[] = seedAccounts(now).map(({ savedIdeas: ideas, ...account }) => {
    // Accounts without ideas get an empty list, so each seeded user id has an entry.
    savedIdeas.set(
      account.user.id,
      ideas.map((s) => ({ ...s, id: nextSavedIdeaId++ })),
    );
    return account;
  });
  return {
    catalogue: buildCatalogue(publicUrl),
    accounts,
    savedIdeas,
    nextUserId: Math.max(...accounts.map((a) => a.user.id)) + 1,
    nextSavedIdeaId,
    accessTokens: new Map(),
    refreshTokens: new Map(),
    verificationTokens: new Map(),
    resetTokens: new Map(),
    ssoSessions: new Map(),
    feedback: [],
    links: new Map(),
  };
}

export const findAccountByEmail = (state: State, email: string): Account | undefined => {
  const key = email.trim().toLowerCase();
  return state.accounts.find((a) => a.email.toLowerCase() === key);
};

export const findAccountById = (state: State, id: number): Account | undefined =>
  state.accounts.find((a) => a.user.id === id);

/** The API form of a saved idea: the idea's summary from the catalogue embedded. */
export function toUserChallenge(state: State, saved: SavedIdea): UserChallengeRecord | null {
  // An idea missing from the catalogue gives null, which callers must handle. Otherwise the outer
  // id stays the saved entry's own: the seed's second entry has id 2 and ideaId 8, so challenge.id
  // is 8.
  const idea = state.catalogue.challenges.find((c) => c.id === saved.ideaId);
  if (!idea) return null;
  const { ideaId: _ideaId, ...rest } = saved;
  return {
    ...rest,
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
