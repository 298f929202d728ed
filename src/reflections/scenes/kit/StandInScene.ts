/*
 * Shows a row's pictures in a grid and treats the first press as reaching the goal. Starting the
 * scene gathers the file paths before loading begins, and create places the pictures on the stage.
 * A press plays the first sound, fills the progress target and schedules completion; reset and
 * destroy cancel a completion still pending.
 */
import type { Howl } from 'howler';
import type { SceneArt } from '../sceneTypes';
import { InteractionScene, type KitProps } from './InteractionScene';
import { SpriteItem } from './SpriteItem';

export const STAND_IN_COMPLETE_DELAY_MS = 3000;

/**
 * A scene that loads one row's pictures and sounds, lays the pictures out in a grid and
 * completes on a tap. It holds a row's place until that row's own scene is built.
 */
export class StandInScene extends InteractionScene {
  readonly art: SceneArt;
  /** Sounds the player loads by itself, outside the load list. */
  readonly unlistedSounds: readonly string[];
  standInSounds: Howl[] = [];
  done = false;
  completeTimeout: number | undefined;

  constructor(
    canvasWrap: HTMLElement,
    props: KitProps,
    art: SceneArt,
    unlistedSounds: readonly string[] = [],
  ) {
    super(canvasWrap, props);
    this.art = art;
    this.unlistedSounds = unlistedSounds;
  }

  override init(onComplete: () => void): void {
    super.init(onComplete);
    // Sounds are keyed by stem with a list of files each, so excluding a stem drops all its files
    // from the load list. initSounds still makes a player for it.
    const soundFiles = Object.entries(this.art.sounds)
      .filter(([stem]) => !this.unlistedSounds.includes(stem))
      .flatMap(([, files]) => files);
    this.assetPaths = [...Object.values(this.art.pictures), ...soundFiles];
    this.done = false;
    this.addEventListeners();
    this.loadAssets();
  }

  override addEventListeners(): void {
    super.addEventListeners();
    this.listen('mousedown', this.onPointerDown);
    this.listen('touchstart', this.onPointerDown);
  }

  override initSounds(): void {
    super.initSounds();
    this.standInSounds = Object.values(this.art.sounds).map((files) =>
      this.makeSound(files, { volume: 0.5 }),
    );
  }

  override create(): void {
    super.create();
    const stage = this.renderApp?.stage;
    const paths = Object.values(this.art.pictures);
    if (!stage || paths.length === 0) return;
    // Keeps the grid close to square: 7 pictures give 3 columns and 3 rows.
    const columns = Math.ceil(Math.sqrt(paths.length));
    const rows = Math.ceil(paths.length / columns);
    // Cells are square and limited by the tighter side, with 50 pixels of height kept out of the
    // grid. A 600 by 500 scene with 3 columns and 3 rows gets min(200, 150) = 150.
    const cell = Math.min(this.width / columns, (this.height - 50) / rows);
    paths.forEach((path, i) => {
      const picture = this.picture(path);
      // Fits the picture into 80% of its cell, whichever side is longer.
      const width = cell * 0.8 * (picture ? Math.min(1, picture.width / picture.height) : 1);
      // This is the cell's centre, matching SpriteItem's default middle anchor: with cells of 150
      // and 3 columns, index 4 lands at 225, 225.
      const x = (i % columns) * cell + cell / 2;
      const y = Math.floor(i / columns) * cell + cell / 2;
      stage.addChild(new SpriteItem(x, y, width, picture).sprite);
    });
  }

  onPointerDown = (): void => {
    // One touch can raise both touchstart and mousedown, so done lets only the first through and
    // completion is scheduled once.
    if (!this.isBuilt || this.done) return;
    this.done = true;
    this.standInSounds[0]?.play();
    this.progressTarget = 1;
    this.completeTimeout = this.setTimer(() => {
      this.completeTimeout = undefined;
      this.onComplete();
    }, STAND_IN_COMPLETE_DELAY_MS);
  };

  override reset(width = this.width, height = this.height): void {
    super.reset(width, height);
    // Without this, a completion scheduled before the reset would still fire in the restarted
    // scene.
    this.clearTimer(this.completeTimeout);
    this.completeTimeout = undefined;
    this.done = false;
    if (this.isBuilt) this.create();
  }

  override destroy(): void {
    super.destroy();
    this.clearTimer(this.completeTimeout);
    this.standInSounds = [];
  }
}
