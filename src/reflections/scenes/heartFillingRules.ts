import { SceneMath } from './kit/SceneMath';

export const HEART_TAP_TOTAL = 5;

/** Rate of the heartbeat copy for a given tap, so each beat sounds higher than the last. */
export function heartbeatRate(tapIndex: number): number {
  return SceneMath.map(tapIndex, 0, HEART_TAP_TOTAL - 1, 1.25, 2.25);
}

/** Height of the red fill: the fill level with its jitter, never below empty nor above full. */
export function heartFillHeight(level: number, jitter: number, fullHeight: number): number {
  return SceneMath.clamp(fullHeight * level + jitter, 0, fullHeight);
}

/** The heart grows from half size when empty to full size when full. */
export function heartScale(level: number): number {
  return SceneMath.map(level, 0, 1, 0.5, 1);
}
