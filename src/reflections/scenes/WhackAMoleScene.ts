/*
 * Runs a tapping game in which moles rise from holes after random waits and sink when pressed,
 * until enough hits bring victory. Once the assets are loaded, the scene builds its items, and
 * each mole then keeps its own cycle of timer, rise and sink through the host it is given. A press
 * goes from the scene to the topmost mole that can be hit, which sinks and reports back, and the
 * scene then counts the hit, sets off that mole's stars and moves the progress. The last hit
 * releases the confetti, sends the moles down for good and schedules completion. Moles, stars and
 * confetti are tied together by index, so the order of the lists matters.
 */
import { Container, type Sprite } from 'pixi.js';
import type { Howl } from 'howler';
import { pictures, sounds } from './assets/whack_a_mole';
import { ConfettiParticle } from './kit/ConfettiParticle';
import { InteractionScene, type ScenePoint } from './kit/InteractionScene';
import type { PictureAsset } from './kit/loader';
import type { PressArea } from './kit/pressArea';
import { SceneMath } from './kit/SceneMath';
import { SpriteItem } from './kit/SpriteItem';
import { Ease, type SceneTweens, type TweenHandle } from './kit/tweens';
import {
  confettiColour,
  HOLE_LAYOUT,
  layoutPoints,
  molePressArea,
  SHRUB_LAYOUT,
  starAngle,
  starFlight,
  starStart,
  STARS_PER_MOLE,
  type LayoutPoint,
} from './whackAMoleRules';

export const WHACK_HIT_TOTAL = 15;
export const WHACK_COMPLETE_DELAY_MS = 3000;
/**
 * Lowest and highest wait in milliseconds, spread into SceneMath.rand. A draw halfway gives 2000
 * ms.
 */
export const FIRST_SHOW_DELAY_MS: readonly [number, number] = [1000, 3000];
/**
 * The wait for a whacked mole to come back, counted from the end of its sink and not from the hit.
 */
export const NEXT_SHOW_DELAY_MS: readonly [number, number] = [1000, 3500];
const RISE_SECONDS = 0.1;
const SINK_SECONDS = 0.25;
/** Below this much of its way still to go, a rising mole is out of its hole and shows whole. */
const RISEN_ENOUGH = 0.05;
/**
 * Together with the five holes this uses up the scene's particleCount: 5 x 30 = 150. Raising one
 * without the other leaves holes short of pieces or pieces unused.
 */
const CONFETTI_PER_HOLE = 30;
/**
 * Keys into the sounds table, used both to list the files to load and to make the sounds, so the
 * two stay in step.
 */
const WHACK_STEMS = ['whack-0', 'whack-1', 'whack-2', 'whack-3'] as const;

/** What a mole needs from its scene: its tweens and its clock, so that a reset stops both. */
export interface MoleHost {
  tweens: SceneTweens;
  setTimer(fn: () => void, ms: number): number;
  clearTimer(id: number | undefined): void;
}

/**
 * The index says which mole was hit, and through it which stars belong to the hit.
 */
export type MoleHitHandler = (position: ScenePoint, index: number) => void;

/** A mole in its hole: one sprite moved up and down, clipped by the hole's mask while it moves. */
export class Mole extends SpriteItem {
  readonly index: number;
  /**
   * The distance between the risen place, y, and the hidden place, y + yMove. It equals the drawn
   * height, so a sunk mole is wholly below its risen outline.
   */
  yMove: number;
  /**
   * Tells which way the mole is heading, not whether it can be seen: it turns false as the rise
   * starts and true as the sink starts.
   */
  isHidden = true;
  /**
   * Set once by finish() and not cleared again. A new round gets new moles instead.
   */
  done = false;
  showTimeout: number | undefined;
  showTween: TweenHandle | null = null;
  hideTween: TweenHandle | null = null;
  hitExpand: number;
  readonly pressArea: PressArea;
  private readonly maskSprite: Sprite;
  private readonly whackSounds: readonly Howl[];
  private readonly onHit: MoleHitHandler;
  private readonly host: MoleHost;

