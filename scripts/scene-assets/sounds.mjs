import { buffer, tone, normalize } from './synth.mjs';

// Every recording of the scenes, keyed by its folder under assets/ and its stem.
// Kept short: most are single gestures of well under a second.
export const recordings = {
  // The kit plays this once on the first press to unlock audio on phones; it
  // must be heard as nothing.
  'kit/blank': () => buffer(0.05),

  'animal_breathing/bubble': () => {
    const out = buffer(0.18);
    tone(out, {
      dur: 0.16,
      freq: (t) => 380 + 2600 * t * t * 40,
      amp: 0.6,
      attack: 0.003,
      release: 0.04,
      curve: 1.5,
    });
    return normalize(out, 0.7);
  },
};

