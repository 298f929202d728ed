import type { ChallengeRecord, UserChallengeRecord } from '../core/records';

export const STATE_UNTRIED = 'untried';
export const STATE_ACTIVE = 'active';
export const STATE_CLOSE = 'close';
export const STATE_COMPLETED = 'completed';

/** What one dot says about one idea: never "close", which only describes a whole guide. */
export type DotValue = typeof STATE_UNTRIED | typeof STATE_ACTIVE | typeof STATE_COMPLETED;
export type ProgressState = DotValue | typeof STATE_CLOSE;

/** Share of tried ideas from which a guide counts as nearly done. */
export const CLOSE_SHARE = 0.7;

type FindUserIdea = (ideaId: number) => UserChallengeRecord | false | undefined;

/** One dot per visible idea, in the order given (the catalogue's). */
export function dotValues(ideas: readonly ChallengeRecord[], findUserIdea: FindUserIdea): DotValue[] {
  return ideas
    .filter((idea) => idea.hidden !== true)
    .map((idea) => {
      const mine = findUserIdea(idea.id);
      if (!mine) return STATE_UNTRIED;
      return mine.completed === true ? STATE_COMPLETED : STATE_ACTIVE;
    });
}

/**
 * Later steps override earlier ones, so a guide with nothing left to do is "completed" even when it
 * has no ideas at all, and a nearly tried guide is "close" whatever the rest are.
 */
export function progressFromDots(dots: readonly DotValue[]): ProgressState {
  let progress: ProgressState = STATE_UNTRIED;
  const completed = dots.filter((dot) => dot === STATE_COMPLETED).length;
  if (dots.some((dot) => dot === STATE_ACTIVE || dot === STATE_COMPLETED)) progress = STATE_ACTIVE;
  if (dots.length > 0 && completed / dots.length >= CLOSE_SHARE) progress = STATE_CLOSE;
  if (!dots.some((dot) => dot === STATE_UNTRIED || dot === STATE_ACTIVE)) progress = STATE_COMPLETED;
  return progress;
}
