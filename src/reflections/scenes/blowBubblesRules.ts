import type { ScenePoint } from './kit/InteractionScene';

export const BUBBLE_COUNT = 10;
/** The press area is the square of this side standing on the bottom centre. */
export const PRESS_AREA_SIZE = 200;
export const MAKER_WIDTH = 50;
/** How far the wand's tip is squashed in, in px of width, each time it blows. */
export const MAKER_SQUASH_PX = 5;

/** Edges included, so that a press on the very bottom row of pixels still blows. */
export function inPressArea(point: ScenePoint, width: number, height: number): boolean {
  const half = PRESS_AREA_SIZE / 2;
  return (
    point.x >= width / 2 - half &&
    point.x <= width / 2 + half &&
    point.y >= height - PRESS_AREA_SIZE &&
    point.y <= height
  );
}

/**
 * Where a new bubble appears: near the wand's tip, following the sway. It is measured from the
 * bottom centre, so `makerHeight` is the wand's drawn height at the moment it blows.
 */
export function blowPoint(width: number, height: number, rotation: number, makerHeight: number): ScenePoint {
  const angle = rotation - Math.PI / 2;
  const distance = 0.8 * makerHeight;
  return { x: width / 2 + Math.cos(angle) * distance, y: height + Math.sin(angle) * distance };
}

/** Each bubble is blown a little higher in pitch than the one before: 0.75 for the first, 1.5 for the last. */
export function makeRate(bubbleIndex: number): number {
  return 0.75 + (0.75 * bubbleIndex) / (BUBBLE_COUNT - 1);
}

/** The wand's sway in rad at a time in ms: about one swing each way in 6.3 s. */
export function makerRotation(nowMs: number): number {
  return 0.4 * Math.sin(0.001 * nowMs);
}
