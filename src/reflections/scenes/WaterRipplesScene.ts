import { Container, DisplacementFilter, Rectangle, Sprite, type Texture } from 'pixi.js';
import type { Howl } from 'howler';
import { pictures, sounds } from './assets/water_ripples';
import { InteractionScene, type ScenePoint } from './kit/InteractionScene';
import type { PictureAsset } from './kit/loader';
import { Matter } from './kit/physics';
import { SceneMath } from './kit/SceneMath';
import { playWith } from './kit/sound';
import { SpriteItem } from './kit/SpriteItem';
import { createSurface, destroyTexture, textureFromCanvas } from './kit/textures';
import { addWalls, forgetWalls, type WallOptions } from './kit/walls';
import {
  driftHome,
  FloatBuffer,
  forceAlong,
  Ripple,
  RIPPLE_WAVES,
  ringReaches,
  ringsArea,
} from './waterRipplesRules';

export const TAP_TOTAL = 20;
export const RIPPLE_COMPLETE_DELAY_MS = 2000;
export const DUCK_WIDTH = 100;
/** The duck bounces off the edges with all its speed. */
const WALLS: WallOptions = { surface: { restitution: 1, friction: 0, frictionAir: 0, frictionStatic: 0 } };
const SPLASHES = ['splash-0', 'splash-1', 'splash-2'] as const;
/**
 * The rings and their distortion are drawn at one pixel per CSS pixel whatever the screen's
 * density: soft rings seen through a smooth field look the same, and at a density of 3 a layer of
 * the scene's size would cost nine times the pixels to stroke, upload and filter at every frame.
 */
export const RIPPLE_RESOLUTION = 1;
/**
 * How far past a ring's line the distortion may be seen: it moves pixels by at most half its
 * scale, 20 px by default; twice that keeps everything it moves inside the distorted area.
 */
const DISTORTION_MARGIN = 40;

/** The duck: a picture in a bobbing container, moved by a body that rings push about. */
export class Duck extends SpriteItem {
  container: Container;
  body: Matter.Body;
  /**
   * Fifty speeds decide whether the duck is idle, and forty sideways velocities decide which way
   * it faces, so one short knock does not flip the picture at once.
   */
  speedFloatBuffer = new FloatBuffer(50);
  xVelocityFloatBuffer = new FloatBuffer(40);

  constructor(x: number, y: number, asset: PictureAsset | undefined) {
    super(0, 0, DUCK_WIDTH, asset);
    this.container = new Container();
    this.container.position.set(x, y);
    this.container.addChild(this.sprite);
    // Infinite inertia keeps collisions from turning the body. The high restitution and low
    // friction preserve its speed at a wall, while frictionAir slowly brings it to rest.
    this.body = Matter.Bodies.rectangle(x, y, this.destWidth, this.destHeight, {
      restitution: 0.999,
      friction: 0.001,
      frictionAir: 0.01,
      frictionStatic: 0,
      inertia: Infinity,
    });
    // Until fifty real samples are in, the duck does not count as idle.
    this.speedFloatBuffer.reset(Infinity);
  }

  update(width: number, height: number, ripples: readonly Ripple[], now: number): void {
    const body = this.body;
    this.speedFloatBuffer.update(body.speed);
    this.xVelocityFloatBuffer.update(body.velocity.x);

    if (this.speedFloatBuffer.average() < 0.1) {
      // Refilling with Infinity makes the duck wait for another fifty samples before the next
      // push, instead of being pushed in every idle frame.
      this.speedFloatBuffer.reset(Infinity);
      const force = driftHome(body.position, { x: width / 2, y: height / 2 }, 0.001 * body.mass);
      Matter.Body.applyForce(body, body.position, force);
    }

    for (let i = ripples.length - 1; i >= 0; i--) {
      const ring = ripples[i];
      // A ring covers the duck for many frames but may push it once, so the hit is recorded on the
      // ring itself. Rings that have not reached the duck stay eligible.
      if (ring.hasHit || !ringReaches(ring, body.position, this.destWidth)) continue;
      ring.hasHit = true;
      // Scaling by mass gives the same acceleration whatever the duck's size; a ring of strength
      // 0.4 pushes with 0.4 of the full force.
      const force = forceAlong(ring, body.position, 0.005 * body.mass * ring.strength);
      Matter.Body.applyForce(body, body.position, force);
    }

    // Bobbing by 2 and tilting by 0.05 radians affect the picture alone. Written into the body,
    // they would disturb its speed and the idle test.
    this.container.position.set(body.position.x, body.position.y + 2 * Math.cos(0.005 * now));
    this.container.rotation = 0.05 * Math.sin(0.005 * now);
    // An average of exactly 0 counts as leftward, so a duck at rest is mirrored.
    this.container.scale.x = this.xVelocityFloatBuffer.average() > 0 ? 1 : -1;
  }
}

