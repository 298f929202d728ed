/*
 * Runs a zoom that pulls back from a squirrel through forest and earth to the stars while the
 * mouse is held or two fingers spread. Input changes only a velocity; each tick turns that
 * velocity into `completion`, from which the depth, opacity and scale of four stacked layers, the
 * wind's loudness and the progress ring all follow. On reaching 1 the scene sparkles, sends a
 * shooting star across and reports completion after a delay. Listeners are added before loading,
 * so pinches count early while presses wait for the built scene. A reset drops the drawn items and
 * the zoom state but leaves the wind loop going.
 */
import { Container } from 'pixi.js';
import type { Howl } from 'howler';
import { pictures, pictureSizes, sounds } from './assets/squirrel_zoom';
import { InteractionScene, type PressEvent } from './kit/InteractionScene';
import type { PictureAsset } from './kit/loader';
import { SceneMath } from './kit/SceneMath';
import { SpriteItem } from './kit/SpriteItem';
import { Ease } from './kit/tweens';
import {
  FOV,
  HOLD_ACCELERATION,
  layerDepth,
  layerOpacity,
  layerScale,
  pinchVelocityChange,
  shootingStarOpacity,
  stepCompletion,
  twinkle,
  VELOCITY_DAMPING,
  windLevel,
  Z_FADE,
  Z_GAP,
  Z_MAX,
  Z_MIN,
  Z_START_OFFSET,
  Z_TOTAL,
  type PointPair,
} from './squirrelZoomRules';

export const ZOOM_COMPLETE_DELAY_MS = 3000;
export const SPARKLE_VOLUME = 0.025;
/**
 * In seconds, unlike the delay above: the sweep is over half a second before completion is
 * reported.
 */
const SHOOTING_STAR_SWEEP_S = 2.5;
/**
 * Radians to each side of upright, so the whole sweep turns 0.7.
 */
const SHOOTING_STAR_TURN = 0.35;
const STAR_SCALE = 0.6;

type PictureKey = keyof typeof pictures;

/**
 * Offsets in pixels from the middle of the space layer. The order matters: a star's index chooses
 * its picture.
 */
const LARGE_STARS: ReadonlyArray<readonly [number, number]> = [
  [-100, -120],
  [-230, -65],
  [-145, 90],
  [10, 30],
  [220, -40],
  [210, 0],
  [190, 85],
];

const SMALL_STARS: ReadonlyArray<readonly [number, number]> = [
  [-210, -25],
  [-190, -20],
  [-130, 130],
  [-110, 110],
  [-30, -20],
  [-30, 90],
  [-15, 105],
  [85, -120],
  [105, 20],
  [125, 10],
  [155, 70],
  [145, -105],
  [240, -170],
  [190, -110],
  [195, -90],
  [180, -50],
];

const LARGE_STAR_PICTURES: readonly PictureKey[] = ['starLarge0', 'starLarge1', 'starLarge2'];
const SMALL_STAR_PICTURES: readonly PictureKey[] = ['starSmall0', 'starSmall1', 'starSmall2'];

/** A layer of the zoom: where it sits in depth at the start, and where it is now. */
export class DepthLayer extends Container {
  /**
   * The fixed starting depth. `z` is worked out from it and the completion anew each time, so no
   * error builds up over the frames.
   */
  zOrigin: number;
  z: number;

  constructor(zOrigin: number) {
    super();
    this.zOrigin = zOrigin;
    this.z = zOrigin;
  }
}

/**
 * Keeps the sprite in a container of its own: twinkling scales the container, since the sprite's
 * own scale already holds the size it was fitted to.
 */
export class TwinkleStar extends SpriteItem {
  container: Container;
  twinkling = false;
  /**
   * Each star draws its own offset and rate, so the stars do not pulse in step.
   */
  twinkleOffset = SceneMath.rand(0, 10000);
  twinkleMult = SceneMath.rand(0.002, 0.003);

  constructor(x: number, y: number, width: number, asset: PictureAsset | undefined) {
    // The sprite sits at 0, 0 and the container carries the position, so scaling happens around
    // the star's own place in the sky.
    super(0, 0, width, asset);
    this.container = new Container();
    this.container.position.set(x, y);
    this.container.addChild(this.sprite);
  }

  update(now: number): void {
    if (!this.twinkling) return;
    const { alpha, scale } = twinkle(now, this.twinkleOffset, this.twinkleMult);
    this.sprite.alpha = alpha;
    this.container.scale.set(scale);
  }
}

