/*
 * Runs a scene in which a kangaroo bounces and a press takes its photo when it is high enough
 * against a dashed line; the third photo launches it out of the top and completes the scene.
 * `init` resets the state and starts loading, `create` builds the layers, and `onTick` then moves
 * them frame by frame. A press and the tick cooperate through three flags: `canCapture` allows one
 * photo per bounce, `cameraHold` freezes the world after a photo, and `ascending` hands the
 * kangaroo from the bounce to the launch tween.
 */
import { Container, type Texture } from 'pixi.js';
import type { Howl } from 'howler';
import { pictures, sounds } from './assets/animal_jump';
import { grassSizeFactor, kangarooPose, stepBounce } from './animalJumpRules';
import { InteractionScene } from './kit/InteractionScene';
import type { PictureAsset } from './kit/loader';
import { FlatRect } from './kit/FlatRect';
import { RectItem } from './kit/RectItem';
import { SceneMath } from './kit/SceneMath';
import { showAlpha } from './kit/showAlpha';
import { rasterise, SpriteItem } from './kit/SpriteItem';
import { destroyTexture } from './kit/textures';
import { Ease } from './kit/tweens';

export const CAPTURE_TOTAL = 3;
export const PHOTO_HOLD_MS = 500;
/**
 * Counted from the last press, not from the launch. The hold uses the first 500 ms and the launch
 * sound fades over the next 2000, leaving 500 ms of quiet before completion.
 */
export const JUMP_COMPLETE_DELAY_MS = 3000;
const THRESHOLD_FROM_BOTTOM = 180;
/**
 * Both the drawn width of a hill tile and the distance after which the row wraps, so the two
 * cannot drift apart.
 */
const HILL_WIDTH = 500;
const DASH_WIDTH = 10;
const DASH_HEIGHT = 1;
const DASH_GAP = 5;
const DASH_STEP = DASH_WIDTH + DASH_GAP;
/**
 * The line slides one dash pitch of 15 px in 12 ticks, 1.25 px a frame, and then starts over.
 */
const DASH_WRAP_TICKS = 12;
const CLOUD_EVERY_TICKS = 360;
const GRASS_EVERY_TICKS = 30;
const INITIAL_ITEMS = 6;
const SOUND_VOLUME = 0.5;
const LAUNCH_FADE_MS = 2000;

const CLOUDS = [
  pictures.cloud0,
  pictures.cloud1,
  pictures.cloud2,
  pictures.cloud3,
  pictures.cloud4,
  pictures.cloud5,
  pictures.cloud6,
] as const;
const GRASSES = [pictures.grass0, pictures.grass1, pictures.grass2] as const;
const KANGAROOS = [pictures.kangaroo0, pictures.kangaroo1, pictures.kangaroo2] as const;

/** The largest grass size factor: tufts are drawn once at this size and shown smaller. */
const GRASS_MAX_FACTOR = 3;

/** A background picture that drifts left by `speed` px per frame, showing its picture's shared texture. */
export class DriftingItem extends SpriteItem {
  speed: number;

  constructor(
    x: number,
    y: number,
    width: number,
    asset: PictureAsset | undefined,
    speed: number,
    texture: Texture,
  ) {
    // Centred on its position, which is why spawning and removal both reckon with half the width
    // beyond the screen edge.
    super(x, y, width, asset, 0.5, 0.5, texture);
    this.speed = speed;
  }
}

/** The glasses go back to where they sit on the face after each rise. */
export class GlassesItem extends SpriteItem {
  restY: number;

  constructor(x: number, y: number, width: number, asset: PictureAsset | undefined) {
    super(x, y, width, asset);
    this.restY = y;
  }
}

/**
 * The vertical speed in px per frame travels with the container; negative is upwards, because y
 * grows downwards.
 */
export type KangarooContainer = Container & { vy: number };

interface JumpSounds {
  camera: Howl;
  jump: Howl;
  launch: Howl;
}

