import type { MotivationRecord } from '../core/records';

/** The motivations a user can rank, in the order they were stored. */
export function visibleMotivations(list: readonly MotivationRecord[] | null | undefined): MotivationRecord[] {
  return (list ?? []).filter((motivation) => !motivation.hidden);
}

/**
 * Fisher-Yates in place, so that every order is equally likely and the first ranking a new
 * user sees does not lean towards the catalogue's own order.
 */
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i >= 1; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** A copy with the entry at `oldIndex` taken out and put back at `newIndex`. */
export function moveEntry<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const copy = list.slice();
  if (oldIndex < 0 || oldIndex >= copy.length) return copy;
  const [moved] = copy.splice(oldIndex, 1);
  copy.splice(Math.max(0, Math.min(newIndex, copy.length)), 0, moved);
  return copy;
}

/** The ids from the top, as analytics records a ranking. */
export function motivationOrder(list: readonly MotivationRecord[]): string {
  return list.map((motivation) => motivation.id).join(',');
}

/** Row keys for the sortable list; a repeated id gets its own key so two rows never share one. */
export function rowKeys(list: readonly MotivationRecord[]): string[] {
  const seen = new Map<number, number>();
  return list.map((motivation) => {
    const count = seen.get(motivation.id) ?? 0;
    seen.set(motivation.id, count + 1);
    return count === 0 ? `m${motivation.id}` : `m${motivation.id}#${count}`;
  });
}

export const MOTIVATIONS_PATH = '/myself/motivations';

/** The "motivations" event of a saved re-ranking. */
export function motivationsEventFields(list: readonly MotivationRecord[], userOnboarded: boolean) {
  return {
    skip: false,
    motivation_order: motivationOrder(list),
    motivation_changed: true,
    onboarding: userOnboarded === false,
    path: MOTIVATIONS_PATH,
  };
}
