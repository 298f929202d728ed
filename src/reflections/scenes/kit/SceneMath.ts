/*
 * Gives scenes their number helpers: random draws, range mapping, rounding to steps, sphere
 * overlap, grid indices and polygon parsing. The random helpers share one module-level source, so
 * setRandom affects every caller at once; the others depend on their arguments alone.
 */
import type { EasingCurve } from './Easing';

export interface Point {
  x: number;
  y: number;
}

export interface Sphere {
  x: number;
  y: number;
  z: number;
  radius: number;
}

let source: () => number = Math.random;

function unit(ease?: EasingCurve): number {
  const u = source();
  return ease ? ease(u, 0, 1, 1) : u;
}

export class SceneMath {
  /** Tests swap the random source so that a scene's layout and gestures are repeatable. */
  static setRandom(next: (() => number) | null): void {
    source = next ?? Math.random;
  }

  static random(): number {
    return source();
  }

  static rand(minOrMax: number, max?: number, ease?: EasingCurve): number {
    const [lo, hi] = max === undefined ? [0, minOrMax] : [minOrMax, max];
    return lo + unit(ease) * (hi - lo);
  }

  static randInt(minOrMax: number, max?: number, ease?: EasingCurve): number {
    const [lo, hi] = max === undefined ? [0, minOrMax] : [minOrMax, max];
    // The + 1 gives both ends an equal share: for 1 to 3, a unit value of 0.99 becomes 2.97,
    // floors to 2 and yields 3. The unit value must stay below 1 for the result to stay within hi.
    return Math.floor(unit(ease) * (hi - lo + 1)) + lo;
  }

  static randArr<T>(list: readonly T[]): T {
    // The list must not be empty, since there is then no entry at index 0.
    return list[Math.floor(source() * list.length)];
  }

  static map(value: number, inMin: number, inMax: number, outMin: number, outMax: number): number {
    // Values outside the input range extrapolate, so 15 from 0-10 to 0-100 gives 150. inMin and
    // inMax must differ, as their difference is the divisor.
    return ((value - inMin) / (inMax - inMin)) * (outMax - outMin) + outMin;
  }

  static clamp(value: number, min: number, max: number): number {
    return Math.max(Math.min(value, max), min);
  }

  // The nudge moves a value that already sits on a step to the next step rather than leaving it.
  static roundToUpperInterval(value: number, step: number): number {
    return Math.ceil((value + 0.0001) / step) * step;
  }

  static roundToLowerInterval(value: number, step: number): number {
    // The downward nudge mirrors the upper one: 10 with step 5 becomes 9.9999 / 5, floors to 1 and
    // gives 5.
    return Math.floor((value - 0.0001) / step) * step;
  }

  static roundToNearestInterval(value: number, step: number): number {
    return Math.round(value / step) * step;
  }

  static intersectSphere(a: Sphere, b: Sphere): boolean {
    return Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z) < a.radius + b.radius;
  }

  static getIndexFromCoords(x: number, y: number, columns: number): number {
    return x + y * columns;
  }

  /**
   * Undoes getIndexFromCoords as long as x was within 0 to columns - 1: index 17 in 5 columns
   * gives x 2, y 3.
   */
  static getCoordsFromIndex(index: number, columns: number): Point {
    return { x: index % columns, y: Math.floor(index / columns) };
  }

  static generateVerticesFromPolygonString(text: string, scale = 1): Point[] {
    return text
      .trim()
      .split(/\s+/)
      .filter((pair) => pair.length > 0)
      .map((pair) => {
        const [x, y] = pair.split(',').map(Number);
        return { x: x * scale, y: y * scale };
      });
  }
}
