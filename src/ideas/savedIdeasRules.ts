import type { UserChallengeIdeaRecord, UserChallengeRecord } from '../core/records';

/** Characters of a title that a mini card has room for. */
export const MINI_TITLE_ROOM = 13;

/**
 * A mini card's title: what fits in its room, cut back to the last blank so that no
 * word shows half. A title whose room holds no blank has no whole word to show.
 */
export function miniCardShortTitle(title: unknown): string {
  const room = typeof title === 'string' ? title.slice(0, MINI_TITLE_ROOM) : '';
  const cut = room.lastIndexOf(' ');
  return cut < 0 ? '' : room.slice(0, cut);
}

export type SavedStrip =
  { kind: 'open'; ideas: UserChallengeIdeaRecord[] } | { kind: 'all-tried' } | { kind: 'none-saved' };

/** Saved ideas not yet tried, in the user's order; a record without its idea cannot be linked to. */
export function savedStrip(userChallenges: readonly UserChallengeRecord[] | null | undefined): SavedStrip {
  const records = Array.isArray(userChallenges) ? userChallenges : [];
  if (records.length === 0) return { kind: 'none-saved' };
  const ideas = records
    .filter((record) => record?.completed === false && record.challenge?.id != null)
    .map((record) => record.challenge);
  return ideas.length > 0 ? { kind: 'open', ideas } : { kind: 'all-tried' };
}
