import type { ScenePoint } from './kit/InteractionScene';
import { SceneMath } from './kit/SceneMath';

export const Z_MIN = -100;
export const Z_MAX = 200;
export const Z_FADE = 80;
export const Z_GAP = 250;
export const Z_START_OFFSET = 0;
/** How far each layer travels over the whole zoom: the last layer stops short of the far plane. */
export const Z_TOTAL = 4 * Z_GAP - (Z_GAP - Z_FADE);
export const FOV = 100;

/** Speed beyond which a pinch adds no more; what was gained still carries the zoom. */
export const PINCH_VELOCITY_LIMIT = 0.05;
export const PINCH_PULL = 0.00005;
/** Below the start the zoom resists being pulled further back. */
export const PINCH_PULL_BELOW_START = 0.00001;
export const HOLD_ACCELERATION = 0.0005;
export const SPRING = 0.3;
export const VELOCITY_DAMPING = 0.92;
/** The zoom speed at which the wind is at full volume and its highest rate. */
export const WIND_FULL_SPEED = 0.03;

export type PointPair = ScenePoint[];

/** The layer's depth for a zoom position. */
export function layerDepth(zOrigin: number, completion: number): number {
  return zOrigin + completion * Z_TOTAL;
}

/** A layer fades in as it comes out of the viewer's plane and fades out into the distance. */
export function layerOpacity(z: number): number {
  if (z >= Z_MIN && z <= Z_MIN + Z_FADE) return (z - Z_MIN) / Z_FADE;
  if (z >= Z_MAX - Z_FADE && z <= Z_MAX) return (Z_MAX - z) / Z_FADE;
  if (z < Z_MIN || z > Z_MAX) return 0;
  return 1;
}

/**
 * Perspective scale. At the viewer's plane itself the division gives infinity, which the
 * renderer turns into a broken transform; the layer is invisible there, so it gets 0.
 */
export function layerScale(z: number): number {
  if (z <= Z_MIN) return 0;
  return Math.max(0, FOV / (FOV + z));
}

function spread(pair: PointPair): number {
  return Math.hypot(pair[0].x - pair[1].x, pair[0].y - pair[1].y);
}

/**
 * The change of zoom speed from one two-finger move to the next: spreading the fingers speeds
 * the zoom out, closing them slows it or pulls it back.
 */
export function pinchVelocityChange(
  last: PointPair,
  current: PointPair,
  completion: number,
  completionVelocity: number,
): number {
  if (last.length !== 2 || current.length !== 2) return 0;
  if (!(completionVelocity < PINCH_VELOCITY_LIMIT && completion < 1)) return 0;
  const s = spread(last) - spread(current);
  return completion < 0 && s > 0 ? -PINCH_PULL_BELOW_START * s : -PINCH_PULL * s;
}

/**
 * One frame's move of an unfinished zoom. The speed counts twice per frame; without two fingers
 * on the screen a zoom past either end springs back toward it instead of its second step.
 */
export function stepCompletion(completion: number, velocity: number, pinching: boolean): number {
  let next = completion + velocity;
  if (!pinching && next < 0) next += SPRING * (0 - next);
  else if (!pinching && next > 1) next += SPRING * (1 - next);
  else next += velocity;
  return next;
}

/** The wind follows the zoom's speed in either direction: louder and higher as it speeds up. */
export function windLevel(soundStrength: number): { volume: number; rate: number } {
  const level = soundStrength / WIND_FULL_SPEED;
  return {
    volume: SceneMath.clamp(level, 0, 1),
    rate: SceneMath.clamp(1 + 0.5 * level, 1, 1.5),
  };
}

/** The shooting star shows over the middle of its sweep and fades at both ends. */
export function shootingStarOpacity(v: number): number {
  if (v <= 0.1) return v / 0.1;
  if (v >= 0.9) return (1 - v) / 0.1;
  return 1;
}

/** A twinkling star stays whole most of its cycle and dims and shrinks only near its bottom. */
export function twinkle(now: number, offset: number, mult: number): { alpha: number; scale: number } {
  const wave = (Math.sin((now + offset) * mult) + 1) / 2;
  return {
    alpha: SceneMath.clamp(0.25 + 29.75 * wave, 0, 1),
    scale: SceneMath.clamp(0.75 + 29.25 * wave, 0, 1),
  };
}
