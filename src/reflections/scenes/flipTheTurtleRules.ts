import { SceneMath, type Point } from './kit/SceneMath';

/** How far from exactly upside down (in radians) the body may lean and still count as upright. */
export const UPRIGHT_TOLERANCE = 0.3;
/** Collisions shallower than this are the turtle rocking in place, not a hit worth a sound. */
export const THUD_MIN_DEPTH = 0.25;
export const THUD_RATES = [0.75, 0.875, 1, 1.125, 1.25] as const;

/**
 * The pictured turtle lies on its back, so the body is upright when turned half a circle, however
 * many whole turns it has made either way. It must also be down near the floor: spinning through
 * upright in mid-air does not count.
 */
export function isRestingUpright(
  angle: number,
  bodyY: number,
  sceneHeight: number,
  groundSize: number,
  shellHeight: number,
): boolean {
  const r = Math.abs(angle % (2 * Math.PI));
  const turned = r >= Math.PI - UPRIGHT_TOLERANCE && r <= Math.PI + UPRIGHT_TOLERANCE;
  return turned && bodyY > sceneHeight - groundSize - shellHeight - 10;
}

/** The harder the hit, the louder, within a range that never startles; none for a graze. */
export function thudVolume(depth: number): number | null {
  if (!(depth >= THUD_MIN_DEPTH)) return null;
  return SceneMath.clamp(0.1 + (0.4 * depth) / 10, 0.1, 0.5);
}

/**
 * Mostly upward, with a sideways part pushing away from the press; applied at the press point, an
 * off-centre press also spins the turtle.
 */
export function kickForce(press: Point, centre: Point, mass: number): Point {
  const a = Math.atan2(centre.y - press.y, centre.x - press.x);
  const m = 0.1 * mass;
  return { x: (Math.cos(a) * m) / 3, y: -m };
}

/** How far the walking turtle moves left on a frame: between 0.25 and 0.75 px, in a slow rhythm. */
export function walkStep(now: number): number {
  return 0.25 + 0.25 * (Math.sin(0.005 * now) + 1);
}
