/*
 * Plays a game in which monkeys are shot from a moving barrel at a chain hanging from the top. A
 * press adds a kicked body to the physics world, and a collision with the lowest chain monkey
 * joins it there, raises progress and, from the second pin on, lifts the hook. When enough are
 * pinned, `done` stops further input and starts the confetti and the delayed completion. Physics
 * moves the bodies, and each tick copies their positions to the sprites and drops monkeys that
 * fell out. Assets load between init and create, so handlers check `isBuilt` first.
 */
import { Container } from 'pixi.js';
import type { Howl } from 'howler';
import { pictures, sounds } from './assets/monkey_in_a_barrel';
import type { ConfettiParticle } from './kit/ConfettiParticle';
import { InteractionScene } from './kit/InteractionScene';
import type { PictureAsset } from './kit/loader';
import { Matter } from './kit/physics';
import { SceneMath } from './kit/SceneMath';
import { playWith } from './kit/sound';
import { SpriteItem } from './kit/SpriteItem';
import type { TweenHandle } from './kit/tweens';
import {
  barrelX,
  connectRate,
  contactToPin,
  hookLift,
  JOINT_INSET,
  monkeyPose,
  PIN_TOTAL,
  pinProgress,
} from './monkeyBarrelRules';

export const MONKEY_COMPLETE_DELAY_MS = 3000;
export const PARTICLE_COUNT = 150;
const PARTICLES_PER_FRAME = 5;
const BARREL_WIDTH = 60;
const LAUNCH_ABOVE_BARREL = 100;
/**
 * Multiplied by the scene's height and the body's mass, so both poses get the same acceleration.
 * At a height of 600 the force is 0.09 times the mass.
 */
const KICK_PER_HEIGHT = 0.00015;
const HOOK_STIFFNESS = 1.1;
const HOOK_LIFT_SECONDS = 0.3;
const CANNON_VOLUME = 0.6;
const CONNECT_VOLUME = 0.2;
const WIN_VOLUME = 0.5;

/** A monkey drawn from a rectangle body of its drawn size. */
export class Monkey extends SpriteItem {
  body: Matter.Body;

  constructor(x: number, y: number, width: number, asset: PictureAsset | undefined) {
    super(x, y, width, asset);
    // Needs the sprite item built first, as the body takes the drawn size from it.
    this.body = Matter.Bodies.rectangle(x, y, this.destWidth, this.destHeight, {
      restitution: 0,
      friction: 1,
      label: 'monkey',
    });
  }

  update(): void {
    this.sprite.position.set(this.body.position.x, this.body.position.y);
    this.sprite.rotation = this.body.angle;
  }
}

interface BarrelSounds {
  cannon: Howl;
  connect: Howl;
  win: Howl;
}

export class MonkeyInABarrelScene extends InteractionScene {
  monkeys: Monkey[] = [];
  /**
   * Includes the hook monkey, so it is 1 once the hook exists, and the scene ends at
   * monkeyPinnedTotal + 1.
   */
  monkeyPinnedCount = 0;
  monkeyPinnedTotal = PIN_TOTAL;
  monkeyPinnedLast: Monkey | null = null;
  monkeyScale = 0.2;
  hook: Matter.Constraint | null = null;
  /**
   * The hook's y where the last lift ended: 0 at the top edge, negative once it is above the
   * canvas.
   */
  yHookLast = 0;
  yHookMove = 0;
  hookTween: TweenHandle | null = null;
  particles: ConfettiParticle[] = [];
  particleCount = PARTICLE_COUNT;
  particleCurrent = 0;
  done = false;
  noCollideGroup = 0;
  monkeyContainer: Container | null = null;
  barrel: SpriteItem | null = null;
  barrelSounds: BarrelSounds | null = null;
  /** The monkey the hook holds; it is never pinned itself. */
  private hookMonkey: Monkey | null = null;
  /** Ends the lift now running at its own amount, so that the next one starts from its end. */
  private finishLift: (() => void) | null = null;

  override init(onComplete: () => void): void {
    super.init(onComplete);
    this.assetPaths = [
      ...sounds.cannon,
      ...sounds.connect,
      ...sounds.win,
      pictures.barrel,
      pictures.monkeyA,
      pictures.monkeyB,
    ];
    this.restoreFields();
    // Presses can arrive from here on, before the assets do; onPointerDown drops them until the
    // scene is built.
    this.addEventListeners();
    this.loadAssets();
  }

  /**
   * Only forgets references and counts. It destroys no sprite and stops no tween.
   */
  private restoreFields(): void {
    this.monkeys = [];
    this.monkeyPinnedCount = 0;
    this.monkeyPinnedTotal = PIN_TOTAL;
    this.monkeyPinnedLast = null;
    this.hookMonkey = null;
    this.hook = null;
    this.yHookLast = 0;
    this.yHookMove = 0;
    this.hookTween = null;
    this.finishLift = null;
    this.particles = [];
    this.particleCurrent = 0;
    this.done = false;
  }