export class AnimalJumpScene extends InteractionScene {
  itemScale = 0.25;
  threshold = 0;
  captureCount = 0;
  captureTotal = CAPTURE_TOTAL;
  /**
   * Cleared by a photo and set again by the next landing.
   */
  canCapture = true;
  cameraHold = false;
  ascending = false;
  /**
   * The pending end of a photo hold, or undefined when none is running.
   */
  glassesInTimeout: number | undefined;
  clouds: DriftingItem[] = [];
  grasses: DriftingItem[] = [];
  /** One texture per cloud and grass picture, drawn the first time the picture is needed. */
  driftTextures = new Map<string, Texture>();

  cloudContainer: Container | null = null;
  grassContainer: Container | null = null;
  hillContainer: Container | null = null;
  thresholdLineContainer: Container | null = null;
  kangarooContainer: KangarooContainer | null = null;
  kangaroo0: SpriteItem | null = null;
  kangaroo1: SpriteItem | null = null;
  kangaroo2: SpriteItem | null = null;
  kangarooGlasses: GlassesItem | null = null;
  flashContainer: Container | null = null;
  flash: FlatRect | null = null;
  jumpSounds: JumpSounds | null = null;

  override init(onComplete: () => void): void {
    super.init(onComplete);
    this.assetPaths = [
      ...sounds.camera,
      ...sounds.jump,
      ...sounds.launch,
      ...CLOUDS,
      ...GRASSES,
      pictures.hill,
      ...KANGAROOS,
      pictures.sunglasses,
    ];
    this.restoreFields();
    // Presses can arrive from here on, before the pictures have loaded, so `onPointerDown` checks
    // `isBuilt` first.
    this.addEventListeners();
    this.loadAssets();
  }

  /**
   * Shared by the first start and by a restart after a resize. The line follows the height: 500
   * gives 320, 420 gives 240.
   */
  private restoreFields(): void {
    this.itemScale = 0.25;
    this.threshold = this.height - THRESHOLD_FROM_BOTTOM;
    this.captureCount = 0;
    this.captureTotal = CAPTURE_TOTAL;
    this.canCapture = true;
    this.cameraHold = false;
    this.ascending = false;
  }

  override initSounds(): void {
    super.initSounds();
    const jumpSounds: JumpSounds = {
      camera: this.makeSound(sounds.camera, { volume: SOUND_VOLUME }),
      jump: this.makeSound(sounds.jump, { volume: SOUND_VOLUME }),
      launch: this.makeSound(sounds.launch, { volume: SOUND_VOLUME }),
    };
    this.jumpSounds = jumpSounds;
    // The same sounds are kept twice: here under the base class's `sounds`, which
    // `super.initSounds` has to set up first, and in `jumpSounds` with their exact types.
    Object.assign(this.sounds!, jumpSounds);
  }

  /** Drawn width of a picture at the scene's scale. */
  private scaled(path: string): number {
    // A picture that is not available counts as zero wide instead of failing.
    return (this.picture(path)?.width ?? 0) * this.itemScale;
  }

