import { gsap } from 'gsap';

export type EaseFn = (t: number) => number;

/** Ease families by kind; the strength is the power of the curve (1 is linear, 2 quadratic, and so on). */
export const Ease = {
  linear: ((t) => t) as EaseFn,
  in:
    (strength = 2): EaseFn =>
    (t) =>
      Math.pow(t, strength),
  out:
    (strength = 2): EaseFn =>
    (t) =>
      1 - Math.pow(1 - t, strength),
  inOut:
    (strength = 2): EaseFn =>
    (t) =>
      t < 0.5 ? Math.pow(2 * t, strength) / 2 : 1 - Math.pow(2 - 2 * t, strength) / 2,
} as const;

export interface TweenOptions {
  /** Seconds. */
  duration: number;
  ease?: EaseFn;
  delay?: number;
  onUpdate?: () => void;
  onComplete?: () => void;
}

export interface TweenHandle {
  kill(): void;
}

/** The tweens of one scene, so that a reset or destroy stops all of them and nothing else. */
export class SceneTweens {
  private live = new Set<gsap.core.Tween>();

  to<T extends object>(
    target: T,
    values: Partial<Record<keyof T, number>>,
    options: TweenOptions,
  ): TweenHandle {
    const tween = gsap.to(target, {
      ...(values as gsap.TweenVars),
      duration: options.duration,
      delay: options.delay ?? 0,
      ease: options.ease ?? Ease.out(2),
      overwrite: false,
      onUpdate: options.onUpdate,
      onComplete: () => {
        this.live.delete(tween);
        options.onComplete?.();
      },
    });
    this.live.add(tween);
    return {
      kill: () => {
        tween.kill();
        this.live.delete(tween);
      },
    };
  }

  get running(): number {
    return this.live.size;
  }

  killAll(): void {
    for (const tween of this.live) tween.kill();
    this.live.clear();
  }
}

/**
 * Takes the tween library off the screen's frames so that a test moves it with its own clock;
 * returns the function to call after each manual frame and the one that gives the frames back.
 */
export function driveTweensByHand(): { update: (nowMs: number) => void; release: () => void } {
  gsap.ticker.remove(gsap.updateRoot);
  let origin: number | null = null;
  const base = gsap.globalTimeline.time();
  return {
    update: (nowMs) => {
      origin ??= nowMs;
      gsap.updateRoot(base + (nowMs - origin) / 1000);
    },
    release: () => {
      gsap.ticker.add(gsap.updateRoot);
    },
  };
}
