import type { Point } from './SceneMath';

/**
 * How far a press may land beside a sprite and still count. The scenes give their margins in the
 * sprite's picture pixels as they are on a screen of density 2 (two picture pixels to a CSS
 * pixel). Taken literally, the same margin would reach twice as far on a density-1 screen and
 * shrink inside the drawn picture on a density-3 phone, so the kit keeps each margin at its
 * density-2 size in CSS pixels on every screen: a press reaches as far beyond the drawing on any
 * device, and the area is never smaller than the drawn sprite.
 */
export const PRESS_MARGIN_DENSITY = 2;

/** Where a sprite stands now: its anchor point in the scene and its turn, in radians. */
export interface PressPose {
  x: number;
  y: number;
  rotation: number;
}

/** A sprite's press area: its drawn rectangle about its anchor, widened on every side. */
export class PressArea {
  /** Reach from the anchor point in CSS px, in the sprite's own unturned frame. */
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;

  /**
   * @param width, height the drawn size in CSS px
   * @param anchor the anchor as fractions of the size
   * @param pictureMargin the margin in picture pixels at density 2
   */
  constructor(width: number, height: number, anchor: Point, pictureMargin: number) {
    const margin = Math.max(0, pictureMargin / PRESS_MARGIN_DENSITY);
    this.left = -anchor.x * width - margin;
    this.right = (1 - anchor.x) * width + margin;
    this.top = -anchor.y * height - margin;
    this.bottom = (1 - anchor.y) * height + margin;
  }

  /** Whether a press at a scene point lands in the area of a sprite in this pose. */
  contains(point: Point, pose: PressPose): boolean {
    const dx = point.x - pose.x;
    const dy = point.y - pose.y;
    const cos = Math.cos(-pose.rotation);
    const sin = Math.sin(-pose.rotation);
    const lx = dx * cos - dy * sin;
    const ly = dx * sin + dy * cos;
    return lx >= this.left && lx <= this.right && ly >= this.top && ly <= this.bottom;
  }
}
