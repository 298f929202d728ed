/*
 * Shows a heart that beats, grows and fills a step with each press, and completes the scene a few
 * seconds after the last step. A press raises heartTapCurrent and starts a tween on progressObj;
 * onTick turns the tweened value into scale and fill height through layoutHeart. The same tick
 * also cycles three drawings of the heart, independently of the taps. On a rebuild the taps and
 * the display objects start afresh, but the animation counters carry on.
 */
import { Container } from 'pixi.js';
import type { Howl } from 'howler';
import { pictures, sounds } from './assets/heart_filling';
import { InteractionScene } from './kit/InteractionScene';
import { SceneMath } from './kit/SceneMath';
import { HeartFrame } from './HeartFrame';
import { rasterise } from './kit/SpriteItem';
import { Ease } from './kit/tweens';
import { HEART_TAP_TOTAL, heartbeatRate, heartFillHeight, heartScale } from './heartFillingRules';

export const HEART_COMPLETE_DELAY_MS = 3000;
export const HEART_FILL_COLOUR = 'hsl(0, 90%, 60%)';

export class HeartFillingScene extends InteractionScene {
  heartShapeAssets: string[] = [];
  heartMaskAssets: string[] = [];
  heartWidth = 300;
  heartHeight = 300;
  heartAnimFrameTotal = 3;
  heartAnimTickTotal = 10;
  heartAnimFrameCurrent = 0;
  heartAnimTick = 0;
  heartTapTotal = HEART_TAP_TOTAL;
  heartTapCurrent = 0;
  heartCanInteract = true;
  /**
   * Even at 0 ms the lock holds until the timer fires, so two presses handled back to back count
   * once.
   */
  heartInteractionBreak = 0;
  heartFillOffset = 0;
  /**
   * An object rather than a plain number, so that the tween has something to write into while
   * layoutHeart reads it.
   */
  progressObj = { value: 0 };
  heartWraps: Container[] = [];
  heartFills: HeartFrame[] = [];

  heartContainer: Container | null = null;
  heartbeatSounds: Howl[] = [];
  completeSound: Howl | null = null;
  private interactTimeout: number | undefined;

  override init(onComplete: () => void): void {
    super.init(onComplete);
    this.heartShapeAssets = [pictures.heart0, pictures.heart1, pictures.heart2];
    this.heartMaskAssets = [pictures.heartMask0, pictures.heartMask1, pictures.heartMask2];
    this.assetPaths = [
      ...this.heartShapeAssets,
      ...this.heartMaskAssets,
      ...sounds.complete,
      ...sounds.heartbeat,
    ];
    this.heartAnimFrameCurrent = 0;
    this.heartAnimTick = 0;
    this.heartTapCurrent = 0;
    this.heartCanInteract = true;
    this.heartFillOffset = 0;
    this.progressObj = { value: 0 };
    this.heartWraps = [];
    this.heartFills = [];
    this.addEventListeners();
    this.loadAssets();
  }

  override initSounds(): void {
    super.initSounds();
    // One sound per tap, each with its own fixed rate, so the beat climbs as the heart fills; the
    // third plays at 1.75.
    this.heartbeatSounds = Array.from({ length: this.heartTapTotal }, (_, i) =>
      this.makeSound(sounds.heartbeat, { volume: 1, rate: heartbeatRate(i) }),
    );
    this.completeSound = this.makeSound(sounds.complete, { volume: 1, rate: 1 });
  }

  override create(): void {
    super.create();
    const app = this.renderApp;
    if (!app) return;
    this.heartContainer = new Container();
    this.heartContainer.position.set(this.width / 2, this.height / 2);
    app.stage.addChild(this.heartContainer);

    for (let i = 0; i < this.heartAnimFrameTotal; i++) {
      const wrap = new Container();
      // Hidden frames are left out of drawing altogether.
      wrap.visible = false;
      // The outline at 300 px wide with its height from the picture, and the mask of the same
      // frame over it; the red fill, 300 px square with its bottom edge 150 px below the centre,
      // shows only inside the mask, over the outline.
      const outline = this.picture(this.heartShapeAssets[i]);
      const mask = this.picture(this.heartMaskAssets[i]);
      const sizer = outline ?? mask;
      // Keeps the picture's proportions: one of 600 by 540 becomes 300 by 270. With neither
      // picture the frame falls back to a 300 px square.
      const height = sizer ? (this.heartWidth * sizer.height) / sizer.width : this.heartWidth;
      const frame = new HeartFrame(
        rasterise(outline, this.heartWidth, height, this.dpr),
        rasterise(mask, this.heartWidth, height, this.dpr),
        this.heartWidth,
        height,
        this.heartHeight / 2,
        HEART_FILL_COLOUR,
      );
      wrap.addChild(frame);
      this.heartContainer.addChild(wrap);
      this.heartWraps.push(wrap);
      this.heartFills.push(frame);
    }
    // Sets scale and fill now, so the heart has its starting size before the first tick.
    this.layoutHeart();
  }

