/*
 * Plays one audio track on a tap and shows its state: a spinner until the track loads, then an ear
 * or a pause icon on a gradient disc, with waves spreading while it plays. Player events and taps
 * both set loaded, playing and ended, and the icons are faded to match. Each tick reads those
 * flags to turn the spinner, start waves and derive the progress target from the track's position.
 * The track lives apart from the drawn items: reset rebuilds the items while the track goes on,
 * and destroy unloads it.
 */
import { Container, Graphics, Sprite, type Texture } from 'pixi.js';
import { Howl } from 'howler';
import { pictures } from './assets/audio';
import { InteractionScene, type KitProps } from './kit/InteractionScene';
import { SpriteItem } from './kit/SpriteItem';
import { createSurface, destroyTexture, textureFromCanvas } from './kit/textures';
import { Ease, type EaseFn, type TweenHandle } from './kit/tweens';
import { trackProgress, waveLook } from './audioSceneRules';

export const TRACK_VOLUME = 0.75;
export const AUDIO_COMPLETE_DELAY_MS = 2000;
const SHOW_HIDE_S = 0.4;
const CIRCLE_RADIUS = 55;
const LOADING_ICON_SIZE = 47;
/**
 * Radians per tick, not per second, so the spinner's speed follows the tick rate; a full turn
 * takes about 63 ticks.
 */
const LOADING_SPIN_PER_TICK = 0.1;

/** What the scene needs of the player for its one track. */
export interface SceneTrack {
  once(event: 'load', callback: () => void): unknown;
  on(event: 'loaderror' | 'playerror', callback: (id: number, message: unknown) => void): unknown;
  on(event: 'end', callback: () => void): unknown;
  play(): unknown;
  pause(): unknown;
  /** Seconds played; something other than a number while the track is not ready. */
  seek(): unknown;
  duration(): number;
  unload(): void;
}

export type TrackFactory = (src: string, volume: number) => SceneTrack;

/**
 * A guided meditation runs for minutes: it streams through a media element rather than being
 * fetched and decoded whole, which also lets it come from a host that sends no CORS headers.
 */
export const createTrack: TrackFactory = (src, volume) => new Howl({ src: [src], volume, html5: true });

export interface AudioSceneProps extends KitProps {
  src?: string;
  /** Tests hand in a track they drive themselves. */
  createTrack?: TrackFactory;
}

export class AudioScene extends InteractionScene {
  declare props: AudioSceneProps;

  constructor(canvasWrap: HTMLElement, props: AudioSceneProps) {
    super(canvasWrap, props);
  }

  loaded = false;
  playing = false;
  ended = false;
  waves: Container[] = [];
  waveCurrent = 0;
  waveTotal = 10;
  waveTick = 0;
  waveRadius = 110;
  waveColor = 0xffffff;
  /**
   * Counted in ticks, whereas waveDuration is in seconds. With ten waves, a given wave starts
   * again after 400 ticks of play, about 6.7 s at 60 ticks a second, long after its 2.5 s run is
   * over.
   */
  waveInterval = 40;
  waveDuration = 2.5;
  waveEase: EaseFn = Ease.out(3);
  waveStartAlpha = 0.5;
  waveEndAlpha = 0;
  /**
   * Scales apply to waveRadius: 110 × 0.5 is 55, the disc's own radius, and 110 × 0.8 is 88, so a
   * wave starts level with the disc's edge.
   */
  waveStartScale = 0.5;
  waveEndScale = 0.8;

  track: SceneTrack | null = null;
  wavesContainer: Container | null = null;
  circleContainer: Container | null = null;
  circle: Graphics | null = null;
  loadingIconContainer: Container | null = null;
  loadingIcon: Sprite | null = null;
  earIconContainer: Container | null = null;
  earIcon: SpriteItem | null = null;
  pauseIconContainer: Container | null = null;
  pauseIcon: SpriteItem | null = null;
  // The disc's gradient fills a graphics object, which does not free its fill texture itself.
  private circleTexture: Texture | null = null;
  // One running tween per item, so that a quick second tap does not leave two fighting over it.
  private itemTweens = new Map<Container, TweenHandle>();

  override init(onComplete: () => void): void {
    super.init(onComplete);
    this.assetPaths = [pictures.ear, pictures.pause];
    this.loaded = false;
    this.playing = false;
    this.ended = false;
    this.completeTimeout = undefined;
    this.waves = [];
    this.waveCurrent = 0;
    this.waveTick = 0;
    this.addEventListeners();
    this.loadAssets();
  }

