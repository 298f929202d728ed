import type { ScenePoint } from './kit/InteractionScene';
import { SceneMath } from './kit/SceneMath';

/** A fixed-size ring of the latest samples, for judging what the duck has been doing lately. */
export class FloatBuffer {
  size: number;
  buffer: number[] = [];
  sampleIndex = 0;

  constructor(size: number) {
    this.size = size;
    this.initBuffer();
  }

  initBuffer(): void {
    this.buffer = new Array<number>(this.size).fill(0);
    this.sampleIndex = 0;
  }

  reset(value = 0): void {
    this.buffer.fill(value);
  }

  update(value: number): void {
    this.sampleIndex = (this.sampleIndex + 1) % this.size;
    this.buffer[this.sampleIndex] = value;
  }

  average(): number {
    return this.sum() / this.size;
  }

  sum(): number {
    return this.buffer.reduce((total, value) => total + value, 0);
  }

  sumPositive(): number {
    return this.buffer.reduce((total, value) => (value > 0 ? total + value : total), 0);
  }

  sumNegative(): number {
    return this.buffer.reduce((total, value) => (value < 0 ? total + value : total), 0);
  }

  sumAbs(): number {
    return this.buffer.reduce((total, value) => total + Math.abs(value), 0);
  }

  max(): number {
    return Math.max(...this.buffer);
  }

  min(): number {
    return Math.min(...this.buffer);
  }

  maxAbs(): number {
    return Math.max(...this.buffer.map(Math.abs));
  }

  toString(): string {
    return this.buffer.map((value) => `${value.toFixed(1)}, `).join('');
  }
}

/** One expanding ring; about a hundred frames from its centre to its full radius. */
export class Ripple {
  x: number;
  y: number;
  radiusTarget: number;
  strength: number;
  progress = 0;
  speed = 0.01;
  radius = 0;
  done = false;
  lineWidth = 1;
  color = 'hsla(0, 0%, 100%, 0)';
  hasHit = false;

  constructor(x: number, y: number, radiusTarget: number, strength: number) {
    this.x = x;
    this.y = y;
    this.radiusTarget = radiusTarget;
    this.strength = strength;
  }

  update(): void {
    if (this.progress < 1) this.progress += this.speed;
    if (this.progress >= 1) {
      this.progress = 1;
      this.done = true;
    }
    this.lineWidth = this.strength * (8 - 5 * this.progress);
    this.color = `hsla(0, 0%, 100%, ${(1 - this.progress) * this.strength})`;
    this.radius = this.radiusTarget * this.progress;
  }
}

/** The three rings of one press: a strong one at once and two fainter, smaller ones after it. */
/** Each ring's full radius is half the scene's diagonal over its divisor. */
export const RIPPLE_WAVES: ReadonlyArray<{ delayMs: number; radiusDivisor: number; strength: number }> = [
  { delayMs: 0, radiusDivisor: 1, strength: 1 },
  { delayMs: 100, radiusDivisor: 2, strength: 0.4 },
  { delayMs: 400, radiusDivisor: 3, strength: 0.2 },
];

/**
 * A force of the given size along the direction from `from` to `to`. Measured by angle, so two
 * points that coincide give a push along +x rather than a force of no direction.
 */
export function forceAlong(from: ScenePoint, to: ScenePoint, magnitude: number): ScenePoint {
  const angle = Math.atan2(to.y - from.y, to.x - from.x);
  return { x: Math.cos(angle) * magnitude, y: Math.sin(angle) * magnitude };
}

/**
 * The nudge that brings an idle duck home. It is the reverse of the push away from the centre, so
 * a duck sitting exactly on the centre drifts off to the left.
 */
export function driftHome(duck: ScenePoint, centre: ScenePoint, magnitude: number): ScenePoint {
  const away = forceAlong(centre, duck, magnitude);
  return { x: -away.x, y: -away.y };
}

/** A ring touches the duck once its edge reaches the duck's half-width around its centre. */
export function ringReaches(ring: Ripple, duck: ScenePoint, duckWidth: number): boolean {
  return Math.hypot(ring.x - duck.x, ring.y - duck.y) <= duckWidth / 2 + ring.radius;
}

export interface SceneArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The part of a scene of `width` by `height` that the rings can touch: the bounds of their lines
 * widened by `margin` on every side, in whole pixels, within the scene. Nothing when there are no
 * rings.
 */
export function ringsArea(
  ripples: readonly Ripple[],
  width: number,
  height: number,
  margin: number,
): SceneArea | null {
  if (ripples.length === 0) return null;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const ring of ripples) {
    const reach = ring.radius + ring.lineWidth / 2 + margin;
    left = Math.min(left, ring.x - reach);
    top = Math.min(top, ring.y - reach);
    right = Math.max(right, ring.x + reach);
    bottom = Math.max(bottom, ring.y + reach);
  }
  const x = SceneMath.clamp(Math.floor(left), 0, width);
  const y = SceneMath.clamp(Math.floor(top), 0, height);
  return {
    x,
    y,
    width: SceneMath.clamp(Math.ceil(right), 0, width) - x,
    height: SceneMath.clamp(Math.ceil(bottom), 0, height) - y,
  };
}
