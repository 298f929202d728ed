import dayjs from 'dayjs';
import type {
  JourneyRecord,
  ReflectionRecord,
  StandaloneReflectionRecord,
  UserChallengeRecord,
} from '../core/records';

/** Every this many tried ideas the user levels up. */
export const LEVEL_STEP = 4;

export interface JourneyCounters {
  saved: number;
  tried: number;
  reflections: number;
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Tried ideas and reflections come from the back-end's count, which also knows of removed ideas. */
export function journeyCounters(
  userIdeas: readonly UserChallengeRecord[] | null | undefined,
  journey: JourneyRecord | null | undefined,
): JourneyCounters {
  const list = Array.isArray(userIdeas) ? userIdeas : [];
  return {
    saved: list.filter((entry) => entry.completed !== true).length,
    tried: count(journey?.challenges_completed),
    reflections: count(journey?.reflections_completed) + count(journey?.standalone_reflections_completed),
  };
}

export type HistoryEntry =
  | { kind: 'standalone'; key: string; reflection: ReflectionRecord }
  | { kind: 'level'; key: string; level: number }
  | { kind: 'reflection'; key: string; reflection: ReflectionRecord }
  | { kind: 'idea'; key: string; userIdea: UserChallengeRecord };

/** Milliseconds of a stamp, or NaN for one the date library cannot read (it then matches no range). */
function timeOf(stamp: string | null | undefined): number {
  if (typeof stamp !== 'string') return Number.NaN;
  const parsed = dayjs(stamp);
  return parsed.isValid() ? parsed.valueOf() : Number.NaN;
}

/**
 * Tried ideas, newest first, each preceded by the reflections taken on their own since the idea
 * before it (newer), its level-up and the reflection taken after it. Reflections whose record is
 * not in the catalogue are left out: there is nothing to show for them. Standalone reflections
 * older than the oldest tried idea have no place between ideas and do not show.
 */
export function journeyHistory(
  userIdeas: readonly UserChallengeRecord[] | null | undefined,
  standalone: readonly StandaloneReflectionRecord[] | null | undefined,
  reflections: readonly ReflectionRecord[] | null | undefined,
): HistoryEntry[] {
  const catalogue = new Map<number, ReflectionRecord>();
  for (const reflection of Array.isArray(reflections) ? reflections : [])
    catalogue.set(reflection.id, reflection);
  const alone = (Array.isArray(standalone) ? standalone : []).map((entry, index) => ({
    entry,
    index,
    at: timeOf(entry.reflection_completed_at),
  }));

  // Unreadable completion times sort last, as the oldest; the sort is stable for equal times.
  const tried = (Array.isArray(userIdeas) ? userIdeas : [])
    .filter((entry) => entry.completed === true)
    .map((entry) => ({ entry, at: timeOf(entry.challenge_completed_at) }))
    .sort((a, b) => (Number.isNaN(b.at) ? -Infinity : b.at) - (Number.isNaN(a.at) ? -Infinity : a.at) || 0);

  const total = tried.length;
  const history: HistoryEntry[] = [];
  tried.forEach(({ entry, at }, r) => {
    const newer = r === 0 ? Infinity : tried[r - 1].at;
    for (const { entry: taken, index, at: takenAt } of alone) {
      if (!(takenAt > at && takenAt < newer)) continue;
      const reflection = catalogue.get(taken.reflection_id);
      if (reflection) history.push({ kind: 'standalone', key: `standalone-${index}`, reflection });
    }
    const nth = total - r;
    if (nth % LEVEL_STEP === 0) history.push({ kind: 'level', key: `level-${nth}`, level: nth });
    if (entry.reflection_id != null) {
      const reflection = catalogue.get(entry.reflection_id);
      if (reflection) history.push({ kind: 'reflection', key: `reflection-${nth}`, reflection });
    }
    history.push({ kind: 'idea', key: `idea-${nth}`, userIdea: entry });
  });
  return history;
}
