/*
 * Checks the walls laid round a physics scene against a real Matter engine, without a renderer.
 * Each case builds a bare scene object, lets `addWalls` fill its wall fields and its world, then
 * reads positions, labels and filters back from the bodies. The bounce cases also step the engine
 * by hand, since what a surface does shows only in a collision. Nothing is shared between cases:
 * each scene comes with its own engine, or with none.
 */
import { describe, expect, it } from 'vitest';
import { Matter } from './physics';
import { addWalls, forgetWalls, type WalledScene, type WallOptions } from './walls';

/**
 * Only an omitted engine gets the default; an explicit null stays null, which is how the last test
 * gets a scene without a world.
 */
function walledScene(width: number, height: number, engine: Matter.Engine | null = Matter.Engine.create()) {
  const scene: WalledScene = {
    width,
    height,
    engine,
    wallTop: null,
    wallBottom: null,
    wallLeft: null,
    wallRight: null,
  };
  return scene;
}

/**
 * Works only once the walls exist. As y grows downwards, the face the top wall turns to the scene
 * is its largest y, and the floor's is its smallest.
 */
function innerFaces(scene: WalledScene) {
  return {
    top: scene.wallTop!.bounds.max.y,
    bottom: scene.wallBottom!.bounds.min.y,
    left: scene.wallLeft!.bounds.max.x,
    right: scene.wallRight!.bounds.min.x,
  };
}

describe('addWalls', () => {
  it.each([
    ['a level floor', 390, 500, 0, 500],
    ['a floor raised into a ground band', 390, 500, 39, 461],
    ['a wide, low scene', 800, 120, 0, 120],
  ])('lays the walls on the scene edges, %s', (_name, width, height, floorRise, floor) => {
    const scene = walledScene(width, height);
    // With a height of 500 and a rise of 39, the floor's centre is at 500 + 500 - 39 = 961, and
    // half its 1000 thickness puts its face at 461.
    addWalls(scene, { surface: {}, floorRise });
    const faces = innerFaces(scene);
    expect(faces.top).toBeCloseTo(0, 9);
    expect(faces.bottom).toBeCloseTo(floor, 9);
    expect(faces.left).toBeCloseTo(0, 9);
    expect(faces.right).toBeCloseTo(width, 9);
    // In the world top, bottom, left, right, all of them static and reaching past the corners.
    expect(Matter.Composite.allBodies(scene.engine!.world)).toEqual([
      scene.wallTop,
      scene.wallBottom,
      scene.wallLeft,
      scene.wallRight,
    ]);
    for (const wall of Matter.Composite.allBodies(scene.engine!.world)) expect(wall.isStatic).toBe(true);
    // Each wall is 1000 longer than its side, so it overshoots by 500 at both ends and leaves no
    // gap at the corners.
    expect(scene.wallTop!.bounds.min.x).toBeLessThan(-400);
    expect(scene.wallLeft!.bounds.max.y).toBeGreaterThan(height + 400);
  });

  it.each([
    ['keeps a bounce that the engine takes from every static body', { restitution: 1, friction: 0 }, true],
    ['leaves a dead floor dead', { restitution: 0, friction: 1 }, false],
  ] as const)('%s', (_name, surface, bounces) => {
    const scene = walledScene(200, 400);
    addWalls(scene, { surface });
    // The ball has no bounce of its own, so any rebound comes from the floor.
    const ball = Matter.Bodies.circle(100, 50, 10, { restitution: 0, friction: 0, frictionAir: 0 });
    Matter.Composite.add(scene.engine!.world, ball);
    const step = () => Matter.Engine.update(scene.engine!, 1000 / 60);
    // Resting on the floor at 400, a ball of radius 10 has its centre near 390. The step cap ends
    // the loop if it never arrives, and the next check then fails.
    for (let i = 0; i < 300 && ball.position.y < 389; i++) step();
    expect(ball.position.y).toBeGreaterThan(389);
    let highest = ball.position.y;
    for (let i = 0; i < 30; i++) {
      step();
      highest = Math.min(highest, ball.position.y);
    }
    // A ball that meets the floor bounces as high as the livelier of the two surfaces lets it.
    if (bounces) expect(highest).toBeLessThan(300);
    else expect(highest).toBeGreaterThan(385);
  });

  it('labels the floor apart from the other walls and gives every wall the collision filter', () => {
    const scene = walledScene(300, 400);
    const options: WallOptions = {
      surface: {},
      label: 'wall',
      floorLabel: 'wallBottom',
      collisionFilter: { category: 0x0002 },
    };
    addWalls(scene, options);
    const walls = [scene.wallTop!, scene.wallBottom!, scene.wallLeft!, scene.wallRight!];
    expect(walls.map((wall) => wall.label)).toEqual(['wall', 'wallBottom', 'wall', 'wall']);
    // The options give no group, so the 0 shows that the engine's defaults fill in what the filter
    // omits.
    for (const wall of walls) expect(wall.collisionFilter).toMatchObject({ category: 0x0002, group: 0 });
    // A body of another category meets them, as the default mask lets everything through.
    expect(
      Matter.Detector.canCollide(walls[0].collisionFilter, { category: 0x0004, mask: 0x0002, group: 0 }),
    ).toBe(true);
  });

  it('builds nothing before the engine exists, and lets go of the walls when asked', () => {
    const early = walledScene(300, 400, null);
    addWalls(early, { surface: {} });
    expect([early.wallTop, early.wallBottom, early.wallLeft, early.wallRight]).toEqual([
      null,
      null,
      null,
      null,
    ]);

    // This scene has an engine, so its nulls come from `forgetWalls` and not from the early
    // return.
    const scene = walledScene(300, 400);
    addWalls(scene, { surface: {} });
    forgetWalls(scene);
    expect([scene.wallTop, scene.wallBottom, scene.wallLeft, scene.wallRight]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});
