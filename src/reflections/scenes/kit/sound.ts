import { Howl, Howler } from 'howler';

export interface SoundOptions {
  volume?: number;
  rate?: number;
  loop?: boolean;
  preload?: boolean;
}

/** Sounds the sound player holds, from any scene; what a benchmark watches for leaks. */
export function liveSoundCount(): number {
  return (Howler as unknown as { _howls: unknown[] })._howls.length;
}

/** The recording's files in format order; the player takes the first the device can play. */
export function createSound(files: readonly string[], options: SoundOptions = {}): Howl {
  return new Howl({
    src: [...files],
    format: files.map(formatOf),
    volume: options.volume ?? 1,
    rate: options.rate ?? 1,
    loop: options.loop ?? false,
    preload: options.preload ?? true,
    onloaderror: (_id, error) => console.warn('Scene sound could not be loaded:', files[0], error),
    onplayerror: (_id, error) => console.warn('Scene sound could not be played:', files[0], error),
  });
}

function formatOf(file: string): string {
  const match = /\.([a-z0-9]+)(?:\?.*)?$/i.exec(file);
  return match ? match[1].toLowerCase() : '';
}

export interface PlaySettings {
  rate?: number;
  volume?: number;
}

/**
 * Plays a sound with a rate and volume of this play alone. Set on the whole sound before playing,
 * they would also change every play of it still sounding (a whoosh jumping in pitch at the next
 * tap), so they go on the new play's id. A sound that is not there plays nothing.
 */
export function playWith(sound: Howl, settings: PlaySettings): number;
export function playWith(sound: Howl | null | undefined, settings: PlaySettings): number | undefined;
export function playWith(sound: Howl | null | undefined, settings: PlaySettings): number | undefined {
  if (!sound) return undefined;
  const id = sound.play();
  if (settings.rate !== undefined) sound.rate(settings.rate, id);
  if (settings.volume !== undefined) sound.volume(settings.volume, id);
  return id;
}