  /**
   * Building a mole also starts its first wait, so the game's clock for it runs from here. The
   * mole begins sunk and masked.
   */
  constructor(
    point: LayoutPoint,
    width: number,
    asset: PictureAsset | undefined,
    whackSounds: readonly Howl[],
    maskItem: SpriteItem,
    onHit: MoleHitHandler,
    index: number,
    host: MoleHost,
  ) {
    super(point.x, point.y, width, asset);
    this.index = index;
    this.whackSounds = whackSounds;
    this.maskSprite = maskItem.sprite;
    this.onHit = onHit;
    this.host = host;
    this.yMove = this.destHeight;
    this.hitExpand = this.destWidth * this.dpr;
    this.pressArea = molePressArea(this.destWidth, this.destHeight);
    this.sprite.y = this.y + this.yMove;
    this.putMaskOn();
    this.showTimeout = host.setTimer(() => this.show(), SceneMath.rand(...FIRST_SHOW_DELAY_MS));
  }

  /** Only a mole on its way up or up takes a whack; a sinking one has already been hit. */
  get canBeHit(): boolean {
    return !this.isHidden && !this.done;
  }

  /** Whether a press at a scene point falls in the mole's widened area, wherever the mole is now. */
  contains(point: ScenePoint): boolean {
    // The area is centred on the sprite's present position, so it travels with the mole during the
    // rise.
    return this.pressArea.contains(point, { x: this.sprite.x, y: this.sprite.y, rotation: 0 });
  }

  onPointerDown(): void {
    if (!this.canBeHit) return;
    SceneMath.randArr(this.whackSounds)?.play();
    // Hiding comes before reporting. If this is the winning hit, the scene calls finish() on this
    // mole as well, and hide() then returns at once and leaves the sink already under way alone.
    this.hide();
    this.onHit({ x: this.sprite.x, y: this.sprite.y }, this.index);
  }

  show(): void {
    // A mole already up, or one that is down for good, ignores a timer that still fires.
    if (!this.isHidden || this.done) return;
    this.host.clearTimer(this.showTimeout);
    this.showTimeout = undefined;
    this.putMaskOn();
    this.isHidden = false;
    this.stopTweens();
    // The tween moves a plain number, the share of the way still to go: 1 is sunk and 0 is up. The
    // sprite's height is worked out from it on each update.
    const way = { v: 1 };
    this.showTween = this.host.tweens.to(
      way,
      { v: 0 },
      {
        duration: RISE_SECONDS,
        ease: Ease.out(2),
        onUpdate: () => {
          if (this.sprite.destroyed) return;
          this.sprite.y = this.y + this.yMove * way.v;
          // True for several updates in a row near the end of the rise. takeMaskOff does nothing
          // after the first, since the mask is gone by then.
          if (way.v < RISEN_ENOUGH) this.takeMaskOff();
        },
      },
    );
  }

  hide(): void {
    if (this.isHidden) return;
    // Set before the sink begins, so a second press on the way down is refused and can't count
    // twice.
    this.isHidden = true;
    this.putMaskOn();
    this.stopTweens();
    // Here the number runs the other way, from 0 at the risen place to 1 when sunk. The sink is
    // measured from the full height even if the mole was hit partway up.
    const way = { v: 0 };
    this.hideTween = this.host.tweens.to(
      way,
      { v: 1 },
      {
        duration: SINK_SECONDS,
        ease: Ease.out(2),
        onUpdate: () => {
          if (!this.sprite.destroyed) this.sprite.y = this.y + this.yMove * way.v;
        },
        // The next rise is planned only once the mole is down. After a win done is true, so no new
        // timer is started.
        onComplete: () => {
          if (this.done) return;
          this.host.clearTimer(this.showTimeout);
          this.showTimeout = this.host.setTimer(() => this.show(), SceneMath.rand(...NEXT_SHOW_DELAY_MS));
        },
      },
    );
  }

  /** Sends the mole down for good. */
  finish(): void {
    // A mole waiting below has a timer but no sink to run, so the timer must be dropped here;
    // hide() returns early for it.
    this.clearShowTimer();
    this.done = true;
    this.hide();
  }

