/*
 * Runs the loader against real browser images to check what outlives a load: decoded pictures are
 * reused, textures are made anew, and failures are not remembered. Loaders are collected in a
 * shared list so that their textures are freed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictures } from '../assets/pinata';
import { SceneLoader, type PictureAsset } from './loader';
import { liveTextureCount } from './textures';

const loaders: SceneLoader[] = [];

afterEach(() => {
  // Taking the entries out also empties the list, so loaders[0] in a test is that test's own first
  // loader.
  for (const loader of loaders.splice(0)) loader.clear();
  vi.restoreAllMocks();
});

async function loadPicture(path: string): Promise<PictureAsset> {
  const loader = new SceneLoader();
  loaders.push(loader);
  const asset = (await loader.load([path])).get(path);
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

    // Spying starts after the first load, so any call seen here would be a second decode.
    const decode = vi.spyOn(HTMLImageElement.prototype, 'decode');
    const second = await loadPicture(pictures.candy0);
    expect(decode).not.toHaveBeenCalled();
    expect(second.image).toBe(first.image);
    // Nothing destroyed is handed out again.
    expect(second.texture).not.toBe(first.texture);
    expect(second.texture.destroyed).toBe(false);
    // The first texture was freed by the clear, which leaves only the second above the starting
    // count.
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
    expect((await loader.load([missing])).size).toBe(0);
    // The spy missed the first attempt, so this one call is the retry; a remembered failure would
    // give zero.
    expect(decode).toHaveBeenCalledTimes(1);
  });
});
