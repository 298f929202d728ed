// The accounts as the back-end keeps them, and as the seed writes them.
import type { ChallengeRating, UserRecord } from './records';

/** A user's record of one idea, kept by the idea's id; the idea itself is read from the catalogue. */
export interface SavedIdea {
  id: number;
  ideaId: number;
  completed: boolean;
  rating: ChallengeRating | null;
  mood_after: string | null;
  created_at: string;
  challenge_completed_at: string | null;
  reflection_id: number | null;
  reflection_completed_at: string | null;
}

export interface StandaloneReflection {
  reflection_id: number;
  mood_after: string | null;
  reflection_completed_at: string;
}

export interface Account {
  email: string;
  /** Salted digest; null for accounts that sign in only through their school. */
  passwordHash: string | null;
  verified: boolean;
  motivationIds: number[];
  user: UserRecord;
  standaloneReflections: StandaloneReflection[];
}

/** An account as the seed writes it, with its saved ideas not yet numbered. */
export interface SeedAccount extends Account {
  savedIdeas: Array<Omit<SavedIdea, 'id'>>;
}
