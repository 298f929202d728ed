/*
 * Runs a scene in which each press near the foot of the wand blows one bubble, until all are blown
 * and then burst one after another. Bubbles and spheres are made up front, and counters walk
 * through those arrays. A press moves bubbleCurrent on; the last bubble sends the wand away and
 * sets a timer that turns bursting on. From then on onTick bursts the next bubble every few ticks,
 * each using its own run of spheres, and the last burst schedules completion. Physics moves the
 * bodies, and each tick copies their positions to the pictures.
 */
import { Container, type Texture } from 'pixi.js';
import type { Howl } from 'howler';
import { pictures, sounds } from './assets/blow_bubbles';
import {
  blowPoint,
  BUBBLE_COUNT,
  inPressArea,
  MAKER_SQUASH_PX,
  MAKER_WIDTH,
  makeRate,
  makerRotation,
  PRESS_AREA_SIZE,
} from './blowBubblesRules';
import { InteractionScene, type ScenePoint, type PressEvent } from './kit/InteractionScene';
import { playWith } from './kit/sound';
import type { PictureAsset } from './kit/loader';
import { Matter } from './kit/physics';
import { RectItem } from './kit/RectItem';
import { SceneMath } from './kit/SceneMath';
import { rasterise, SpriteItem } from './kit/SpriteItem';
import { Ease, type SceneTweens, type TweenHandle } from './kit/tweens';
import { addWalls, forgetWalls, type WallOptions } from './kit/walls';

export const SPHERES_PER_BUBBLE = 5;
const BUBBLE_MAX_WIDTH = 70;
const SPHERE_MAX_WIDTH = 20;
export const BURST_DELAY_MS = 1000;
export const BUBBLES_COMPLETE_DELAY_MS = 1500;
/** A burst every this many frames once bursting has begun. */
export const BURST_EVERY_TICKS = 5;
const BURST_SOUND_COUNT = 5;
const WALLS: WallOptions = { surface: { restitution: 0.5, friction: 0.5 } };

/** A bubble made up front and kept out of the world until it is blown. */
export class PhysicsBubble extends SpriteItem {
  container: Container;
  body: Matter.Body;
  private readonly tweens: SceneTweens;

  constructor(width: number, asset: PictureAsset | undefined, tweens: SceneTweens, texture?: Texture) {
    super(0, 0, width, asset, 0.5, 0.5, texture);
    this.tweens = tweens;
    this.sprite.alpha = 0;
    this.container = new Container();
    this.container.scale.set(0);
    this.container.addChild(this.sprite);
    // The body's radius is half the drawn width, so collisions happen at the picture's edge.
    // Random air drag makes some bubbles rise more slowly than others.
    this.body = Matter.Bodies.circle(0, 0, this.destWidth / 2, {
      restitution: 0.5,
      friction: 0.5,
      frictionAir: SceneMath.rand(0.05, 0.15),
    });
  }

  activate(world: Matter.World, point: ScenePoint): void {
    Matter.Body.setPosition(this.body, point);
    Matter.Composite.add(world, this.body);
    // Applied at the body's centre, so it pushes without spinning: upward, with a random sideways
    // part.
    Matter.Body.applyForce(this.body, this.body.position, { x: SceneMath.rand(-0.075, 0.075), y: -0.05 });
    // Moves the picture to the blow point now; otherwise it would stay at its old place until the
    // next tick.
    this.update();
    this.sprite.alpha = 1;
    this.animate(0, 1, 0.3, Ease.out(4));
  }

  burst(world: Matter.World): void {
    // The body leaves the world only when the 0.1 s shrink is over, so neighbours are held off
    // until the bubble is gone from view.
    this.animate(1, 0, 0.1, Ease.in(2), () => Matter.Composite.remove(world, this.body));
  }

  /** Bubbles do not turn: only the body's position is taken. */
  update(): void {
    this.container.position.set(this.body.position.x, this.body.position.y);
  }