  /**
   * The order of adding is the order of drawing: clouds at the back, then tufts, hill, dashed line
   * and kangaroo, with the flash last so that it covers the rest.
   */
  override create(): void {
    super.create();
    const app = this.renderApp;
    if (!app) return;
    const W = this.width;
    const H = this.height;
    const s = this.itemScale;

    this.cloudContainer = new Container();
    app.stage.addChild(this.cloudContainer);
    this.grassContainer = new Container();
    app.stage.addChild(this.grassContainer);
    for (let i = 0; i < INITIAL_ITEMS; i++) this.createCloud(true);
    for (let i = 0; i < INITIAL_ITEMS; i++) this.createGrass(true);

    this.hillContainer = new Container();
    this.hillContainer.position.set(0, H - 130);
    const hill = this.picture(pictures.hill);
    // One tile more than the width needs, to fill the right side as the row scrolls left. A width
    // of 390 gives two tiles.
    const tiles = Math.ceil(W / HILL_WIDTH) + 1;
    for (let i = 0; i < tiles; i++) {
      // Each tile overlaps the one before by a pixel so no seam shows between them.
      const tile = new SpriteItem(HILL_WIDTH * i - i, 0, HILL_WIDTH, hill, 0, 0.5);
      this.hillContainer.addChild(tile.sprite);
    }
    app.stage.addChild(this.hillContainer);

    this.thresholdLineContainer = new Container();
    this.thresholdLineContainer.position.set(0, this.threshold);
    // Spare dashes keep both edges covered while the row slides. At a width of 390 there are 29,
    // starting at -22.5, past the left edge.
    const dashCount = Math.ceil(W / DASH_STEP) + 3;
    for (let d = 0; d < dashCount; d++) {
      const x = W / 2 + DASH_STEP * d - (DASH_STEP * dashCount) / 2;
      const dash = new RectItem(x, 0, DASH_WIDTH, DASH_HEIGHT, 'hsla(0, 0%, 0%, 0.5)');
      this.thresholdLineContainer.addChild(dash.sprite);
    }
    app.stage.addChild(this.thresholdLineContainer);

    const group = Object.assign(new Container(), { vy: 0 });
    group.position.set(W / 2 - 200 * s, H - 210 * s);
    this.kangarooContainer = group;
    this.kangaroo0 = new SpriteItem(0, 0, this.scaled(pictures.kangaroo0), this.picture(pictures.kangaroo0));
    this.kangaroo1 = new SpriteItem(
      200 * s,
      -40 * s,
      this.scaled(pictures.kangaroo1),
      this.picture(pictures.kangaroo1),
    );
    this.kangaroo1.sprite.rotation = -0.2;
    // The first pose shows alone until the first tick picks one by speed.
    showAlpha(this.kangaroo1.sprite, 0);
    this.kangaroo2 = new SpriteItem(
      190 * s,
      -90 * s,
      this.scaled(pictures.kangaroo2),
      this.picture(pictures.kangaroo2),
    );
    showAlpha(this.kangaroo2.sprite, 0);
    this.kangarooGlasses = new GlassesItem(
      430 * s,
      -290 * s,
      this.scaled(pictures.sunglasses),
      this.picture(pictures.sunglasses),
    );
    showAlpha(this.kangarooGlasses.sprite, 0);
    group.addChild(this.kangaroo0.sprite, this.kangaroo1.sprite, this.kangaroo2.sprite);
    // Added after the three poses so the glasses lie over whichever is showing.
    group.addChild(this.kangarooGlasses.sprite);
    app.stage.addChild(group);

    this.flashContainer = new Container();
    this.flashContainer.position.set(W / 2, H / 2);
    showAlpha(this.flashContainer, 0);
    this.flash = new FlatRect(W, H, 'hsla(0, 0%, 100%, 1)');
    this.flashContainer.addChild(this.flash);
    app.stage.addChild(this.flashContainer);
  }

  createCloud(initial: boolean): void {
    if (!this.cloudContainer) return;
    const path = SceneMath.randArr(CLOUDS);
    const width = this.scaled(path);
    // A later cloud starts just out of sight: 100 px wide on a 390 px screen, its centre is at 440
    // and its left edge at 390. The initial ones are scattered over the whole width.
    const x = initial ? SceneMath.rand(0, this.width) : this.width + width / 2;
    const y = SceneMath.rand(0, this.threshold - 50);
    const texture = this.driftTexture(path, width);
    const cloud = new DriftingItem(x, y, width, this.picture(path), SceneMath.rand(0.1, 0.3), texture);
    this.clouds.push(cloud);
    this.cloudContainer.addChild(cloud.sprite);
  }

  createGrass(initial: boolean): void {
    if (!this.grassContainer) return;
    const path = SceneMath.randArr(GRASSES);
    const y = SceneMath.rand(this.height - 100, this.height);
    // The size factor comes from the tuft's height on screen and scales its speed too, so a factor
    // of 2 drifts at 6 px a frame and larger tufts pass faster.
    const f = grassSizeFactor(y, this.height);
    const width = this.scaled(path) * f;
    const x = initial ? SceneMath.rand(0, this.width) : this.width + width / 2;
    const texture = this.driftTexture(path, this.scaled(path) * GRASS_MAX_FACTOR);
    const grass = new DriftingItem(x, y, width, this.picture(path), 3 * f, texture);
    this.grasses.push(grass);
    this.grassContainer.addChild(grass.sprite);
  }

