import { Container, Sprite, Texture } from 'pixi.js';
import { Matter } from './kit/physics';
import { destroyTree } from './kit/renderApp';
import { createSurface, textureFromCanvas } from './kit/textures';
import { devicePixelRatio } from './kit/SpriteItem';
import type { Pinata, PinataCategories } from './Pinata';

const { Bodies, Composite, Composites, Constraint } = Matter;

/** A rope whose every circle moved less than this since it was drawn looks the same. */
export const ROPE_STILL_PX = 0.1;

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
