/** A media time or length the element reports, or 0 while it knows none (NaN, infinite, negative). */
export function safeSeconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** "m:ss", both parts truncated; hours are dropped, so 3725 s reads 2:05 like 125 s. */
export function formatMediaTime(seconds: number): string {
  const whole = Math.floor(safeSeconds(seconds));
  const minutes = Math.floor(whole / 60) % 60;
  const secs = whole % 60;
  return `${minutes}:${secs < 10 ? '0' : ''}${secs}`;
}

/** How far through the media the current time is, as a percentage; 0 without a length. */
export function mediaProgress(current: number, duration: number): number {
  const length = safeSeconds(duration);
  if (length === 0) return 0;
  return Math.min(100, (safeSeconds(current) / length) * 100);
}

/** The read-out's spoken form, as the player has always said it. */
export function timeLabel(current: number, duration: number): string {
  return `${formatMediaTime(current)}seconds out of ${formatMediaTime(duration)}seconds`;
}
