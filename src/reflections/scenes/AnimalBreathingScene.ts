/*
 * Runs a breathing exercise in which a press starts ten 4 s phases, in and out by turns. Loading
 * starts in init, create builds the stage, and onTick turns the time since the press into the
 * fish's scale, the bulge and the bar. The started flag gates the run: onPointerDown sets it, and
 * the end of a run or a reset of the built scene clears it, while bubbles and the ripple keep
 * moving either way. Phases follow the clock, but bubble spacing and movement count ticks, so the
 * two drift apart if the frame rate changes.
 */
import { Container, DisplacementFilter, Sprite, type Texture } from 'pixi.js';
import { BulgePinchFilter } from 'pixi-filters';
import type { Howl } from 'howler';
import { pictures, sounds } from './assets/animal_breathing';
import { Easing } from './kit/Easing';
import { InteractionScene } from './kit/InteractionScene';
import type { PictureAsset } from './kit/loader';
import { RectItem } from './kit/RectItem';
import { SceneMath } from './kit/SceneMath';
import { devicePixelRatio, rasterise, SpriteItem } from './kit/SpriteItem';
import { destroyTexture } from './kit/textures';
import { Ease } from './kit/tweens';

export const BREATH_COUNT = 10;
export const BREATH_DURATION_MS = 4000;
export const BREATH_COMPLETE_DELAY_MS = 3000;
const BUBBLE_POOL_SIZE = 10;
/**
 * At 60 ticks a second this is a bubble every third of a second, about 12 in a 4 s breath out.
 */
const BUBBLE_EVERY_TICKS = 20;

/** The fish with its mouth closed and open, both drawn at the closed picture's display size. */
export class FishSprite {
  assetClosed: PictureAsset | undefined;
  assetOpen: PictureAsset | undefined;
  assetSizer: PictureAsset | undefined;
  x: number;
  y: number;
  width: number;
  dpr = devicePixelRatio();
  srcWidth: number;
  srcHeight: number;
  srcRatio: number;
  destWidth: number;
  destHeight: number;
  fishClosedTexture: Texture;
  fishOpenTexture: Texture;
  sprite: Sprite;

  constructor(
    x: number,
    y: number,
    width: number,
    closed: PictureAsset | undefined,
    open: PictureAsset | undefined,
  ) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.assetClosed = this.assetSizer = closed;
    this.assetOpen = open;
    // Falling back to 1 keeps the ratio finite when the picture is missing or has no size; the
    // fish is then laid out as a square.
    this.srcWidth = closed?.width || 1;
    this.srcHeight = closed?.height || 1;
    this.srcRatio = this.srcWidth / this.srcHeight;
    this.destWidth = width;
    // Height follows the closed picture's ratio: a 600 by 300 picture shown 240 wide gets a height
    // of 120. The open picture is drawn into the same box, so changing the mouth does not change
    // the fish's size.
    this.destHeight = width / this.srcRatio;
    this.fishClosedTexture = rasterise(closed, this.destWidth, this.destHeight, this.dpr);
    this.fishOpenTexture = rasterise(open, this.destWidth, this.destHeight, this.dpr);
    this.sprite = new Sprite(this.fishClosedTexture);
    this.sprite.anchor.set(0.5, 0.5);
    this.sprite.position.set(x, y);
    this.sprite.width = this.destWidth;
    this.sprite.height = this.destHeight;
  }

  showOpen(open: boolean): void {
    this.sprite.texture = open ? this.fishOpenTexture : this.fishClosedTexture;
  }

  /** The texture not on show is in no tree, so the scene frees both itself. */
  destroyTextures(): void {
    destroyTexture(this.fishClosedTexture);
    destroyTexture(this.fishOpenTexture);
  }
}

export class RisingBubble extends SpriteItem {
  container: Container;
  /**
   * The random offset, strength and pace give bubbles different sways, so a stream of them does
   * not move in step.
   */
  timeOffset = SceneMath.rand(0, 10000);
  waveMag = SceneMath.rand(0.1, 0.6);
  waveTimeMult = SceneMath.rand(0.0001, 0.001);
  velocity = { x: 0, y: 0 };

