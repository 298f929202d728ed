import type { MoodBalance } from '../core/records';

/** What the mood meter reports, and what `reflectSetMood` stores. */
export interface MoodReading {
  balance: MoodBalance;
  /** [x, y], 1 to 9 each: 9 at the right and at the top. */
  coords: [number, number];
  /** [x, y] fractions of the meter, y growing downwards. */
  position: [number, number];
  /** The mood word of the ring and sector touched; empty near the centre. */
  label: string;
}

/** Told every reading of the meter or of its list of moods, with the parts of a `MoodReading`. */
export type MoodChangeHandler = (
  balance: MoodBalance,
  coords: [number, number],
  position: [number, number],
  label: string,
) => void;

/** 0 the centre box, 1 top-left, 2 bottom-left, 3 bottom-right, 4 top-right. */
export type MoodRegion = 0 | 1 | 2 | 3 | 4;

export const NEUTRAL_MOOD: MoodReading = {
  balance: 'neutral',
  coords: [5, 5],
  position: [0.5, 0.5],
  label: '',
};

/** The meter is a 280 px square, and so is its canvas. */
export const width = 280;

/** Wave colour by region. */
export const colors = ['#000000', '#dd7194', '#5c95eb', '#49c6b8', '#eef533'] as const;
/** Background and second wave colour by region. */
export const color_accents = ['#b5b5b5', '#ce95b4', '#76adf0', '#68d0cd', '#f9fbc6'] as const;

/** Mood words by sector (0 straight up, then counter-clockwise) and ring (inner, middle, outer). */
export const coord_labels: readonly (readonly [string, string, string])[] = [
  ['Awake', 'Awake', 'Alert'],
  ['A little tense', 'Stressed', 'Very Stressed'],
  ['A little unhappy', 'A little unhappy', 'Unhappy'],
  ['A little down', 'Sad', 'Depressed'],
  ['A little sleepy', 'A little sleepy', 'Sleepy'],
  ['A little relaxed', 'Relaxed', 'Very Relaxed'],
  ['A little happy', 'A little happy', 'Happy'],
  ['Upbeat', 'Excited', 'Ecstatic'],
];

/** Nearest integer with halves going up (2.5 gives 3, -2.5 gives -2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * The quadrant of a mood position. A position on a middle line outside the centre box
 * belongs to no quadrant, and callers show no region picture for it.
 */
export function getRegion(x: number, y: number): MoodRegion | undefined {
  if (x > 0.45 && x < 0.55 && y > 0.45 && y < 0.55) return 0;
  if (x < 0.5 && y < 0.5) return 1;
  if (x < 0.5 && y > 0.5) return 2;
  if (x > 0.5 && y > 0.5) return 3;
  if (x > 0.5 && y < 0.5) return 4;
  return undefined;
}

export function balanceOf(coordX: number): MoodBalance {
  if (coordX < 5) return 'negative';
  if (coordX > 5) return 'positive';
  return 'neutral';
}

export function coordsOf(x: number, y: number): [number, number] {
  return [roundHalfUp(8 * x) + 1, 9 - roundHalfUp(8 * y)];
}

/** Ring 0 is the centre; rings 3 and beyond (a pointer past the rim) use the outer word. */
export function labelOf(ring: number, sector: number): string {
  if (ring <= 0) return '';
  return coord_labels[sector][Math.min(ring, 3) - 1];
}

/** The ring and sector of a point at offset (dx, dy) from the centre of a meter of radius R. */
export function ringAndSector(dx: number, dy: number, R: number): { ring: number; sector: number } {
  const r = Math.hypot(dx, dy);
  // atan2(dx, dy): 0 straight down, growing towards the right, so -π/π is straight up.
  const a = Math.atan2(dx, dy);
  const sector = roundHalfUp(((a + Math.PI) / (2 * Math.PI)) * 8) % 8;
  return { ring: R > 0 ? roundHalfUp((4 * r) / R) : 0, sector };
}

export interface MeterPoint {
  handle_left: number;
  handle_top: number;
  radius_boundary: number;
  reading: MoodReading;
}

/** The circle's box on the page, as a bounding client rectangle gives it. */
export interface MeterBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where a pointer at (clientX, clientY) puts the handle, and what that reads. */
export function pointerReading(clientX: number, clientY: number, box: MeterBox): MeterPoint {
  const R = box.width / 2;
  const dx = clientX - (box.left + R);
  const dy = clientY - (box.top + R);
  const r = Math.hypot(dx, dy);
  const a = Math.atan2(dx, dy);
  // Past the rim the handle stays on it, in the pointer's direction.
  const handleX = r < R ? dx + R : R + R * Math.sin(a);
  const handleY = r < R ? dy + R : R + R * Math.cos(a);
  const X = box.width > 0 ? handleX / box.width : 0.5;
  const Y = box.height > 0 ? handleY / box.height : 0.5;
  const coords = coordsOf(X, Y);
  // The ring comes from the pointer's own distance, so a drag past the rim reads the outer word.
  const { ring, sector } = ringAndSector(dx, dy, R);
  return {
    handle_left: handleX,
    handle_top: handleY,
    radius_boundary: ring,
    reading: { balance: balanceOf(coords[0]), coords, position: [X, Y], label: labelOf(ring, sector) },
  };
}

/** Where an initial position puts the handle on a meter of the given size (no clamping). */
export function initialPoint(
  px: number,
  py: number,
  boxWidth: number,
  boxHeight: number,
): Omit<MeterPoint, 'reading'> & { label: string } {
  const R = boxWidth / 2;
  const handleX = px * boxWidth;
  const handleY = py * boxHeight;
  const { ring, sector } = ringAndSector(handleX - R, handleY - R, R);
  return { handle_left: handleX, handle_top: handleY, radius_boundary: ring, label: labelOf(ring, sector) };
}
