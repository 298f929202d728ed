/*
 * Synthesises the scenes' recordings from tones and filtered noise. A recording allocates a buffer
 * for its length in seconds, layers sounds into it and, except for the silent one, finishes with
 * `normalize`, which has to come last because it deals with the sum of the layers. The helpers at
 * the top are shared gestures: `arpeggio`, `bell` and `thump` write into a caller's buffer and can
 * be combined, while `pop`, `splash`, `whack`, `drop` and `punch` return a finished sound.
 * Rendering happens only when an entry of `recordings` is called.
 */
import { SR, buffer, tone, noise, normalize } from './synth.mjs';

/**
 * Turns a MIDI note number into hertz: 69 is 440, and twelve steps up doubles it, so 81 is 880.
 */
const note = (n) => 440 * Math.pow(2, (n - 69) / 12);

// A run of notes; each rings on a little past the next one's start.
function arpeggio(out, notes, { at = 0, step, ring, amp = 0.35, wave = 'triangle' }) {
  // The last note ends at `at` + (count - 1) * `step` + `ring`, which the buffer has to hold: four
  // notes with step 0.09 and ring 1 need 1.27 seconds.
  notes.forEach((n, i) =>
    tone(out, {
      at: at + i * step,
      dur: ring,
      freq: note(n),
      amp,
      wave,
      attack: 0.01,
      release: 0.1,
      curve: 1.6,
    }),
  );
  return out;
}

// Bell-like partials, slightly out of tune with each other.
function bell(out, { at = 0, freq, dur, amp = 0.3 }) {
  // Higher partials are weaker and die sooner, as in a struck bell: with `dur` 0.7 they last 0.7,
  // 0.5, 0.39 and 0.32 seconds. The top one lies at 4.07 times `freq`, which has to stay below
  // half of `SR` or it would alias.
  [
    [1, 1],
    [2.01, 0.5],
    [2.76, 0.3],
    [4.07, 0.15],
  ].forEach(([m, a], i) =>
    tone(out, { at, dur: dur / (1 + i * 0.4), freq: freq * m, amp: amp * a, attack: 0.003, curve: 2.5 }),
  );
  return out;
}

/**
 * Left without `normalize` so that callers can layer more on top, as the heartbeat and the cannon
 * do.
 */
function thump(out, { at = 0, from, to, dur, amp = 0.8, seed }) {
  // The pitch drops fast from `from` and settles near `to`: 160 to 55 is already at about 60 after
  // a tenth of a second.
  tone(out, { at, dur, freq: (t) => to + (from - to) * Math.exp(-t * 30), amp, attack: 0.002, curve: 2.5 });
  noise(out, { at, dur: dur * 0.6, amp: amp * 0.5, cutoff: () => 500, attack: 0.001, curve: 3, seed });
  return out;
}

function pop(seed, pitch) {
  const out = buffer(0.12);
  noise(out, { dur: 0.03, amp: 0.6, cutoff: () => 6000, highpass: 800, attack: 0.0005, curve: 2, seed });
  // The pitch falls in a straight line to 36 percent of its start, 1600 to 576. It would reach
  // zero at 0.125 seconds, so `dur` has to stay below that.
  tone(out, { dur: 0.08, freq: (t) => pitch * (1 - t * 8), amp: 0.5, attack: 0.001, curve: 2 });
  return normalize(out, 0.75);
}

function splash(seed) {
  const out = buffer(0.5);
  noise(out, {
    dur: 0.45,
    amp: 0.8,
    // The noise darkens as the splash dies away, its cutoff sinking from 5300 to about 640 hertz.
    cutoff: (t) => 5000 * Math.exp(-t * 6) + 300,
    highpass: 150,
    attack: 0.004,
    curve: 2,
    seed,
  });
  for (let i = 0; i < 4; i++) {
    // Spreads the droplets over 500 to 1099 hertz without random numbers, so a seed keeps its
    // pitches: 101 gives 531, 788, 1045 and 702.
    const f = 500 + ((seed * 131 + i * 257) % 600);
    tone(out, {
      at: 0.05 + i * 0.06,
      dur: 0.07,
      freq: (t) => f + 3000 * t,
      amp: 0.18,
      attack: 0.003,
      curve: 1.5,
    });
  }
  return normalize(out, 0.7);
}

function whack(seed, pitch) {
  const out = buffer(0.16);
  tone(out, {
    dur: 0.14,
    // Ends at 65 percent of the starting pitch, for example 420 down to 273.
    freq: (t) => pitch * (1 - t * 2.5),
    amp: 0.8,
    wave: 'triangle',
    attack: 0.001,
    curve: 3,
  });
  noise(out, { dur: 0.025, amp: 0.5, cutoff: () => 4000, highpass: 1000, attack: 0.0005, curve: 2, seed });
  return normalize(out, 0.8);
}