  /**
   * The width matters only on the first call for a picture; later calls get the stored texture
   * whatever they ask for. Callers therefore pass the same width for a given picture, as the tufts
   * do with their largest size.
   */
  private driftTexture(path: string, width: number): Texture {
    let texture = this.driftTextures.get(path);
    if (!texture) {
      const asset = this.picture(path);
      const height = asset ? (width * asset.height) / asset.width : 0;
      texture = rasterise(asset, width, height, this.dpr);
      this.driftTextures.set(path, texture);
    }
    return texture;
  }

  /** Bottom of the whole group as drawn now, transparent frames included. */
  kangarooBottom(): number {
    const group = this.kangarooContainer;
    // Infinitely low, so without a kangaroo no press can pass the height test.
    if (!group) return Number.POSITIVE_INFINITY;
    const bounds = group.getBounds();
    return bounds.maxY;
  }

  override onPointerDown = (): void => {
    if (!this.isBuilt || !this.canCapture) return;
    // The bottom may still be up to 10 px below the line, exclusive: with the line at 320, 329 is
    // accepted and 330 refused.
    if (!(this.kangarooBottom() - 10 < this.threshold)) return;

    this.captureCount += 1;
    this.jumpSounds?.camera.play();
    // Disarmed at once, so a second press in the same bounce does nothing, even after the hold has
    // ended.
    this.canCapture = false;
    this.cameraHold = true;
    if (this.kangarooGlasses) showAlpha(this.kangarooGlasses.sprite, 1);
    const flash = this.flashContainer;
    if (flash) {
      // The flash is left out of drawing while clear, so it has to be shown through `showAlpha`
      // before the tween; the tween's end hides it the same way. Its 0.6 s outlast the hold by 100
      // ms.
      showAlpha(flash, 1);
      this.tweens.to(
        flash,
        { alpha: 0 },
        {
          duration: 0.6,
          onComplete: () => {
            if (!flash.destroyed) showAlpha(flash, 0);
          },
        },
      );
    }
    this.progressTarget = this.captureCount / this.captureTotal;

    const finalPhoto = this.captureCount >= this.captureTotal;
    if (finalPhoto) {
      // The completion timer starts at the press, side by side with the hold timer below.
      this.finishAfter(JUMP_COMPLETE_DELAY_MS);
    }
    this.clearTimer(this.glassesInTimeout);
    this.glassesInTimeout = this.setTimer(() => {
      this.glassesInTimeout = undefined;
      // The launch begins in the same callback that ends the hold, so the first moving frame
      // already finds `ascending` set and does not step the bounce.
      if (finalPhoto) this.launch();
      else this.liftGlasses();
      this.cameraHold = false;
    }, PHOTO_HOLD_MS);
  };

  private liftGlasses(): void {
    const glasses = this.kangarooGlasses;
    if (!glasses) return;
    const sprite = glasses.sprite;
    this.tweens.to(
      sprite,
      { y: glasses.restY - 60, alpha: 0 },
      {
        duration: 0.3,
        onComplete: () => {
          if (sprite.destroyed) return;
          // Back to the resting place while hidden, so the next photo only has to show the glasses
          // again.
          sprite.y = glasses.restY;
          showAlpha(sprite, 0);
        },
      },
    );
  }

  private launch(): void {
    // From here the tween alone sets the group's y; `onTick` skips the bounce, so there is no
    // landing to play a sound or arm another photo.
    this.ascending = true;
    const launch = this.jumpSounds?.launch;
    if (launch) {
      const id = launch.play();
      launch.fade(SOUND_VOLUME, 0, LAUNCH_FADE_MS, id);
    }
    const group = this.kangarooContainer;
    if (!group) return;
    const y0 = group.y;
    // Chosen so that the group ends half a picture above the top edge. From y 250 with a height of
    // 120 the rise is 310, which ends at -60.
    const rise = y0 + (this.kangaroo2?.destHeight ?? 0) / 2;
    const lift = { v: 0 };
    // A plain 0-to-1 value is tweened and turned into a position by hand, so an update that comes
    // after the group is destroyed can be skipped.
    this.tweens.to(
      lift,
      { v: 1 },
      {
        duration: 1,
        ease: Ease.in(4),
        onUpdate: () => {
          if (!group.destroyed) group.y = y0 - lift.v * rise;
        },
      },
    );
  }

