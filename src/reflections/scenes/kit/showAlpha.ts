import type { Container } from 'pixi.js';

/**
 * Sets an item's opacity. A fully transparent item is left out of drawing: the renderer would
 * still blend every one of its pixels at every frame, which for a layer the size of the scene
 * costs as much as a visible one. Bounds still count it, as they count a transparent item.
 */
export function showAlpha(item: Container, alpha: number): void {
  item.alpha = alpha;
  item.renderable = alpha > 0;
}
