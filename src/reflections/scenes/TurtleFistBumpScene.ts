/*
 * Runs a scene in which eight taps make two turtles bump fists. Each accepted tap raises
 * hitCurrent and starts a short swing; when that swing ends, it plays the snap, shows the burst
 * and starts the arms' return. The eighth tap also schedules completion at once, while its
 * confetti waits for the fists to meet. The arms are placed from leftBase and rightBase, which
 * depend on the width and must be set before the turtles are created. Each tick moves the
 * confetti.
 */
import { Container } from 'pixi.js';
import type { Howl } from 'howler';
import { pictures, sounds } from './assets/turtle_fist_bump';
import type { ConfettiParticle } from './kit/ConfettiParticle';
import { InteractionScene } from './kit/InteractionScene';
import { playWith } from './kit/sound';
import { SpriteItem } from './kit/SpriteItem';
import { Ease } from './kit/tweens';
import {
  burstAlpha,
  FIST_BUMP_HIT_COUNT,
  GROUND_STRIP_WIDTH,
  groundStripPositions,
  snapRate,
  whooshRate,
} from './turtleFistBumpRules';

export const FIST_BUMP_COMPLETE_DELAY_MS = 3000;

export class TurtleFistBumpScene extends InteractionScene {
  itemScale = 0.35;
  leftBase = 0;
  /**
   * Travel of the left fist in pixels from rest to contact. Like rightMove it is used as it
   * stands, not multiplied by itemScale.
   */
  leftMove = 16;
  rightBase = 0;
  rightMove = 12;
  hitCount = FIST_BUMP_HIT_COUNT;
  /**
   * Counts taps accepted, not bumps finished, so it can be ahead of the swings still running.
   */
  hitCurrent = 0;
  particleCount = 150;
  particles: ConfettiParticle[] = [];

  groundContainer: Container | null = null;
  groundStrips: SpriteItem[] = [];
  leftArm: SpriteItem | null = null;
  rightArm: SpriteItem | null = null;
  leftTurtle: SpriteItem | null = null;
  rightTurtle: SpriteItem | null = null;
  burstContainer: Container | null = null;
  burst: SpriteItem | null = null;
  whooshSound: Howl | null = null;
  snapSound: Howl | null = null;
  successSound: Howl | null = null;

  override init(onComplete: () => void): void {
    super.init(onComplete);
    this.assetPaths = [
      pictures.leftArm,
      pictures.rightArm,
      pictures.burst,
      pictures.ground,
      pictures.leftTurtle,
      pictures.rightTurtle,
      ...sounds.snap,
      ...sounds.success,
      ...sounds.whoosh,
    ];
    this.placeBases();
    this.hitCurrent = 0;
    this.particles = [];
    this.addEventListeners();
    this.loadAssets();
  }

  /**
   * Works out where the arms rest for the current width. At 390 px this gives 195 - 38.5 = 156.5
   * for the left and 195 + 35 = 230 for the right.
   */
  private placeBases(): void {
    this.leftBase = this.width / 2 - 110 * this.itemScale;
    this.rightBase = this.width / 2 + 100 * this.itemScale;
  }

  override initSounds(): void {
    super.initSounds();
    this.whooshSound = this.makeSound(sounds.whoosh, { volume: 0.5 });
    this.snapSound = this.makeSound(sounds.snap, { volume: 0.5 });
    this.successSound = this.makeSound(sounds.success, { volume: 0.75 });
  }

  override create(): void {
    super.create();
    // Without a renderer there is no stage, so no turtles, ground or confetti are made.
    if (!this.renderApp) return;
    this.createGround();
    this.createTurtles();
    this.createParticles();
  }

  /** A picture at the scene's scale of its own pixel width. */
  private scaled(path: string, x: number, y: number): SpriteItem {
    // If the picture is absent, the item gets a width of 0.
    const asset = this.picture(path);
    return new SpriteItem(x, y, (asset?.width ?? 0) * this.itemScale, asset);
  }

  createGround(): void {
    const stage = this.renderApp?.stage;
    if (!stage) return;
    this.groundContainer = new Container();
    this.groundContainer.position.set(0, this.height / 2 + 220 * this.itemScale);
    const ground = this.picture(pictures.ground);
    // The strips share one picture and are placed inside the container, so their y is 0 and the
    // container alone sets the ground's height.
    this.groundStrips = groundStripPositions(this.width).map(
      (x) => new SpriteItem(x, 0, GROUND_STRIP_WIDTH, ground, 0, 0.5),
    );
    for (const strip of this.groundStrips) this.groundContainer.addChild(strip.sprite);
    stage.addChild(this.groundContainer);
  }

