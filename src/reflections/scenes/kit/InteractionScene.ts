import type { Application } from 'pixi.js';
import type { Howl } from 'howler';
import { sounds as kitSounds } from '../assets/kit';
import type { SceneInstance, SceneProps } from '../sceneTypes';
import { realClock, type SceneClock } from './clock';
import { rendererFrames, type FrameSource } from './frames';
import { ConfettiParticle } from './ConfettiParticle';
import { pageFetch, SceneLoader, type AssetMap, type PictureAsset } from './loader';
import { Matter, runnerStepper, type PhysicsStepper } from './physics';
import { ProgressMeter } from './ProgressMeter';
import { createRenderApp, destroyRenderApp, destroyStageChildren, type RenderAppFactory } from './renderApp';
import { createSound, type SoundOptions } from './sound';
import { devicePixelRatio } from './SpriteItem';
import { SceneTweens } from './tweens';

/** What a scene takes from its surroundings; tests replace parts to step a scene by hand. */
export interface SceneEnv {
  clock: SceneClock;
  frames: FrameSource;
  physics: PhysicsStepper;
  createRenderApp: RenderAppFactory;
  fetch: typeof fetch;
}

export interface KitProps extends SceneProps {
  env?: Partial<SceneEnv>;
}

export interface SceneSounds {
  unlocked: boolean;
  blank: Howl;
  [name: string]: unknown;
}

export interface ScenePoint {
  x: number;
  y: number;
}

export type PressEvent = MouseEvent | TouchEvent;

/**
 * The ring's eased value is taken as the target once this close: easing alone would need about
 * 160 frames to meet it exactly, redrawing and re-uploading the ring at every one of them.
 */
export const PROGRESS_SETTLE = 0.005;

/** A touch is followed by an emulated mouse press on many web views: that press is not a tap. */
export const MOUSE_AFTER_TOUCH_MS = 800;

const defaultEnv = (): SceneEnv => ({
  clock: realClock,
  frames: rendererFrames,
  physics: runnerStepper,
  createRenderApp,
  fetch: pageFetch,
});

export class InteractionScene implements SceneInstance {
  canvasWrap: HTMLElement | null;
  props: KitProps;
  assetPaths: string[] = [];
  onComplete: () => void = () => {};
  tick = 0;
  progress = 0;
  progressTarget = 0;
  width = 0;
  height = 0;
  xOffset = 0;
  yOffset = 0;
  dpr = 1;
  assets: AssetMap | null = null;
  renderApp: Application | null = null;
  engine: Matter.Engine | null = null;
  sounds: SceneSounds | null = null;
  progressMeter: ProgressMeter | null = null;
  /** The pending call of `onComplete` once the scene reached its goal. */
  completeTimeout: number | undefined;

  protected readonly env: SceneEnv;
  protected readonly tweens = new SceneTweens();
  private readonly loader: SceneLoader;
  private listeners: Array<{ type: string; listener: EventListener }> = [];
  private ownSounds: Howl[] = [];
  private lastTouchAt = Number.NEGATIVE_INFINITY;
  private stopFrames: (() => void) | null = null;
  private stopPhysics: (() => void) | null = null;
  private built = false;
  private destroyed = false;

  constructor(canvasWrap: HTMLElement, props: KitProps) {
    this.canvasWrap = canvasWrap;
    this.props = props;
    this.env = { ...defaultEnv(), ...props.env };
    this.loader = new SceneLoader(this.env.fetch);
  }

