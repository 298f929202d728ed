import { Container, Sprite, Texture } from 'pixi.js';
import type { Howl } from 'howler';
import { pictures, sounds } from './assets/pinata';
import type { ConfettiParticle } from './kit/ConfettiParticle';
import { InteractionScene, type ScenePoint } from './kit/InteractionScene';
import { playWith } from './kit/sound';
import { Matter } from './kit/physics';
import { SceneMath } from './kit/SceneMath';
import { devicePixelRatio, rasterise, SpriteItem } from './kit/SpriteItem';
import { createSurface, destroyTexture, textureFromCanvas } from './kit/textures';
import { destroyTree } from './kit/renderApp';
import { Ease, type SceneTweens } from './kit/tweens';
import type { PictureAsset } from './kit/loader';
import { addWalls, forgetWalls } from './kit/walls';
import {
  candiesForHit,
  damageStage,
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
  pressHitsPinata,
} from './pinataRules';
import { GROUND_STRIP_WIDTH, groundStripPositions } from './turtleFistBumpRules';

const { Bodies, Body, Composite, Composites, Constraint, Engine, Events } = Matter;

export const PINATA_COMPLETE_DELAY_MS = 3000;
/** A rope whose every circle moved less than this since it was drawn looks the same. */
export const ROPE_STILL_PX = 0.1;

export interface PinataCategories {
  wall: number;
  pinata: number;
  candy: number;
}

/**
 * The engine's own bits, the same for every build: the engine's shared category counter runs
 * out after a few dozen categories, and a scene mounted again and again would then collide with
 * nothing.
 */
export const PINATA_CATEGORIES: Readonly<PinataCategories> = { wall: 0x0002, pinata: 0x0004, candy: 0x0008 };

type CandyBody = Matter.Body & { hasLanded: boolean };

/** The pinata: three damage pictures drawn once, a body shaped like it, and the punch. */
export class Pinata {
  asset0: PictureAsset | undefined;
  asset1: PictureAsset | undefined;
  asset2: PictureAsset | undefined;
  sounds: Howl[];
  collisionVertices: ScenePoint[];
  xAnchor: number;
  yAnchor: number;
  collisionCategories: PinataCategories;
  hitCallback: (done: boolean, hits: number) => void;
  hitCount: number;
  destWidth: number;
  destHeight: number;
  textures: Texture[];
  sprite: Sprite;
  body: Matter.Body;
  hits = 0;
  done = false;

  constructor(
    x: number,
    y: number,
    width: number,
    assets: [PictureAsset | undefined, PictureAsset | undefined, PictureAsset | undefined],
    punchSounds: Howl[],
    collisionVertices: ScenePoint[],
    xAnchor: number,
    yAnchor: number,
    collisionCategories: PinataCategories,
    hitCallback: (done: boolean, hits: number) => void,
    hitCount: number,
  ) {
    [this.asset0, this.asset1, this.asset2] = assets;
    this.sounds = punchSounds;
    this.collisionVertices = collisionVertices;
    this.xAnchor = xAnchor;
    this.yAnchor = yAnchor;
    this.collisionCategories = collisionCategories;
    this.hitCallback = hitCallback;
    this.hitCount = hitCount;
    const sizer = this.asset0 ?? this.asset1 ?? this.asset2;
    const ratio = sizer ? sizer.width / sizer.height : 1;
    this.destWidth = width;
    this.destHeight = width / ratio;
    const dpr = devicePixelRatio();
    this.textures = assets.map((asset) => rasterise(asset, this.destWidth, this.destHeight, dpr));
    this.sprite = new Sprite(this.textures[0]);
    this.sprite.anchor.set(xAnchor, yAnchor);
    this.sprite.position.set(x, y);
    this.sprite.width = this.destWidth;
    this.sprite.height = this.destHeight;

    this.body = Bodies.fromVertices(x, y, [collisionVertices], {
      restitution: 0.5,
      friction: 0.5,
      density: 0.001,
      collisionFilter: { category: collisionCategories.pinata, mask: collisionCategories.wall },
    });
  }

