import { Container } from 'pixi.js';
import type { Howl } from 'howler';
import { kickForce } from './flipTheTurtleRules';
import type { ScenePoint } from './kit/InteractionScene';
import type { PictureAsset } from './kit/loader';
import { PressArea } from './kit/pressArea';
import { Matter } from './kit/physics';
import { playWith } from './kit/sound';
import { SceneMath, type Point } from './kit/SceneMath';
import { SpriteItem } from './kit/SpriteItem';

/** The shell's outline in the on-its-back picture's own pixels (662 x 345); concave. */
export const TURTLE_OUTLINE =
  '662.94,152.41 661.68,134.74 616.74,106.99 562.44,107.35 565.8,94.46 509.09,30.44 451.62,7.98 ' +
  '357.19,0.2 244.45,16.24 174.01,31.65 125.85,53.78 101.81,78.93 67.59,82.04 58.61,56.29 ' +
  '41.38,35.2 22.32,31.73 5.07,39.88 0.95,53.59 22.71,51.62 32.47,67.31 39.7,97.82 54.1,126.13 ' +
  '75.06,138.15 81.79,173.42 115.47,265.73 138.35,308.57 173.33,325.83 212.23,339.73 255.08,344.74 ' +
  '359.27,345.72 432.74,326.99 460.16,307.35 467.11,280.81 484.16,263.77 501.69,255.2 519.63,261.86 ' +
  '539.51,249.4 570.84,245.82 584.64,218.44 628.79,201.82';

/** Extra room around the shell, in picture pixels at density 2, so that a near miss still kicks. */
export const PRESS_MARGIN = 50;

export interface FlippedLimbAssets {
  armRight: PictureAsset | undefined;
  armLeft: PictureAsset | undefined;
  legRight: PictureAsset | undefined;
  legLeft: PictureAsset | undefined;
}

interface Limb {
  item: SpriteItem;
  rotationBase: number;
  wiggle: (t: number) => number;
}

type LimbName = keyof FlippedLimbAssets;

const LIMBS: Record<
  LimbName,
  { place: Point; anchor: Point; rotationBase: number; wiggle: (t: number) => number }
> = {
  armRight: {
    place: { x: 25, y: -30 },
    anchor: { x: 0.1, y: 0.9 },
    rotationBase: -0.2,
    wiggle: (t) => 0.1 * Math.cos(0.01 * t),
  },
  armLeft: {
    place: { x: 15, y: 24 },
    anchor: { x: 0.5, y: 0.25 },
    rotationBase: -0.4,
    wiggle: (t) => 0.1 * Math.sin(0.01 * t),
  },
  legRight: {
    place: { x: -37, y: -27 },
    anchor: { x: 0.2, y: 0.9 },
    rotationBase: -0.6,
    wiggle: (t) => 0.1 * Math.cos(0.01 * t + 300),
  },
  legLeft: {
    place: { x: -36, y: 10 },
    anchor: { x: 0.9, y: 0.1 },
    rotationBase: -0.4,
    wiggle: (t) => 0.1 * Math.sin(0.01 * t + 300),
  },
};

/** The turtle on its back: a physics body that the user kicks, with limbs that wiggle. */
export class TurtleFlipped extends SpriteItem {
  container: Container;
  body: Matter.Body;
  sound: Howl | null;
  limbAssets: FlippedLimbAssets;
  deactivated = false;
  /** The drawn shell with its margin; it turns with the container the shell sits in. */
  readonly pressArea: PressArea;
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
    sound: Howl | null,
    outline: string,
    limbAssets: FlippedLimbAssets,
  ) {
    super(0, 0, width, asset);
    this.sound = sound;
    this.limbAssets = limbAssets;
    this.container = new Container();
    this.container.position.set(x, y);

    const vertices = SceneMath.generateVerticesFromPolygonString(outline, width / this.srcWidth);
    this.body = Matter.Bodies.fromVertices(x, y, [vertices], { restitution: 0.5, friction: 0.5 });

    this.pressArea = new PressArea(this.destWidth, this.destHeight, { x: 0.5, y: 0.5 }, PRESS_MARGIN);

    this.createLimbs();
  }

  createLimbs(): void {
    const scale = this.width / this.srcWidth;
    const make = (name: LimbName): SpriteItem => {
      const spec = LIMBS[name];
      const asset = this.limbAssets[name];
      const item = new SpriteItem(
        spec.place.x,
        spec.place.y,
        (asset?.width ?? 0) * scale,
        asset,
        spec.anchor.x,
        spec.anchor.y,
      );
      item.sprite.rotation = spec.rotationBase;
      this.limbs.push({ item, rotationBase: spec.rotationBase, wiggle: spec.wiggle });
      return item;
    };
    this.armRight = make('armRight');
    this.legRight = make('legRight');
    this.armLeft = make('armLeft');
    this.legLeft = make('legLeft');
    // The near limbs lie over the shell, the far ones under it.
    this.container.addChild(
      this.armRight.sprite,
      this.legRight.sprite,
      this.sprite,
      this.armLeft.sprite,
      this.legLeft.sprite,
    );
  }

  /** Whether a press at a scene point lands on the turtle as it lies now. */
  covers(point: ScenePoint): boolean {
    const { x, y } = this.container.position;
    return this.pressArea.contains(point, { x, y, rotation: this.container.rotation });
  }

  onPointerDown = (press: ScenePoint): void => {
    if (this.deactivated) return;
    if (this.sound) playWith(this.sound, { rate: SceneMath.rand(0.75, 1.25) });
    Matter.Body.applyForce(this.body, press, kickForce(press, this.body.position, this.body.mass));
  };

  /** Stops following the body and answering presses; the body itself stays where it lies. */
  deactivate(): void {
    this.deactivated = true;
    this.container.alpha = 0;
  }

  update(t: number): void {
    if (this.deactivated) return;
    this.container.position.set(this.body.position.x, this.body.position.y);
    this.container.rotation = this.body.angle;
    for (const limb of this.limbs) limb.item.sprite.rotation = limb.rotationBase + limb.wiggle(t);
  }
}
