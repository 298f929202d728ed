import { CanvasSource, ImageSource, Texture } from 'pixi.js';

// Every texture the kit makes is counted here until it is destroyed, so that a benchmark or a
// test can see whether mounting and leaving scenes leaves textures behind.
const live = new Set<Texture>();

function track(texture: Texture): Texture {
  live.add(texture);
  texture.once('destroy', () => live.delete(texture));
  return texture;
}

export function liveTextureCount(): number {
  return live.size;
}

export function textureFromImage(image: HTMLImageElement): Texture {
  return track(new Texture({ source: new ImageSource({ resource: image }) }));
}

export function textureFromCanvas(canvas: HTMLCanvasElement): Texture {
  return track(new Texture({ source: new CanvasSource({ resource: canvas }) }));
}

export function destroyTexture(texture: Texture | null | undefined): void {
  if (texture && !texture.destroyed && texture !== Texture.EMPTY && texture !== Texture.WHITE) {
    texture.destroy(true);
  }
}

/**
 * A drawing surface of the given CSS size at the device's density, already scaled. A surface that
 * is `redrawn` and uploaded again and again is kept in memory rather than on the GPU, so that each
 * upload is a copy and not a read back from the GPU.
 */
export function createSurface(
  width: number,
  height: number,
  dpr: number,
  { redrawn = false }: { redrawn?: boolean } = {},
): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D | null } {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil(width * dpr));
  canvas.height = Math.max(1, Math.ceil(height * dpr));
  const context = canvas.getContext('2d', { willReadFrequently: redrawn });
  context?.scale(dpr, dpr);
  return { canvas, context };
}