  override initPhysics(): void {
    super.initPhysics();
    const engine = Matter.Engine.create({
      positionIterations: 6,
      velocityIterations: 6,
      constraintIterations: 10,
    });
    // Set after creation: the engine's options are merged shallowly and would lose the scale.
    engine.gravity.y = 2;
    // True asks for a negative group, whose members do not collide with one another.
    this.noCollideGroup = Matter.Body.nextGroup(true);
    Matter.Events.on(engine, 'collisionStart', this.onCollisionStart);
    this.startPhysics(engine);
  }

  override initSounds(): void {
    super.initSounds();
    const own: BarrelSounds = {
      cannon: this.makeSound(sounds.cannon, { volume: CANNON_VOLUME }),
      connect: this.makeSound(sounds.connect, { volume: CONNECT_VOLUME }),
      win: this.makeSound(sounds.win, { volume: WIN_VOLUME }),
    };
    this.barrelSounds = own;
    Object.assign(this.sounds!, own);
  }

  /**
   * A picture that is absent counts as 0 px high.
   */
  private drawnHeight(path: string): number {
    return (this.picture(path)?.height ?? 0) * this.monkeyScale;
  }

  override create(): void {
    super.create();
    if (!this.renderApp) return;
    // The order matters. createMonkey returns null without the container and the barrel, and
    // createHook needs the first monkey. Adding the container before the barrel also draws the
    // barrel over the monkeys.
    this.createMonkeyContainer();
    this.createBarrel();
    this.createParticles();
    this.createMonkey(false);
    this.createHook();
  }

  createMonkeyContainer(): void {
    this.monkeyContainer = new Container();
    this.renderApp?.stage.addChild(this.monkeyContainer);
  }

  createBarrel(): void {
    // Anchored at the middle of its bottom edge, so y = height stands it on the canvas's lower
    // edge and its top is at y - destHeight.
    this.barrel = new SpriteItem(
      this.width / 2,
      this.height,
      BARREL_WIDTH,
      this.picture(pictures.barrel),
      0.5,
      1,
    );
    this.renderApp?.stage.addChild(this.barrel.sprite);
  }

  createParticles(): void {
    this.particles.push(...this.parkConfetti(this.particleCount));
  }

  /** A new monkey just above the barrel's top; every one but the first is kicked upward. */
  createMonkey(kicked = true): Monkey | null {
    const engine = this.engine;
    const barrel = this.barrel;
    if (!engine || !barrel || !this.monkeyContainer) return null;
    // Chosen by the count at the moment of firing, so monkeys fired between two pins look alike.
    const path = monkeyPose(this.monkeyPinnedCount) === 'A' ? pictures.monkeyA : pictures.monkeyB;
    const asset = this.picture(path);
    const width = (asset?.width ?? 0) * this.monkeyScale;
    const monkey = new Monkey(barrel.sprite.x, barrel.sprite.y - LAUNCH_ABOVE_BARREL, width, asset);
    Matter.Composite.add(engine.world, monkey.body);
    this.monkeyContainer.addChild(monkey.sprite);
    this.monkeys.push(monkey);
    if (kicked) {
      const body = monkey.body;
      Matter.Body.applyForce(body, body.position, { x: 0, y: -KICK_PER_HEIGHT * this.height * body.mass });
    }
    return monkey;
  }

  createHook(): void {
    const engine = this.engine;
    const first = this.monkeys[0];
    if (!engine || !first) return;
    this.monkeyPinnedCount = 1;
    // pointB is measured from the body's centre, so this is the middle of its top edge. With a
    // length of 0 the monkey hangs from the hook point itself, at (195, 0) in a scene 390 wide.
    this.hook = Matter.Constraint.create({
      pointA: { x: this.width / 2, y: 0 },
      bodyB: first.body,
      pointB: { x: 0, y: -first.destHeight / 2 },
      stiffness: HOOK_STIFFNESS,
      length: 0,
    });
    Matter.Composite.add(engine.world, this.hook);
    this.monkeyPinnedLast = first;
    this.hookMonkey = first;
    this.yHookLast = 0;
  }

  override onPointerDown = (): void => {
    if (!this.isBuilt || this.done || this.monkeyPinnedCount >= this.monkeyPinnedTotal + 1) return;
    playWith(this.barrelSounds?.cannon, { rate: SceneMath.rand(0.8, 1) });
    this.createMonkey(true);
  };

  private onCollisionStart = (event: Matter.IEventCollision<Matter.Engine>): void => {
    if (this.done || !this.isBuilt) return;
    // Only the first pair of an event is judged, as the chain has always been built.
    const pair = event.pairs[0];
    if (!pair) return;
    const hit = contactToPin(
      pair.bodyA,
      pair.bodyB,
      this.monkeyPinnedLast?.body ?? null,
      this.hookMonkey?.body ?? null,
    );
    if (!hit) return;
    const monkey = this.monkeys.find((m) => m.body === hit);
    if (monkey) this.pinMonkey(monkey);
  };