  override onPointerDown = (): void => {
    // Until the heart exists there is nothing to beat or fill.
    if (!this.isBuilt || !this.heartCanInteract) return;
    this.heartCanInteract = false;
    this.clearTimer(this.interactTimeout);
    this.interactTimeout = this.setTimer(() => {
      this.interactTimeout = undefined;
      this.heartCanInteract = true;
    }, this.heartInteractionBreak);

    if (this.heartTapCurrent < this.heartTapTotal) {
      // Indexed before the count goes up, so the first tap plays sound 0 and the fifth sound 4.
      this.heartbeatSounds[this.heartTapCurrent]?.play();
      this.heartTapCurrent += 1;
      this.tweens.to(
        this.progressObj,
        { value: this.heartTapCurrent / this.heartTapTotal },
        { duration: 0.2, ease: Ease.out(3) },
      );
      // Being inside the tap check, this is reached once per round; later presses schedule no
      // second completion.
      if (this.heartTapCurrent === this.heartTapTotal) {
        this.finishAfter(HEART_COMPLETE_DELAY_MS, this.completeSound);
      }
    }
    // The target jumps straight to the new share, for example 0.4 after two of five taps, while
    // progressObj glides there.
    this.progressTarget = this.heartTapCurrent / this.heartTapTotal;
  };

  override onTick(): void {
    super.onTick();
    // Counts 0 to 9 and wraps, so the drawing changes on every tenth tick.
    if (this.heartAnimTick < this.heartAnimTickTotal - 1) {
      this.heartAnimTick += 1;
    } else {
      this.heartAnimTick = 0;
      const last = this.heartAnimFrameCurrent;
      this.heartAnimFrameCurrent = (last + 1) % this.heartAnimFrameTotal;
      // A new jitter is drawn only when the drawing changes, so the fill's edge moves together
      // with the outline.
      this.heartFillOffset = SceneMath.rand(-5, 5);
      const lastWrap = this.heartWraps[last];
      const nextWrap = this.heartWraps[this.heartAnimFrameCurrent];
      // The lists are empty before create and after dropItems, so either wrap may be undefined.
      if (lastWrap) lastWrap.visible = false;
      if (nextWrap) nextWrap.visible = true;
    }
    // Needed on every tick, not just on a change of drawing, because the tween moves the level in
    // between.
    this.layoutHeart();
  }

  /**
   * At level 0.6 with no jitter the heart is scaled to 0.8 and filled to 180 of its 300 px. All
   * three drawings get the same height, so a switch between them causes no jump.
   */
  private layoutHeart(): void {
    const level = this.progressObj.value;
    this.heartContainer?.scale.set(heartScale(level));
    const height = heartFillHeight(level, this.heartFillOffset, this.heartHeight);
    for (const fill of this.heartFills) fill.fillHeight = height;
  }

  protected override dropItems(): void {
    this.heartContainer = null;
    // create pushes onto these lists, so they must be emptied before the heart is built again.
    this.heartWraps = [];
    this.heartFills = [];
  }

  protected override restart(): void {
    this.heartTapCurrent = 0;
    // A new object instead of a reset value: a tween still running on the old one can no longer
    // raise the emptied heart.
    this.progressObj = { value: 0 };
  }

  override destroy(): void {
    super.destroy();
    this.clearTimer(this.interactTimeout);
    this.interactTimeout = undefined;
    this.heartShapeAssets = [];
    this.heartMaskAssets = [];
    this.heartbeatSounds = [];
    this.completeSound = null;
  }
}
