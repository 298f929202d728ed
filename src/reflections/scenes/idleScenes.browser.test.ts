/*
 * Runs every registered scene in a real browser and checks that an idle one stops sending pixels
 * to the GPU. Each scene is built with a repeatable random source and stepped by hand until it has
 * settled. Only then are uploads counted and live textures compared over a further 60 frames.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { INTERACTION_SCENES } from './InteractionSceneRegistry';
import type { InteractionScene } from './kit/InteractionScene';
import { SceneMath } from './kit/SceneMath';
import { liveTextureCount } from './kit/textures';
import { manualEnv, mountWrap, props, until } from './testing/sceneHarness';

let harness: ReturnType<typeof manualEnv> | null = null;
let scene: InteractionScene | null = null;

afterEach(() => {
  // The scene goes first, because its teardown still uses the clock and frame source of the
  // harness.
  scene?.destroy();
  harness?.release();
  SceneMath.setRandom(null);
  scene = null;
  harness = null;
  document.body.innerHTML = '';
});

/** Counts the calls that hand pixels to the GPU on the scene's own drawing context. */
function countUploads(gl: WebGL2RenderingContext | WebGLRenderingContext): { readonly count: number } {
  const counter = { count: 0 };
  for (const name of ['texImage2D', 'texSubImage2D'] as const) {
    const original = gl[name] as (...args: unknown[]) => void;
    // An allocation without pixels (a render target) is not an upload.
    (gl as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      if (args[args.length - 1] != null) counter.count++;
      // The context must stay `this`, since WebGL methods throw when called on anything else.
      return original.apply(gl, args);
    };
  }
  return counter;
}

describe('a scene left alone', () => {
  it.each(INTERACTION_SCENES.map((row) => [row.interaction_id, row] as const))(
    '%s uploads no texture and makes none over 60 frames once it has settled',
    async (_id, row) => {
      let seed = 1;
      // A Lehmer generator restarted at 1 for each scene, so a run repeats whatever the order of
      // the tests. Seeds stay within 1 to 2147483646, which keeps results in [0, 1) and products
      // below 2^53. It is set before the scene is constructed because kit items draw random values
      // as they are made.
      SceneMath.setRandom(() => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646);
      harness = manualEnv();
      const Scene = await row.scene.load();
      scene = new Scene(mountWrap(), props(harness.env)) as InteractionScene;
      scene.init(() => {});
      await until(() => scene!.isBuilt);
      const app = scene.renderApp!;
      const frame = () => {
        harness!.frames.step(1);
        app.render();
      };
      // Ten seconds draw the ring and let items come to rest: the pinata swings that long.
      for (let i = 0; i < 600; i++) frame();
      // Wrapped only after the warm-up, so uploads made while building and settling are not
      // counted.
      const uploads = countUploads((app.renderer as unknown as { gl: WebGL2RenderingContext }).gl);
      const textures = liveTextureCount();
      for (let i = 0; i < 60; i++) frame();
      expect(uploads.count).toBe(0);
      expect(liveTextureCount()).toBe(textures);
    },
  );
});
