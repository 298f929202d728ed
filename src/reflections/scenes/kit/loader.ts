import type { Texture } from 'pixi.js';
import { nextPictureLoad } from './rasterCache';
import { destroyTexture, textureFromImage } from './textures';

export interface PictureAsset {
  kind: 'picture';
  image: HTMLImageElement;
  width: number;
  height: number;
  texture: Texture;
}

export interface SoundAsset {
  kind: 'sound';
  url: string;
}

export type LoadedAsset = PictureAsset | SoundAsset;
export type AssetMap = Map<string, LoadedAsset>;

const SOUND_FILE = /\.(mp3|ogg|webm|wav|m4a)(\?.*)?$/i;

export function isSoundPath(path: string): boolean {
  return !path.startsWith('data:') && SOUND_FILE.test(path);
}

/**
 * The scene's own loader. The renderer's shared asset cache would hand a texture destroyed by the
 * previous visit of a scene to the next one, so each scene keeps its textures in its own map,
 * emptied and destroyed at every load and when the scene goes; only the decoded pictures behind
 * them outlive the scene.
 */
export class SceneLoader {
  private textures = new Set<Texture>();
  private generation = 0;
  private readonly fetchFile: typeof fetch;

  constructor(fetchFile: typeof fetch = pageFetch) {
    this.fetchFile = fetchFile;
  }

  owns(texture: Texture): boolean {
    return this.textures.has(texture);
  }

  clear(): void {
    this.generation++;
    for (const texture of this.textures) destroyTexture(texture);
    this.textures.clear();
  }

  async load(paths: readonly string[]): Promise<AssetMap> {
    this.clear();
    nextPictureLoad();
    const generation = this.generation;
    const assets: AssetMap = new Map();
    await Promise.all(
      [...new Set(paths)].map(async (path) => {
        try {
          const asset = isSoundPath(path) ? await this.loadSound(path) : await this.loadPicture(path);
          assets.set(path, asset);
        } catch (error) {
          console.warn('Scene file could not be loaded:', shortName(path), error);
        }
      }),
    );
    // A clear that came while this load ran (a destroy) owns nothing of it: free what it made.
    if (generation !== this.generation) {
      for (const asset of assets.values()) if (asset.kind === 'picture') destroyTexture(asset.texture);
      return new Map();
    }
    for (const asset of assets.values()) if (asset.kind === 'picture') this.textures.add(asset.texture);
    return assets;
  }

  private async loadSound(url: string): Promise<SoundAsset> {
    // Only warms the cache: the sound player fetches and decodes the file itself. A file fetched
    // once in this page is in the cache already, and fetching every format of every sound again
    // at each visit would only hold the scene back.
    let fetched = fetchedSounds.get(this.fetchFile);
    if (!fetched) fetchedSounds.set(this.fetchFile, (fetched = new Set()));
    if (fetched.has(url)) return { kind: 'sound', url };
    const response = await this.fetchFile(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    await response.arrayBuffer();
    fetched.add(url);
    return { kind: 'sound', url };
  }

  private async loadPicture(url: string): Promise<PictureAsset> {
    const image = await decodedPicture(url);
    const texture = textureFromImage(image);
    return { kind: 'picture', image, width: image.naturalWidth, height: image.naturalHeight, texture };
  }
}

/** The page's own network requests; a scene's surroundings may give it another. */
export const pageFetch: typeof fetch = (input, init) => fetch(input, init);

/** Sound files each way of fetching has fetched in this page. */
const fetchedSounds = new WeakMap<typeof fetch, Set<string>>();

/**
 * Decoded pictures are kept for the page's life: a scene seen again then neither fetches nor
 * decodes its files. Only the image data is shared; each load still makes its own textures, and
 * those go with the scene, so no destroyed texture is ever handed out again.
 */
const decoded = new Map<string, Promise<HTMLImageElement>>();

function decodedPicture(url: string): Promise<HTMLImageElement> {
  let image = decoded.get(url);
  if (!image) {
    const element = new Image();
    element.src = url;
    image = element.decode().then(() => element);
    // A failed file is tried again at the next load rather than remembered as broken.
    image.catch(() => decoded.delete(url));
    decoded.set(url, image);
  }
  return image;
}

function shortName(path: string): string {
  return path.startsWith('data:') ? `${path.slice(0, 30)}…` : path;
}