  pinMonkey(monkey: Monkey): void {
    const engine = this.engine;
    const last = this.monkeyPinnedLast;
    if (!engine || !last || this.done) return;
    this.monkeyPinnedCount += 1;
    const count = this.monkeyPinnedCount;
    playWith(this.barrelSounds?.connect, { rate: connectRate(count) });

    // Without the shared group, joined neighbours would collide where they overlap and push the
    // chain apart. The label is what liftHook goes by when it holds the chain still.
    monkey.body.collisionFilter.group = this.noCollideGroup;
    monkey.body.label = 'monkeyPinned';
    // Both anchors lie JOINT_INSET inside their monkeys and are drawn to the same point, so with
    // an inset of 4 px two monkeys hanging straight overlap by 8 px.
    const joint = Matter.Constraint.create({
      bodyA: last.body,
      pointA: { x: 0, y: last.destHeight / 2 - JOINT_INSET },
      bodyB: monkey.body,
      pointB: { x: 0, y: -monkey.destHeight / 2 + JOINT_INSET },
      stiffness: HOOK_STIFFNESS,
      length: 0,
    });
    Matter.Composite.add(engine.world, joint);
    this.monkeyPinnedLast = monkey;

    // The first strike makes the count 2 and leaves the hook where it is.
    if (count > 2) this.liftHook(count);
    this.progressTarget = pinProgress(count);

    if (count >= this.monkeyPinnedTotal + 1) {
      this.done = true;
      this.finishAfter(MONKEY_COMPLETE_DELAY_MS, this.barrelSounds?.win);
    }
  }

  private liftHook(count: number): void {
    const hook = this.hook;
    if (!hook) return;
    // Has to come before yHookLast is read below. Ending a running lift sets that field to its
    // full end, so no height is lost when two pins come close together.
    this.finishLift?.();
    const move = hookLift(count, this.drawnHeight(pictures.monkeyA), this.drawnHeight(pictures.monkeyB));
    this.yHookMove = move;
    const from = this.yHookLast;
    const lift = { v: 0 };
    const settle = () => {
      this.finishLift = null;
      this.hookTween = null;
      this.yHookLast = hook.pointA.y;
    };
    this.finishLift = () => {
      this.hookTween?.kill();
      hook.pointA.y = from - move;
      settle();
    };
    this.hookTween = this.tweens.to(
      lift,
      { v: 1 },
      {
        duration: HOOK_LIFT_SECONDS,
        onUpdate: () => {
          // Derived from the start and the tween's share instead of being added up: a lift of 71.2
          // from 0 is at -35.6 when v is 0.5.
          hook.pointA.y = from - move * lift.v;
          // Held still while it rises, so the chain climbs without swinging.
          for (const m of this.monkeys) {
            // Leaves out monkeys in flight, which would otherwise stop in mid-air, and also the
            // hook monkey, which never gets this label.
            if (m.body.label !== 'monkeyPinned') continue;
            Matter.Body.setVelocity(m.body, { x: 0, y: 0 });
            Matter.Body.setAngularVelocity(m.body, 0);
          }
        },
        onComplete: () => {
          hook.pointA.y = from - move;
          settle();
        },
      },
    );
  }

  override onTick(): void {
    super.onTick();
    const barrel = this.barrel;
    if (!barrel) return;
    const now = this.now();

    // Sends out the parked confetti in batches of 5 a tick, so 150 pieces take 30 ticks.
    // `particleCurrent` is the index of the next one to go.
    if (this.done && this.particleCurrent < this.particles.length) {
      const top = barrel.sprite.y - barrel.destHeight;
      const end = Math.min(this.particleCurrent + PARTICLES_PER_FRAME, this.particles.length);
      for (let i = this.particleCurrent; i < end; i++) {
        this.particles[i].activate(SceneMath.rand(barrel.sprite.x - 30, barrel.sprite.x + 30), top);
      }
      this.particleCurrent = end;
    }
    for (const particle of this.particles) particle.update(now);

    barrel.sprite.x = barrelX(this.width, now);

    // Goes backwards because splice shifts the later entries, which have been handled by then.
    for (let i = this.monkeys.length - 1; i >= 0; i--) {
      const monkey = this.monkeys[i];
      monkey.update();
      const body = monkey.body;
      // Only a falling monkey that is wholly below the edge goes: one 89.6 px tall in a scene of
      // 600 has to pass 644.8. Body, sprite and list entry go together, or physics would keep
      // moving a monkey that is no longer drawn.
      if (body.velocity.y > 0 && body.position.y > this.height + monkey.destHeight / 2) {
        if (this.engine) Matter.Composite.remove(this.engine.world, body);
        monkey.sprite.parent?.removeChild(monkey.sprite);
        monkey.destroy();
        this.monkeys.splice(i, 1);
      }
    }
  }

  protected override dropItems(): void {
    this.monkeyContainer = null;
    this.barrel = null;
    this.restoreFields();
  }

  override destroy(): void {
    // Taken before the base class tears down, since `engine` is null afterwards and the collision
    // listener could not be removed.
    const engine = this.engine;
    super.destroy();
    if (engine) Matter.Events.off(engine, 'collisionStart', this.onCollisionStart);
    this.barrelSounds = null;
  }
}
