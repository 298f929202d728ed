import { Application, type Container, type Shader, Sprite, type Texture } from 'pixi.js';
import { destroyTexture } from './textures';

export interface RenderAppOptions {
  width: number;
  height: number;
  resolution: number;
  antialias: boolean;
  autoDensity: boolean;
  backgroundAlpha: number;
}

/** Starts a renderer application; in this renderer the start is asynchronous. */
export type RenderAppFactory = (options: RenderAppOptions) => Promise<Application>;

export const createRenderApp: RenderAppFactory = async (options) => {
  const app = new Application();
  await app.init({ ...options, preference: 'webgl', autoStart: true });
  return app;
};

/**
 * Destroys the application and gives up its drawing context. The renderer does not free the
 * shader with which it presents its back buffer; that shader's bind group stays subscribed to the
 * shared white texture, so without this each renderer a page ever started would leave one behind.
 */
export function destroyRenderApp(app: Application, { keepCanvas }: { keepCanvas: boolean }): void {
  const renderer = app.renderer as { backBuffer?: { _bigTriangleShader?: Shader } } | undefined;
  renderer?.backBuffer?._bigTriangleShader?.destroy();
  app.destroy({ removeView: !keepCanvas }, { children: true, texture: true, textureSource: true });
}

/**
 * Destroys a tree of display objects with the textures its sprites show, except the ones in
 * `keep` (the loader's, which a rebuilt scene uses again).
 */
export function destroyTree(root: Container, keep: (texture: Texture) => boolean): void {
  const textures = new Set<Texture>();
  const visit = (node: Container) => {
    if (node instanceof Sprite) textures.add(node.texture);
    for (const child of node.children) visit(child);
  };
  visit(root);
  root.destroy({ children: true });
  for (const texture of textures) if (!keep(texture)) destroyTexture(texture);
}

export function destroyStageChildren(stage: Container, keep: (texture: Texture) => boolean): void {
  for (const child of stage.removeChildren()) destroyTree(child, keep);
}
