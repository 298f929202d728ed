/*
 * Checks in a real browser what the scene loader and the raster cache keep between loads and what
 * they make afresh. Spies on image decoding, canvas drawing and fetching count the costly work,
 * while texture identity and the destroyed flag show that handles are not reused. Decoded pictures
 * and drawings live in module-level maps that outlast a test, so each picture test works on
 * pictures the others leave alone; sharing one would upset the call counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictures, sounds } from '../assets/pinata';
import { SceneLoader, type PictureAsset } from './loader';
import { rasterise } from './SpriteItem';
import { destroyTexture, liveTextureCount } from './textures';

const loaders: SceneLoader[] = [];

afterEach(() => {
  // Taking the loaders out with `splice(0)` also empties the list, so `loaders[0]` is the first
  // loader of the running test.
  for (const loader of loaders.splice(0)) loader.clear();
  vi.restoreAllMocks();
});

async function loadPicture(path: string): Promise<PictureAsset> {
  const loader = new SceneLoader();
  loaders.push(loader);
  const asset = (await loader.load([path])).get(path);
  // A file that fails to load is missing from the map rather than rejecting, so the failure shows
  // up here, before the cast.
  expect(asset?.kind).toBe('picture');
  return asset as PictureAsset;
}

describe('SceneLoader', () => {
  it('decodes a picture file once for the page, and makes a fresh texture at every load', async () => {
    const before = liveTextureCount();
    const first = await loadPicture(pictures.candy0);
    expect([first.width, first.height]).toEqual([36, 18]);
    loaders[0].clear();
    expect(first.texture.destroyed).toBe(true);

    // Spied on only after the first load, so the count covers the second load alone.
    const decode = vi.spyOn(HTMLImageElement.prototype, 'decode');
    const second = await loadPicture(pictures.candy0);
    expect(decode).not.toHaveBeenCalled();
    expect(second.image).toBe(first.image);
    // Nothing destroyed is handed out again.
    expect(second.texture).not.toBe(first.texture);
    expect(second.texture.destroyed).toBe(false);
    expect(liveTextureCount()).toBe(before + 1);
  });

  it('tries a picture that failed again at the next load', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const missing = '/no-such-picture.png';
    const loader = new SceneLoader();
    loaders.push(loader);
    expect((await loader.load([missing])).size).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
    const decode = vi.spyOn(HTMLImageElement.prototype, 'decode');
    // The rejected promise was dropped from the decoded pictures, so this load has to decode
    // again; a remembered failure would leave the count at 0.
    expect((await loader.load([missing])).size).toBe(0);
    expect(decode).toHaveBeenCalledTimes(1);
  });
});

describe('pictures drawn at their display size', () => {
  it('draws a picture once for the visits of a scene, each visit with textures of its own', async () => {
    const drawImage = vi.spyOn(CanvasRenderingContext2D.prototype, 'drawImage');
    const first = await loadPicture(pictures.candy1);
    const a = rasterise(first, 50, 20, 2);
    const b = rasterise(first, 50, 20, 2);
    expect(drawImage).toHaveBeenCalledTimes(1);
    // Another size is another drawing.
    rasterise(first, 25, 10, 2);
    expect(drawImage).toHaveBeenCalledTimes(2);

    // The next visit: a new load, no new drawing, and a texture that outlives the old ones.
    loaders[0].clear();
    destroyTexture(a);
    destroyTexture(b);
    // The drawing was last used in load n, and this is load n + 1: n is not below (n + 1) - 1, so
    // it stays.
    const second = await loadPicture(pictures.candy1);
    const c = rasterise(second, 50, 20, 2);
    expect(drawImage).toHaveBeenCalledTimes(2);
    expect(c).not.toBe(a);
    expect(c.destroyed).toBe(false);
    const canvas = c.source.resource as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([100, 40]);
    // Pixels are four bytes each with alpha last, so indexes 3, 7, 11 and so on are counted when
    // above zero; a blank canvas would give 0.
    const opaque = canvas
      .getContext('2d')!
      .getImageData(0, 0, 100, 40)
      .data.filter((_, i) => i % 4 === 3 && _ > 0).length;
    expect(opaque).toBeGreaterThan(0);
    destroyTexture(c);
  });

  it('draws a picture again once two loads have gone by without it', async () => {
    const drawImage = vi.spyOn(CanvasRenderingContext2D.prototype, 'drawImage');
    const picture = await loadPicture(pictures.candy2);
    destroyTexture(rasterise(picture, 30, 20, 1));
    // The next load is another scene's: the drawing is still there for a quick return.
    await loadPicture(pictures.candy3);
    // This use moves the drawing's mark from load n to n + 1. It survives load n + 2 and is
    // dropped at n + 3, where n + 1 is below n + 2.
    destroyTexture(rasterise(picture, 30, 20, 1));
    expect(drawImage).toHaveBeenCalledTimes(1);
    await loadPicture(pictures.candy3);
    await loadPicture(pictures.candy3);
    destroyTexture(rasterise(picture, 30, 20, 1));
    expect(drawImage).toHaveBeenCalledTimes(2);
  });
});

describe('sound files', () => {
  it('fetches each sound file once for the page and lists it at every load', async () => {
    // Every format of two sounds, fetched side by side as a scene's load does.
    const files = [...sounds.horn, ...sounds['drop-0']];
    // Fetched sounds are remembered per fetch function, so a new wrapper starts with none and the
    // count does not depend on other tests.
    const fetchFile = vi.fn((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
    const loader = new SceneLoader(fetchFile);
    loaders.push(loader);
    for (let visit = 0; visit < 2; visit++) {
      const assets = await loader.load(files);
      expect(files.map((file) => assets.get(file))).toEqual(files.map((url) => ({ kind: 'sound', url })));
    }
    expect(fetchFile).toHaveBeenCalledTimes(files.length);
  });

  it('fetches a sound file that failed again at the next load', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const missing = '/no-such-sound.webm';
    // A 404 resolves normally; the loader itself throws on it, before the file is noted as
    // fetched.
    const fetchFile = vi.fn(async () => new Response('', { status: 404 }));
    const loader = new SceneLoader(fetchFile);
    loaders.push(loader);
    expect((await loader.load([missing])).size).toBe(0);
    expect((await loader.load([missing])).size).toBe(0);
    expect(fetchFile).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