function isMouse(event: Event): event is MouseEvent {
  // Goes by the event's name: `mousedown` and `mouseup` pass, `touchstart` and `touchend` do not.
  return event.type.startsWith('mouse');
}

export class SquirrelZoomScene extends InteractionScene {
  zMin = Z_MIN;
  zMax = Z_MAX;
  zFade = Z_FADE;
  zGap = Z_GAP;
  zStartOffset = Z_START_OFFSET;
  zTotal = Z_TOTAL;
  fov = FOV;
  /**
   * Runs from 0 at the squirrel to 1 at the stars. It may dip below 0 under a closing pinch and
   * pass 1 for a single frame.
   */
  completion = 0;
  completionVelocity = 0;
  /**
   * Empty, or the two fingers' points at the move before the current one. It fills only from the
   * second two-finger move on.
   */
  pointerPairLast: PointPair = [];
  pointerPairCurrent: PointPair = [];
  pointerDown = false;
  soundStrength = 0;
  windPlaying = false;
  completed = false;
  stars: TwinkleStar[] = [];

  squirrelContainer: DepthLayer | null = null;
  forestContainer: DepthLayer | null = null;
  earthContainer: DepthLayer | null = null;
  spaceContainer: DepthLayer | null = null;
  squirrelGround: SpriteItem | null = null;
  squirrel: SpriteItem | null = null;
  forestGround: SpriteItem | null = null;
  forest: SpriteItem | null = null;
  earth: SpriteItem | null = null;
  shootingStarContainer: Container | null = null;
  shootingStar: SpriteItem | null = null;
  sparkleSound: Howl | null = null;
  windSound: Howl | null = null;

  override init(onComplete: () => void): void {
    // The base runs first; then the state is cleared before any listener is added, so that a pinch
    // made during loading is kept and not wiped.
    super.init(onComplete);
    this.assetPaths = [...Object.values(pictures), ...sounds.sparkle, ...sounds.wind];
    this.completion = 0;
    this.completionVelocity = 0;
    this.pointerPairLast = [];
    this.pointerPairCurrent = [];
    this.pointerDown = false;
    this.soundStrength = 0;
    this.windPlaying = false;
    this.completed = false;
    this.stars = [];
    this.addEventListeners();
    this.loadAssets();
  }

  override addEventListeners(): void {
    super.addEventListeners();
    this.listenRelease(this.onPointerUp);
    this.listen<TouchEvent>('touchmove', this.onPointerMove);
  }

  override pauseSounds(): void {
    super.pauseSounds();
    // The next press takes the wind up again, from where it was held.
    this.windPlaying = false;
  }

  override initSounds(): void {
    super.initSounds();
    this.sparkleSound = this.makeSound(sounds.sparkle, { volume: SPARKLE_VOLUME });
    // Looped at volume 0: a press starts it unheard, and the ticks raise it with the speed of the
    // zoom.
    this.windSound = this.makeSound(sounds.wind, { volume: 0, loop: true });
    if (this.sounds) {
      this.sounds.sparkle = this.sparkleSound;
      this.sounds.wind = this.windSound;
    }
  }

  override create(): void {
    super.create();
    // Without a renderer no layer is made. Ticks still work, because they go only through layers
    // that exist.
    if (!this.renderApp) return;
    // The order of these calls is the stacking order: each later layer lies over the earlier ones
    // and shows as its opacity rises.
    this.createSquirrel();
    this.createForest();
    this.createEarth();
    this.createSpace();

    const H = this.height;
    this.shootingStarContainer = new Container();
    // The pivot lies far below the screen. With H = 500 it is at y = 1000 and the star 775 above
    // it, at 225, so turning the container carries the star along a wide arc.
    this.shootingStarContainer.position.set(this.width / 2, 2 * H);
    const starPicture = this.picture(pictures.shootingStar);
    this.shootingStar = new SpriteItem(0, -1.55 * H, this.pictureWidth('shootingStar') * 0.6, starPicture);
    this.shootingStar.sprite.rotation = 0.1;
    this.shootingStar.sprite.alpha = 0;
    this.shootingStarContainer.addChild(this.shootingStar.sprite);
    this.renderApp.stage.addChild(this.shootingStarContainer);

    // The first frame drawn already shows the layers at their depths, not all at full size.
    for (const layer of this.layers()) this.projectItem(layer);
  }

  createSquirrel(): void {
    const layer = this.addLayer(0);
    this.squirrelContainer = layer;
    this.squirrelGround = new SpriteItem(0, 0, 614, this.picture(pictures.ground));
    this.squirrel = new SpriteItem(0, 0, 600, this.picture(pictures.squirrel));
    showAtWidth(this.squirrel, 200);
    layer.addChild(this.squirrelGround.sprite, this.squirrel.sprite);
  }