  constructor(
    x: number,
    y: number,
    width: number,
    asset: PictureAsset | undefined,
    xAnchor = 0.5,
    yAnchor = 0.5,
  ) {
    // The sprite sits at the container's origin. Position and pop-in scale belong to the
    // container, while the random rotation and alpha belong to the sprite.
    super(0, 0, width, asset, xAnchor, yAnchor);
    this.sprite.alpha = 0;
    this.sprite.rotation = SceneMath.rand(0, Math.PI * 2);
    this.container = new Container();
    this.container.position.set(x, y);
    this.container.scale.set(0);
    this.container.addChild(this.sprite);
  }

  update(now: number): void {
    // The sideways speed is set anew from the clock and stays within waveMag, at most 0.6 px a
    // tick. The upward speed builds up by 0.05 a tick instead, so after 60 ticks a bubble moves 3
    // px a tick and has risen 91.5 px.
    this.velocity.x = Math.sin((now + this.timeOffset) * this.waveTimeMult) * this.waveMag;
    this.velocity.y -= 0.05;
    this.container.position.set(this.container.x + this.velocity.x, this.container.y + this.velocity.y);
  }

  override destroy(): void {
    // Destroying a container without options only detaches its children, so the sprite is still
    // whole when the base class disposes of it.
    this.container.destroy();
    super.destroy();
  }
}

export class AnimalBreathingScene extends InteractionScene {
  itemScale = 0.4;
  breathCount = BREATH_COUNT;
  breathDuration = BREATH_DURATION_MS;
  breathTotalDuration = BREATH_COUNT * BREATH_DURATION_MS;
  /**
   * True while breathing in, false while breathing out.
   */
  breathAlternate = true;
  breathStartTime: number | undefined;
  /**
   * Clock time at which the current phase began; breathStartTime holds the start of the whole run.
   */
  breathRecentTime: number | undefined;
  breathCurrentProgress = 0;
  breathTotalProgress = 0;
  bubbles: RisingBubble[] = [];
  started = false;

  sceneContainer: Container | null = null;
  displacementSprite: Sprite | null = null;
  displacementFilter: DisplacementFilter | null = null;
  bulgeFilter: BulgePinchFilter | null = null;
  fishContainer: Container | null = null;
  fish: FishSprite | null = null;
  barBackContainer: Container | null = null;
  barFrontContainer: Container | null = null;
  bubbleSounds: Howl[] = [];
  bubbleSoundIndex = 0;

  override init(onComplete: () => void): void {
    super.init(onComplete);
    this.assetPaths = [
      pictures.bubble,
      pictures.fishClosed,
      pictures.fishOpen,
      pictures.displacementMap,
      ...sounds.bubble,
    ];
    this.breathAlternate = true;
    this.breathCurrentProgress = 0;
    this.breathTotalProgress = 0;
    this.bubbles = [];
    this.started = false;
    // Listeners go on before loading starts, so a press made while the pictures load already
    // starts the run, and its time counts from that press.
    this.addEventListeners();
    this.loadAssets();
  }

  override initSounds(): void {
    super.initSounds();
    // The function runs once per slot, so the pool holds ten separate sounds. Changing the rate of
    // one leaves the others alone, even if they are still playing.
    this.bubbleSounds = Array.from({ length: BUBBLE_POOL_SIZE }, () =>
      this.makeSound(sounds.bubble, { volume: 0.4 }),
    );
    this.bubbleSoundIndex = 0;
  }