  clearShowTimer(): void {
    this.host.clearTimer(this.showTimeout);
    this.showTimeout = undefined;
  }

  /**
   * Both tweens write sprite.y, so the old one has to stop before the other starts or they would
   * pull the mole two ways.
   */
  private stopTweens(): void {
    this.showTween?.kill();
    this.hideTween?.kill();
    this.showTween = null;
    this.hideTween = null;
  }

  private putMaskOn(): void {
    // Either sprite may have been destroyed with its layout, and then there is nothing left to
    // clip.
    if (this.sprite.destroyed || this.maskSprite.destroyed) return;
    this.sprite.mask = this.maskSprite;
    this.maskSprite.alpha = 1;
  }

  // Out of the mask, the mask picture would be drawn over the hole: it goes fully transparent.
  private takeMaskOff(): void {
    if (!this.sprite.mask || this.maskSprite.destroyed) return;
    this.sprite.mask = null;
    this.maskSprite.alpha = 0;
  }
}

/** One of the little stars a whack sends flying from above the mole. */
export class BurstStar extends SpriteItem {
  container: Container;
  angle: number;
  startX: number;
  startY: number;
  active = false;
  progress = 0;
  /**
   * Counted per update and not per millisecond: 1 / 0.025 gives a flight of forty updates.
   */
  progressRate = 0.025;
  magnitude: number;

  constructor(point: LayoutPoint, angle: number, width: number, asset: PictureAsset | undefined) {
    super(0, 0, width, asset);
    this.angle = angle;
    this.startX = point.x;
    this.startY = point.y;
    // How far the star gets at a reach of 1. For a star 17 wide that is 34.
    this.magnitude = 2 * this.destWidth;
    this.sprite.alpha = 0;
    this.container = new Container();
    this.container.position.set(point.x, point.y);
    // Turns the star to face along its flight. One flying straight up has an angle of -π/2, which
    // makes the rotation 0.
    this.container.rotation = angle + Math.PI / 2;
    this.container.addChild(this.sprite);
  }

  /**
   * Puts back everything a flight changes, so a mole hit again while its stars are still out
   * restarts them cleanly from their places.
   */
  activate(): void {
    this.container.position.set(this.startX, this.startY);
    this.container.scale.set(1);
    this.sprite.alpha = 1;
    this.progress = 0;
    this.active = true;
  }

  update(): void {
    if (!this.active) return;
    this.progress += this.progressRate;
    // Forty steps of 0.025 fall a hair short of 1 in floating point.
    if (this.progress >= 1 - 1e-9) {
      this.progress = 1;
      this.active = false;
      this.sprite.alpha = 0;
      return;
    }
    const { reach, presence } = starFlight(this.progress);
    this.container.position.set(
      this.startX + Math.cos(this.angle) * this.magnitude * reach,
      this.startY + Math.sin(this.angle) * this.magnitude * reach,
    );
    // One value drives both opacity and size, so the star fades and shrinks together.
    this.sprite.alpha = presence;
    this.container.scale.set(presence);
  }
}

export class WhackAMoleScene extends InteractionScene {
  holeScale = 0.15;
  shrubScale = 0.2;
  moleScale = 0.17;
  posScale = 0.75;
  hitTotal = WHACK_HIT_TOTAL;
  hitCount = 0;
  /**
   * Three stars for each of the five holes makes 15. Star k belongs to mole floor(k / 3).
   */
  starCount = HOLE_LAYOUT.length * STARS_PER_MOLE;
  particleCount = 150;
  holeCoords: LayoutPoint[] = [];
  shrubCoords: LayoutPoint[] = [];
  holes: SpriteItem[] = [];
  holeMasks: SpriteItem[] = [];
  moles: Mole[] = [];
  shrubs: SpriteItem[] = [];
  stars: BurstStar[] = [];
  particles: ConfettiParticle[] = [];
  victorySound: Howl | null = null;
  whackSounds: Howl[] = [];

