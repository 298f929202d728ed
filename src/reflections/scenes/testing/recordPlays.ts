import type { Howl } from 'howler';
import { vi } from 'vitest';

export interface PlayRecord {
  /** Which of the recorded sounds was played (its place in the list given). */
  sound: number;
  rate: number;
  volume: number;
}

/**
 * Records every play of some sounds, silently, with the rate and volume it sounds at: the sound's
 * own settings when it starts, then whatever is set on its id, or on the whole sound while it
 * still sounds (which a later play must not do).
 */
export function recordPlays(list: readonly Howl[]): PlayRecord[] {
  const plays: PlayRecord[] = [];
  let nextId = 1000;
  list.forEach((sound, index) => {
    const own = { rate: sound.rate() as number, volume: sound.volume() as number };
    const byId = new Map<number, PlayRecord>();
    const setting = (key: 'rate' | 'volume') =>
      ((value?: number, id?: number) => {
        if (value === undefined) return id === undefined ? own[key] : (byId.get(id)?.[key] ?? own[key]);
        if (id === undefined) {
          own[key] = value;
          for (const play of byId.values()) play[key] = value;
        } else {
          const play = byId.get(id);
          if (play) play[key] = value;
        }
        return sound;
      }) as never;
    vi.spyOn(sound, 'rate').mockImplementation(setting('rate'));
    vi.spyOn(sound, 'volume').mockImplementation(setting('volume'));
    vi.spyOn(sound, 'play').mockImplementation(() => {
      const id = nextId++;
      const play = { sound: index, rate: own.rate, volume: own.volume };
      byId.set(id, play);
      plays.push(play);
      return id;
    });
  });
  return plays;
}
