// Types shared by the host and the scenes, kept free of the engines so that the host and the
// registry can sit in the reflection flow's bundle while the scenes load on demand.

export interface SceneProps {
  width: number;
  height: number;
  /** The audio scene's track. */
  src?: string;
}

export interface SceneInstance {
  init(onComplete: () => void): void;
  reset(width?: number, height?: number): void;
  /** Holds the scene's sounds where they are; nothing resumes until the student plays again. */
  pauseSounds(): void;
  destroy(): void;
}

export type SceneClass<P extends SceneProps = SceneProps> = new (
  canvasWrap: HTMLElement,
  props: P,
) => SceneInstance;

/** A scene class that arrives with its own chunk. */
export interface LazySceneClass {
  readonly sceneName: string;
  load(): Promise<SceneClass>;
}

export type SceneSource = SceneClass | LazySceneClass;

export function isLazyScene(source: SceneSource): source is LazySceneClass {
  return typeof source === 'object' && source !== null && typeof source.load === 'function';
}

/** What an art module of `assets/` provides for one scene. */
export interface SceneArt {
  readonly pictures: Readonly<Record<string, string>>;
  readonly sounds: Readonly<Record<string, readonly string[]>>;
  readonly pictureSizes: Readonly<Record<string, readonly [number, number]>>;
}
