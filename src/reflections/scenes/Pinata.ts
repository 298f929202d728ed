import { Sprite, type Texture } from 'pixi.js';
import type { Howl } from 'howler';
import type { ScenePoint } from './kit/InteractionScene';
import type { PictureAsset } from './kit/loader';
import { Matter } from './kit/physics';
import { SceneMath } from './kit/SceneMath';
import { playWith } from './kit/sound';
import { devicePixelRatio, rasterise } from './kit/SpriteItem';
import { destroyTexture } from './kit/textures';
import { damageStage, pressHitsPinata } from './pinataRules';

const { Bodies, Body } = Matter;

export interface PinataCategories {
  wall: number;
  pinata: number;
  candy: number;
}

/**
 * The engine's own bits, the same for every build: the engine's shared category counter runs
 * out after a few dozen categories, and a scene mounted again and again would then collide with
 * nothing.
 */
export const PINATA_CATEGORIES: Readonly<PinataCategories> = { wall: 0x0002, pinata: 0x0004, candy: 0x0008 };

/** The pinata: three damage pictures drawn once, a body shaped like it, and the punch. */
export class Pinata {
  asset0: PictureAsset | undefined;
  asset1: PictureAsset | undefined;
  asset2: PictureAsset | undefined;
  sounds: Howl[];
  collisionVertices: ScenePoint[];
  xAnchor: number;
  yAnchor: number;
  collisionCategories: PinataCategories;
  hitCallback: (done: boolean, hits: number) => void;
  hitCount: number;
  destWidth: number;
  destHeight: number;
  textures: Texture[];
  sprite: Sprite;
  body: Matter.Body;
  hits = 0;
  done = false;

  constructor(
    x: number,
    y: number,
    width: number,
    assets: [PictureAsset | undefined, PictureAsset | undefined, PictureAsset | undefined],
    punchSounds: Howl[],
    collisionVertices: ScenePoint[],
    xAnchor: number,
    yAnchor: number,
    collisionCategories: PinataCategories,
    hitCallback: (done: boolean, hits: number) => void,
    hitCount: number,
  ) {
    [this.asset0, this.asset1, this.asset2] = assets;
    this.sounds = punchSounds;
    this.collisionVertices = collisionVertices;
    this.xAnchor = xAnchor;
    this.yAnchor = yAnchor;
    this.collisionCategories = collisionCategories;
    this.hitCallback = hitCallback;
    this.hitCount = hitCount;
    const sizer = this.asset0 ?? this.asset1 ?? this.asset2;
    const ratio = sizer ? sizer.width / sizer.height : 1;
    this.destWidth = width;
    this.destHeight = width / ratio;
    const dpr = devicePixelRatio();
    this.textures = assets.map((asset) => rasterise(asset, this.destWidth, this.destHeight, dpr));
    this.sprite = new Sprite(this.textures[0]);
    this.sprite.anchor.set(xAnchor, yAnchor);
    this.sprite.position.set(x, y);
    this.sprite.width = this.destWidth;
    this.sprite.height = this.destHeight;

    this.body = Bodies.fromVertices(x, y, [collisionVertices], {
      restitution: 0.5,
      friction: 0.5,
      density: 0.001,
      collisionFilter: { category: collisionCategories.pinata, mask: collisionCategories.wall },
    });
  }

  /** True when a press at this scene point lands on the pinata as it hangs now. */
  covers(point: ScenePoint): boolean {
    return pressHitsPinata(point, {
      x: this.sprite.x,
      y: this.sprite.y,
      angle: this.sprite.rotation,
      width: this.destWidth,
      height: this.destHeight,
    });
  }

  onPointerDown(point: ScenePoint): void {
    if (this.done) return;
    this.hits += 1;
    const texture = this.textures[damageStage(this.hits)];
    if (this.sprite.texture !== texture) this.sprite.texture = texture;

    const punch = this.sounds.length > 0 ? SceneMath.randArr(this.sounds) : undefined;
    if (punch) playWith(punch, { rate: SceneMath.rand(0.9, 1.1) });

    const magnitude = 0.2 * this.body.mass;
    const direction = SceneMath.rand(0, 2 * Math.PI);
    Body.applyForce(this.body, point, {
      x: Math.cos(direction) * magnitude,
      y: Math.sin(direction) * magnitude,
    });

    if (this.hits >= this.hitCount) this.done = true;
    this.hitCallback(this.done, this.hits);
  }

  /** Frees what the stage does not: the pictures not on show, and the sprite once it left the stage. */
  destroy(): void {
    if (!this.sprite.destroyed) this.sprite.destroy();
    for (const texture of this.textures) destroyTexture(texture);
    this.textures = [];
  }
}
