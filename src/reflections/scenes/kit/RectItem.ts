import { Color, Graphics } from 'pixi.js';

/**
 * A solid rectangle. It is drawn as vector geometry so that its colour's transparency stays apart
 * from the alpha its callers set, and its height can be changed afterwards by scaling.
 */
export class RectItem {
  sprite: Graphics;

  constructor(
    x: number,
    y: number,
    width: number,
    height: number,
    colour: string,
    xAnchor = 0.5,
    yAnchor = 0.5,
  ) {
    const color = new Color(colour);
    this.sprite = new Graphics()
      .rect(0, 0, width, height)
      .fill({ color: color.toNumber(), alpha: color.alpha });
    this.sprite.pivot.set(width * xAnchor, height * yAnchor);
    this.sprite.position.set(x, y);
  }
}