  override create(): void {
    super.create();
    const app = this.renderApp;
    if (!app) return;
    const W = this.width;
    const H = this.height;
    const fishPicture = this.picture(pictures.fishClosed);
    const F = fishPicture?.width ?? 0;

    this.sceneContainer = new Container();
    app.stage.addChild(this.sceneContainer);

    const map = this.picture(pictures.displacementMap);
    if (map) {
      // The map slides left without end, so its texture has to repeat or the ripple would run out
      // at the picture's edge.
      map.texture.source.addressMode = 'repeat';
      this.displacementSprite = new Sprite(map.texture);
      this.displacementSprite.width = 2 * W;
      this.displacementSprite.height = 2 * H;
      // The sprite is on the stage so that its position stays current for the filter, but it must
      // not be drawn as a picture itself.
      this.displacementSprite.renderable = false;
      app.stage.addChild(this.displacementSprite);
      this.displacementFilter = new DisplacementFilter({
        sprite: this.displacementSprite,
        resolution: this.dpr,
      });
      this.sceneContainer.filters = [this.displacementFilter];
    }

    this.bulgeFilter = new BulgePinchFilter({
      radius: (F * 0.4) / 2,
      strength: -0.05,
      center: { x: 0.4, y: 0.5 },
    });
    this.bulgeFilter.resolution = this.dpr;

    this.fishContainer = new Container();
    this.fishContainer.position.set(W / 2 + 10, H / 2);
    this.fishContainer.rotation = 0.1;
    // This scale, the strength of -0.05 and the empty front bar are the values onTick gives at the
    // very start of a breath in, so nothing jumps on the press.
    this.fishContainer.scale.set(0.85);
    this.fishContainer.filters = [this.bulgeFilter];
    this.sceneContainer.addChild(this.fishContainer);
    this.fish = new FishSprite(0, 0, F * this.itemScale, fishPicture, this.picture(pictures.fishOpen));
    this.fishContainer.addChild(this.fish.sprite);

    const barWidth = 0.75 * this.fish.sprite.width;
    this.barBackContainer = new Container();
    this.barFrontContainer = new Container();
    for (const [container, colour] of [
      [this.barBackContainer, 'hsla(0, 0%, 0%, 0.1)'],
      [this.barFrontContainer, 'hsla(0, 0%, 0%, 1)'],
    ] as const) {
      container.position.set(W / 2, H / 2 + 130);
      container.addChild(new RectItem(0, 0, barWidth, 4, colour).sprite);
      // The bars go straight on the stage, outside sceneContainer, so the ripple filter does not
      // bend them.
      app.stage.addChild(container);
    }
    this.barFrontContainer.scale.set(0, 1);
  }

  override onPointerDown = (): void => {
    // A press during a run is ignored, since restarting the times here would throw away the
    // breaths already taken. There is no check that the scene is built, because a press while
    // loading counts.
    if (this.started) return;
    const now = this.now();
    this.started = true;
    this.breathAlternate = true;
    this.breathStartTime = now;
    this.breathRecentTime = now;
    this.breathCurrentProgress = 0;
    this.breathTotalProgress = 0;
  };

  override onTick(): void {
    super.onTick();
    const now = this.now();
    // Bubbles move before the started check, so those still on screen when a run ends go on rising
    // and get freed.
    this.moveBubbles(now);
    if (this.displacementSprite) this.displacementSprite.x -= 0.5;
    if (!this.started || this.breathStartTime === undefined || this.breathRecentTime === undefined) return;

    // Total progress is measured from the press and not summed over phases, so small delays at the
    // turns do not move the end of the run.
    this.breathTotalProgress = (now - this.breathStartTime) / this.breathTotalDuration;
    this.breathCurrentProgress = (now - this.breathRecentTime) / this.breathDuration;
    if (this.breathCurrentProgress >= 1) {
      // The new phase starts at this frame's time, not at the exact moment the old one was due to
      // end.
      this.breathRecentTime = now;
      this.breathAlternate = !this.breathAlternate;
      this.breathCurrentProgress = 0;
      this.fish?.showOpen(!this.breathAlternate);
    }
    // Breathing out runs the same curve backwards. At a turn p goes from about 1 to exactly 1, or
    // from about 0 to exactly 0, so the motion has no step in it.
    const p = this.breathAlternate ? this.breathCurrentProgress : 1 - this.breathCurrentProgress;
    const r = Easing.inOutSine(p, 0, 1, 1);
    // Stretches 0 to 1 into -1 to 1, so the scale runs from 0.85 to 1.05 and the bulge from -0.05
    // to 0.15. Halfway through a breath r is 0.5 and swing is 0, which gives a scale of 0.95.
    const swing = SceneMath.map(r, 0, 1, -1, 1);
    this.fishContainer?.scale.set(0.95 + 0.1 * swing);
    if (this.bulgeFilter) this.bulgeFilter.strength = 0.05 + 0.1 * swing;
    this.barFrontContainer?.scale.set(r, 1);

    if (!this.breathAlternate && this.tick % BUBBLE_EVERY_TICKS === 0) {
      this.createBubble();
      this.playBubbleSound();
    }
    this.progressTarget = Math.min(1, this.breathTotalProgress);

    if (this.breathTotalProgress >= 1) {
      // Clearing started makes this branch run once per run and lets a later press begin a new
      // one.
      this.started = false;
      this.fish?.showOpen(false);
      this.finishAfter(BREATH_COMPLETE_DELAY_MS);
    }
  }