/** Every ring stroked onto one canvas the size of the scene, seen through a drifting distortion. */
export class RippleRenderer {
  width: number;
  height: number;
  dpr = RIPPLE_RESOLUTION;
  canvas: HTMLCanvasElement | null = null;
  context: CanvasRenderingContext2D | null = null;
  texture: Texture | null = null;
  sprite: Sprite | null = null;
  mapSprite: Sprite | null = null;
  displacementFilter: DisplacementFilter | null = null;
  /** Whether the canvas holds rings; an empty canvas is not cleared and uploaded again. */
  private drawn = false;
  /** The part of the scene the distortion covers: where the rings are, not the whole scene. */
  private readonly distorted = new Rectangle();

  constructor(width: number, height: number, map: PictureAsset | undefined) {
    this.width = width;
    this.height = height;
    this.createRenderer(map);
  }

  createRenderer(map: PictureAsset | undefined): void {
    const { canvas, context } = createSurface(this.width, this.height, this.dpr, { redrawn: true });
    this.canvas = canvas;
    this.context = context;
    this.texture = textureFromCanvas(canvas);
    this.sprite = new Sprite(this.texture);
    this.sprite.anchor.set(0);
    this.sprite.position.set(0, 0);
    this.sprite.width = this.width;
    this.sprite.height = this.height;
    // Shown once the first ring is drawn.
    this.sprite.visible = false;
    // Without a map the rings are still drawn, just undistorted.
    if (!map) return;
    // The map slides left without end, so lookups run past its edge; repeating the texture fills
    // them from the other side.
    map.texture.source.addressMode = 'repeat';
    this.mapSprite = new Sprite(map.texture);
    this.mapSprite.width = this.width;
    this.mapSprite.height = this.height;
    // The map only feeds the filter; drawn, it would cover the water.
    this.mapSprite.renderable = false;
    this.displacementFilter = new DisplacementFilter({ sprite: this.mapSprite, resolution: this.dpr });
    this.sprite.filters = [this.displacementFilter];
  }

  render(ripples: readonly Ripple[]): void {
    if (this.mapSprite) this.mapSprite.x -= 0.5;
    const context = this.context;
    if (!context) return;
    if (ripples.length === 0 && !this.drawn) return;
    this.drawn = ripples.length > 0;
    // Calm water shows nothing through the distortion, so it is not drawn until a ring appears.
    if (this.sprite) this.sprite.visible = this.drawn;
    context.clearRect(0, 0, this.width, this.height);
    for (let i = ripples.length - 1; i >= 0; i--) {
      const ring = ripples[i];
      context.beginPath();
      context.arc(ring.x, ring.y, ring.radius, 0, Math.PI * 2);
      context.lineWidth = ring.lineWidth;
      context.strokeStyle = ring.color;
      context.stroke();
    }
    if (this.texture && !this.texture.destroyed) this.texture.source.update();
    // Distorting only around the rings spares the rest of the scene a pass at every frame.
    const area = ringsArea(ripples, this.width, this.height, DISTORTION_MARGIN);
    const sprite = this.sprite;
    if (sprite && area) {
      // The area is taken in the sprite's own pixels, which the sprite scales to the scene's.
      const { x: sx, y: sy } = sprite.scale;
      this.distorted.x = area.x / sx;
      this.distorted.y = area.y / sy;
      this.distorted.width = area.width / sx;
      this.distorted.height = area.height / sy;
      sprite.filterArea = this.distorted;
    }
  }

