/*
 * Moves a shell picture and its four limbs as one group in a container, with no physics body
 * behind it. The constructor builds the group hidden, activate places and shows it, and from then
 * on update has to be called frame by frame to make it walk. createLimbs fills the limbs list that
 * update goes through to swing the limbs. The t given to update is a running time, not the length
 * of a step.
 */
import { Container } from 'pixi.js';
import { walkStep } from './flipTheTurtleRules';
import type { PictureAsset } from './kit/loader';
import type { Point } from './kit/SceneMath';
import { SpriteItem } from './kit/SpriteItem';

export interface UprightLimbAssets {
  armRight: PictureAsset | undefined;
  armLeft: PictureAsset | undefined;
  legRight: PictureAsset | undefined;
  legLeft: PictureAsset | undefined;
}

type LimbName = keyof UprightLimbAssets;

// Each limb has its own phase so that the four do not paddle in step.
const LIMBS: Record<LimbName, { rest: Point; phase: number }> = {
  armRight: { rest: { x: -40, y: 27 }, phase: 0 },
  armLeft: { rest: { x: -20, y: 39 }, phase: 15 },
  legRight: { rest: { x: 30, y: 35 }, phase: 30 },
  legLeft: { rest: { x: 50, y: 35 }, phase: 45 },
};

/**
 * The rest point is the centre of the limb's small circle; phase is an angle in radians added to
 * the beat.
 */
interface Limb {
  item: SpriteItem;
  rest: Point;
  phase: number;
}

/** The turned turtle, drawn only: it appears where the flipped one lay and walks off to the left. */
export class TurtleNormal extends SpriteItem {
  container: Container;
  limbAssets: UprightLimbAssets;
  activated = false;
  armRight: SpriteItem | null = null;
  armLeft: SpriteItem | null = null;
  legRight: SpriteItem | null = null;
  legLeft: SpriteItem | null = null;
  private limbs: Limb[] = [];

  constructor(
    x: number,
    y: number,
    width: number,
    asset: PictureAsset | undefined,
    limbAssets: UprightLimbAssets,
  ) {
    super(0, 0, width, asset);
    this.limbAssets = limbAssets;
    this.container = new Container();
    this.container.position.set(x, y);
    this.container.alpha = 0;
    this.createLimbs();
  }

  createLimbs(): void {
    const scale = this.width / this.srcWidth;
    const make = (name: LimbName): SpriteItem => {
      const { rest, phase } = LIMBS[name];
      const asset = this.limbAssets[name];
      // Limb pictures shrink by the same factor as the shell, while the rest offsets are used
      // unscaled. A missing picture counts as width 0.
      const item = new SpriteItem(rest.x, rest.y, (asset?.width ?? 0) * scale, asset);
      this.limbs.push({ item, rest, phase });
      return item;
    };
    this.armRight = make('armRight');
    this.legRight = make('legRight');
    this.armLeft = make('armLeft');
    this.legLeft = make('legLeft');
    this.container.addChild(
      this.armRight.sprite,
      this.legRight.sprite,
      this.armLeft.sprite,
      this.legLeft.sprite,
      this.sprite,
    );
  }

  activate(x: number): void {
    this.activated = true;
    this.container.x = x;
    this.container.alpha = 1;
  }

  update(t: number): void {
    if (!this.activated) return;
    this.container.x -= walkStep(t);
    for (const { item, rest, phase } of this.limbs) {
      const beat = 0.005 * t + phase;
      // The limb circles its rest point at a radius of 1.5: at t = 0 armRight has beat 0, so it
      // sits at (-41.5, 27), tilted by 0.05 radians.
      item.sprite.position.set(rest.x - 1.5 * Math.cos(beat), rest.y + 1.5 * Math.sin(beat));
      item.sprite.rotation = 0.05 * Math.cos(beat);
    }
  }
}
