/*
 * Hangs a pinata on a rope, lets presses damage it and bursts it on the last hit, with Matter
 * moving the bodies and Pixi drawing them. A press that lands goes to the pinata, which counts it
 * and calls back into onHit; that releases candies from a pool made in advance, sets the progress
 * and, at the end, runs the explosion and the delayed completion. On each tick the sprites take
 * over the positions of their bodies. Walls, pinata and rope have to be built in that world before
 * a press is accepted, and a rebuild starts again from emptied items.
 */
import { Container } from 'pixi.js';
import type { Howl } from 'howler';
import { pictures, sounds } from './assets/pinata';
import { Boom } from './Boom';
import { Candy, type CandyBody } from './Candy';
import type { ConfettiParticle } from './kit/ConfettiParticle';
import { InteractionScene } from './kit/InteractionScene';
import { playWith } from './kit/sound';
import { Matter } from './kit/physics';
import { SceneMath } from './kit/SceneMath';
import { devicePixelRatio, rasterise, SpriteItem } from './kit/SpriteItem';
import { addWalls, forgetWalls } from './kit/walls';
import { Pinata, PINATA_CATEGORIES, type PinataCategories } from './Pinata';
import {
  candiesForHit,
  DROP_SOUND_MIN_DEPTH,
  dropVolume,
  landingCandy,
  PINATA_ANCHOR,
  PINATA_CANDY_COUNT,
  PINATA_CANDY_PER_HIT,
  PINATA_HIT_COUNT,
  PINATA_OUTLINE,
  PINATA_PICTURE_WIDTH,
  PINATA_WIDTH,
} from './pinataRules';
import { Rope } from './Rope';
import { GROUND_STRIP_WIDTH, groundStripPositions } from './turtleFistBumpRules';

const { Composite, Engine, Events } = Matter;

/**
 * Time between the burst and the reported completion, long enough for the candies to fall into
 * view.
 */
export const PINATA_COMPLETE_DELAY_MS = 3000;

/** The candy kinds in turn: picture and scale of its 25-px width. */
const CANDY_KINDS: ReadonlyArray<[keyof typeof pictures, number]> = [
  ['candy0', 1],
  ['candy1', 1],
  ['candy2', 0.8],
  ['candy3', 1.5],
];

export class PinataScene extends InteractionScene {
  hitCount = PINATA_HIT_COUNT;
  candyPerHit = PINATA_CANDY_PER_HIT;
  candyCount = PINATA_CANDY_COUNT;
  candies: Candy[] = [];
  /**
   * Index of the next candy to release, which is also the number released so far; it only grows
   * until the items are dropped.
   */
  candyCurrent = 0;
  particleCount = 150;
  particles: ConfettiParticle[] = [];
  collisionCategories: PinataCategories = PINATA_CATEGORIES;
  pinata: Pinata | null = null;
  rope: Rope | null = null;
  boom: Boom | null = null;
  ceilingContainer: Container | null = null;
  ceilingWidth = GROUND_STRIP_WIDTH;
  wallTop: Matter.Body | null = null;
  wallBottom: Matter.Body | null = null;
  wallLeft: Matter.Body | null = null;
  wallRight: Matter.Body | null = null;

  dropSounds: Howl[] = [];
  punchSounds: Howl[] = [];
  hornSound: Howl | null = null;

  /**
   * Listeners are attached before loading starts, so presses can arrive early; onPointerDown drops
   * them until the scene is built.
   */
  override init(onComplete: () => void): void {
    super.init(onComplete);
    this.assetPaths = [
      pictures.burst,
      pictures.candy0,
      pictures.candy1,
      pictures.candy2,
      pictures.candy3,
      pictures.ceiling,
      pictures.pinata0,
      pictures.pinata1,
      pictures.pinata2,
      ...sounds['drop-0'],
      ...sounds['drop-1'],
      ...sounds['drop-2'],
      ...sounds['drop-3'],
      ...sounds.horn,
      ...sounds['punch-0'],
      ...sounds['punch-1'],
      ...sounds['punch-2'],
    ];
    this.hitCount = PINATA_HIT_COUNT;
    this.candyPerHit = PINATA_CANDY_PER_HIT;
    this.candyCount = PINATA_CANDY_COUNT;
    this.candyCurrent = 0;
    this.candies = [];
    this.particles = [];
    this.addEventListeners();
    this.loadAssets();
  }

  override initPhysics(): void {
    super.initPhysics();
    // Gravity is four times Matter's default of 1. The extra constraint iterations, 10 where the
    // default is 2, keep the chain of rope links from stretching, and sleeping spares the engine
    // work on candies that have come to rest.
    const engine = Engine.create({
      positionIterations: 6,
      velocityIterations: 6,
      constraintIterations: 10,
      enableSleeping: true,
      gravity: { x: 0, y: 4 },
    });
    // Registered before the engine starts, so that the first contacts are heard too. The handler
    // is an arrow function held in a field, which keeps `this` bound to the scene.
    Events.on(engine, 'collisionStart', this.onCollisionStart);
    this.startPhysics(engine);
  }