  override initSounds(): void {
    super.initSounds();
    const src = this.props.src ?? '';
    const track = (this.props.createTrack ?? createTrack)(src, TRACK_VOLUME);
    this.track = track;
    if (this.sounds) this.sounds.track = track;
    track.once('load', () => {
      // destroy sets the field to null, so an event arriving late from a track that is no longer
      // this scene's changes nothing.
      if (this.track !== track) return;
      this.loaded = true;
      this.showObject(this.earIconContainer);
      this.hideObject(this.loadingIconContainer);
    });
    track.on('loaderror', (_id, message) => {
      console.error(`Load failure with track at ${src}`);
      console.error(`Error message: ${String(message)}`);
    });
    // A play the device refused (outside a gesture it accepts) must not leave the pause icon up
    // over a silent track: the next tap tries again.
    track.on('playerror', (_id, message) => {
      if (this.track !== track || !this.playing) return;
      console.warn('The track could not be played:', message);
      this.playing = false;
      this.showObject(this.earIconContainer);
      this.hideObject(this.pauseIconContainer);
    });
    track.on('end', () => {
      if (this.track !== track) return;
      this.ended = true;
      this.hideObject(this.pauseIconContainer);
      this.showObject(this.earIconContainer);
      // Clearing playing lets the next tap start the track again; ended stays true until init, so
      // progress is still worked out as for a finished track.
      this.playing = false;
      this.finishAfter(AUDIO_COMPLETE_DELAY_MS);
    });
  }

  override create(): void {
    super.create();
    if (!this.renderApp) return;
    // Each step adds its container on top of the stage, so this order is the stacking order: waves
    // under the disc, icons over it.
    this.createWaves();
    this.createCircle();
    this.createLoadingIcon();
    this.createEarIcon();
    this.createPauseIcon();
  }

  /** A container centred on the box, on the stage. */
  private centred(): Container {
    const container = new Container();
    container.position.set(this.width / 2, this.height / 2);
    this.renderApp?.stage.addChild(container);
    return container;
  }

  createWaves(): void {
    this.wavesContainer = this.centred();
    this.waves = Array.from({ length: this.waveTotal }, () => {
      const wave = new Container();
      wave.scale.set(0);
      wave.alpha = 0;
      wave.addChild(new Graphics().circle(0, 0, this.waveRadius).fill({ color: this.waveColor, alpha: 1 }));
      this.wavesContainer?.addChild(wave);
      return wave;
    });
  }

  createCircle(): void {
    this.circleContainer = this.centred();
    const { canvas, context } = createSurface(CIRCLE_RADIUS, CIRCLE_RADIUS, this.dpr);
    if (context) {
      const gradient = context.createLinearGradient(0, 0, CIRCLE_RADIUS, CIRCLE_RADIUS);
      gradient.addColorStop(0, '#31CD6A');
      gradient.addColorStop(1, '#31AFFF');
      context.fillStyle = gradient;
      context.fillRect(0, 0, CIRCLE_RADIUS, CIRCLE_RADIUS);
    }
    this.circleTexture = textureFromCanvas(canvas);
    // Spread over the disc's bounds, so the gradient runs corner to corner across the whole disc.
    this.circle = new Graphics()
      .circle(0, 0, CIRCLE_RADIUS)
      .fill({ texture: this.circleTexture, textureSpace: 'local' });
    this.circleContainer.addChild(this.circle);
  }

  createLoadingIcon(): void {
    this.loadingIconContainer = this.centred();
    const size = LOADING_ICON_SIZE;
    const { canvas, context } = createSurface(size, size, this.dpr);
    if (context) {
      context.strokeStyle = '#fff';
      context.lineWidth = 5;
      context.beginPath();
      // A half circle about the centre at 23.5. Radius 20 plus half the line width of 5 reaches
      // 22.5, so the stroke stays inside the 47 px surface.
      context.arc(size / 2, size / 2, 20, 0, Math.PI);
      context.stroke();
    }
    this.loadingIcon = new Sprite(textureFromCanvas(canvas));
    this.loadingIcon.anchor.set(0.5);
    this.loadingIcon.width = size;
    this.loadingIcon.height = size;
    this.loadingIconContainer.addChild(this.loadingIcon);
  }

  private createIcon(path: string): { container: Container; icon: SpriteItem } {
    const container = this.centred();
    // Icons start invisible and at scale 0, the state showObject fades from; whoever builds them
    // must then show the one that applies.
    container.scale.set(0);
    container.alpha = 0;
    const picture = this.picture(path);
    // Drawn at half the picture's own width; a picture that is not there gives a width of 0
    // instead of an error.
    const icon = new SpriteItem(0, 0, (picture?.width ?? 0) / 2, picture);
    container.addChild(icon.sprite);
    return { container, icon };
  }

  createEarIcon(): void {
    const { container, icon } = this.createIcon(pictures.ear);
    this.earIconContainer = container;
    this.earIcon = icon;
  }

  createPauseIcon(): void {
    const { container, icon } = this.createIcon(pictures.pause);
    this.pauseIconContainer = container;
    this.pauseIcon = icon;
  }

  showObject(item: Container | null, ease: EaseFn = Ease.out(2)): void {
    this.fade(item, 0, 1, ease);
  }