  /** Opacity and scale move together, so a bubble pops into being and out of it. */
  private animate(from: number, to: number, seconds: number, ease: (t: number) => number, done?: () => void) {
    const value = { v: from };
    const apply = () => {
      if (this.container.destroyed) return;
      this.sprite.alpha = value.v;
      this.container.scale.set(value.v);
    };
    // Sets the start value at once instead of waiting for the tween's first update; in activate
    // this takes the opacity of 1 just set back to 0.
    apply();
    this.tweens.to(value, { v: to }, { duration: seconds, ease, onUpdate: apply, onComplete: done });
  }
}

/** One of the small spheres a bubble bursts into. */
export class BurstSphere extends SpriteItem {
  container: Container;
  private readonly tweens: SceneTweens;

  constructor(width: number, asset: PictureAsset | undefined, tweens: SceneTweens, texture?: Texture) {
    super(0, 0, width, asset, 0.5, 0.5, texture);
    this.tweens = tweens;
    this.sprite.alpha = 0;
    this.sprite.rotation = SceneMath.rand(0, Math.PI * 2);
    this.container = new Container();
    this.container.addChild(this.sprite);
  }

  activate(point: ScenePoint): void {
    this.container.position.set(point.x, point.y);
    this.container.scale.set(1);
    this.sprite.alpha = 1;
    // The sphere rises 10 px while shrinking to nothing over 2 s. Scale alone hides it at the end,
    // as its opacity stays at 1.
    const drift = { y: point.y, scale: 1 };
    this.tweens.to(
      drift,
      { y: point.y - 10, scale: 0 },
      {
        duration: 2,
        ease: Ease.out(2),
        onUpdate: () => {
          if (this.container.destroyed) return;
          this.container.y = drift.y;
          this.container.scale.set(drift.scale);
        },
      },
    );
  }
}

export class BlowBubblesScene extends InteractionScene {
  bubbleCount = BUBBLE_COUNT;
  spheresPerBubble = SPHERES_PER_BUBBLE;
  sphereCount = BUBBLE_COUNT * SPHERES_PER_BUBBLE;
  bubbles: PhysicsBubble[] = [];
  spheres: BurstSphere[] = [];
  /**
   * Both the number of bubbles blown and the index of the next one; bubbleBurstCurrent and
   * sphereCurrent work the same way for bursts and spheres.
   */
  bubbleCurrent = 0;
  bubbleBurstCurrent = 0;
  sphereCurrent = 0;
  bursting = false;
  burstTimeout: number | undefined;
  maker: SpriteItem | null = null;
  makerWidth = 0;
  makerHeight = 0;
  makerTween: TweenHandle | undefined;
  makerBox: RectItem | null = null;
  wallTop: Matter.Body | null = null;
  wallBottom: Matter.Body | null = null;
  wallLeft: Matter.Body | null = null;
  wallRight: Matter.Body | null = null;

  makeBubbleSound: Howl | null = null;
  burstSounds: Howl[] = [];

  override init(onComplete: () => void): void {
    super.init(onComplete);
    // The wand's "make" sound stays out of the load list: the sound player fetches it itself.
    this.assetPaths = [
      pictures.bubble,
      pictures.wand,
      pictures.sphere,
      ...sounds['burst-0'],
      ...sounds['burst-1'],
      ...sounds['burst-2'],
      ...sounds['burst-3'],
      ...sounds['burst-4'],
    ];
    // Clears the timer and counters of an earlier run before loading starts, so that a repeated
    // init begins at the first bubble.
    this.clearCounters();
    this.addEventListeners();
    this.loadAssets();
  }

  override initPhysics(): void {
    super.initPhysics();
    const engine = Matter.Engine.create();
    // Bubbles fall upward and gather under the top edge.
    engine.gravity.x = 0;
    engine.gravity.y = -1;
    this.startPhysics(engine);
  }

  override initSounds(): void {
    super.initSounds();
    this.makeBubbleSound = this.makeSound(sounds.make, { volume: 1 });
    this.burstSounds = Array.from({ length: BURST_SOUND_COUNT }, (_, n) =>
      this.makeSound(sounds[`burst-${n}` as `burst-${0 | 1 | 2 | 3 | 4}`], { volume: 0.25 }),
    );
    if (this.sounds) {
      this.sounds.make = this.makeBubbleSound;
      this.sounds.burst = this.burstSounds;
    }
  }

  override create(): void {
    super.create();
    if (!this.renderApp) return;
    this.createWalls();
    this.createBubbles();
    this.createSpheres();
    this.createMaker();
  }