  /** True once the scene's items exist; presses and resets before then are handled gently. */
  get isBuilt(): boolean {
    return this.built && !this.destroyed;
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  now(): number {
    return this.env.clock.now();
  }

  setTimer(fn: () => void, ms: number): number {
    return this.env.clock.setTimeout(fn, ms);
  }

  clearTimer(id: number | undefined): void {
    this.env.clock.clearTimeout(id);
  }

  init(onComplete: () => void): void {
    this.onComplete = onComplete;
    this.tick = 0;
    this.progress = 0;
    this.progressTarget = 0;
    this.setDimensions(this.props.width, this.props.height);
  }

  /** The scene's answer to a press on it, if it has one; bound after the kit's own. */
  onPointerDown?: (event: PressEvent) => void;

  addEventListeners(): void {
    this.listenPress(this.onPointerDownGlobal);
    if (this.onPointerDown) this.listenPress(this.onPointerDown);
  }

  /** A press on the wrapper, by mouse or touch, counted once per tap. */
  protected listenPress(handler: (event: PressEvent) => void): void {
    this.listen<PressEvent>('mousedown', handler);
    this.listen<PressEvent>('touchstart', handler);
  }

  /** The lift of a press, by mouse or touch. */
  protected listenRelease(handler: (event: PressEvent) => void): void {
    this.listen<PressEvent>('mouseup', handler);
    this.listen<PressEvent>('touchend', handler);
  }

  /**
   * Registers a press listener on the wrapper. A mouse event that follows a touch on the same
   * wrapper within MOUSE_AFTER_TOUCH_MS is dropped so that one tap counts once.
   */
  protected listen<E extends PressEvent>(type: string, handler: (event: E) => void): void {
    const wrap = this.canvasWrap;
    if (!wrap) return;
    const isTouch = type.startsWith('touch');
    const isMouse = type.startsWith('mouse');
    const listener = (event: Event) => {
      if (isTouch) this.lastTouchAt = this.now();
      else if (isMouse && this.now() - this.lastTouchAt < MOUSE_AFTER_TOUCH_MS) return;
      handler(event as E);
    };
    wrap.addEventListener(type, listener, { passive: true });
    this.listeners.push({ type, listener });
  }

  /** Every listener registered through `listen` goes, the scene's own included. */
  removeEventListeners(): void {
    for (const { type, listener } of this.listeners) this.canvasWrap?.removeEventListener(type, listener);
    this.listeners = [];
  }

  onPointerDownGlobal = (): void => {
    const sounds = this.sounds;
    if (!sounds || sounds.unlocked) return;
    sounds.unlocked = true;
    sounds.blank.play();
  };

  /** A press's place in the scene, measured from where the wrapper is on the screen now. */
  pointFromEvent(event: PressEvent, touchIndex = 0): ScenePoint {
    const source = 'changedTouches' in event ? event.changedTouches[touchIndex] : event;
    this.readOffsets();
    return { x: (source?.clientX ?? 0) - this.xOffset, y: (source?.clientY ?? 0) - this.yOffset };
  }

  setDimensions(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.readOffsets();
    this.dpr = devicePixelRatio();
  }

  private readOffsets(): void {
    const rect = this.canvasWrap?.getBoundingClientRect();
    this.xOffset = rect?.left ?? 0;
    this.yOffset = rect?.top ?? 0;
  }

  loadAssets(): void {
    void this.build();
  }

  private async build(): Promise<void> {
    const assets = await this.loader.load(this.assetPaths);
    if (this.destroyed) return;
    this.assets = assets;
    if (!(await this.initRenderer())) return;
    this.initPhysics();
    this.initSounds();
    this.create();
    this.createProgressMeter();
    this.built = true;
    const wrap = this.canvasWrap;
    // "ready" on the next turn, once the first frame has had its chance to draw.
    window.setTimeout(() => {
      if (!this.destroyed) wrap?.classList.add('ready');
    }, 0);
  }

  /** Starts the renderer; false when the scene went away meanwhile or no renderer could start. */
  async initRenderer(): Promise<boolean> {
    let app: Application;
    try {
      app = await this.env.createRenderApp({
        width: this.width,
        height: this.height,
        resolution: this.dpr,
        antialias: true,
        autoDensity: true,
        backgroundAlpha: 0,
      });
    } catch (error) {
      console.error('Scene renderer could not start:', error);
      return false;
    }
    if (this.destroyed || !this.canvasWrap) {
      destroyRenderApp(app, { keepCanvas: false });
      return false;
    }
    // A size change that came while the renderer started.
    if (app.screen.width !== this.width || app.screen.height !== this.height) {
      app.renderer.resize(this.width, this.height);
    }
    this.renderApp = app;
    this.canvasWrap.appendChild(app.canvas);
    this.stopFrames = this.env.frames(app.ticker, () => this.onTick());
    return true;
  }

  initPhysics(): void {}

  /** Starts the engine's own stepping loop; physics scenes call it from `initPhysics`. */
  protected startPhysics(engine: Matter.Engine): void {
    this.engine = engine;
    this.stopPhysics?.();
    this.stopPhysics = this.env.physics(engine);
  }

  initSounds(): void {
    this.sounds = { unlocked: false, blank: this.makeSound(kitSounds.blank, { volume: 0 }) };
  }

  /**
   * Holds every sound of the scene where it stands, as when the page is out of sight. None starts
   * again by itself; the scene's next press plays as it always does.
   */
  pauseSounds(): void {
    for (const sound of this.ownSounds) sound.pause();
  }

  /** A sound the scene owns: unloaded when the scene is destroyed. */
  protected makeSound(files: readonly string[], options?: SoundOptions): Howl {
    const sound = createSound(files, options);
    this.ownSounds.push(sound);
    return sound;
  }

  protected picture(path: string): PictureAsset | undefined {
    const asset = this.assets?.get(path);
    return asset?.kind === 'picture' ? asset : undefined;
  }

  create(): void {}

  /**
   * Pieces of confetti parked out of sight on top of the stage, ready for the scene's burst; `make`
   * gives a scene a piece of its own kind.
   */
  protected parkConfetti(
    count: number,
    make: () => ConfettiParticle = ConfettiParticle.parked,
  ): ConfettiParticle[] {
    const stage = this.renderApp?.stage;
    if (!stage) return [];
    const pieces = Array.from({ length: count }, () => make());
    for (const piece of pieces) stage.addChild(piece.container);
    return pieces;
  }

  /**
   * The goal is reached: the sound of it, if any, plays now and the host hears of the completion
   * after `delayMs`, once the scene has had its moment. A second call starts the wait anew.
   */
  protected finishAfter(delayMs: number, sound?: Howl | null): void {
    sound?.play();
    this.cancelFinish();
    this.completeTimeout = this.setTimer(() => {
      this.completeTimeout = undefined;
      this.onComplete();
    }, delayMs);
  }

  protected cancelFinish(): void {
    this.clearTimer(this.completeTimeout);
    this.completeTimeout = undefined;
  }

  createProgressMeter(): void {
    this.progressMeter = new ProgressMeter(
      35,
      this.height - 20,
      16,
      4,
      'hsla(0, 0%, 0%, 0.1)',
      'hsla(0, 0%, 0%, 1)',
    );
    if (this.renderApp && this.progressMeter.sprite) this.renderApp.stage.addChild(this.progressMeter.sprite);
    this.progressMeter.render(this.progress);
  }

  onTick(): void {
    this.tick += 1;
    this.progress += 0.2 * (this.progressTarget - this.progress);
    if (Math.abs(this.progressTarget - this.progress) < PROGRESS_SETTLE) this.progress = this.progressTarget;
    this.progressMeter?.render(this.progress);
  }

  /**
   * Starts the scene over at a size: the kit's part, then the scene lets go of its items and puts
   * its run back at the start, and a built scene builds its items anew.
   */
  reset(width = this.width, height = this.height): void {
    this.resetStage(width, height);
    this.dropItems();
    this.restart();
    if (this.isBuilt) this.create();
  }

  /** The scene lets go of its own items and timers: at every reset and when it is destroyed. */
  protected dropItems(): void {}

  /** The scene's run goes back to its start, between dropping its items and building them anew. */
  protected restart(): void {}

  /** The kit's part of a reset: the new size and an empty stage with the ring at 0. */
  protected resetStage(width: number, height: number): void {
    this.cancelFinish();
    this.setDimensions(width, height);
    const app = this.renderApp;
    if (!this.isBuilt || !app) return;
    this.tweens.killAll();
    destroyStageChildren(app.stage, (texture) => this.loader.owns(texture));
    this.progressMeter?.destroy();
    app.renderer.resize(width, height);
    if (this.engine) Matter.Composite.clear(this.engine.world, false, true);
    this.tick = 0;
    this.progress = 0;
    this.progressTarget = 0;
    this.createProgressMeter();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.removeEventListeners();
    this.destroyed = true;
    this.cancelFinish();
    this.tweens.killAll();
    this.stopFrames?.();
    this.stopFrames = null;
    const app = this.renderApp;
    if (app) {
      destroyStageChildren(app.stage, (texture) => this.loader.owns(texture));
      // Destroying the application also gives up its drawing context, of which a page gets few.
      destroyRenderApp(app, { keepCanvas: true });
    }
    this.progressMeter?.destroy();
    this.progressMeter = null;
    this.renderApp = null;
    this.canvasWrap = null;
    this.loader.clear();
    this.assets = null;
    for (const sound of this.ownSounds) sound.unload();
    this.ownSounds = [];
    this.sounds = null;
    this.stopPhysics?.();
    this.stopPhysics = null;
    if (this.engine) {
      Matter.Composite.clear(this.engine.world, false, true);
      Matter.Engine.clear(this.engine);
      this.engine = null;
    }
    this.dropItems();
  }
}
