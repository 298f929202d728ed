/*
 * Gives the heading text for each progress state; typing it as a full Record makes a missing state
 * a compile error.
 */
import {
  STATE_ACTIVE,
  STATE_CLOSE,
  STATE_COMPLETED,
  STATE_UNTRIED,
  type ProgressState,
} from './challengeProgress';

export const PROGRESS_HEADINGS: Record<ProgressState, string> = {
  [STATE_UNTRIED]: 'What will you try first?',
  [STATE_ACTIVE]: 'Keep up the good work!',
  [STATE_CLOSE]: 'Almost there!',
  [STATE_COMPLETED]: 'You tried them all!',
};