  /**
   * Moles get this narrow host instead of the scene. The arrow functions keep the scene as the
   * receiver when a mole calls them.
   */
  private readonly moleHost: MoleHost = {
    tweens: this.tweens,
    setTimer: (fn, ms) => this.setTimer(fn, ms),
    clearTimer: (id) => this.clearTimer(id),
  };

  override init(onComplete: () => void): void {
    super.init(onComplete);
    this.assetPaths = [
      ...Object.values(pictures),
      ...sounds.victory,
      ...WHACK_STEMS.flatMap((stem) => sounds[stem]),
    ];
    this.hitCount = 0;
    // The coordinates must be known before loading ends, because create() places everything by
    // them.
    this.setCoords();
    this.addEventListeners();
    this.loadAssets();
  }

  override initSounds(): void {
    super.initSounds();
    this.victorySound = this.makeSound(sounds.victory, { volume: 0.5 });
    this.whackSounds = WHACK_STEMS.map((stem) => this.makeSound(sounds[stem], { volume: 0.5 }));
    if (this.sounds) {
      this.sounds.victory = this.victorySound;
      this.sounds.whack = this.whackSounds;
    }
  }

  /**
   * Works from the current width and height, so it has to run again whenever the size changes. At
   * 390 x 500 an offset of (-90, -120) gives (127.5, 160).
   */
  setCoords(): void {
    this.holeCoords = layoutPoints(
      this.width,
      this.height,
      HOLE_LAYOUT.map((hole) => hole.offset),
      this.posScale,
    );
    this.shrubCoords = layoutPoints(
      this.width,
      this.height,
      SHRUB_LAYOUT.map((shrub) => shrub.offset),
      this.posScale,
    );
  }

  override create(): void {
    super.create();
    const stage = this.renderApp?.stage;
    if (!stage) return;
    // The order matters: each mole takes its hole's mask, and the stars take their start from the
    // moles.
    this.createHoles();
    this.createHoleMasks();
    this.createMoles();
    this.createShrubs();
    this.createStars();
    this.createParticles();
    // Bottom to top: holes, masks, moles, shrubs, stars, confetti.
    for (const item of [...this.holes, ...this.holeMasks, ...this.moles, ...this.shrubs]) {
      stage.addChild(item.sprite);
    }
    for (const star of this.stars) stage.addChild(star.container);
    for (const piece of this.particles) stage.addChild(piece.container);
  }

  /** A picture at its own width times a scale. */
  private scaledItem(point: LayoutPoint, key: keyof typeof pictures, scale: number): SpriteItem {
    const asset = this.picture(pictures[key]);
    // A picture that isn't there gives a width of 0 instead of an error.
    return new SpriteItem(point.x, point.y, (asset?.width ?? 0) * scale, asset);
  }

  createHoles(): void {
    this.holes = HOLE_LAYOUT.map((hole, i) => this.scaledItem(this.holeCoords[i], hole.hole, this.holeScale));
  }

  createHoleMasks(): void {
    // Same points and scale as the holes, so each mask lies exactly over its hole. Entry i also
    // serves mole i.
    this.holeMasks = HOLE_LAYOUT.map((hole, i) =>
      this.scaledItem(this.holeCoords[i], hole.mask, this.holeScale),
    );
  }

  createMoles(): void {
    this.moles = HOLE_LAYOUT.map((hole, i) => {
      const asset = this.picture(pictures[hole.mole]);
      // The drop is in the hole picture's own pixels, hence the hole scale: 50 becomes 7.5 lower.
      const point = { x: this.holeCoords[i].x, y: this.holeCoords[i].y + hole.drop * this.holeScale };
      return new Mole(
        point,
        (asset?.width ?? 0) * this.moleScale,
        asset,
        this.whackSounds,
        this.holeMasks[i],
        this.onHit,
        i,
        this.moleHost,
      );
    });
  }

  createShrubs(): void {
    this.shrubs = SHRUB_LAYOUT.map((shrub, i) =>
      this.scaledItem(this.shrubCoords[i], shrub.picture, this.shrubScale),
    );
  }

