// The provider's types give the browser's protocol session its commands.
import type {} from '@vitest/browser-playwright';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { FlipTheTurtleScene } from './FlipTheTurtleScene';
import { Matter } from './kit/physics';
import { SceneMath } from './kit/SceneMath';
import { PinataScene } from './PinataScene';
import { manualEnv, mountWrap, press, props, until } from './testing/sceneHarness';
import { WhackAMoleScene } from './WhackAMoleScene';

// The same press areas on screens of every density: the browser itself is switched to each
// density, so the renderer, the pictures and the areas all see what a phone would give them.
let harness: ReturnType<typeof manualEnv>;
let wrap: HTMLElement;
let scene: { destroy(): void; isBuilt: boolean } | null = null;

/**
 * Overrides only the pixel ratio and keeps the window's size, then waits until the page reports
 * the new value. A scene built sooner could start at the old density.
 */
async function useDensity(dpr: number): Promise<void> {
  await cdp().send('Emulation.setDeviceMetricsOverride', {
    width: window.innerWidth,
    height: window.innerHeight,
    deviceScaleFactor: dpr,
    mobile: false,
  });
  await until(() => window.devicePixelRatio === dpr);
}

async function build<S extends { init(done: () => void): void; isBuilt: boolean; destroy(): void }>(
  make: (wrap: HTMLElement) => S,
): Promise<S> {
  wrap = mountWrap();
  const built = make(wrap);
  // Recorded before init, so the scene is still destroyed after the test if building fails or
  // never finishes.
  scene = built;
  built.init(() => {});
  await until(() => built.isBuilt);
  return built;
}

beforeEach(() => {
  harness = manualEnv();
});
// The scene is destroyed before the document body is emptied. The random source goes back to null
// because the mole test replaces it, and a fixed one would carry over into later tests.
afterEach(() => {
  scene?.destroy();
  scene = null;
  harness.release();
  SceneMath.setRandom(null);
  document.body.innerHTML = '';
});
// The override belongs to the browser session and outlives each test, so it is lifted once, after
// the last density.
afterAll(async () => {
  await cdp().send('Emulation.clearDeviceMetricsOverride');
});

/**
 * Reads `wrap` at the time of the press, so it acts on the scene built last.
 */
const at = (x: number, y: number) => press(wrap, 'mousedown', x, y);

describe.each([1, 2, 3])('at density %d', (dpr) => {
  beforeEach(async () => {
    await useDensity(dpr);
  });

  it('the turtle on its back is kicked by a press on its shell near the edge or just beside it, not well outside', async () => {
    const turtleScene = await build((w) => new FlipTheTurtleScene(w, props(harness.env)));
    expect(turtleScene.dpr).toBe(dpr);
    // Shows that the density reached the renderer too, and not just the window.
    expect(turtleScene.renderApp!.renderer.resolution).toBe(dpr);
    const turtle = turtleScene.turtleFlipped!;
    // A static body is not moved by gravity or contacts, so the turtle stays where the next lines
    // put it. At angle 0 its edges are simply half its drawn size from the centre.
    Matter.Body.setStatic(turtle.body, true);
    Matter.Body.setPosition(turtle.body, { x: 195, y: 300 });
    Matter.Body.setAngle(turtle.body, 0);
    harness.frames.step(1);
    // Stands in for the sound: nothing plays, and the calls count the kicks.
    const boing = vi.spyOn(turtleScene.boingSound!, 'play').mockReturnValue(0);
    const halfW = turtle.destWidth / 2;
    const halfH = turtle.destHeight / 2;

    // 40 px outside must miss on all four sides, while 22 px outside must land below. The
    // distances are the same CSS pixels at every density, so a margin that scaled with the screen
    // would fail at one of them.
    at(195 + halfW + 40, 300);
    at(195 - halfW - 40, 300);
    at(195, 300 - halfH - 40);
    at(195, 300 + halfH + 40);
    expect(boing).not.toHaveBeenCalled();
    at(195 + halfW - 3, 300); // on the drawn shell, by its edge
    at(195 - halfW - 22, 300); // just beside it
    at(195, 300 - halfH - 22);
    expect(boing).toHaveBeenCalledTimes(3);
  });

  it('the pinata takes a press on its picture near the edge or just beside it, not well outside', async () => {
    const pinataScene = await build((w) => new PinataScene(w, props(harness.env)));
    const pinata = pinataScene.pinata!;
    const { x, y } = pinata.sprite.position;
    // The edges worked out next hold only for an upright pinata.
    expect(pinata.sprite.rotation).toBe(0);
    // The anchor is 0.43 across and 0.58 down, which leaves 0.57 of the width to its right and
    // 0.58 of the height above it.
    const right = x + 0.57 * pinata.destWidth;
    const top = y - 0.58 * pinata.destHeight;

    at(right + 40, y);
    at(x, top - 40);
    // Checked before the presses that should land, so a wrong hit cannot hide in the total of
    // three.
    expect(pinata.hits).toBe(0);
    at(right - 3, y);
    at(right + 22, y);
    at(x, top - 22);
    expect(pinata.hits).toBe(3);
  });

  it('a risen mole takes a press on it near the edge or within half its width beside it, not well outside', async () => {
    // A constant random source makes the run repeatable, so the mole at index 0 can be relied on.
    SceneMath.setRandom(() => 0);
    const moleScene = await build((w) => new WhackAMoleScene(w, props(harness.env)));
    harness.frames.run(1200);
    const mole = moleScene.moles[0];
    expect(mole.canBeHit).toBe(true);
    const { x, y } = mole.sprite.position;
    const halfW = mole.destWidth / 2;
    // Half the width as margin on top of half the width of drawing puts the sideways reach one
    // full width from the centre. The misses are 15 px past that reach, and the last hit is 3 px
    // within it.
    const margin = mole.destWidth / 2;

    at(x + halfW + margin + 15, y);
    at(x, y + mole.destHeight / 2 + margin + 15);
    expect(moleScene.hitCount).toBe(0);
    at(x + halfW - 3, y);
    expect(moleScene.hitCount).toBe(1);

    // The frames run on until a mole can be hit again; the mole and its position are then read
    // afresh, not reused from before the first hit.
    harness.frames.run(4000);
    const again = moleScene.moles[0];
    expect(again.canBeHit).toBe(true);
    at(again.sprite.x - halfW - margin + 3, again.sprite.y);
    expect(moleScene.hitCount).toBe(2);
  });
});
