// The chain's numbers, kept apart from the renderer and the engine so that the rules the scene's
// feel depends on can be checked on their own.

/** Monkeys below the hook's one that finish the scene. */
export const PIN_TOTAL = 6;
/** How far the joints reach into each monkey, in drawn px (20 px of the picture at 0.2). */
export const JOINT_INSET = 4;

export type MonkeyPose = 'A' | 'B';

/** The chain alternates poses: the pose of a new monkey follows from how many hang already. */
export function monkeyPose(pinnedCount: number): MonkeyPose {
  return pinnedCount % 2 === 0 ? 'A' : 'B';
}

/** Rises from about 0.83 at the first pin to 1.25 at the sixth, so the chain sounds as it grows. */
export function connectRate(pinnedCount: number): number {
  return 0.75 + (0.5 * (pinnedCount - 1)) / PIN_TOTAL;
}

/**
 * How far the hook rises at a pin, given the drawn heights of the two poses. The first pin does
 * not lift; the last hauls the whole visible chain out through the top.
 */
export function hookLift(pinnedCount: number, heightA: number, heightB: number): number {
  if (pinnedCount <= 2) return 0;
  if (pinnedCount >= PIN_TOTAL + 1) return 2 * heightB + heightA;
  return (pinnedCount % 2 === 0 ? heightB : heightA) - JOINT_INSET;
}

export function pinProgress(pinnedCount: number): number {
  return Math.min(1, Math.max(0, (pinnedCount - 1) / PIN_TOTAL));
}

/** The barrel sweeps edge to edge, keeping its 60-px width inside the scene. */
export function barrelX(width: number, nowMs: number): number {
  return width / 2 + Math.sin(0.003 * nowMs) * (width / 2 - 30);
}

export interface ContactBody {
  label: string;
}

/**
 * Which body a contact pins, if any: a free monkey striking the lowest monkey of the chain. The
 * engine does not promise which of the two it names first, so both orders count. The hook's
 * monkey is never pinned, even though it keeps its free label, or the chain would close a loop.
 */
export function contactToPin<B extends ContactBody>(
  bodyA: B,
  bodyB: B,
  lowest: B | null,
  hookMonkey: B | null,
): B | null {
  if (!lowest) return null;
  const other = bodyA === lowest ? bodyB : bodyB === lowest ? bodyA : null;
  if (!other || other === hookMonkey || other.label !== 'monkey') return null;
  return other;
}