  /** True when a press at this scene point lands on the pinata as it hangs now. */
  covers(point: ScenePoint): boolean {
    return pressHitsPinata(point, {
      x: this.sprite.x,
      y: this.sprite.y,
      angle: this.sprite.rotation,
      width: this.destWidth,
      height: this.destHeight,
    });
  }

  onPointerDown(point: ScenePoint): void {
    if (this.done) return;
    this.hits += 1;
    const texture = this.textures[damageStage(this.hits)];
    if (this.sprite.texture !== texture) this.sprite.texture = texture;

    const punch = this.sounds.length > 0 ? SceneMath.randArr(this.sounds) : undefined;
    if (punch) playWith(punch, { rate: SceneMath.rand(0.9, 1.1) });

    const magnitude = 0.2 * this.body.mass;
    const direction = SceneMath.rand(0, 2 * Math.PI);
    Body.applyForce(this.body, point, {
      x: Math.cos(direction) * magnitude,
      y: Math.sin(direction) * magnitude,
    });

    if (this.hits >= this.hitCount) this.done = true;
    this.hitCallback(this.done, this.hits);
  }

  /** Frees what the stage does not: the pictures not on show, and the sprite once it left the stage. */
  destroy(): void {
    if (!this.sprite.destroyed) this.sprite.destroy();
    for (const texture of this.textures) destroyTexture(texture);
    this.textures = [];
  }
}

/** The rope's knot and hook, drawn once for the page at each density; each rope shows them anew. */
const ropeEnds = new Map<number, { knot: HTMLCanvasElement; hook: HTMLCanvasElement }>();

const KNOT_RADIUS = 2;
const KNOT_LINE = 2;
const HOOK_RADIUS = 16;

function ropeEndDrawings(dpr: number): { knot: HTMLCanvasElement; hook: HTMLCanvasElement } {
  let ends = ropeEnds.get(dpr);
  if (!ends) {
    const knotSize = 2 * (KNOT_RADIUS + KNOT_LINE);
    const knot = createSurface(knotSize, knotSize, dpr);
    if (knot.context) {
      knot.context.beginPath();
      knot.context.arc(knotSize / 2, knotSize / 2, KNOT_RADIUS, 0, 2 * Math.PI);
      knot.context.lineWidth = KNOT_LINE;
      knot.context.strokeStyle = '#000';
      knot.context.fillStyle = '#fff';
      knot.context.fill();
      knot.context.stroke();
    }
    const hook = createSurface(2 * HOOK_RADIUS, 2 * HOOK_RADIUS, dpr);
    if (hook.context) {
      hook.context.beginPath();
      hook.context.arc(HOOK_RADIUS, HOOK_RADIUS, HOOK_RADIUS, 0, 2 * Math.PI);
      hook.context.fillStyle = '#000';
      hook.context.fill();
    }
    ends = { knot: knot.canvas, hook: hook.canvas };
    ropeEnds.set(dpr, ends);
  }
  return ends;
}

/**
 * A chain of small circles from the hook to the pinata, drawn as a line of thin segments between
 * the circles' centres, with a knot at the pinata and the hook above. A canvas the size of the
 * scene would be uploaded and blended in whole at every frame the rope moves; vector lines would
 * need a shader of their own built at every visit; segments are drawn like every other picture.
 */
export class Rope {
  width: number;
  height: number;
  collisionCategories: PinataCategories;
  pinata: Pinata;
  parts: Matter.Composite;
  constraint: Matter.Constraint;
  sprite: Container;
  /** From the hook down: one black segment between each circle and the next. */
  private segments: Sprite[] = [];
  private knot: Sprite | null = null;
  /** Where the circles were when the line was last drawn. */
  private drawnAt: Float64Array | null = null;

  constructor(width: number, height: number, collisionCategories: PinataCategories, pinata: Pinata) {
    this.width = width;
    this.height = height;
    this.collisionCategories = collisionCategories;
    this.pinata = pinata;
    const { parts, constraint } = this.createRope();
    this.parts = parts;
    this.constraint = constraint;
    this.sprite = this.createRenderer();
  }

