/*
 * Shows a sun hidden under a pile of seven clouds that the user swipes away one at a time. Loading
 * starts in init, and create then stacks the sun first and the clouds over it in shuffled order. A
 * press stores a point, a release compares itself with that point, and a sideways swipe sends the
 * cloud at `cloudCurrent` off the screen. That index runs from 6 down to -1, and the swipe that
 * empties the pile starts the shine, the sun's growth and the countdown to completion.
 */
import { Container } from 'pixi.js';
import type { Howl } from 'howler';
import { pictures, pictureSizes, sounds } from './assets/stormy_sky';
import { InteractionScene, type ScenePoint, type PressEvent } from './kit/InteractionScene';
import { SceneMath } from './kit/SceneMath';
import { SpriteItem } from './kit/SpriteItem';
import { Ease } from './kit/tweens';
import { cloudPlace, offscreenX, shuffled, swipeDirection, type SwipeDirection } from './stormySkyRules';

export const CLOUD_COUNT = 7;
export const WHOOSH_POOL_SIZE = 10;
export const SHINE_DELAY_MS = 200;
export const SKY_COMPLETE_DELAY_MS = 3000;
/**
 * Tween durations are in seconds, unlike the timer delays above, which are in milliseconds.
 */
const CLOUD_MOVE_S = 0.75;
const SUN_GROW_S = 1;
const SUN_START_SCALE = 0.5;

const CLOUD_PICTURES = [
  pictures.cloud0,
  pictures.cloud1,
  pictures.cloud2,
  pictures.cloud3,
  pictures.cloud4,
  pictures.cloud5,
  pictures.cloud6,
] as const;

export class StormySkyScene extends InteractionScene {
  clouds: SpriteItem[] = [];
  cloudCount = CLOUD_COUNT;
  /**
   * Index of the topmost cloud still in place; -1 means the sky is clear and further swipes do
   * nothing.
   */
  cloudCurrent = CLOUD_COUNT - 1;
  pointer: { down: ScenePoint; up: ScenePoint } = { down: { x: 0, y: 0 }, up: { x: 0, y: 0 } };
  itemScale = 0.4;
  shineTimeout: number | undefined;

  sunContainer: Container | null = null;
  sun: SpriteItem | null = null;
  whooshSounds: Howl[] = [];
  whooshSoundIndex = 0;
  shineSound: Howl | null = null;

  override init(onComplete: () => void): void {
    super.init(onComplete);
    this.assetPaths = [...CLOUD_PICTURES, pictures.sun, ...sounds.shine, ...sounds.whoosh];
    this.clouds = [];
    this.cloudCount = CLOUD_COUNT;
    this.cloudCurrent = CLOUD_COUNT - 1;
    this.pointer = { down: { x: 0, y: 0 }, up: { x: 0, y: 0 } };
    this.itemScale = 0.4;
    // Listening starts before loading, so a press made early is stored and the release handler has
    // to check that the scene is built.
    this.addEventListeners();
    this.loadAssets();
  }

  override addEventListeners(): void {
    super.addEventListeners();
    this.listenRelease(this.onPointerUp);
  }

  override initSounds(): void {
    super.initSounds();
    this.whooshSounds = Array.from({ length: WHOOSH_POOL_SIZE }, () =>
      this.makeSound(sounds.whoosh, { volume: 0.5 }),
    );
    this.whooshSoundIndex = 0;
    this.shineSound = this.makeSound(sounds.shine, { volume: 0.5 });
    if (this.sounds) {
      this.sounds.whoosh = this.whooshSounds;
      this.sounds.shine = this.shineSound;
    }
  }

  override create(): void {
    super.create();
    const app = this.renderApp;
    if (!app) return;
    const W = this.width;
    const H = this.height;

    this.sunContainer = new Container();
    this.sunContainer.position.set(W / 2, H / 2);
    this.sunContainer.scale.set(SUN_START_SCALE);
    // Added before the clouds, so they cover it.
    app.stage.addChild(this.sunContainer);
    const sunPicture = this.picture(pictures.sun);
    // Twice the clouds' scale, so that at the container's starting scale of 0.5 the sun matches
    // them: 0.4 * 2 * 0.5 = 0.4. The listed picture size stands in when the picture is not there.
    const sunWidth = (sunPicture?.width ?? pictureSizes.sun[0]) * this.itemScale * 2;
    this.sun = new SpriteItem(0, 0, sunWidth, sunPicture);
    this.sunContainer.addChild(this.sun.sprite);

    // List order is also drawing order: a later cloud lies over an earlier one, which is why
    // swipes start from the last index.
    this.clouds = shuffled(CLOUD_PICTURES, SceneMath.random).map((path, n) => {
      const place = cloudPlace(n, CLOUD_COUNT, SceneMath.rand(25, 100), W, H);
      const picture = this.picture(path);
      const width = (picture?.width ?? pictureWidthOf(path)) * this.itemScale;
      const cloud = new SpriteItem(place.x, place.y, width, picture);
      app.stage.addChild(cloud.sprite);
      return cloud;
    });
  }