function drop(seed, pitch) {
  const out = buffer(0.14);
  tone(out, { dur: 0.12, freq: pitch, amp: 0.6, attack: 0.001, curve: 3 });
  tone(out, { dur: 0.06, freq: pitch * 2.4, amp: 0.2, attack: 0.001, curve: 3 });
  noise(out, { dur: 0.02, amp: 0.2, cutoff: () => 3000, attack: 0.0005, curve: 2, seed });
  return normalize(out, 0.7);
}

function punch(seed, low) {
  const out = buffer(0.2);
  thump(out, { from: low * 3, to: low, dur: 0.18, amp: 0.9, seed });
  // A short, brighter slap over the low thump. It takes the next seed so that the two noise layers
  // do not share one.
  noise(out, {
    dur: 0.05,
    amp: 0.5,
    cutoff: () => 2500,
    highpass: 300,
    attack: 0.0005,
    curve: 2,
    seed: seed + 1,
  });
  return normalize(out, 0.85);
}

function whoosh() {
  const out = buffer(0.5);
  noise(out, {
    dur: 0.48,
    amp: 1,
    // Half a sine wave opens the filter and closes it again: 400 hertz at both ends, 3000 in the
    // middle at 0.24 seconds.
    cutoff: (t) => 400 + 2600 * Math.sin((Math.PI * t) / 0.48),
    highpass: 200,
    attack: 0.18,
    release: 0.2,
    seed: 5,
  });
  return normalize(out, 0.7);
}

// The wind loops for as long as the zoom lasts: the noise is crossfaded over
// its own start and every gust has a whole number of cycles in the loop, so
// the end runs into the start without a click or a jump in loudness.
function wind() {
  const loop = 4;
  const fade = 0.5;
  // Half a second more than the loop is rendered; that tail is what gets blended into the start.
  const raw = buffer(loop + fade);
  noise(raw, {
    dur: loop + fade,
    amp: 1,
    // Two and three cycles fit in the loop, so the filter stands at the same point in the tail as
    // in the start it is mixed with. The cutoff stays between 200 and 1000 hertz.
    cutoff: (t) =>
      600 + 250 * Math.sin((2 * Math.PI * t * 2) / loop) + 150 * Math.sin((2 * Math.PI * t * 3) / loop + 1),
    highpass: 120,
    attack: 0.0001,
    release: 0.0001,
    curve: 0,
    seed: 77,
  });
  const n = Math.round(loop * SR);
  const f = Math.round(fade * SR);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = raw[i];
  for (let i = 0; i < f; i++) {
    const x = i / f;
    // At i = 0 the output is exactly raw[n], the sample that follows raw[n - 1] at the loop's end,
    // so the seam joins two neighbours. The sine and cosine weights have squares that add up to
    // one, which holds the loudness of unrelated noise steady; straight-line weights would dip in
    // the middle.
    out[i] = raw[i] * Math.sin((x * Math.PI) / 2) + raw[n + i] * Math.cos((x * Math.PI) / 2);
  }
  // One slow swell per loop, between 0.7 and 1. It passes through 0.85 at the seam, so it adds no
  // step there.
  for (let i = 0; i < n; i++) out[i] *= 0.85 + 0.15 * Math.sin((2 * Math.PI * i) / n);
  return normalize(out, 0.6);
}

