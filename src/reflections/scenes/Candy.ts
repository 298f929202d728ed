/*
 * Pairs a picture with a rectangular physics body. The two are made together, but the body is
 * outside any world and the picture invisible until activate places the body, adds it and gives it
 * a small upward push. From then on the owner must call update to copy the body's position and
 * angle to the container, as nothing here does so by itself.
 */
import { Container, type Texture } from 'pixi.js';
import type { ScenePoint } from './kit/InteractionScene';
import type { PictureAsset } from './kit/loader';
import { Matter } from './kit/physics';
import { SceneMath } from './kit/SceneMath';
import { SpriteItem } from './kit/SpriteItem';
import type { PinataCategories } from './Pinata';

const { Bodies, Body, Composite } = Matter;

export type CandyBody = Matter.Body & { hasLanded: boolean };

/** A candy, made up front and hidden, with a body that joins the world when it drops. */
export class Candy extends SpriteItem {
  container: Container;
  body: CandyBody;

  constructor(
    asset: PictureAsset | undefined,
    width: number,
    categories: PinataCategories,
    texture?: Texture,
  ) {
    super(0, 0, width, asset, 0.5, 0.5, texture);
    this.sprite.alpha = 0;
    this.container = new Container();
    this.container.addChild(this.sprite);
    // The body is 2 px smaller than the picture each way, so touching candies overlap slightly
    // instead of showing a gap. The mask limits collisions to walls and other candies.
    this.body = Bodies.rectangle(0, 0, this.destWidth - 2, this.destHeight - 2, {
      restitution: 0,
      friction: 1,
      label: 'candy',
      collisionFilter: { category: categories.candy, mask: categories.wall | categories.candy },
    }) as CandyBody;
    this.body.hasLanded = false;
  }

  activate(world: Matter.World, point: ScenePoint): void {
    Body.setPosition(this.body, point);
    Composite.add(world, this.body);
    Body.applyForce(this.body, this.body.position, {
      x: SceneMath.rand(-0.0075, 0.0075),
      y: SceneMath.rand(-0.015, -0.005),
    });
    this.sprite.alpha = 1;
  }

  update(): void {
    this.container.position.set(this.body.position.x, this.body.position.y);
    this.container.rotation = this.body.angle;
  }
}