  private moveBubbles(now: number): void {
    const W = this.width;
    const H = this.height;
    // Walking backwards lets splice remove an entry without skipping the one that would slide into
    // its place.
    for (let i = this.bubbles.length - 1; i >= 0; i--) {
      const bubble = this.bubbles[i];
      bubble.update(now);
      const { x, y } = bubble.container;
      if (
        x <= -bubble.destWidth ||
        x >= W + bubble.destWidth ||
        y <= -bubble.destHeight ||
        y >= H + bubble.destHeight
      ) {
        this.sceneContainer?.removeChild(bubble.container);
        bubble.destroy();
        this.bubbles.splice(i, 1);
      }
    }
  }

  playBubbleSound(): void {
    const sound = this.bubbleSounds[this.bubbleSoundIndex];
    // The index moves on even when the slot is empty, and it wraps from 9 back to 0.
    this.bubbleSoundIndex = (this.bubbleSoundIndex + 1) % BUBBLE_POOL_SIZE;
    if (!sound) return;
    sound.rate(SceneMath.rand(0.5, 0.75));
    sound.play();
  }

  createBubble(): void {
    if (!this.fishContainer || !this.sceneContainer) return;
    const bubble = new RisingBubble(
      this.fishContainer.x - 115 + 25 * this.breathCurrentProgress,
      this.fishContainer.y,
      SceneMath.rand(3, 10),
      this.picture(pictures.bubble),
    );
    this.bubbles.push(bubble);
    this.sceneContainer.addChild(bubble.container);
    const popIn = { value: 0 };
    this.tweens.to(
      popIn,
      { value: 1 },
      {
        duration: 0.3,
        ease: Ease.out(4),
        onUpdate: () => {
          // The bubble may have been freed while its pop-in was still running, and a destroyed
          // sprite must not be written to.
          if (bubble.sprite.destroyed) return;
          bubble.sprite.alpha = popIn.value;
          bubble.container.scale.set(popIn.value);
        },
      },
    );
  }

  protected override dropItems(): void {
    this.fish?.destroyTextures();
    this.fish = null;
    // Optional calls let this run on a scene that was never built.
    this.displacementFilter?.destroy();
    this.bulgeFilter?.destroy();
    this.sceneContainer = null;
    this.displacementSprite = null;
    this.displacementFilter = null;
    this.bulgeFilter = null;
    this.fishContainer = null;
    this.barBackContainer = null;
    this.barFrontContainer = null;
    this.bubbles = [];
  }

  override reset(width = this.width, height = this.height): void {
    this.resetStage(width, height);
    // Before the scene is built a reset only records the size: a run already pressed for, while
    // the pictures loaded, goes on in the scene built at that size.
    if (!this.isBuilt) return;
    this.dropItems();
    // The old start time may stay as it is, because onTick does not use it while started is false
    // and the next press overwrites it.
    this.started = false;
    this.breathAlternate = true;
    this.breathCurrentProgress = 0;
    this.breathTotalProgress = 0;
    this.create();
  }

  override destroy(): void {
    super.destroy();
    // With the list empty, playBubbleSound finds no sound and returns.
    this.bubbleSounds = [];
  }
}
