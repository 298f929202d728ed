// The kangaroo's bounce and pose, kept apart from the renderer so that the numbers the scene's
// feel depends on can be checked on their own.

export const GRAVITY = 0.4;
export const JUMP_SPEED = -13;

export interface BounceState {
  y: number;
  vy: number;
}

/**
 * One frame of the bounce: falls under gravity and springs back up on reaching the ground line.
 * Returns whether the kangaroo took off on this frame.
 */
export function stepBounce(state: BounceState, groundY: number): boolean {
  state.vy += GRAVITY;
  state.y += state.vy;
  let jumped = false;
  if (state.y >= groundY) {
    state.vy = JUMP_SPEED;
    jumped = true;
  }
  state.y = Math.min(Math.max(state.y, 0), groundY);
  return jumped;
}

/** Which of the three frames shows for a vertical speed: stretched while fast, tucked near the top. */
export function kangarooPose(vy: number): 0 | 1 | 2 {
  if (vy > 8 || vy < -12) return 0;
  if (vy > 5) return 1;
  return 2;
}

/** Lower tufts are nearer, so they are drawn bigger and pass faster: 1 at the top of the band, 3 at its foot. */
export function grassSizeFactor(y: number, height: number): number {
  return 1 + (2 * (y - (height - 100))) / 100;
}
