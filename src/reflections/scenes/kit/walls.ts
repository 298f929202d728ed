import { Matter } from './physics';

/** Thick enough that no body the scenes throw about passes through a wall in one step. */
export const WALL_THICKNESS = 1000;

/** The four static walls round a physics scene, as the scene holds them. */
export interface SceneWalls {
  wallTop: Matter.Body | null;
  wallBottom: Matter.Body | null;
  wallLeft: Matter.Body | null;
  wallRight: Matter.Body | null;
}

/** A scene with walls: its size, its engine and the fields the walls go into. */
export interface WalledScene extends SceneWalls {
  width: number;
  height: number;
  engine: Matter.Engine | null;
}

export type WallSurface = Partial<
  Pick<Matter.Body, 'restitution' | 'friction' | 'frictionAir' | 'frictionStatic'>
>;

export interface WallOptions {
  /** How the walls meet the scene's bodies. */
  surface: WallSurface;
  /** How far the floor's surface stands above the scene's bottom edge. */
  floorRise?: number;
  /** The label of every wall; `floorLabel`, if given, that of the floor alone. */
  label?: string;
  floorLabel?: string;
  collisionFilter?: Matter.ICollisionFilter;
}

/**
 * Builds four walls whose inner faces are the scene's edges (the floor's raised by `floorRise`)
 * and adds them to the world, top, bottom, left, right. Nothing is built before the engine exists.
 */
export function addWalls(scene: WalledScene, options: WallOptions): void {
  const world = scene.engine?.world;
  if (!world) return;
  const { width: W, height: H } = scene;
  const T = WALL_THICKNESS;
  const wall = (x: number, y: number, w: number, h: number, label = options.label) => {
    const body = Matter.Bodies.rectangle(x, y, w, h, {
      isStatic: true,
      ...(label === undefined ? {} : { label }),
      ...(options.collisionFilter ? { collisionFilter: options.collisionFilter } : {}),
    });
    // The engine makes a static body unbouncy and rough whatever it is given: the surface goes on after.
    Object.assign(body, options.surface);
    return body;
  };
  scene.wallTop = wall(W / 2, -T / 2, W + T, T);
  scene.wallBottom = wall(
    W / 2,
    H + T / 2 - (options.floorRise ?? 0),
    W + T,
    T,
    options.floorLabel ?? options.label,
  );
  scene.wallLeft = wall(-T / 2, H / 2, T, H + T);
  scene.wallRight = wall(W + T / 2, H / 2, T, H + T);
  Matter.Composite.add(world, [scene.wallTop, scene.wallBottom, scene.wallLeft, scene.wallRight]);
}

/** The scene lets go of its walls; the world they were in is cleared by the kit. */
export function forgetWalls(scene: SceneWalls): void {
  scene.wallTop = scene.wallBottom = scene.wallLeft = scene.wallRight = null;
}