  createWalls(): void {
    addWalls(this, WALLS);
  }

  createBubbles(): void {
    const stage = this.renderApp?.stage;
    if (!stage) return;
    const picture = this.picture(pictures.bubble);
    // Rasterised at the largest width, 70, so a bubble of random width from 50 up is scaled down
    // from it, never up.
    const texture = this.sharedTexture(picture, BUBBLE_MAX_WIDTH);
    this.bubbles = Array.from({ length: this.bubbleCount }, () => {
      const bubble = new PhysicsBubble(SceneMath.rand(50, BUBBLE_MAX_WIDTH), picture, this.tweens, texture);
      stage.addChild(bubble.container);
      return bubble;
    });
  }

  createSpheres(): void {
    const stage = this.renderApp?.stage;
    if (!stage) return;
    const picture = this.picture(pictures.sphere);
    const texture = this.sharedTexture(picture, SPHERE_MAX_WIDTH);
    this.spheres = Array.from({ length: this.sphereCount }, () => {
      const sphere = new BurstSphere(SceneMath.rand(5, SPHERE_MAX_WIDTH), picture, this.tweens, texture);
      stage.addChild(sphere.container);
      return sphere;
    });
  }

  /** One texture for all items of a picture, drawn at their largest size; freed with the stage. */
  private sharedTexture(picture: PictureAsset | undefined, width: number): Texture {
    // The height keeps the picture's proportions: one of 140 by 280 at width 70 gives 140. Without
    // a picture the height is 0, which avoids reading its size.
    return rasterise(picture, width, picture ? (width * picture.height) / picture.width : 0, this.dpr);
  }

  createMaker(): void {
    const stage = this.renderApp?.stage;
    if (!stage) return;
    const W = this.width;
    const H = this.height;
    // Anchored near its foot, so the wand stands on the bottom edge and sways about it.
    this.maker = new SpriteItem(
      W / 2,
      H - MAKER_WIDTH * 0.28,
      MAKER_WIDTH,
      this.picture(pictures.wand),
      0.5,
      0.92,
    );
    // Keeps the size at rest, since squashMaker changes the sprite's own size and needs a fixed
    // size to return to.
    this.makerWidth = this.maker.destWidth;
    this.makerHeight = this.maker.destHeight;
    stage.addChild(this.maker.sprite);
    // Fully transparent and standing on the bottom edge. Presses are tested by inPressArea, not
    // against this box, but onPointerDown takes its presence as the sign that the wand has been
    // made.
    this.makerBox = new RectItem(W / 2, H, PRESS_AREA_SIZE, PRESS_AREA_SIZE, 'hsla(0, 100%, 50%, 0)', 0.5, 1);
    stage.addChild(this.makerBox.sprite);
  }

  // Presses while loading find no press area and are dropped.
  override onPointerDown = (event: PressEvent): void => {
    if (!this.isBuilt || !this.makerBox) return;
    if (!inPressArea(this.pointFromEvent(event), this.width, this.height)) return;
    this.blowBubble();
  };

  blowBubble(): void {
    const maker = this.maker;
    const world = this.engine?.world;
    // Once every bubble is blown, further presses make no sound and leave the wand alone; they
    // only set the same progress of 1 again.
    if (maker && world && this.bubbleCurrent < this.bubbleCount) {
      if (this.makeBubbleSound) playWith(this.makeBubbleSound, { rate: makeRate(this.bubbleCurrent) });
      this.squashMaker(maker);
      // Uses the wand's present tilt, and its height after squashMaker has already shortened it,
      // so the order of these two calls affects the point.
      const point = blowPoint(this.width, this.height, maker.sprite.rotation, maker.sprite.height);
      this.bubbles[this.bubbleCurrent]?.activate(world, point);
      this.bubbleCurrent += 1;
      // An undefined burstTimeout means bursting has not been scheduled yet; the handle is kept
      // after the timer fires, so this branch runs once per round.
      if (this.bubbleCurrent === this.bubbleCount && this.burstTimeout === undefined) {
        this.slideMakerAway(maker);
        this.burstTimeout = this.setTimer(() => {
          this.bursting = true;
        }, BURST_DELAY_MS);
      }
    }
    this.progressTarget = this.bubbleCurrent / this.bubbleCount;
  }

