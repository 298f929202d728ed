import { SceneMath } from './kit/SceneMath';

export const FIST_BUMP_HIT_COUNT = 8;
export const GROUND_STRIP_WIDTH = 614;
/** Neighbouring strips overlap so that no seam shows between them. */
export const GROUND_STRIP_OVERLAP = 16;

/** Left edges of the ground strips that cover a scene of the given width, edge to edge. */
export function groundStripPositions(sceneWidth: number): number[] {
  const count = Math.ceil(sceneWidth / GROUND_STRIP_WIDTH) + 1;
  return Array.from(
    { length: count },
    (_, t) => GROUND_STRIP_WIDTH * t - GROUND_STRIP_OVERLAP * t - GROUND_STRIP_OVERLAP,
  );
}

/** Rates rise with the bumps made, so the run builds toward the last one. */
export function whooshRate(bumps: number): number {
  return SceneMath.map(bumps / FIST_BUMP_HIT_COUNT, 0, 1, 1, 2);
}

export function snapRate(bumps: number): number {
  return SceneMath.map(bumps / FIST_BUMP_HIT_COUNT, 0, 1, 0.5, 1.5);
}

/** The burst shows fully at first and fades out over the last quarter of its growth. */
export function burstAlpha(growth: number): number {
  return SceneMath.clamp(4 * (1 - growth), 0, 1);
}
