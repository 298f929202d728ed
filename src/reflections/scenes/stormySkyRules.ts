import type { ScenePoint } from './kit/InteractionScene';

export type SwipeDirection = 'left' | 'right';

/** Sideways travel a release needs beyond its press before it counts as a swipe. */
export const SWIPE_MIN_TRAVEL_PX = 10;

/**
 * Only the horizontal travel decides: a drag that goes mostly downwards still pushes a cloud
 * sideways, so a user need not aim the gesture carefully.
 */
export function swipeDirection(down: ScenePoint, up: ScenePoint): SwipeDirection | null {
  if (!(Math.abs(up.x - down.x) > SWIPE_MIN_TRAVEL_PX)) return null;
  return down.x < up.x ? 'right' : 'left';
}

/** A new order of the list, every order equally likely for a uniform `random` in [0, 1). */
export function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Where the n-th of `count` clouds sits: spread evenly round the centre at its own distance. */
export function cloudPlace(
  n: number,
  count: number,
  distance: number,
  width: number,
  height: number,
): ScenePoint {
  const angle = (n / count) * Math.PI * 2;
  return { x: width / 2 + Math.cos(angle) * distance, y: height / 2 + Math.sin(angle) * distance };
}

/** Where a cloud's centre ends so that the whole cloud has just left the view. */
export function offscreenX(direction: SwipeDirection, cloudWidth: number, sceneWidth: number): number {
  return direction === 'right' ? sceneWidth + cloudWidth / 2 : -cloudWidth / 2;
}