  get links(): Matter.Body[] {
    return this.parts.bodies;
  }

  createRope(): { parts: Matter.Composite; constraint: Matter.Constraint } {
    const x = this.width / 2;
    const parts = Composites.stack(x, 0, 1, 40, 0, 0, (cx: number, cy: number) =>
      Bodies.circle(cx, cy, 2, {
        density: 0.1,
        collisionFilter: { category: this.collisionCategories.pinata, mask: this.collisionCategories.wall },
      }),
    );
    Composites.chain(parts, 0.5, 0, -0.5, 0, { stiffness: 1.1, length: 0 });
    Composite.add(
      parts,
      Constraint.create({
        bodyB: parts.bodies[0],
        pointB: { x: 0, y: 0 },
        pointA: { x, y: -10 },
        stiffness: 1.1,
        length: 0,
      }),
    );
    const constraint = Constraint.create({
      bodyA: parts.bodies[parts.bodies.length - 1],
      pointA: { x: 0, y: 0 },
      bodyB: this.pinata.body,
      pointB: { x: 0, y: -18 },
      stiffness: 1.1,
      length: 0,
    });
    return { parts, constraint };
  }

  createRenderer(): Container {
    const dpr = devicePixelRatio();
    const ends = ropeEndDrawings(dpr);
    const container = new Container();
    // Drawn in this order: the knot, the line over it, the hook over the line's top.
    this.knot = new Sprite(textureFromCanvas(ends.knot));
    this.knot.anchor.set(0.5);
    this.knot.width = this.knot.height = 2 * (KNOT_RADIUS + KNOT_LINE);
    container.addChild(this.knot);
    this.segments = Array.from({ length: Math.max(0, this.links.length - 1) }, () => {
      const segment = new Sprite(Texture.WHITE);
      segment.tint = 0x000000;
      segment.anchor.set(0, 0.5);
      container.addChild(segment);
      return segment;
    });
    const hook = new Sprite(textureFromCanvas(ends.hook));
    hook.anchor.set(0.5);
    hook.width = hook.height = 2 * HOOK_RADIUS;
    hook.position.set(this.width / 2, 0);
    container.addChild(hook);
    return container;
  }

  render(): void {
    const links = this.links;
    if (this.sprite.destroyed || links.length === 0) return;
    // A rope at rest is not laid out again.
    if (!this.moved(links)) return;
    const knot = links[links.length - 1].position;
    this.knot?.position.set(knot.x, knot.y);
    this.segments.forEach((segment, i) => {
      const from = links[i].position;
      const to = links[i + 1].position;
      segment.position.set(from.x, from.y);
      segment.rotation = Math.atan2(to.y - from.y, to.x - from.x);
      segment.width = Math.hypot(to.x - from.x, to.y - from.y);
      segment.height = 1;
    });
  }

  /** True when a circle has moved a visible amount since the last drawing, which it then records. */
  private moved(links: Matter.Body[]): boolean {
    const drawn = this.drawnAt;
    let moved = !drawn || drawn.length !== 2 * links.length;
    for (let i = 0; !moved && i < links.length; i++) {
      const { x, y } = links[i].position;
      moved = Math.abs(x - drawn![2 * i]) > ROPE_STILL_PX || Math.abs(y - drawn![2 * i + 1]) > ROPE_STILL_PX;
    }
    if (!moved) return false;
    const next = drawn && drawn.length === 2 * links.length ? drawn : new Float64Array(2 * links.length);
    links.forEach((link, i) => {
      next[2 * i] = link.position.x;
      next[2 * i + 1] = link.position.y;
    });
    this.drawnAt = next;
    return true;
  }

  /** The stage may already have destroyed the drawing with its textures; what is left goes here. */
  destroy(): void {
    if (!this.sprite.destroyed) destroyTree(this.sprite, () => false);
    this.segments = [];
    this.knot = null;
  }
}

