/*
 * Runs a physics scene in which presses kick a turtle lying on its back until it comes to rest
 * upright, then brings in a second, upright turtle and finishes. Setup starts in init, which lists
 * the assets and begins loading; create then puts walls, ground and both turtles in place. After
 * that, onTick updates the turtles and counts upright ticks in a row, and a full count triggers
 * turn. Collisions run beside this and only make sound. The sounds and the engine have to exist
 * before create, because the flipped turtle takes both when it is built.
 */
import { Container } from 'pixi.js';
import type { Howl } from 'howler';
import { pictures, sounds } from './assets/flip_the_turtle';
import { isRestingUpright, THUD_RATES, thudVolume } from './flipTheTurtleRules';
import { InteractionScene } from './kit/InteractionScene';
import { playWith } from './kit/sound';
import { Matter } from './kit/physics';
import { SceneMath } from './kit/SceneMath';
import { SpriteItem } from './kit/SpriteItem';
import { addWalls, forgetWalls } from './kit/walls';
import { TURTLE_OUTLINE, TurtleFlipped } from './TurtleFlipped';
import { TurtleNormal } from './TurtleNormal';
import { GROUND_STRIP_WIDTH, groundStripPositions } from './turtleFistBumpRules';

export const FLIP_COMPLETE_DELAY_MS = 3000;
export const TURTLE_WIDTH = 150;
const THUD_STEMS = ['thud-0', 'thud-1', 'thud-2'] as const;

export class FlipTheTurtleScene extends InteractionScene {
  groundSize = 40;
  /**
   * Upright ticks in a row needed before the flip counts; at 60 ticks a second, 20 is a third of a
   * second, so a turtle merely tumbling through upright does not win.
   */
  settleTotal = 20;
  settleCount = 0;
  /**
   * True until turn has run; it keeps the ending from being triggered twice.
   */
  flipped = true;

  turtleFlipped: TurtleFlipped | null = null;
  turtleNormal: TurtleNormal | null = null;
  groundContainer: Container | null = null;
  groundWidth = GROUND_STRIP_WIDTH;
  wallTop: Matter.Body | null = null;
  wallBottom: Matter.Body | null = null;
  wallLeft: Matter.Body | null = null;
  wallRight: Matter.Body | null = null;

  boingSound: Howl | null = null;
  yaySound: Howl | null = null;
  thudSounds: Howl[] = [];

  override init(onComplete: () => void): void {
    super.init(onComplete);
    this.assetPaths = [
      pictures.ground,
      pictures.turtleBack,
      pictures.backRightArm,
      pictures.backLeftArm,
      pictures.backRightLeg,
      pictures.backLeftLeg,
      pictures.turtleUpright,
      pictures.uprightRightArm,
      pictures.uprightLeftArm,
      pictures.uprightRightLeg,
      pictures.uprightLeftLeg,
      ...sounds.boing,
      ...sounds['thud-0'],
      ...sounds['thud-1'],
      ...sounds['thud-2'],
      ...sounds.yay,
    ];
    this.groundSize = 40;
    this.settleTotal = 20;
    this.settleCount = 0;
    this.flipped = true;
    // Presses may arrive from here on, before loading ends; onPointerDown turns them away until
    // isBuilt is true.
    this.addEventListeners();
    this.loadAssets();
  }

  /** A press on the turtle on its back kicks it; a press anywhere else only wakes the sound. */
  override onPointerDown = (event: MouseEvent | TouchEvent): void => {
    const turtle = this.turtleFlipped;
    // After the turn the flipped turtle is deactivated, and presses on it no longer reach its
    // handler.
    if (!this.isBuilt || !turtle || turtle.deactivated) return;
    const point = this.pointFromEvent(event);
    if (turtle.covers(point)) turtle.onPointerDown(point);
  };

  override initPhysics(): void {
    super.initPhysics();
    // Matter's y axis points down and its default gravity is 1, so the turtle falls with twice the
    // usual pull.
    const engine = Matter.Engine.create({ gravity: { x: 0, y: 2 } });
    // The handler is an arrow field, so destroy can pass the very same function to off.
    Matter.Events.on(engine, 'collisionStart', this.onCollisionStart);
    this.startPhysics(engine);
  }

  override initSounds(): void {
    super.initSounds();
    this.boingSound = this.makeSound(sounds.boing, { volume: 0.5 });
    this.yaySound = this.makeSound(sounds.yay, { volume: 0.5 });
    // Three recordings, each play at one of five pitches (set on that play), so that a run of thuds
    // never sounds like one sample repeated, with three sounds to load instead of fifteen copies.
    this.thudSounds = THUD_STEMS.map((stem) => this.makeSound(sounds[stem]));
    Object.assign(this.sounds!, { boing: this.boingSound, yay: this.yaySound, thuds: this.thudSounds });
  }