  /** The stage may already have destroyed the sprites; what is left goes here. */
  destroy(): void {
    this.displacementFilter?.destroy();
    if (this.sprite && !this.sprite.destroyed) this.sprite.destroy();
    if (this.mapSprite && !this.mapSprite.destroyed) this.mapSprite.destroy();
    destroyTexture(this.texture);
    // With the fields emptied, a late render finds no context and returns, and a second destroy
    // has no sprite or filter left to destroy.
    this.displacementFilter = null;
    this.sprite = null;
    this.mapSprite = null;
    this.texture = null;
    this.context = null;
    this.canvas = null;
  }
}

export class WaterRipplesScene extends InteractionScene {
  tapTotal = TAP_TOTAL;
  tapCount = 0;
  ripples: Ripple[] = [];
  diagonal = 0;
  /**
   * These two hold the timers of the newest ring only. Cancelling goes through pendingRipples,
   * which has those of earlier presses too.
   */
  rippleTimeout1: number | undefined;
  rippleTimeout2: number | undefined;
  rippleRenderer: RippleRenderer | null = null;
  duck: Duck | null = null;
  wallTop: Matter.Body | null = null;
  wallBottom: Matter.Body | null = null;
  wallLeft: Matter.Body | null = null;
  wallRight: Matter.Body | null = null;
  splashSounds: Howl[] = [];
  completeSound: Howl | null = null;

  // Quick presses leave several follow-up rings pending at once; all of them must be cancellable.
  private pendingRipples = new Set<number>();

  override init(onComplete: () => void): void {
    super.init(onComplete);
    this.assetPaths = [
      pictures.duck,
      pictures.displacementMap,
      ...sounds.complete,
      ...SPLASHES.flatMap((stem) => sounds[stem]),
    ];
    this.tapTotal = TAP_TOTAL;
    this.tapCount = 0;
    this.ripples = [];
    // Listeners are attached before loading begins, so presses can arrive early; onPointerDown
    // turns them away until isBuilt is set.
    this.addEventListeners();
    this.loadAssets();
  }

  override setDimensions(width: number, height: number): void {
    super.setDimensions(width, height);
    // Ring sizes derive from this, so it has to follow every change of size: 390 x 500 gives about
    // 634, and a first ring of up to 317.
    this.diagonal = Math.sqrt(width * width + height * height);
  }

  override initPhysics(): void {
    super.initPhysics();
    const engine = Matter.Engine.create();
    // Matter pulls bodies down by default; without gravity only rings, walls and the idle push set
    // the duck moving.
    engine.gravity.x = 0;
    engine.gravity.y = 0;
    this.startPhysics(engine);
  }

  override initSounds(): void {
    super.initSounds();
    this.completeSound = this.makeSound(sounds.complete, { volume: 0.5 });
    this.splashSounds = SPLASHES.map((stem) => this.makeSound(sounds[stem], { volume: 0.5 }));
    if (this.sounds) {
      this.sounds.complete = this.completeSound;
      SPLASHES.forEach((stem, i) => (this.sounds![stem] = this.splashSounds[i]));
    }
  }

  override create(): void {
    super.create();
    // The renderer has to come before the duck, because stage order is drawing order and the duck
    // floats above the rings.
    this.createWalls();
    this.createRippleRenderer();
    this.createDuck();
  }

  createWalls(): void {
    addWalls(this, WALLS);
  }