  createTurtles(): void {
    const stage = this.renderApp?.stage;
    if (!stage) return;
    const s = this.itemScale;
    const W = this.width;
    const H = this.height;
    // Bodies go on after the arms so that they hide the arms' inner ends.
    this.leftArm = this.scaled(pictures.leftArm, this.leftBase, H / 2 - 100 * s);
    this.rightArm = this.scaled(pictures.rightArm, this.rightBase, H / 2 - 115 * s);
    this.leftTurtle = this.scaled(pictures.leftTurtle, W / 2 - 240 * s, H / 2);
    this.rightTurtle = this.scaled(pictures.rightTurtle, W / 2 + 240 * s, H / 2 - 15 * s);
    stage.addChild(
      this.leftArm.sprite,
      this.rightArm.sprite,
      this.leftTurtle.sprite,
      this.rightTurtle.sprite,
    );

    this.burstContainer = new Container();
    // This point lies between the fists and serves twice: the burst grows around it, and the
    // confetti is launched from it.
    this.burstContainer.position.set(W / 2, H / 2 - 100 * s);
    this.burst = this.scaled(pictures.burst, 0, 0);
    // The burst is built hidden and shows only when burstIn() raises its alpha.
    this.burst.sprite.alpha = 0;
    this.burst.sprite.rotation = -0.1;
    this.burstContainer.addChild(this.burst.sprite);
    stage.addChild(this.burstContainer);
  }

  createParticles(): void {
    this.particles = this.parkConfetti(this.particleCount);
  }

  override onPointerDown = (): void => {
    // Until the turtles exist a press has nothing to move.
    if (!this.isBuilt) return;
    // Taps beyond the eighth start no bump, which also keeps completion from being scheduled a
    // second time.
    if (this.hitCurrent < this.hitCount) {
      this.hitCurrent += 1;
      this.bumpIn(this.hitCurrent);
    }
    this.progressTarget = this.hitCurrent / this.hitCount;
  };

  /**
   * Places both arms from one number: 0 is at rest and 1 is fists touching. Positions are counted
   * from the bases, not from where the arms are now, so overlapping swings cannot add up and push
   * the arms away for good.
   */
  private placeArms(value: number): void {
    this.leftArm?.sprite.position.set(this.leftBase + value * this.leftMove, this.leftArm.sprite.y);
    this.rightArm?.sprite.position.set(this.rightBase - value * this.rightMove, this.rightArm.sprite.y);
  }

  /**
   * The tap's own number is passed in and kept by the callbacks, because hitCurrent may have risen
   * by the time the swing ends.
   */
  bumpIn(bump: number): void {
    if (this.whooshSound) playWith(this.whooshSound, { rate: whooshRate(bump) });
    if (bump === this.hitCount) {
      // Scheduled at the tap itself, so the 3000 ms include the 0.05 s swing.
      this.finishAfter(FIST_BUMP_COMPLETE_DELAY_MS, this.successSound);
    }
    const swing = { value: 0 };
    this.tweens.to(
      swing,
      { value: 1 },
      {
        duration: 0.05,
        ease: Ease.in(2),
        onUpdate: () => this.placeArms(swing.value),
        onComplete: () => {
          // The live count is used here, not bump: when several taps land before a swing ends, its
          // snap takes the rate of the latest tap.
          if (this.snapSound) playWith(this.snapSound, { rate: snapRate(this.hitCurrent) });
          this.burstIn();
          this.bumpOut();
          // Only the last bump's own end sets the confetti off: an earlier bump still closing
          // when the last tap lands would otherwise pull the pieces back mid-flight.
          if (bump === this.hitCount && this.burstContainer) {
            const { x, y } = this.burstContainer.position;
            for (const particle of this.particles) particle.activate(x, y);
          }
        },
      },
    );
  }

  /**
   * Runs the same placement backwards from 1 to 0, over 0.8 s against the 0.05 s of the swing in,
   * so the hit is sudden and the return soft.
   */
  bumpOut(): void {
    const swing = { value: 1 };
    this.tweens.to(
      swing,
      { value: 0 },
      { duration: 0.8, ease: Ease.out(2), onUpdate: () => this.placeArms(swing.value) },
    );
  }

  /**
   * One value from 0 to 1 drives both effects: the container's scale goes from 0.5 to 1.5 while
   * burstAlpha() turns the same value into the sprite's alpha.
   */
  burstIn(): void {
    const grow = { value: 0 };
    this.tweens.to(
      grow,
      { value: 1 },
      {
        duration: 0.6,
        ease: Ease.out(2),
        onUpdate: () => {
          if (this.burst) this.burst.sprite.alpha = burstAlpha(grow.value);
          this.burstContainer?.scale.set(0.5 + grow.value);
        },
      },
    );
  }

  override onTick(): void {
    super.onTick();
    // The time is read once, so all pieces are moved to the same instant within a tick.
    const now = this.now();
    for (const particle of this.particles) particle.update(now);
  }

  /**
   * With these references gone, a tween step that still arrives does nothing, because placeArms()
   * and burstIn() check for null before they write.
   */
  protected override dropItems(): void {
    this.groundContainer = null;
    this.groundStrips = [];
    this.leftArm = null;
    this.rightArm = null;
    this.leftTurtle = null;
    this.rightTurtle = null;
    this.burstContainer = null;
    this.burst = null;
    this.particles = [];
  }

  /**
   * The bases are worked out again for the new width. This has to come before the turtles are
   * rebuilt, since createTurtles() puts the arms on them.
   */
  protected override restart(): void {
    this.hitCurrent = 0;
    this.placeBases();
  }

  /**
   * The sounds are let go only here, so dropping the items leaves them available to the rebuilt
   * scene.
   */
  override destroy(): void {
    super.destroy();
    this.whooshSound = null;
    this.snapSound = null;
    this.successSound = null;
  }
}
