import { Rectangle } from 'pixi.js';
import { vi, type Mock } from 'vitest';
import { ManualClock } from '../kit/clock';
import { ManualFrames } from '../kit/frames';
import type { InteractionScene, KitProps, SceneEnv } from '../kit/InteractionScene';
import { ManualPhysics } from '../kit/physics';
import { SceneMath } from '../kit/SceneMath';
import { driveTweensByHand } from '../kit/tweens';

/** A scene's surroundings moved by hand: frames, clock, tweens and physics step together. */
export function manualEnv() {
  const clock = new ManualClock();
  const tweens = driveTweensByHand();
  const physics = new ManualPhysics();
  const frames = new ManualFrames(clock, (now) => {
    physics.step(1);
    tweens.update(now);
  });
  const env: Partial<SceneEnv> = { clock, frames: frames.source, physics: physics.stepper };
  return { clock, frames, physics, env, release: tweens.release };
}

export function mountWrap(left = 0, top = 0): HTMLElement {
  const box = document.createElement('div');
  box.style.cssText = `position:absolute;left:${left}px;top:${top}px;`;
  const wrap = document.createElement('div');
  box.appendChild(wrap);
  document.body.appendChild(box);
  return wrap;
}

export function props(env: Partial<SceneEnv>, width = 390, height = 500): KitProps {
  return { width, height, env };
}

export interface MountedScene<S> {
  scene: S;
  wrap: HTMLElement;
  onComplete: Mock<() => void>;
}

export interface MountOptions {
  /** Where the wrapper's box sits on the page. */
  left?: number;
  top?: number;
  /** How long the build may take. */
  timeoutMs?: number;
}

/** Puts a scene on a fresh wrapper, starts it and waits until its items exist. */
export async function mountScene<S extends InteractionScene, P extends KitProps>(
  Scene: new (wrap: HTMLElement, props: P) => S,
  sceneProps: P,
  { left = 0, top = 0, timeoutMs }: MountOptions = {},
): Promise<MountedScene<S>> {
  const wrap = mountWrap(left, top);
  const scene = new Scene(wrap, sceneProps);
  const onComplete = vi.fn<() => void>();
  scene.init(onComplete);
  await until(() => scene.isBuilt, timeoutMs);
  return { scene, wrap, onComplete };
}

/** For `afterEach`: the scene goes, its surroundings are let go, chance is real again and the page empty. */
export function unmountScene(scene: InteractionScene | undefined, harness: { release: () => void }): void {
  scene?.destroy();
  harness.release();
  SceneMath.setRandom(null);
  document.body.innerHTML = '';
}

/** A repeatable stream of random numbers. */
export function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

export async function until(check: () => boolean, timeoutMs = 10000): Promise<void> {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export function press(target: HTMLElement, type: 'mousedown' | 'touchstart', x = 10, y = 10): void {
  if (type === 'mousedown') {
    target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: x, clientY: y }));
  } else {
    const touch = new Touch({ identifier: 1, target, clientX: x, clientY: y });
    target.dispatchEvent(
      new TouchEvent('touchstart', { bubbles: true, changedTouches: [touch], touches: [touch] }),
    );
  }
}

/** The colour [r, g, b, a] that the scene's renderer draws at a scene point, over a transparent page. */
export function stagePixel(scene: InteractionScene, x: number, y: number): number[] {
  const app = scene.renderApp!;
  const { pixels } = app.renderer.extract.pixels({
    target: app.stage,
    frame: new Rectangle(Math.floor(x), Math.floor(y), 1, 1),
    resolution: 1,
  });
  return [...pixels.slice(0, 4)];
}