  createRippleRenderer(): void {
    const app = this.renderApp;
    if (!app) return;
    this.rippleRenderer = new RippleRenderer(this.width, this.height, this.picture(pictures.displacementMap));
    if (this.rippleRenderer.sprite) app.stage.addChild(this.rippleRenderer.sprite);
    // The filter works from the map sprite's transform, so the sprite sits on the stage although
    // it is not rendered.
    if (this.rippleRenderer.mapSprite) app.stage.addChild(this.rippleRenderer.mapSprite);
  }

  createDuck(): void {
    const app = this.renderApp;
    if (!app) return;
    this.duck = new Duck(this.width / 2, this.height / 2, this.picture(pictures.duck));
    app.stage.addChild(this.duck.container);
    if (this.engine) Matter.Composite.add(this.engine.world, this.duck.body);
  }

  override onPointerDown = (event: MouseEvent | TouchEvent): void => {
    // Until the water exists a press has nothing to splash into, so it is not counted.
    if (!this.isBuilt || this.tapCount >= this.tapTotal) return;
    // One event counts as one press and plays one splash, however many fingers it brings.
    this.tapCount += 1;
    this.playSplash();

    // A touchstart lists only the new fingers in changedTouches, so fingers already resting make
    // no further rings. Testing for the property also works in browsers that do not define
    // TouchEvent.
    if ('changedTouches' in event) {
      for (let i = 0; i < event.changedTouches.length; i++) this.createRipple(this.pointFromEvent(event, i));
    } else {
      this.createRipple(this.pointFromEvent(event));
    }

    // The guard above stops counting at the total, so this holds for a single press and the
    // completion is scheduled once per round.
    if (this.tapCount === this.tapTotal) {
      this.finishAfter(RIPPLE_COMPLETE_DELAY_MS, this.completeSound);
    }
  };

  private playSplash(): void {
    playWith(SceneMath.randArr(this.splashSounds), { rate: SceneMath.rand(0.9, 1.1) });
  }

  createRipple(point: ScenePoint): void {
    const r = this.diagonal / 2;
    const [first, ...followUps] = RIPPLE_WAVES;
    // The first ring appears at once, and its delayMs is not consulted; the other waves wait for
    // their timers.
    this.ripples.push(new Ripple(point.x, point.y, r / first.radiusDivisor, first.strength));
    const timers = followUps.map((wave) => {
      // The callback reads id, which has its value only after setTimer returns, so setTimer must
      // never run the callback immediately.
      const id = this.setTimer(() => {
        this.pendingRipples.delete(id);
        this.ripples.push(new Ripple(point.x, point.y, r / wave.radiusDivisor, wave.strength));
      }, wave.delayMs);
      this.pendingRipples.add(id);
      return id;
    });
    [this.rippleTimeout1, this.rippleTimeout2] = timers;
  }

  override onTick(): void {
    super.onTick();
    // Going backwards lets splice remove a ring without the loop skipping its neighbour. Finished
    // rings leave before the drawing and the duck see the array, so they can neither show nor
    // push.
    for (let i = this.ripples.length - 1; i >= 0; i--) {
      const ring = this.ripples[i];
      ring.update();
      if (ring.done) this.ripples.splice(i, 1);
    }
    this.rippleRenderer?.render(this.ripples);
    this.duck?.update(this.width, this.height, this.ripples, this.now());
    this.progressTarget = this.tapCount / this.tapTotal;
  }

  private clearTimers(): void {
    // Only follow-up rings are cancelled here; the completion set up by finishAfter is not in this
    // set.
    for (const id of this.pendingRipples) this.clearTimer(id);
    this.pendingRipples.clear();
    this.rippleTimeout1 = undefined;
    this.rippleTimeout2 = undefined;
  }

  protected override dropItems(): void {
    this.clearTimers();
    this.ripples = [];
    this.rippleRenderer?.destroy();
    this.rippleRenderer = null;
    this.duck = null;
    forgetWalls(this);
  }

  protected override restart(): void {
    // The count is all that needs putting back here, as rings and their timers are cleared in
    // dropItems.
    this.tapCount = 0;
  }

  override destroy(): void {
    super.destroy();
    this.splashSounds = [];
    this.completeSound = null;
  }
}