  // A press is stored even while the scene loads; only a release on the built scene moves a cloud.
  override onPointerDown = (event: PressEvent): void => {
    this.pointer.down = this.pointFromEvent(event);
  };

  onPointerUp = (event: PressEvent): void => {
    this.pointer.up = this.pointFromEvent(event);
    // The point is stored first, so pointer.up is current even when the release moves nothing.
    if (!this.isBuilt) return;
    const direction = swipeDirection(this.pointer.down, this.pointer.up);
    if (direction) this.moveCloud(direction);
  };

  /**
   * Sends the top cloud off and moves on to the next at once, without waiting for the slide to
   * end, so quick swipes take different clouds.
   */
  moveCloud(direction: SwipeDirection = 'right'): void {
    if (this.cloudCurrent < 0) return;
    const cloud = this.clouds[this.cloudCurrent];
    if (!cloud) return;
    this.playWhooshSound();
    this.tweens.to(
      cloud.sprite,
      { x: offscreenX(direction, cloud.destWidth, this.width) },
      { duration: CLOUD_MOVE_S, ease: Ease.out(2) },
    );
    this.cloudCurrent -= 1;

    if (this.cloudCurrent < 0) {
      this.clearTimer(this.shineTimeout);
      this.shineTimeout = this.setTimer(() => {
        this.shineTimeout = undefined;
        this.shineSound?.play();
      }, SHINE_DELAY_MS);
      const sunContainer = this.sunContainer;
      if (sunContainer) {
        // The tween runs on a plain number, which onUpdate then applies to both axes, keeping the
        // sun round.
        const grow = { scale: sunContainer.scale.x };
        this.tweens.to(
          grow,
          { scale: 1 },
          {
            duration: SUN_GROW_S,
            ease: Ease.inOut(2),
            onUpdate: () => {
              // The container may be destroyed while the tween still holds it.
              if (!sunContainer.destroyed) sunContainer.scale.set(grow.scale);
            },
          },
        );
      }
      this.finishAfter(SKY_COMPLETE_DELAY_MS);
    }

    // Computed after the index has moved: the first swipe leaves 5, giving 1 - 6 / 7 = 1 / 7, and
    // the last leaves -1, giving exactly 1.
    this.progressTarget = 1 - (this.cloudCurrent + 1) / CLOUD_COUNT;
  }

  /**
   * Takes the pool's sounds in turn, going from 9 back to 0. Setting a rate on a Howl changes the
   * sounds it is already playing, so separate ones let overlapping whooshes keep their own pitch.
   */
  playWhooshSound(): void {
    const sound = this.whooshSounds[this.whooshSoundIndex];
    this.whooshSoundIndex = (this.whooshSoundIndex + 1) % WHOOSH_POOL_SIZE;
    if (!sound) return;
    sound.rate(SceneMath.rand(0.75, 1));
    sound.play();
  }

  protected override dropItems(): void {
    // A shine still waiting would greet a sky that has just filled with clouds again.
    this.clearTimer(this.shineTimeout);
    this.shineTimeout = undefined;
    this.clouds = [];
    this.sun = null;
    this.sunContainer = null;
    // Back to the top of the pile, so the next set of clouds needs all seven swipes.
    this.cloudCurrent = CLOUD_COUNT - 1;
  }

  override destroy(): void {
    super.destroy();
    this.whooshSounds = [];
    this.shineSound = null;
  }
}

/**
 * Finds a picture's listed width from its path by searching for the key that holds it; an unlisted
 * path gives 0.
 */
function pictureWidthOf(path: string): number {
  const key = (Object.keys(pictures) as Array<keyof typeof pictures>).find((k) => pictures[k] === path);
  return key ? pictureSizes[key][0] : 0;
}
