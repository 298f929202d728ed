// Writes the pictures, audio and captions that the local back-end serves (local-backend/media).
// Everything is drawn here from plain shapes, so the output is ours and small. Run: node scripts/generate-backend-media.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own place, not the working directory. The trailing slash matters:
 * file names are appended to it directly.
 */
const out = fileURLToPath(new URL('../local-backend/media/', import.meta.url));
mkdirSync(out, { recursive: true });

/**
 * Each pair is light, then dark: light fills the background, dark the middle circle and the bottom
 * band.
 */
const THEMES = {
  sky: ['#6bb7e0', '#2f7fb0'],
  coral: ['#f08a6c', '#b9533a'],
  sage: ['#8dbf8b', '#4f8a4d'],
  gold: ['#f2c14e', '#b88a17'],
  plum: ['#9b7bc8', '#5f4592'],
  sun: ['#f7d070', '#c79a25'],
  tan: ['#e9d8c2', '#a88b68'],
};

/**
 * The ampersand goes first; otherwise the "&" of a new "&lt;" would be escaped again.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** A square picture: a soft background, a few overlapping circles like people gathering, and a title. */
function picture(title, [light, dark], seed) {
  const circles = [0, 1, 2]
    .map((i) => {
      // The remainders keep x in 60 to 139, y in 70 to 129 and r in 26 to 39, so a circle stays
      // inside the 200 by 200 square. Seed 1 gives its first circle x 97, y 93 and r 27. Nothing
      // is random, so a rerun draws the same picture.
      const x = 60 + ((seed * 37 + i * 53) % 80);
      const y = 70 + ((seed * 23 + i * 41) % 60);
      const r = 26 + ((seed + i * 7) % 14);
      return `<circle cx="${x}" cy="${y}" r="${r}" fill="${i % 2 ? dark : '#ffffff'}" fill-opacity="${0.55 + i * 0.15}"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200" role="img"><title>${esc(title)}</title><rect width="200" height="200" rx="24" fill="${light}"/>${circles}<rect x="0" y="160" width="200" height="40" fill="${dark}" fill-opacity="0.2"/></svg>\n`;
}

/**
 * Rows are file stem, title and theme key. A row's position is also its seed, so inserting one in
 * the middle redraws those after it.
 */
const pictures = [
  ['guide-meet-new-people', 'Meet New People', 'sky'],
  ['guide-deepen-friendships', 'Deepen Friendships', 'coral'],
  ['guide-find-your-place', 'Find Your Place', 'sage'],
  ['guide-wild-card', 'Wild Card', 'gold'],
  ['guide-ease-the-pressure', 'Ease the Pressure', 'plum'],
  ['guide-family-ties', 'Family Ties', 'sun'],
  ['idea-meet-new-people', 'An idea for meeting people', 'sky'],
  ['idea-deepen-friendships', 'An idea for friendships', 'coral'],
  ['idea-find-your-place', 'An idea for finding your place', 'sage'],
  ['idea-wild-card', 'A wild card idea', 'gold'],
  ['idea-ease-the-pressure', 'An idea for easing pressure', 'plum'],
  ['idea-family-ties', 'An idea for family ties', 'sun'],
  ['skill-starting-conversations', 'Starting Conversations', 'sky'],
  ['skill-active-listening', 'Active Listening', 'sage'],
  ['skill-opening-up', 'Opening Up', 'coral'],
  ['skill-gratitude', 'Gratitude', 'gold'],
  ['reflection-skill-gratitude', 'Gratitude', 'gold'],
  ['reflection-skill-calm', 'Calm', 'sky'],
  ['reflection-skill-self-kindness', 'Self-Kindness', 'coral'],
  ['reflection-guided', 'Guided reflection', 'tan'],
  ['reflection-meditation', 'Guided meditation', 'plum'],
  ['reflection-interactive', 'Interactive reflection', 'sage'],
  ['option-conversation', 'A conversation', 'sky'],
  ['option-achievement', 'Something I did', 'gold'],
];
pictures.forEach(([file, title, theme], i) =>
  writeFileSync(`${out}${file}.svg`, picture(title, THEMES[theme], i + 1)),
);

/** A soft tone that swells and fades like a slow breath: 8 kHz, 8-bit mono PCM. */
function breathWav(seconds, hz) {
  const rate = 8000;
  // One byte per sample, so this is both the sample count and the data size: 4 seconds make 32000.
  const n = rate * seconds;
  const data = Buffer.alloc(n);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    // Squared sine: zero at both ends and full at the midpoint, so the tone starts and stops
    // without a click.
    const swell = Math.sin((Math.PI * t) / seconds) ** 2;
    const v = Math.sin(2 * Math.PI * hz * t) * 0.5 + Math.sin(2 * Math.PI * hz * 1.5 * t) * 0.2;
    // 8-bit WAV samples are unsigned, with silence at 128. The two tones sum to at most 0.7, so
    // values stay within 65 to 191 and cannot wrap.
    data[i] = Math.round(128 + 90 * swell * v);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 + n - 8.
  header.writeUInt32LE(36 + n, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second equals the sample rate only because a frame is one 8-bit mono sample; this
  // field, the frame size and the bit depth must change together.
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(n, 40);
  return Buffer.concat([header, data]);
}

/**
 * Times fill a single digit after a fixed 0, so cues need whole seconds from 0 to 9: 2 becomes
 * 00:00:02.000. Each cue ends in a newline and the join adds another, giving the blank line WebVTT
 * needs between cues.
 */
const vtt = (cues) =>
  `WEBVTT\n\n${cues.map(([from, to, text], i) => `${i + 1}\n00:00:0${from}.000 --> 00:00:0${to}.000\n${text}\n`).join('\n')}`;

// The 4 seconds match the end of the last cue below.
writeFileSync(`${out}breathing-space.wav`, breathWav(4, 220));
writeFileSync(
  `${out}breathing-space.vtt`,
  vtt([
    [0, 2, 'Settle into your seat and breathe in slowly.'],
    [2, 4, 'Now breathe out, and let your shoulders drop.'],
  ]),
);
writeFileSync(`${out}body-scan.wav`, breathWav(4, 196));
writeFileSync(
  `${out}body-scan.vtt`,
  vtt([
    [0, 2, 'Notice the top of your head and your forehead.'],
    [2, 4, 'Let your jaw and shoulders soften as you breathe out.'],
  ]),
);
console.log(`media written to ${out}`);
