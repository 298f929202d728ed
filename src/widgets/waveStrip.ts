/** The wave outline's box width, and how far the strip may drift either way before it wraps. */
export const BACKGROUND_PATH_WIDTH = 1000;
export const WAVE_STEP_PX = 200;
export const WAVE_SLIDE_DELAY_MS = 10;

export type StripStep = { kind: 'reset' } | { kind: 'slide'; x: number };

/** Where the strip goes for one change of height; back navigation ("POP") slides the other way. */
export function nextStripStep(xpos: number, navigationType: string): StripStep {
  const direction = navigationType === 'POP' ? 1 : -1;
  const x = xpos + WAVE_STEP_PX * direction;
  if (x < -BACKGROUND_PATH_WIDTH || x > BACKGROUND_PATH_WIDTH) return { kind: 'reset' };
  return { kind: 'slide', x };
}

/** 45 px or less is a header too short to draw. */
export function isHeaderHidden(height: number): boolean {
  return height <= 45;
}
