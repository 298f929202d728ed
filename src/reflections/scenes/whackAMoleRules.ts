// Layout and motion rules of the whack-a-mole scene, kept apart from the renderer so that they can
// be checked on their own.
import { Easing } from './kit/Easing';
import { PRESS_MARGIN_DENSITY, PressArea } from './kit/pressArea';
import type { pictures } from './assets/whack_a_mole';

type PictureKey = keyof typeof pictures;

export interface LayoutPoint {
  x: number;
  y: number;
}

export interface HoleSpec {
  offset: readonly [number, number];
  hole: PictureKey;
  mask: PictureKey;
  mole: PictureKey;
  /** How far the mole sits below the hole's point, before `holeScale`. */
  drop: number;
}

export const HOLE_LAYOUT: readonly HoleSpec[] = [
  { offset: [-90, -120], hole: 'hole2', mask: 'hole2Mask', mole: 'mole2', drop: 50 },
  { offset: [130, -140], hole: 'hole1', mask: 'hole1Mask', mole: 'mole1', drop: 48 },
  { offset: [40, -20], hole: 'hole0', mask: 'hole0Mask', mole: 'mole0', drop: 25 },
  { offset: [-110, 70], hole: 'hole1', mask: 'hole1Mask', mole: 'mole1', drop: 48 },
  { offset: [100, 120], hole: 'hole2', mask: 'hole2Mask', mole: 'mole2', drop: 50 },
];

export const SHRUB_LAYOUT: ReadonlyArray<{ offset: readonly [number, number]; picture: PictureKey }> = [
  { offset: [-150, -210], picture: 'shrub0' },
  { offset: [20, -140], picture: 'shrub1' },
  { offset: [120, -240], picture: 'shrub3' },
  { offset: [-130, -10], picture: 'shrub1' },
  { offset: [140, 20], picture: 'shrub2' },
  { offset: [-120, 200], picture: 'shrub2' },
  { offset: [0, 90], picture: 'shrub3' },
  { offset: [160, 220], picture: 'shrub1' },
];

/** Offsets are taken from the scene's centre, so the layout keeps its shape at any size. */
export function layoutPoints(
  width: number,
  height: number,
  offsets: ReadonlyArray<readonly [number, number]>,
  posScale: number,
): LayoutPoint[] {
  return offsets.map(([dx, dy]) => ({ x: width / 2 + dx * posScale, y: height / 2 + dy * posScale }));
}

export const STARS_PER_MOLE = 3;
const STAR_FAN = 0.7;
/** How far from the mole's point its stars start, before `moleScale`. */
const STAR_DISTANCE = 120;

/** The three stars of a mole fan out upwards: left, straight up, right. */
export function starAngle(starIndex: number): number {
  return -Math.PI / 2 + ((starIndex % STARS_PER_MOLE) - 1) * STAR_FAN;
}

export function starStart(molePoint: LayoutPoint, angle: number, moleScale: number): LayoutPoint {
  const distance = STAR_DISTANCE * moleScale;
  return { x: molePoint.x + Math.cos(angle) * distance, y: molePoint.y + Math.sin(angle) * distance };
}

/**
 * Where a mole takes a press: the drawn mole widened by half its expansion (its drawn width in
 * picture pixels) on every side; at density 2, and so in CSS px on every screen, that is half the
 * mole's width.
 */
export function molePressArea(drawnWidth: number, drawnHeight: number): PressArea {
  const hitExpand = drawnWidth * PRESS_MARGIN_DENSITY;
  return new PressArea(drawnWidth, drawnHeight, { x: 0.5, y: 0.5 }, hitExpand / 2);
}

/** Where a star is along its way (0 to 1) and how much of it shows, at a point of its flight. */
export function starFlight(progress: number): { reach: number; presence: number } {
  const reach = Easing.outExpo(Math.min(1, progress), 0, 1, 1);
  return { reach, presence: Math.min(1, Math.max(0, 2 - 2 * reach)) };
}

/** A confetti colour: bright and fully opaque, any hue. */
export function confettiColour(hue: number): string {
  return `hsla(${hue}, 95%, 60%, 1)`;
}