  /** Only the first pair of an event is heard: one sound per collision step is plenty. */
  onCollisionStart = (event: Matter.IEventCollision<Matter.Engine>): void => {
    const pair = event.pairs[0];
    // An event without pairs, or one that comes while no thuds are loaded, stays silent; randArr
    // is then never handed an empty list.
    if (!pair || this.thudSounds.length === 0) return;
    const volume = thudVolume(pair.collision.depth);
    // A null volume means this contact makes no sound at all.
    if (volume === null) return;
    const thud = SceneMath.randArr(this.thudSounds);
    playWith(thud, { volume, rate: SceneMath.randArr(THUD_RATES) });
  };

  override create(): void {
    super.create();
    if (!this.renderApp) return;
    // Pixi draws children in the order they were added, so the ground goes in before the turtles
    // to lie behind them.
    this.createWalls();
    this.createGround();
    this.createTurtleFlipped();
    this.createTurtleNormal();
  }

  createWalls(): void {
    // The floor's surface sits one pixel inside the ground band, so the turtle looks set on it.
    addWalls(this, { surface: { restitution: 0.5, friction: 0.5 }, floorRise: this.groundSize - 1 });
  }

  createGround(): void {
    const stage = this.renderApp?.stage;
    if (!stage) return;
    this.groundContainer = new Container();
    // With a height of 500 and a groundSize of 40 the container sits at y 440.
    this.groundContainer.position.set(0, this.height - this.groundSize - 20);
    const ground = this.picture(pictures.ground);
    for (const x of groundStripPositions(this.width)) {
      this.groundContainer.addChild(new SpriteItem(x, 0, this.groundWidth, ground, 0, 0.5).sprite);
    }
    stage.addChild(this.groundContainer);
  }

  createTurtleFlipped(): void {
    const stage = this.renderApp?.stage;
    if (!stage) return;
    // On a 500 px high scene the turtle starts at y 300 in the middle. boingSound is handed over
    // by value here, so a sound made later would not reach this turtle.
    this.turtleFlipped = new TurtleFlipped(
      this.width / 2,
      0.6 * this.height,
      TURTLE_WIDTH,
      this.picture(pictures.turtleBack),
      this.boingSound,
      TURTLE_OUTLINE,
      {
        armRight: this.picture(pictures.backRightArm),
        armLeft: this.picture(pictures.backLeftArm),
        legRight: this.picture(pictures.backRightLeg),
        legLeft: this.picture(pictures.backLeftLeg),
      },
    );
    stage.addChild(this.turtleFlipped.container);
    // Without an engine the turtle is still drawn, but its body joins no world and nothing moves
    // it.
    if (this.engine) Matter.Composite.add(this.engine.world, this.turtleFlipped.body);
  }

  createTurtleNormal(): void {
    const stage = this.renderApp?.stage;
    if (!stage) return;
    // The x given here is only a starting value: turn passes activate the place where the flipped
    // turtle came to rest.
    this.turtleNormal = new TurtleNormal(
      this.width / 2,
      this.height - this.groundSize - 40,
      TURTLE_WIDTH,
      this.picture(pictures.turtleUpright),
      {
        armRight: this.picture(pictures.uprightRightArm),
        armLeft: this.picture(pictures.uprightLeftArm),
        legRight: this.picture(pictures.uprightRightLeg),
        legLeft: this.picture(pictures.uprightLeftLeg),
      },
    );
    stage.addChild(this.turtleNormal.container);
  }

  override onTick(): void {
    super.onTick();
    const turtle = this.turtleFlipped;
    if (!turtle) return;
    // One reading of the clock serves both turtles, so they animate in step.
    const t = this.now();
    turtle.update(t);
    this.turtleNormal?.update(t);

    const { body } = turtle;
    const upright = isRestingUpright(
      body.angle,
      body.position.y,
      this.height,
      this.groundSize,
      turtle.destHeight,
    );
    // A single tick out of position loses the whole count: 19 upright ticks and one tilted one
    // start again from 0.
    this.settleCount = upright ? this.settleCount + 1 : 0;

    // The count can go on rising past 20 after the turn, so the flipped test is what stops turn
    // from running on every later tick.
    if (this.flipped && this.settleCount >= this.settleTotal) this.turn();
  }

  private turn(): void {
    this.yaySound?.play();
    this.flipped = false;
    this.turtleFlipped?.deactivate();
    // The position is read after deactivate, so deactivate must leave the body and its x intact.
    this.turtleNormal?.activate(this.turtleFlipped?.body.position.x ?? this.width / 2);
    // Progress goes to full at once, while completion waits for the delay below.
    this.progressTarget = 1;
    this.finishAfter(FLIP_COMPLETE_DELAY_MS);
  }

  protected override dropItems(): void {
    this.turtleFlipped = null;
    this.turtleNormal = null;
    this.groundContainer = null;
    forgetWalls(this);
  }

  /**
   * Resets only what a played round has changed, so that turn can run again on the rebuilt
   * turtles.
   */
  protected override restart(): void {
    this.settleCount = 0;
    this.flipped = true;
  }

  override destroy(): void {
    // Kept in a local before super.destroy, so the listener can still be removed if the base class
    // clears the field.
    const engine = this.engine;
    super.destroy();
    if (engine) Matter.Events.off(engine, 'collisionStart', this.onCollisionStart);
    this.boingSound = null;
    this.yaySound = null;
    this.thudSounds = [];
  }
}
