import { Application, type Container, Sprite, type Texture } from 'pixi.js';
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
