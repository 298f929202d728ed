/** An easing curve over (time, start value, change, duration). */
export type EasingCurve = (t: number, b: number, c: number, d: number) => number;

export const Easing = {
  inOutSine: ((t, b, c, d) => b - (c / 2) * (Math.cos((Math.PI * t) / d) - 1)) as EasingCurve,
  // The closed form never quite reaches b + c, so the end is pinned.
  outExpo: ((t, b, c, d) => (t === d ? b + c : b + c * (1 - Math.pow(2, (-10 * t) / d)))) as EasingCurve,
} as const;
