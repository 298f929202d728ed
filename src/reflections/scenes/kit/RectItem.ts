import { Color, Graphics, Sprite, Texture } from 'pixi.js';

/**
 * A solid rectangle. An opaque one is the renderer's white square stretched and tinted: it costs
 * nothing to build, which matters for the hundreds of confetti pieces a scene makes up front. One
 * whose colour is transparent is drawn as vector geometry, so that the colour's transparency stays
 * apart from the alpha its callers set. Either way its `sprite.height` can be changed afterwards.
 */
export class RectItem {
  sprite: Sprite | Graphics;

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
    if (color.alpha === 1) {
      const sprite = new Sprite(Texture.WHITE);
      sprite.tint = color.toNumber();
      sprite.anchor.set(xAnchor, yAnchor);
      sprite.width = width;
      sprite.height = height;
      this.sprite = sprite;
    } else {
      this.sprite = new Graphics()
        .rect(0, 0, width, height)
        .fill({ color: color.toNumber(), alpha: color.alpha });
      this.sprite.pivot.set(width * xAnchor, height * yAnchor);
    }
    this.sprite.position.set(x, y);
  }
}