// Every recording of the scenes, keyed by its folder under assets/ and its stem.
// Kept short: most are single gestures of well under a second.
export const recordings = {
  // The kit plays this once on the first press to unlock audio on phones; it
  // must be heard as nothing.
  'kit/blank': () => buffer(0.05),

  'shared/whoosh': whoosh,

  'animal_breathing/bubble': () => {
    const out = buffer(0.18);
    tone(out, {
      dur: 0.16,
      // The rise is quadratic, slow at first: 380 hertz, about 1046 halfway and 3042 at the end.
      freq: (t) => 380 + 2600 * t * t * 40,
      amp: 0.6,
      attack: 0.003,
      release: 0.04,
      curve: 1.5,
    });
    return normalize(out, 0.7);
  },

  'animal_jump/camera': () => {
    const out = buffer(0.2);
    noise(out, {
      dur: 0.03,
      amp: 0.9,
      cutoff: () => 7000,
      highpass: 1500,
      attack: 0.0005,
      curve: 2,
      seed: 3,
    });
    // The second click comes 90 milliseconds after the first and is duller and quieter, with a
    // faint tone beneath it.
    noise(out, {
      at: 0.09,
      dur: 0.05,
      amp: 0.7,
      cutoff: () => 5000,
      highpass: 800,
      attack: 0.0005,
      curve: 2,
      seed: 4,
    });
    tone(out, { at: 0.09, dur: 0.04, freq: 2200, amp: 0.15, attack: 0.001, curve: 2 });
    return normalize(out, 0.75);
  },
  'animal_jump/jump': () => {
    const out = buffer(0.2);
    tone(out, { dur: 0.18, freq: (t) => 180 + 2000 * t, amp: 0.6, attack: 0.004, curve: 1.5 });
    return normalize(out, 0.6);
  },
  'animal_jump/launch': () => {
    const out = buffer(1.6);
    tone(out, {
      dur: 1.5,
      // Climbs three octaves at an even musical rate, from 150 to 1200 hertz, passing 424 halfway.
      freq: (t) => 150 * Math.pow(8, t / 1.5),
      amp: 0.35,
      wave: 'triangle',
      attack: 0.05,
      release: 0.3,
      curve: 0.6,
    });
    noise(out, {
      dur: 1.5,
      amp: 0.6,
      cutoff: (t) => 300 + 3000 * (t / 1.5),
      highpass: 200,
      attack: 0.2,
      release: 0.4,
      curve: 0.5,
      seed: 9,
    });
    return normalize(out, 0.7);
  },

  'blow_bubbles/make': () => {
    const out = buffer(0.35);
    noise(out, {
      dur: 0.3,
      amp: 0.6,
      cutoff: () => 900,
      highpass: 150,
      attack: 0.08,
      release: 0.12,
      curve: 0.8,
      seed: 21,
    });
    tone(out, { at: 0.05, dur: 0.25, freq: (t) => 300 + 900 * t, amp: 0.3, attack: 0.03, release: 0.08 });
    return normalize(out, 0.6);
  },
  'blow_bubbles/burst-0': () => pop(31, 1600),
  'blow_bubbles/burst-1': () => pop(32, 1300),
  'blow_bubbles/burst-2': () => pop(33, 1900),
  'blow_bubbles/burst-3': () => pop(34, 1100),
  'blow_bubbles/burst-4': () => pop(35, 1750),

  'flip_the_turtle/boing': () => {
    const out = buffer(0.55);
    tone(out, {
      dur: 0.5,
      // A 14 hertz wobble rides on a slow rise from 220 to 300. It starts 60 hertz deep and has
      // shrunk to about 5 by the end.
      freq: (t) => 220 + 160 * t + 60 * Math.sin(2 * Math.PI * 14 * t) * Math.exp(-t * 5),
      amp: 0.6,
      attack: 0.003,
      curve: 1.5,
    });
    return normalize(out, 0.7);
  },
  'flip_the_turtle/thud-0': () =>
    normalize(thump(buffer(0.22), { from: 160, to: 55, dur: 0.2, seed: 41 }), 0.85),
  'flip_the_turtle/thud-1': () =>
    normalize(thump(buffer(0.22), { from: 200, to: 70, dur: 0.18, seed: 42 }), 0.85),
  'flip_the_turtle/thud-2': () =>
    normalize(thump(buffer(0.22), { from: 130, to: 48, dur: 0.22, seed: 43 }), 0.85),
  'flip_the_turtle/yay': () => {
    const out = buffer(1);
    arpeggio(out, [67, 72], { step: 0.1, ring: 0.15, amp: 0.35, wave: 'square' });
    // The chord enters at 0.22, just before the second run note ends at 0.25, so no gap is heard.
    [76, 79, 84].forEach((n) =>
      tone(out, { at: 0.22, dur: 0.7, freq: note(n), amp: 0.22, wave: 'triangle', attack: 0.01, curve: 1.2 }),
    );
    return normalize(out, 0.7);
  },

  'heart_filling/complete': () => {
    const out = buffer(1.3);
    arpeggio(out, [72, 76, 79, 84], { step: 0.09, ring: 1, amp: 0.3 });
    return normalize(out, 0.7);
  },
  'heart_filling/heartbeat': () => {
    const out = buffer(0.4);
    thump(out, { from: 110, to: 45, dur: 0.14, amp: 0.9, seed: 51 });
    // The second beat starts after the first has ended at 0.14, and is lower and softer.
    thump(out, { at: 0.17, from: 95, to: 40, dur: 0.18, amp: 0.7, seed: 52 });
    return normalize(out, 0.85);
  },

  'monkey_in_a_barrel/cannon': () => {
    const out = buffer(0.6);
    thump(out, { from: 180, to: 40, dur: 0.5, amp: 0.9, seed: 61 });
    noise(out, {
      dur: 0.4,
      amp: 0.7,
      cutoff: (t) => 1500 * Math.exp(-t * 8) + 150,
      attack: 0.001,
      curve: 2,
      seed: 62,
    });
    return normalize(out, 0.85);
  },
  'monkey_in_a_barrel/connect': () => {
    const out = buffer(0.15);
    tone(out, { dur: 0.06, freq: 880, amp: 0.5, attack: 0.001, curve: 2 });
    // A fifth above the first tone, overlapping it by 10 milliseconds.
    tone(out, { at: 0.05, dur: 0.09, freq: 1320, amp: 0.5, attack: 0.001, curve: 2 });
    return normalize(out, 0.7);
  },
  'monkey_in_a_barrel/win': () => {
    const out = buffer(1.4);
    arpeggio(out, [60, 64, 67, 72, 76], { step: 0.1, ring: 0.9, amp: 0.3, wave: 'square' });
    return normalize(out, 0.7);
  },

  'pinata/drop-0': () => drop(71, 700),
  'pinata/drop-1': () => drop(72, 820),
  'pinata/drop-2': () => drop(73, 950),
  'pinata/drop-3': () => drop(74, 620),
  'pinata/horn': () => {
    const out = buffer(0.8);
    tone(out, {
      dur: 0.75,
      // The pitch slides from 392 to 432 within an eighth of a second, then holds there with a
      // vibrato of 6 hertz either way.
      freq: (t) => 392 + 40 * Math.min(1, t * 8) + 6 * Math.sin(2 * Math.PI * 7 * t),
      amp: 0.5,
      wave: 'buzz',
      attack: 0.03,
      release: 0.12,
      curve: 0.3,
    });
    return normalize(out, 0.7);
  },
  'pinata/punch-0': () => punch(81, 60),
  'pinata/punch-1': () => punch(82, 75),
  'pinata/punch-2': () => punch(83, 52),

  'squirrel_zoom/sparkle': () => {
    const out = buffer(1.4);
    // Uneven starts and the remainder scatter the chimes between 1800 and 3266 hertz, the same way
    // on each run. The last one ends at 1.3 of the 1.4 seconds.
    [0, 0.08, 0.17, 0.24, 0.36, 0.45, 0.6].forEach((at, i) =>
      bell(out, { at, freq: 1800 + ((i * 733) % 1600), dur: 0.7, amp: 0.25 }),
    );
    return normalize(out, 0.7);
  },
  'squirrel_zoom/wind': wind,

  'stormy_sky/shine': () => {
    const out = buffer(1.5);
    tone(out, {
      dur: 1.2,
      freq: (t) => 600 * Math.pow(2, t),
      amp: 0.2,
      attack: 0.2,
      release: 0.5,
      curve: 0.5,
    });
    // The last bell starts at 0.7 and lasts 0.8, filling the buffer exactly; a later or longer one
    // needs a longer buffer.
    [0.1, 0.3, 0.5, 0.7].forEach((at, i) =>
      bell(out, { at, freq: note(79 + [0, 4, 7, 12][i]), dur: 0.8, amp: 0.3 }),
    );
    return normalize(out, 0.7);
  },

  'turtle_fist_bump/snap': () => {
    const out = buffer(0.12);
    noise(out, { dur: 0.04, amp: 1, cutoff: () => 8000, highpass: 2000, attack: 0.0003, curve: 3, seed: 91 });
    tone(out, { dur: 0.05, freq: 1500, amp: 0.3, attack: 0.0005, curve: 3 });
    return normalize(out, 0.8);
  },
  'turtle_fist_bump/success': () => {
    const out = buffer(1.2);
    arpeggio(out, [67, 71, 74, 79], { step: 0.08, ring: 0.9, amp: 0.3 });
    return normalize(out, 0.7);
  },

  'water_ripples/complete': () => {
    const out = buffer(1.8);
    [72, 79, 84].forEach((n, i) => bell(out, { at: i * 0.18, freq: note(n), dur: 1.4, amp: 0.3 }));
    return normalize(out, 0.6);
  },
  'water_ripples/splash-0': () => splash(101),
  'water_ripples/splash-1': () => splash(102),
  'water_ripples/splash-2': () => splash(103),

  'whack_a_mole/victory': () => {
    const out = buffer(1.5);
    arpeggio(out, [67, 72, 76, 79], { step: 0.12, ring: 0.4, amp: 0.3, wave: 'square' });
    // The closing chord starts at 0.5, while the last run note, sounding from 0.36 to 0.76, still
    // rings.
    [72, 76, 79, 84].forEach((n) =>
      tone(out, { at: 0.5, dur: 0.9, freq: note(n), amp: 0.18, wave: 'triangle', attack: 0.01, curve: 1.3 }),
    );
    return normalize(out, 0.7);
  },
  'whack_a_mole/whack-0': () => whack(111, 420),
  'whack_a_mole/whack-1': () => whack(112, 360),
  'whack_a_mole/whack-2': () => whack(113, 480),
  'whack_a_mole/whack-3': () => whack(114, 320),
};
