/**
 * The ring's target from the track: full once the track has ended (also while it plays again),
 * otherwise the share played. The player reads its position as something other than a number
 * while the track is not ready, and its duration as 0 before it knows it; neither may reach
 * the ring, whose eased value would never recover from a NaN.
 */
export function trackProgress(position: unknown, duration: unknown, ended: boolean): number | null {
  const at = typeof position === 'number' ? position : 0;
  if (!Number.isFinite(at) || typeof duration !== 'number' || !Number.isFinite(duration)) return null;
  if (ended) return 1;
  if (duration <= 0) return null;
  return Math.min(1, Math.max(0, at / duration));
}

/** A wave's look at a point of its tween: it fades out while it swells. */
export function waveLook(
  value: number,
  alpha: readonly [number, number],
  scale: readonly [number, number],
): { alpha: number; scale: number } {
  return {
    alpha: alpha[0] + value * (alpha[1] - alpha[0]),
    scale: scale[0] + value * (scale[1] - scale[0]),
  };
}