  createStars(): void {
    const asset = this.picture(pictures.star);
    this.stars = Array.from({ length: this.starCount }, (_, k) => {
      const mole = this.moles[Math.floor(k / STARS_PER_MOLE)];
      const angle = starAngle(k);
      // Uses the mole's risen place, not its sprite, which is still down in the hole when the
      // stars are made.
      const start = starStart({ x: mole.x, y: mole.y }, angle, this.moleScale);
      return new BurstStar(start, angle, 100 * this.moleScale, asset);
    });
  }

  /**
   * The pieces wait off the stage at (-100, -100) until the win. Their angle is straight up, as y
   * grows downward, give or take 0.2 radians.
   */
  createParticles(): void {
    this.particles = Array.from({ length: this.particleCount }, () => {
      const width = SceneMath.rand(3, 12);
      const height = SceneMath.rand(3, 12);
      const colour = confettiColour(SceneMath.rand(0, 360));
      const angle = -Math.PI / 2 + SceneMath.rand(-0.2, 0.2);
      const speed = SceneMath.rand(0, 15);
      return new ConfettiParticle(-100, -100, width, height, colour, 0.5, 0.5, angle, speed);
    });
  }

  /** One press whacks at most one mole: the topmost whose area it falls in and that can be hit. */
  override onPointerDown = (event: MouseEvent | TouchEvent): void => {
    if (!this.isBuilt) return;
    // A touch event can bring several new fingers, and each gets its own search. A mouse event has
    // no changedTouches and counts as one press.
    const count = 'changedTouches' in event ? event.changedTouches.length : 1;
    for (let t = 0; t < count; t++) {
      const point = this.pointFromEvent(event, t);
      for (let i = this.moles.length - 1; i >= 0; i--) {
        const mole = this.moles[i];
        // The hit test includes canBeHit, so a hidden or sinking mole whose area overlaps
        // another's doesn't swallow the press.
        if (mole.canBeHit && mole.contains(point)) {
          mole.onPointerDown();
          break;
        }
      }
    }
  };

  onHit = (_position: ScenePoint, index: number): void => {
    // Keeps the count from passing the total, so win() runs once and progress stays at 1 or below.
    if (this.hitCount >= this.hitTotal) return;
    this.hitCount += 1;
    for (let k = index * STARS_PER_MOLE; k < (index + 1) * STARS_PER_MOLE; k++) this.stars[k]?.activate();
    if (this.hitCount === this.hitTotal) this.win();
    this.progressTarget = this.hitCount / this.hitTotal;
  };

  private win(): void {
    this.victorySound?.play();
    // Hole t takes pieces 30t to 30t + 29, so hole 2 sets off 60 to 89.
    this.holeCoords.forEach((hole, t) => {
      for (let k = t * CONFETTI_PER_HOLE; k < (t + 1) * CONFETTI_PER_HOLE; k++) {
        this.particles[k]?.activate(hole.x, hole.y + 100 * this.holeScale);
      }
    });
    for (const mole of this.moles) mole.finish();
    this.finishAfter(WHACK_COMPLETE_DELAY_MS);
  }

  override onTick(): void {
    super.onTick();
    // Read once so that all the pieces move by the same moment. The stars take no time, as they
    // advance one step per tick.
    const now = this.now();
    for (const star of this.stars) star.update();
    for (const piece of this.particles) piece.update(now);
  }

  protected override dropItems(): void {
    // The timers must go while the list still holds the moles; emptied first, it would leave them
    // to fire on moles no longer in the scene.
    for (const mole of this.moles) mole.clearShowTimer();
    this.holes = [];
    this.holeMasks = [];
    this.moles = [];
    this.shrubs = [];
    this.stars = [];
    this.particles = [];
  }

  /**
   * Prepares a fresh round: places for the new size and no hits. The items themselves are made
   * again by create().
   */
  protected override restart(): void {
    this.setCoords();
    this.hitCount = 0;
  }

  override destroy(): void {
    super.destroy();
    this.victorySound = null;
    this.whackSounds = [];
  }
}