  /**
   * The pinata keeps the punchSounds array it is given, so these lists must be filled before
   * createPinata runs; a list assigned later would not reach it.
   */
  override initSounds(): void {
    super.initSounds();
    this.dropSounds = (['drop-0', 'drop-1', 'drop-2', 'drop-3'] as const).map((stem) =>
      this.makeSound(sounds[stem], { volume: 0.5 }),
    );
    this.punchSounds = [
      this.makeSound(sounds['punch-0'], { volume: 0.5 }),
      this.makeSound(sounds['punch-1'], { volume: 0.3 }),
      this.makeSound(sounds['punch-2'], { volume: 0.5 }),
    ];
    this.hornSound = this.makeSound(sounds.horn, { volume: 0.5, rate: 0.9 });
  }

  /**
   * The order of the calls is the order of the layers, since each one adds its items on top of the
   * stage. The rope comes last because it is tied to the pinata.
   */
  override create(): void {
    super.create();
    if (!this.renderApp || !this.engine) return;
    this.createWalls();
    this.createCeiling();
    this.createBoom();
    this.createCandy();
    this.createParticles();
    this.createPinata();
    this.createRope();
  }

  createWalls(): void {
    // Every body meets the walls; a candy has landed once it meets the floor.
    addWalls(this, {
      surface: { restitution: 0, friction: 1 },
      label: 'wall',
      floorLabel: 'wallBottom',
      collisionFilter: { category: this.collisionCategories.wall },
    });
  }

  createCeiling(): void {
    const stage = this.renderApp?.stage;
    if (!stage) return;
    this.ceilingContainer = new Container();
    this.ceilingContainer.position.set(0, 0);
    const strip = this.picture(pictures.ceiling);
    for (const x of groundStripPositions(this.width)) {
      this.ceilingContainer.addChild(new SpriteItem(x, 0, this.ceilingWidth, strip, 0, 0).sprite);
    }
    stage.addChild(this.ceilingContainer);
  }

  createBoom(): void {
    const stage = this.renderApp?.stage;
    if (!stage) return;
    this.boom = new Boom(this.picture(pictures.burst), this.tweens);
    stage.addChild(this.boom.container);
  }

  createCandy(): void {
    const stage = this.renderApp?.stage;
    if (!stage) return;
    // Thirty candies of four kinds: one texture per kind, freed with the stage.
    const textures = CANDY_KINDS.map(([picture, scale]) => {
      const asset = this.picture(pictures[picture]);
      const width = 25 * scale;
      // The height follows the picture's proportions; without a picture there are none to follow
      // and it is 0.
      return rasterise(asset, width, asset ? (width * asset.height) / asset.width : 0, devicePixelRatio());
    });
    // Kinds repeat every four candies. For k = 6 the remainder is 2, which gives candy2 at 25 ×
    // 0.8 = 20 px with the texture shared by its kind.
    this.candies = Array.from({ length: this.candyCount }, (_, k) => {
      const [picture, scale] = CANDY_KINDS[k % CANDY_KINDS.length];
      const texture = textures[k % CANDY_KINDS.length];
      return new Candy(this.picture(pictures[picture]), 25 * scale, this.collisionCategories, texture);
    });
    for (const candy of this.candies) stage.addChild(candy.container);
  }

  createParticles(): void {
    this.particles = this.parkConfetti(this.particleCount);
  }

  createPinata(): void {
    const stage = this.renderApp?.stage;
    const world = this.engine?.world;
    if (!stage || !world) return;
    // The collision outline is given in the picture's own pixels, so it is scaled by drawn width
    // over picture width to match the sprite. onHit is passed as a bare function and relies on
    // being an arrow field.
    this.pinata = new Pinata(
      this.width / 2,
      this.height / 2,
      PINATA_WIDTH,
      [this.picture(pictures.pinata0), this.picture(pictures.pinata1), this.picture(pictures.pinata2)],
      this.punchSounds,
      SceneMath.generateVerticesFromPolygonString(PINATA_OUTLINE, PINATA_WIDTH / PINATA_PICTURE_WIDTH),
      PINATA_ANCHOR.x,
      PINATA_ANCHOR.y,
      this.collisionCategories,
      this.onHit,
      this.hitCount,
    );
    stage.addChild(this.pinata.sprite);
    Composite.add(world, this.pinata.body);
  }

  createRope(): void {
    const stage = this.renderApp?.stage;
    const world = this.engine?.world;
    if (!stage || !world || !this.pinata) return;
    this.rope = new Rope(this.width, this.height, this.collisionCategories, this.pinata);
    // The links and the constraint are added as a pair; explode removes the same pair.
    Composite.add(world, [this.rope.parts, this.rope.constraint]);
    // Drawn once here so that the rope is in place before the first tick.
    this.rope.render();
    stage.addChild(this.rope.sprite);
  }

