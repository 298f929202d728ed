import { rng } from './common.mjs';

export const SR = 44100;

export const buffer = (seconds) => new Float32Array(Math.max(1, Math.round(seconds * SR)));

// Adds a tone whose frequency follows `freq(t)` (t in seconds from the tone's
// start); phase is integrated so sweeps stay click-free.
export function tone(
  out,
  { at = 0, dur, freq, amp = 0.5, wave = 'sine', attack = 0.005, release = 0.05, curve = 1 },
) {
  const start = Math.round(at * SR);
  const n = Math.round(dur * SR);
  let phase = 0;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SR;
    const f = typeof freq === 'function' ? freq(t) : freq;
    phase += f / SR;
    phase %= 1;
    const p = phase;
    let s;
    if (wave === 'sine') s = Math.sin(2 * Math.PI * p);
    else if (wave === 'triangle') s = 1 - 4 * Math.abs(p - 0.5);
    else if (wave === 'square') s = p < 0.5 ? 0.6 : -0.6;
    else if (wave === 'buzz') {
      s = 0;
      for (let k = 1; k <= 6; k++) s += Math.sin(2 * Math.PI * k * phase) / k;
      s *= 0.55;
    } else s = 2 * p - 1;
    out[start + i] += s * amp * envelope(t, dur, attack, release, curve);
  }
  return out;
}

// Attack, then a decay shaped by `curve` (1 = linear fall, larger = faster) to a
// release that ends at exactly zero.
export function envelope(t, dur, attack, release, curve = 1) {
  if (t < attack) return t / attack;
  const body = Math.max(0, 1 - (t - attack) / Math.max(1e-6, dur - attack));
  const shaped = Math.pow(body, curve);
  const tail = t > dur - release ? Math.max(0, (dur - t) / release) : 1;
  return shaped * tail;
}

// Filtered noise burst; `cutoff(t)` moves a two-pole low-pass for swishes and thuds.
export function noise(
  out,
  {
    at = 0,
    dur,
    amp = 0.5,
    cutoff = () => 2000,
    highpass = 0,
    attack = 0.005,
    release = 0.05,
    curve = 1,
    seed = 1,
  },
) {
  const rand = rng(seed);
  const start = Math.round(at * SR);
  const n = Math.round(dur * SR);
  let a = 0;
  let b = 0;
  let hp = 0;
  let prev = 0;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SR;
    // A cutoff at or below zero would make the filter run away.
    const k = 1 - Math.exp((-2 * Math.PI * Math.max(20, cutoff(t))) / SR);
    const w = rand() * 2 - 1;
    a += k * (w - a);
    b += k * (a - b);
    let s = b;
    if (highpass > 0) {
      const kh = Math.exp((-2 * Math.PI * highpass) / SR);
      hp = kh * (hp + s - prev);
      prev = s;
      s = hp;
    }
    out[start + i] += s * amp * envelope(t, dur, attack, release, curve);
  }
  return out;
}

// Scales the whole sound so its loudest sample sits at `peak`.
export function normalize(out, peak = 0.8) {
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < out.length; i++) out[i] *= peak / max;
  return out;
}

export function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(SR, 24);
  head.writeUInt32LE(SR * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}