  hideObject(item: Container | null, ease: EaseFn = Ease.out(2)): void {
    this.fade(item, 1, 0, ease);
  }

  /**
   * Drives opacity and scale with one value. It starts at the given end, not at the item's present
   * look, so hiding an item that is already hidden would first make it jump to full size. Items
   * that do not exist are passed over.
   */
  private fade(item: Container | null, from: number, to: number, ease: EaseFn): void {
    if (!item || item.destroyed) return;
    const state = { value: from };
    this.tweenItem(item, state, to, SHOW_HIDE_S, ease, () => {
      item.alpha = state.value;
      item.scale.set(state.value);
    });
  }

  private tweenItem(
    item: Container,
    state: { value: number },
    to: number,
    duration: number,
    ease: EaseFn,
    apply: () => void,
  ): void {
    this.itemTweens.get(item)?.kill();
    const handle = this.tweens.to(
      state,
      { value: to },
      {
        duration,
        ease,
        onUpdate: () => {
          if (!item.destroyed) apply();
        },
        onComplete: () => {
          // Removes the entry only if it is still this tween's, so that a finished tween cannot
          // drop the handle of one that has replaced it.
          if (this.itemTweens.get(item) === handle) this.itemTweens.delete(item);
        },
      },
    );
    this.itemTweens.set(item, handle);
  }

  override onPointerDown = (): void => {
    // Taps before the track has loaded or the stage is built are dropped, not queued.
    if (!this.loaded || !this.isBuilt) return;
    if (this.playing) this.pause();
    else this.play();
  };

  play(): void {
    this.track?.play();
    this.playing = true;
    // Zero is a multiple of waveInterval, so the first wave starts on the next tick rather than up
    // to 40 ticks later.
    this.waveTick = 0;
    this.showObject(this.pauseIconContainer);
    this.hideObject(this.earIconContainer);
  }

  /** The track is not one of the kit's sounds: it pauses as a tap would pause it, showing the ear. */
  override pauseSounds(): void {
    super.pauseSounds();
    // Without the check, pausing an idle scene would run both fades again: the ear would grow anew
    // from nothing and the hidden pause icon would flash up.
    if (this.playing) this.pause();
  }

  pause(): void {
    this.track?.pause();
    this.playing = false;
    this.showObject(this.earIconContainer);
    this.hideObject(this.pauseIconContainer);
  }

  private startWave(): void {
    const wave = this.waves[this.waveCurrent];
    if (wave) {
      const state = { value: 0 };
      const alpha = [this.waveStartAlpha, this.waveEndAlpha] as const;
      const scale = [this.waveStartScale, this.waveEndScale] as const;
      this.tweenItem(wave, state, 1, this.waveDuration, this.waveEase, () => {
        const look = waveLook(state.value, alpha, scale);
        wave.alpha = look.alpha;
        wave.scale.set(look.scale);
      });
    }
    // Walks round the pool: after index 9 comes 0. The index moves on even when there is no wave
    // at the current place.
    this.waveCurrent = (this.waveCurrent + 1) % this.waveTotal;
  }

  override onTick(): void {
    super.onTick();
    if (!this.loaded && this.loadingIconContainer)
      this.loadingIconContainer.rotation += LOADING_SPIN_PER_TICK;
    if (this.playing && this.waveTick % this.waveInterval === 0) this.startWave();
    this.waveTick += 1;
    const track = this.track;
    if (!track) return;
    // A null result leaves progressTarget as it was, so the meter does not fall back while no
    // position can be worked out.
    const target = trackProgress(track.seek(), track.duration(), this.ended);
    if (target !== null) this.progressTarget = target;
  }

  protected override dropItems(): void {
    this.itemTweens.clear();
    // Must come before the field is cleared, as this is the last reference through which the
    // texture can be freed.
    destroyTexture(this.circleTexture);
    this.circleTexture = null;
    this.waves = [];
    this.wavesContainer = null;
    this.circleContainer = null;
    this.circle = null;
    this.loadingIconContainer = null;
    this.loadingIcon = null;
    this.earIconContainer = null;
    this.earIcon = null;
    this.pauseIconContainer = null;
    this.pauseIcon = null;
  }

  override reset(width = this.width, height = this.height): void {
    this.resetStage(width, height);
    if (!this.isBuilt) return;
    // Old references go before create makes new ones; the other way round, dropItems would clear
    // the fields just filled and destroy the new disc's texture.
    this.dropItems();
    this.create();
    // The track plays on through a size change: the rebuilt items take up where it is.
    if (this.loaded) {
      this.showObject(this.playing ? this.pauseIconContainer : this.earIconContainer);
      // create has just made a fresh, fully visible spinner, and the load event that hid the first
      // one will not come again.
      this.hideObject(this.loadingIconContainer);
    }
  }

  override destroy(): void {
    super.destroy();
    // The kit unloads the sounds it made; the track is this scene's own.
    this.track?.unload();
    this.track = null;
  }
}