  override onPointerDown = (event: MouseEvent | TouchEvent): void => {
    // Until the pinata hangs there is nothing to punch.
    if (!this.isBuilt) return;
    const pinata = this.pinata;
    if (!pinata || pinata.done) return;
    const point = this.pointFromEvent(event);
    // The test uses the sprite's position and angle, so a press is judged against the pinata as it
    // was last drawn.
    if (pinata.covers(point)) pinata.onPointerDown(point);
  };

  /**
   * Called by the pinata from within its own press handling, after the hit is counted, so `hits`
   * includes the current one: the third of ten gives a progress of 0.3.
   */
  onHit = (done: boolean, hits: number): void => {
    if (done) {
      // Candies are released while the pinata is still in place, as they start around its sprite.
      this.activateCandy(true);
      this.explode();
      this.finish();
    } else {
      this.activateCandy(false);
    }
    this.progressTarget = hits / this.hitCount;
  };

  activateCandy(final: boolean): void {
    const world = this.engine?.world;
    const pinata = this.pinata;
    if (!world || !pinata) return;
    const count = final ? candiesForHit(true) : this.candyPerHit;
    for (let i = 0; i < count; i++) {
      const candy = this.candies[this.candyCurrent];
      // The pool may run out before the count is reached; the rest of the release is then skipped
      // and candyCurrent stays at the pool's length.
      if (!candy) return;
      candy.activate(world, {
        x: pinata.sprite.x + SceneMath.rand(-50, 50),
        y: pinata.sprite.y + SceneMath.rand(-50, 50),
      });
      this.candyCurrent += 1;
    }
  }

  explode(): void {
    const pinata = this.pinata;
    const world = this.engine?.world;
    const stage = this.renderApp?.stage;
    if (!pinata || !world || !stage) return;
    this.hornSound?.play();
    // Confetti and boom share this one copied point.
    const at = { x: pinata.sprite.x, y: pinata.sprite.y };
    for (const particle of this.particles) particle.activate(at.x, at.y);
    this.boom?.activate(at);
    pinata.sprite.alpha = 0;
    if (this.rope) {
      Composite.remove(world, [this.rope.parts, this.rope.constraint]);
      stage.removeChild(this.rope.sprite);
    }
    Composite.remove(world, pinata.body);
    // The pinata object itself is kept: its sprite is now outside the stage, and dropItems still
    // has to free it.
    stage.removeChild(pinata.sprite);
  }

  finish(): void {
    this.finishAfter(PINATA_COMPLETE_DELAY_MS);
  }

  onCollisionStart = (event: Matter.IEventCollision<Matter.Engine>): void => {
    // One pair an event is enough to hear the pile grow without a clatter of sounds at once.
    const pair = event.pairs[0];
    if (!pair) return;
    const candy = landingCandy(pair.bodyA as CandyBody, pair.bodyB as CandyBody);
    if (!candy) return;
    // Set before the depth is looked at, so a candy that lands too softly to be heard still counts
    // as landed.
    candy.hasLanded = true;
    const depth = pair.collision.depth;
    // Written as a negation so that a depth that is not a number also ends here and never reaches
    // the volume.
    if (!(depth > DROP_SOUND_MIN_DEPTH) || this.dropSounds.length === 0) return;
    const drop = SceneMath.randArr(this.dropSounds);
    playWith(drop, { rate: SceneMath.rand(0.8, 1.2), volume: dropVolume(depth) });
  };

  override onTick(): void {
    super.onTick();
    // Read once, so all confetti pieces move by the same time within a tick.
    const now = this.now();
    for (const candy of this.candies) candy.update();
    for (const particle of this.particles) particle.update(now);
    const pinata = this.pinata;
    if (pinata && !pinata.sprite.destroyed) {
      pinata.sprite.position.set(pinata.body.position.x, pinata.body.position.y);
      pinata.sprite.rotation = pinata.body.angle;
    }
    // Once the rope has left the stage there is nothing to draw it for.
    if (this.rope?.sprite.parent) this.rope.render();
  }

  /**
   * Pinata and rope are destroyed by hand, because after a burst their sprites are no longer on
   * the stage and would not be freed with it. Boom and ceiling stay on the stage, so letting go of
   * them is enough. Sounds are left alone, as a rebuilt scene plays them again.
   */
  protected override dropItems(): void {
    this.candies = [];
    this.particles = [];
    this.candyCurrent = 0;
    this.pinata?.destroy();
    this.pinata = null;
    this.rope?.destroy();
    this.rope = null;
    this.boom = null;
    this.ceilingContainer = null;
    forgetWalls(this);
  }

  /**
   * The sound lists are emptied only here, after the base class has taken the scene down.
   */
  override destroy(): void {
    super.destroy();
    this.dropSounds = [];
    this.punchSounds = [];
    this.hornSound = null;
  }
}