  override onTick(): void {
    super.onTick();
    if (this.cameraHold) {
      // A frozen frame does not count, so spawns due during the hold come after it.
      this.tick -= 1;
      return;
    }
    const hill = this.hillContainer;
    if (hill) {
      // The wrap hides itself: at -500 the second tile stands at -1, and on the next frame the
      // reset and the step put the first tile at that same -1.
      if (hill.x <= -HILL_WIDTH) hill.x = 0;
      hill.x -= 1;
    }
    if (this.thresholdLineContainer) {
      // Tick 6 gives -7.5 and tick 11 gives -13.75; tick 12 returns to 0, where each dash takes
      // the place of its neighbour.
      this.thresholdLineContainer.x = -((this.tick % DASH_WRAP_TICKS) * DASH_STEP) / DASH_WRAP_TICKS;
    }
    if (this.tick % CLOUD_EVERY_TICKS === 0) this.createCloud(false);
    if (this.tick % GRASS_EVERY_TICKS === 0) this.createGrass(false);
    this.drift(this.clouds);
    this.drift(this.grasses);

    const group = this.kangarooContainer;
    if (!group) return;
    if (!this.ascending) {
      // The group's y when the first pose rests on the bottom edge: a 100 px picture on a 500 px
      // screen gives 450.
      const groundY = this.height - (this.kangaroo0?.destHeight ?? 0) / 2;
      const state = { y: group.y, vy: group.vy };
      // `stepBounce` updates the copy and returns true on the frame of a new take-off. That frame
      // plays the sound and allows the next photo, unless the full number has been taken.
      if (stepBounce(state, groundY)) {
        this.jumpSounds?.jump.play();
        if (this.captureCount < this.captureTotal) this.canCapture = true;
      }
      group.y = state.y;
      group.vy = state.vy;
    }
    // During the launch the speed is no longer updated, so pose and tilt stay as they were at the
    // last photo.
    const pose = kangarooPose(group.vy);
    [this.kangaroo0, this.kangaroo1, this.kangaroo2].forEach((frame, i) => {
      if (frame) showAlpha(frame.sprite, i === pose ? 1 : 0);
    });
    // A slight lean that follows the speed: -0.075 rad at a take-off speed of -13.
    group.rotation = 0.005 * group.vy - 0.01;
  }

  private drift(items: DriftingItem[]): void {
    // Runs backwards because `splice` shifts the later items down; going forwards would skip the
    // one after each removal.
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i];
      item.sprite.x -= item.speed;
      // True once the right edge has reached the left side of the screen. The item goes, but its
      // texture stays in `driftTextures` for others.
      if (item.sprite.x <= -item.destWidth / 2) {
        item.sprite.parent?.removeChild(item.sprite);
        item.destroy();
        items.splice(i, 1);
      }
    }
  }

  protected override dropItems(): void {
    // A hold timer left running would lift the glasses or launch the kangaroo in a scene that has
    // since been rebuilt.
    this.clearTimer(this.glassesInTimeout);
    this.glassesInTimeout = undefined;
    this.clouds = [];
    this.grasses = [];
    // The items only borrow these textures, so they are released here, and the emptied map makes
    // the next build draw new ones.
    for (const texture of this.driftTextures.values()) destroyTexture(texture);
    this.driftTextures.clear();
    this.cloudContainer = null;
    this.grassContainer = null;
    this.hillContainer = null;
    this.thresholdLineContainer = null;
    this.kangarooContainer = null;
    this.kangaroo0 = null;
    this.kangaroo1 = null;
    this.kangaroo2 = null;
    this.kangarooGlasses = null;
    this.flashContainer = null;
    this.flash = null;
  }

  protected override restart(): void {
    this.restoreFields();
  }

  override destroy(): void {
    super.destroy();
    // The sounds are let go only here; `dropItems` leaves them alone.
    this.jumpSounds = null;
  }
}
