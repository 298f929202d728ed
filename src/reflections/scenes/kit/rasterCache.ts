import { createSurface } from './textures';

interface Drawing {
  canvas: HTMLCanvasElement;
  /** The last picture load that used it. */
  usedIn: number;
}

// Pictures drawn at their display size, kept from one visit of a scene to the next: drawing them
// again costs a drawing surface and a scaled copy of each picture at every mount. Only the
// drawings of the current and the previous load are kept, so a page that goes through every
// scene holds no more than two scenes' worth.
const drawings = new Map<HTMLImageElement, Map<string, Drawing>>();
let load = 0;

/** A load of scene files begins: drawings that neither it nor the load before it used are let go. */
export function nextPictureLoad(): void {
  load += 1;
  for (const [image, sizes] of drawings) {
    for (const [size, drawing] of sizes) if (drawing.usedIn < load - 1) sizes.delete(size);
    if (sizes.size === 0) drawings.delete(image);
  }
}

/**
 * The picture drawn into a surface of `width` by `height` CSS px at `dpr`. The surface is shared:
 * textures may show it, nothing may draw on it.
 */
export function drawnPicture(
  image: HTMLImageElement,
  width: number,
  height: number,
  dpr: number,
): HTMLCanvasElement {
  const size = `${width}x${height}@${dpr}`;
  let sizes = drawings.get(image);
  if (!sizes) drawings.set(image, (sizes = new Map()));
  let drawing = sizes.get(size);
  if (!drawing) {
    const { canvas, context } = createSurface(width, height, dpr);
    context?.drawImage(image, 0, 0, width, height);
    drawing = { canvas, usedIn: load };
    sizes.set(size, drawing);
  }
  drawing.usedIn = load;
  return drawing.canvas;
}
