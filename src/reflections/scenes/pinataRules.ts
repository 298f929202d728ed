import { PressArea } from './kit/pressArea';
import { SceneMath, type Point } from './kit/SceneMath';

export const PINATA_HIT_COUNT = 10;
export const PINATA_CANDY_PER_HIT = 1;
/** Every hit but the last drops its candies; the last lets out the rest of them. */
export const PINATA_CANDY_COUNT = PINATA_CANDY_PER_HIT * PINATA_HIT_COUNT + 20;
export const PINATA_WIDTH = 140;
export const PINATA_ANCHOR = { x: 0.43, y: 0.58 } as const;
/**
 * A press this far outside the drawn pinata still lands (picture pixels at density 2, so 25 CSS px
 * on every screen); fingers are wider than the eye expects.
 */
export const PINATA_PRESS_MARGIN = 50;

/** The pinata's outline in its picture's own pixels. */
export const PINATA_OUTLINE =
  '465.44,325.52 555.46,412.56 593.82,501.49 479.86,733.51 128.06,733.51 62.12,684.46 0.26,243.91 0,183.47 47.11,25.57 120.36,0';
export const PINATA_PICTURE_WIDTH = 594;

/** Which damage picture shows after a number of hits: whole, then damaged from the third, worse from the seventh. */
export function damageStage(hits: number): 0 | 1 | 2 {
  if (hits >= 7) return 2;
  if (hits >= 3) return 1;
  return 0;
}

/** Candies let out by a hit: one each, and whatever is left with the bursting one. */
export function candiesForHit(final: boolean): number {
  return final ? PINATA_CANDY_COUNT - (PINATA_HIT_COUNT - 1) * PINATA_CANDY_PER_HIT : PINATA_CANDY_PER_HIT;
}

export interface PinataPose {
  x: number;
  y: number;
  angle: number;
  width: number;
  height: number;
}

/**
 * Whether a press lands on the pinata: the drawn picture, turned with the pinata about its anchor,
 * widened by the margin on every side.
 */
export function pressHitsPinata(press: Point, pose: PinataPose): boolean {
  const area = new PressArea(pose.width, pose.height, PINATA_ANCHOR, PINATA_PRESS_MARGIN);
  return area.contains(press, { x: pose.x, y: pose.y, rotation: pose.angle });
}

export interface LandingBody {
  label: string;
  hasLanded?: boolean;
}

/**
 * The candy that lands when two bodies meet: one not yet landed, touching the floor or a candy
 * already on the pile. Two falling candies, or a candy against a side or the top, land nothing.
 */
export function landingCandy<B extends LandingBody>(a: B, b: B): B | null {
  const rests = (body: B) =>
    body.label === 'wallBottom' || (body.label === 'candy' && body.hasLanded === true);
  if (a.label === 'candy' && !a.hasLanded && rests(b)) return a;
  if (b.label === 'candy' && !b.hasLanded && rests(a)) return b;
  return null;
}

/** Harder landings sound louder, within a soft range. */
export function dropVolume(depth: number): number {
  return SceneMath.clamp(0.1 + (0.3 * depth) / 10, 0.1, 0.4);
}

/** A landing too gentle to be heard plays nothing. */
export const DROP_SOUND_MIN_DEPTH = 0.4;