/** A candy, made up front and hidden, with a body that joins the world when it drops. */
export class Candy extends SpriteItem {
  container: Container;
  body: CandyBody;

  constructor(
    asset: PictureAsset | undefined,
    width: number,
    categories: PinataCategories,
    texture?: Texture,
  ) {
    super(0, 0, width, asset, 0.5, 0.5, texture);
    this.sprite.alpha = 0;
    this.container = new Container();
    this.container.addChild(this.sprite);
    this.body = Bodies.rectangle(0, 0, this.destWidth - 2, this.destHeight - 2, {
      restitution: 0,
      friction: 1,
      label: 'candy',
      collisionFilter: { category: categories.candy, mask: categories.wall | categories.candy },
    }) as CandyBody;
    this.body.hasLanded = false;
  }

  activate(world: Matter.World, point: ScenePoint): void {
    Body.setPosition(this.body, point);
    Composite.add(world, this.body);
    Body.applyForce(this.body, this.body.position, {
      x: SceneMath.rand(-0.0075, 0.0075),
      y: SceneMath.rand(-0.015, -0.005),
    });
    this.sprite.alpha = 1;
  }

  update(): void {
    this.container.position.set(this.body.position.x, this.body.position.y);
    this.container.rotation = this.body.angle;
  }
}

/** The flash of the burst. */
export class Boom extends SpriteItem {
  container: Container;
  private readonly tweens: SceneTweens;

  constructor(asset: PictureAsset | undefined, tweens: SceneTweens) {
    super(0, 0, 180, asset);
    this.tweens = tweens;
    this.sprite.alpha = 0;
    this.container = new Container();
    this.container.addChild(this.sprite);
  }

  activate(point: ScenePoint): void {
    this.container.position.set(point.x, point.y);
    this.sprite.alpha = 1;
    this.container.scale.set(1);
    const scale = { value: 1 };
    this.tweens.to(
      scale,
      { value: 0 },
      { duration: 0.3, ease: Ease.in(3), onUpdate: () => this.container.scale.set(scale.value) },
    );
  }
}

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
    const engine = Engine.create({
      positionIterations: 6,
      velocityIterations: 6,
      constraintIterations: 10,
      enableSleeping: true,
      gravity: { x: 0, y: 4 },
    });
    Events.on(engine, 'collisionStart', this.onCollisionStart);
    this.startPhysics(engine);
  }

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
      return rasterise(asset, width, asset ? (width * asset.height) / asset.width : 0, devicePixelRatio());
    });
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
    Composite.add(world, [this.rope.parts, this.rope.constraint]);
    this.rope.render();
    stage.addChild(this.rope.sprite);
  }

  override onPointerDown = (event: MouseEvent | TouchEvent): void => {
    // Until the pinata hangs there is nothing to punch.
    if (!this.isBuilt) return;
    const pinata = this.pinata;
    if (!pinata || pinata.done) return;
    const point = this.pointFromEvent(event);
    if (pinata.covers(point)) pinata.onPointerDown(point);
  };

  onHit = (done: boolean, hits: number): void => {
    if (done) {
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
    const at = { x: pinata.sprite.x, y: pinata.sprite.y };
    for (const particle of this.particles) particle.activate(at.x, at.y);
    this.boom?.activate(at);
    pinata.sprite.alpha = 0;
    if (this.rope) {
      Composite.remove(world, [this.rope.parts, this.rope.constraint]);
      stage.removeChild(this.rope.sprite);
    }
    Composite.remove(world, pinata.body);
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
    candy.hasLanded = true;
    const depth = pair.collision.depth;
    if (!(depth > DROP_SOUND_MIN_DEPTH) || this.dropSounds.length === 0) return;
    const drop = SceneMath.randArr(this.dropSounds);
    playWith(drop, { rate: SceneMath.rand(0.8, 1.2), volume: dropVolume(depth) });
  };

  override onTick(): void {
    super.onTick();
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

  override destroy(): void {
    super.destroy();
    this.dropSounds = [];
    this.punchSounds = [];
    this.hornSound = null;
  }
}