  private squashMaker(maker: SpriteItem): void {
    const sprite = maker.sprite;
    // The same object is the tween's start and its running value: the sprite jumps to the squashed
    // size now, then each update copies the values back out.
    const size = {
      width: this.makerWidth - MAKER_SQUASH_PX,
      height: this.makerHeight - MAKER_SQUASH_PX / maker.srcRatio,
    };
    sprite.width = size.width;
    sprite.height = size.height;
    // Stops the squash of a previous press; two running tweens would both write the sprite's size.
    this.makerTween?.kill();
    this.makerTween = this.tweens.to(
      size,
      { width: this.makerWidth, height: this.makerHeight },
      {
        duration: 0.2,
        ease: Ease.out(2),
        onUpdate: () => {
          if (sprite.destroyed) return;
          sprite.width = size.width;
          sprite.height = size.height;
        },
        onComplete: () => {
          this.makerTween = undefined;
        },
      },
    );
  }

  private slideMakerAway(maker: SpriteItem): void {
    const sprite = maker.sprite;
    const place = { y: sprite.y };
    // Far enough to leave the view: for a height of 500 and an upright wand 200 high, y ends at
    // 720, and with the anchor at 0.92 the top is at 536.
    this.tweens.to(
      place,
      { y: this.height + 1.1 * this.makerHeight },
      {
        duration: 0.5,
        ease: Ease.in(2),
        onUpdate: () => {
          if (!sprite.destroyed) sprite.y = place.y;
        },
      },
    );
  }

  override onTick(): void {
    super.onTick();
    for (const bubble of this.bubbles) bubble.update();
    if (this.maker) this.maker.sprite.rotation = makerRotation(this.now());
    // Bursts fall on multiples of 5, not 5 ticks after the timer: if bursting turns true at tick
    // 62, the first burst comes at tick 65.
    if (this.bursting && this.tick % BURST_EVERY_TICKS === 0 && this.bubbleBurstCurrent < this.bubbleCount) {
      this.burstNext();
    }
  }

  private burstNext(): void {
    const world = this.engine?.world;
    const bubble = this.bubbles[this.bubbleBurstCurrent];
    // Returns before any counter moves, so a missing world or bubble does not count as a burst.
    if (!world || !bubble) return;
    const centre = bubble.container.position;
    for (let n = 0; n < this.spheresPerBubble; n++) {
      const sphere = this.spheres[this.sphereCurrent];
      this.sphereCurrent += 1;
      if (!sphere) continue;
      // Keeps each sphere within the bubble's bounding square: a bubble 60 wide and a sphere 10
      // wide give offsets from -25 to 25.
      const half = (bubble.destWidth - sphere.destWidth) / 2;
      sphere.activate({
        x: centre.x + SceneMath.rand(-half, half),
        y: centre.y + SceneMath.rand(-half, half),
      });
    }
    bubble.burst(world);
    const sound = this.burstSounds[this.bubbleBurstCurrent % BURST_SOUND_COUNT];
    if (sound) playWith(sound, { rate: SceneMath.rand(0.5, 0.75) });
    this.bubbleBurstCurrent += 1;
    if (this.bubbleBurstCurrent === this.bubbleCount && this.completeTimeout === undefined) {
      this.finishAfter(BUBBLES_COMPLETE_DELAY_MS);
    }
  }

  private clearCounters(): void {
    this.clearTimer(this.burstTimeout);
    // Must be undefined again, not just cleared, or blowBubble would take the bursting of the next
    // round as already scheduled.
    this.burstTimeout = undefined;
    this.bubbleCurrent = 0;
    this.bubbleBurstCurrent = 0;
    this.sphereCurrent = 0;
    this.bursting = false;
  }

  protected override dropItems(): void {
    this.clearCounters();
    this.bubbles = [];
    this.spheres = [];
    this.maker = null;
    this.makerTween = undefined;
    this.makerBox = null;
    forgetWalls(this);
  }

  override destroy(): void {
    super.destroy();
    this.makeBubbleSound = null;
    this.burstSounds = [];
  }
}
