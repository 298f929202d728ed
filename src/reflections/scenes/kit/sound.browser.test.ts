/*
 * Plays one real Howler sound several times in the browser and reads rate and volume back by play
 * id, so settings that leak from one play to another would show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { silentWav } from '../testing/silentWav';
import { until } from '../testing/sceneHarness';
import type { Howl } from 'howler';
import { createSound, playWith } from './sound';

let sound: Howl | null = null;
afterEach(() => {
  sound?.unload();
  sound = null;
});

describe('playWith', () => {
  it('sets the rate and volume on its own play: an earlier play still sounding keeps its own', async () => {
    const made = createSound([silentWav(2)], { volume: 0.5 });
    sound = made;
    // Howler queues a play asked for before loading ends, so the readings by id wait for the
    // loaded state.
    await until(() => made.state() === 'loaded');
    const first = playWith(made, { rate: 1.125, volume: 0.3 });
    const second = playWith(made, { rate: 2 });
    expect(first).not.toBe(second);
    expect(made.playing(first)).toBe(true);
    expect(made.rate(first)).toBe(1.125);
    expect(made.volume(first)).toBe(0.3);
    expect(made.rate(second)).toBe(2);
    // The second play was given no volume, so it has the sound's own 0.5 and not the first play's
    // 0.3.
    expect(made.volume(second)).toBe(0.5);
    // The sound's own settings, which the next play starts from, stay as they were made.
    const third = made.play();
    expect(made.rate(third)).toBe(1);
    expect(made.volume(third)).toBe(0.5);
    expect(made.rate(first)).toBe(1.125);
  });
});