  createForest(): void {
    const layer = this.addLayer(-this.zGap);
    this.forestContainer = layer;
    this.forestGround = new SpriteItem(0, 65, 614, this.picture(pictures.ground));
    this.forest = new SpriteItem(0, 0, 600, this.picture(pictures.forest));
    showAtWidth(this.forest, 500);
    layer.addChild(this.forestGround.sprite, this.forest.sprite);
  }

  createEarth(): void {
    const layer = this.addLayer(-2 * this.zGap);
    this.earthContainer = layer;
    this.earth = new SpriteItem(0, 0, 600, this.picture(pictures.earth));
    showAtWidth(this.earth, 500);
    layer.addChild(this.earth.sprite);
  }

  createSpace(): void {
    const layer = this.addLayer(-3 * this.zGap);
    this.spaceContainer = layer;
    const place = (points: typeof LARGE_STARS, keys: readonly PictureKey[]) =>
      points.map(([x, y], n) => {
        // The pictures repeat in turn: with three keys, stars 0, 3 and 6 share the first one.
        const key = keys[n % keys.length];
        const star = new TwinkleStar(x, y, this.pictureWidth(key) * STAR_SCALE, this.picture(pictures[key]));
        layer.addChild(star.container);
        return star;
      });
    this.stars = [...place(LARGE_STARS, LARGE_STAR_PICTURES), ...place(SMALL_STARS, SMALL_STAR_PICTURES)];
  }

  private addLayer(zOrigin: number): DepthLayer {
    // The centre of the scene becomes the layer's origin, so children are placed by offsets from
    // the middle and the layer shrinks towards it.
    const layer = new DepthLayer(this.zStartOffset + zOrigin);
    layer.position.set(this.width / 2, this.height / 2);
    this.renderApp?.stage.addChild(layer);
    return layer;
  }

  private layers(): DepthLayer[] {
    return [this.squirrelContainer, this.forestContainer, this.earthContainer, this.spaceContainer].filter(
      (layer): layer is DepthLayer => layer !== null,
    );
  }

  /** A picture that failed to load still takes its place at the size it was made for. */
  private pictureWidth(key: PictureKey): number {
    return this.picture(pictures[key])?.width ?? pictureSizes[key][0];
  }

  // Presses count only on the built scene: before then there is no wind to start.
  override onPointerDown = (event: PressEvent): void => {
    if (!this.isBuilt) return;
    // The flag stays set after a release, so later presses do not start a second wind over the
    // first; the loop runs on, silent at rest.
    if (!this.windPlaying && this.windSound) {
      this.windSound.play();
      this.windPlaying = true;
    }
    // Only a mouse press counts as a hold. A touch moves the zoom by pinching alone.
    if (isMouse(event)) this.pointerDown = true;
  };

  onPointerUp = (event: PressEvent): void => {
    // Forgetting the pair lets the spring act again and keeps the next pinch from being measured
    // against the old gap. Lifting one finger of two clears it as well.
    this.pointerPairLast = [];
    this.pointerPairCurrent = [];
    if (isMouse(event)) this.pointerDown = false;
  };

  // Pinch distances are differences of two points, so the wrapper's offset cancels out of them;
  // it is taken off anyway so that the stored points are in scene coordinates.
  onPointerMove = (event: TouchEvent): void => {
    if (event.touches.length !== 2) return;
    // The previous pair moves to `pointerPairLast` before it is replaced. Going from a gap of 100
    // to 120 thus measures 20 px; on the first move there is no previous pair and no speed is
    // added.
    if (this.pointerPairCurrent.length === 2) {
      this.pointerPairLast = this.pointerPairCurrent.map((point) => ({ ...point }));
    }
    this.pointerPairCurrent = Array.from(event.touches, (touch) => ({
      x: touch.clientX - this.xOffset,
      y: touch.clientY - this.yOffset,
    }));
    this.completionVelocity += pinchVelocityChange(
      this.pointerPairLast,
      this.pointerPairCurrent,
      this.completion,
      this.completionVelocity,
    );
  };

