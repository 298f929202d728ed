import { Sprite, Texture } from 'pixi.js';
import type { PictureAsset } from './loader';
import { drawnPicture } from './rasterCache';
import { destroyTexture, textureFromCanvas } from './textures';

export function devicePixelRatio(): number {
  return (typeof window !== 'undefined' && window.devicePixelRatio) || 1;
}

/**
 * A texture of a picture drawn at its display size times the pixel ratio, so that a large picture
 * costs no more per frame than a small one. The drawing is made once and kept for the scene's
 * next visits; each texture is the caller's own. A picture that failed to load gives an empty
 * texture.
 */
export function rasterise(
  asset: PictureAsset | undefined,
  width: number,
  height: number,
  dpr: number,
): Texture {
  if (!asset) return Texture.EMPTY;
  return textureFromCanvas(drawnPicture(asset.image, width, height, dpr));
}

/** A picture shown at a chosen width, its height following the picture's aspect. */
export class SpriteItem {
  x: number;
  y: number;
  width: number;
  asset: PictureAsset | undefined;
  xAnchor: number;
  yAnchor: number;
  dpr: number;
  srcWidth: number;
  srcHeight: number;
  srcRatio: number;
  destWidth: number;
  destHeight: number;
  sprite: Sprite;
  private readonly ownsTexture: boolean;

  /**
   * `shared`, when given, is a texture of this picture already drawn at this size or larger, which
   * many items show at once (items that come and go by the dozen); its owner frees it.
   */
  constructor(
    x: number,
    y: number,
    width: number,
    asset: PictureAsset | undefined,
    xAnchor = 0.5,
    yAnchor = 0.5,
    shared?: Texture,
  ) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.asset = asset;
    this.xAnchor = xAnchor;
    this.yAnchor = yAnchor;
    this.dpr = devicePixelRatio();
    this.srcWidth = asset?.width || 1;
    this.srcHeight = asset?.height || 1;
    this.srcRatio = this.srcWidth / this.srcHeight;
    this.destWidth = width;
    this.destHeight = this.destWidth / this.srcRatio;
    this.ownsTexture = !shared;
    this.sprite = new Sprite(shared ?? rasterise(asset, this.destWidth, this.destHeight, this.dpr));
    this.sprite.anchor.set(xAnchor, yAnchor);
    this.sprite.position.set(x, y);
    this.sprite.width = this.destWidth;
    this.sprite.height = this.destHeight;
  }

  /** For items that come and go during a run; a reset or destroy of the scene frees the rest. */
  destroy(): void {
    const texture = this.sprite.texture;
    this.sprite.destroy();
    if (this.ownsTexture) destroyTexture(texture);
  }
}
