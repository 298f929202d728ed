/*
 * Shows a picture at a point and shrinks it to nothing in 0.3 s, slowly at first and then fast.
 * The picture sits in a container, which takes the position and scale.
 */
import { Container } from 'pixi.js';
import type { ScenePoint } from './kit/InteractionScene';
import type { PictureAsset } from './kit/loader';
import { SpriteItem } from './kit/SpriteItem';
import { Ease, type SceneTweens } from './kit/tweens';

/** The flash of the burst. */
export class Boom extends SpriteItem {
  container: Container;
  private readonly tweens: SceneTweens;

  constructor(asset: PictureAsset | undefined, tweens: SceneTweens) {
    super(0, 0, 180, asset);
    this.tweens = tweens;
    this.sprite.alpha = 0;
    this.container = new Container();
    this.container.addChild(this.sprite);
  }

  activate(point: ScenePoint): void {
    this.container.position.set(point.x, point.y);
    this.sprite.alpha = 1;
    // A finished run leaves the scale at 0, so it must be restored before the picture can show
    // again.
    this.container.scale.set(1);
    const scale = { value: 1 };
    this.tweens.to(
      scale,
      { value: 0 },
      { duration: 0.3, ease: Ease.in(3), onUpdate: () => this.container.scale.set(scale.value) },
    );
  }
}