  override onTick(): void {
    super.onTick();
    const now = this.now();
    for (const star of this.stars) star.update(now);

    // The push comes before the step, so holding takes effect in the same frame; at the stars it
    // no longer adds speed.
    if (this.pointerDown && this.completion < 1) this.completionVelocity += HOLD_ACCELERATION;

    // The test uses the value from the last frame. From 0.99 a velocity of 0.04 gives 1.03 for one
    // frame, and the next tick sets it to exactly 1. The last argument holds back the spring below
    // 0 while two fingers are down.
    if (this.completion < 1) {
      this.completion = stepCompletion(
        this.completion,
        this.completionVelocity,
        this.pointerPairCurrent.length === 2,
      );
    } else {
      this.completion = 1;
      if (!this.completed) this.reachStars();
    }

    // Zooming in either direction makes wind. The strength closes half of the gap each frame:
    // towards 0.0125 it goes 0.00625, then 0.009375.
    const soundStrengthTarget = Math.abs(this.completionVelocity);
    this.soundStrength += 0.5 * (soundStrengthTarget - this.soundStrength);
    this.setWind(windLevel(this.soundStrength));

    // Damped after the step, so speed gained since the last frame moves the zoom in full once
    // before it fades.
    this.completionVelocity *= VELOCITY_DAMPING;
    // Must follow the step: the layers are placed from the completion just worked out.
    for (const layer of this.layers()) this.projectItem(layer);
    this.progressTarget = this.completion;
  }

  /**
   * The sound player queues every change made to a sound that has not loaded and replays the
   * queue once it has; a change each frame would grow that queue without end on a device where
   * the wind never loads. Only the latest level matters, so until then nothing is sent.
   */
  private setWind(level: { volume: number; rate: number }): void {
    const wind = this.windSound;
    if (!wind || wind.state() !== 'loaded') return;
    if (wind.volume() !== level.volume) wind.volume(level.volume);
    if (wind.rate() !== level.rate) wind.rate(level.rate);
  }

  private reachStars(): void {
    // Set first and checked by the tick, so the sound, the sweep and the delayed report are
    // started once per run.
    this.completed = true;
    this.sparkleSound?.play();
    for (const star of this.stars) star.twinkling = true;
    this.sweepShootingStar();
    this.finishAfter(ZOOM_COMPLETE_DELAY_MS);
  }

  private sweepShootingStar(): void {
    const container = this.shootingStarContainer;
    const star = this.shootingStar?.sprite;
    if (!container || !star) return;
    const sweep = { v: 0 };
    const show = () => {
      // The tween may still update after the drawing is gone; a destroyed sprite must not be
      // touched.
      if (container.destroyed || star.destroyed) return;
      // Runs from 0.35 at v = 0 through 0 at 0.5 to -0.35 at 1.
      container.rotation = SHOOTING_STAR_TURN - 2 * SHOOTING_STAR_TURN * sweep.v;
      star.alpha = shootingStarOpacity(sweep.v);
    };
    // Puts the star at its first angle at once, without waiting for the tween's first update.
    show();
    this.tweens.to(sweep, { v: 1 }, { duration: SHOOTING_STAR_SWEEP_S, ease: Ease.linear, onUpdate: show });
  }

  projectItem(layer: DepthLayer): void {
    layer.z = layerDepth(layer.zOrigin, this.completion);
    layer.alpha = layerOpacity(layer.z);
    layer.scale.set(layerScale(layer.z));
  }

  // The wind loop goes on through a reset; with the zoom at rest it is silent.
  protected override dropItems(): void {
    // `windPlaying` is left out on purpose: the loop goes on, and clearing the flag would let the
    // next press play a second wind over it.
    this.completion = 0;
    this.completionVelocity = 0;
    this.soundStrength = 0;
    this.pointerPairLast = [];
    this.pointerPairCurrent = [];
    this.pointerDown = false;
    // Lets the zoom be completed again after a reset.
    this.completed = false;
    this.squirrelContainer = null;
    this.forestContainer = null;
    this.earthContainer = null;
    this.spaceContainer = null;
    this.squirrelGround = null;
    this.squirrel = null;
    this.forestGround = null;
    this.forest = null;
    this.earth = null;
    this.shootingStarContainer = null;
    this.shootingStar = null;
    this.stars = [];
  }

  override destroy(): void {
    super.destroy();
    this.windPlaying = false;
    this.sparkleSound = null;
    this.windSound = null;
  }
}

/** The picture keeps the detail it was drawn with and is shown smaller. */
function showAtWidth(item: SpriteItem, width: number): void {
  item.sprite.width = width;
  // `srcRatio` is width over height, so both sides shrink alike: 200 / (509 / 826) is about 324.6.
  // Setting the width alone would squash the picture.
  item.sprite.height = width / item.srcRatio;
}
