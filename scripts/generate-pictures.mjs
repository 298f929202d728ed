// Draws the app's own pictures (the reflect picture, the loading animation, the "Continue with Email"
// button, the mole and the header wave) and writes them into src/widgets/pictures/. Run by hand after
// changing a drawing: node scripts/generate-pictures.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'widgets', 'pictures');

const INK = '#2f3b52';
const TEAL = '#3aa6a0';
const SUN = '#ffc857';
const CORAL = '#f27d6b';
const TAN = '#f4e6d4';

// The header wave: one period that tiles, so three copies side by side read as one line.
const WAVE_PATH =
  'M0,15.7 C166.67,0 333.33,31.39 500,15.7 C666.67,0 833.33,31.39 1000,15.7 L1000,31.39 L0,31.39 Z';

/**
 * Returns the rendered image itself rather than PNG bytes, so a caller can take a finished PNG
 * from it or read the raw RGBA pixels that the palette and GIF encoders need. Only the width is
 * given; the height follows from the drawing's proportions.
 */
function render(svg, width) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  }).render();
}

// --- PNG with a palette (the button picture is asked for in indexed colour) ---

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Entry n is what byte n leaves after eight shift-and-xor steps, so crc32 can handle a whole
  // byte with one lookup.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  // PNG's checksum starts from all ones and is inverted at the end. The last unsigned shift
  // matters too: xor gives a signed number, and writeUInt32BE throws on a negative one.
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  // The checksum covers the type and the data, while the length field counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Snaps every pixel to a small colour grid until at most 256 colours remain. */
function quantize(rgba) {
  // Step 1 leaves each value as it is, so a drawing with few colours stays exact; coarser grids
  // are tried only after a finer one has overflowed the palette.
  for (const step of [1, 8, 16, 32, 64]) {
    // Rounding can pass the top of the byte: 255 at step 8 becomes 32 * 8 = 256, and the clamp
    // brings it back to 255, so opaque pixels stay opaque.
    const snap = (v) => Math.min(255, Math.round(v / step) * step);
    const palette = new Map();
    const indices = new Uint8Array(rgba.length / 4);
    let ok = true;
    for (let i = 0; i < indices.length; i++) {
      const a = snap(rgba[i * 4 + 3]);
      // Pixels whose alpha snaps to 0 share key 0 whatever their colour, so invisible differences
      // use up only one palette slot.
      const key =
        a === 0
          ? 0
          : ((snap(rgba[i * 4]) << 24) | (snap(rgba[i * 4 + 1]) << 16) | (snap(rgba[i * 4 + 2]) << 8) | a) >>>
            0;
      let index = palette.get(key);
      if (index === undefined) {
        // A 257th colour would not fit a one-byte index. The half-filled indices are dropped and
        // the next step starts over with an empty palette.
        if (palette.size === 256) {
          ok = false;
          break;
        }
        index = palette.size;
        palette.set(key, index);
      }
      indices[i] = index;
    }
    // A Map lists its keys in insertion order, so a key's position here equals the index stored
    // for it.
    if (ok) return { palette: [...palette.keys()], indices };
  }
  // Reachable even at step 64: five levels in each of four channels allow 625 combinations.
  throw new Error('too many colours');
}

function indexedPng(width, height, rgba) {
  const { palette, indices } = quantize(rgba);
  // Bytes 10 to 12 stay zero, which selects the standard compression and filter methods and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // palette
  const plte = Buffer.alloc(palette.length * 3);
  const trns = Buffer.alloc(palette.length);
  palette.forEach((key, i) => {
    // Unpacks the key in the order quantize packed it: 0xf27d6bff gives 242, 125, 107 and alpha
    // 255. PLTE and tRNS must keep the same entry order.
    plte[i * 3] = (key >>> 24) & 0xff;
    plte[i * 3 + 1] = (key >>> 16) & 0xff;
    plte[i * 3 + 2] = (key >>> 8) & 0xff;
    trns[i] = key & 0xff;
  });
  // Each row is one byte longer than the picture is wide, because a filter type comes before its
  // pixels; 0 means the row is stored unfiltered.
  const raw = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  // The order is fixed by the format: tRNS refers to PLTE, and both must come before IDAT.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    chunk('tRNS', trns),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- animated GIF ---

function lzw(indices, minCodeSize) {
  // The codes below clear stand for single pixels, so each index must be less than 1 <<
  // minCodeSize. With a minimum of 2, clear is 4, the end code is 5 and the first free code is 6.
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const bytes = [];
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  let acc = 0;
  let bits = 0;
  const emit = (code) => {
    // Codes are packed lowest bit first. At most 7 bits wait between calls, so a 12-bit code never
    // needs more than 19 bits of the accumulator.
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // prefix is the code of the run matched so far. A code has at most 12 bits and a pixel 8, so
    // each pair gets its own key.
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // GIF codes end at 12 bits. The clear code must go out before codeSize is reset, since the
    // decoder still reads it at the old width.
    if (next === 4096) {
      emit(clear);
      next = eoi + 1;
      codeSize = minCodeSize + 1;
      table = new Map();
    } else {
      // Widening is checked after emit and before the new entry is stored, because the decoder
      // builds its table one entry behind. From a minimum of 2, codes 6 and 7 keep 3 bits, and
      // storing 8 switches to 4.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  // The loop emits a run only when it breaks, so the last one is still pending here.
  emit(prefix);
  emit(eoi);
  if (bits > 0) bytes.push(acc & 0xff);
  const blocks = [];
  // Data travels in blocks of at most 255 bytes, each led by its length, and a zero ends the list:
  // 600 bytes become 255, 255 and 90.
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  return [minCodeSize, ...blocks, 0];
}

/** Frames share one palette: index 0 is transparent, the rest come from the drawings' colours. */
function animatedGif(width, height, frames, delayCs) {
  // Slot 0 is not entered in lookup, so opaque black in a drawing gets an index of its own instead
  // of turning transparent.
  const palette = [[0, 0, 0]];
  const lookup = new Map();
  const indexed = frames.map((rgba) => {
    const indices = new Uint8Array(width * height);
    for (let i = 0; i < indices.length; i++) {
      // GIF pixels are either opaque or clear, so soft edges are cut at half alpha. Skipped pixels
      // keep the array's initial 0, the transparent index.
      if (rgba[i * 4 + 3] < 128) continue;
      // Four levels a channel keep the shared palette under 256 entries.
      const c = [0, 1, 2].map((j) => Math.round(rgba[i * 4 + j] / 85) * 85);
      // Example: 242, 125, 107 has snapped to 255, 85, 85. Four levels in three channels give at
      // most 64 colours, 65 entries with the transparent one.
      const key = (c[0] << 16) | (c[1] << 8) | c[2];
      let index = lookup.get(key);
      if (index === undefined) {
        index = palette.length;
        palette.push(c);
        lookup.set(key, index);
      }
      indices[i] = index;
    }
    return indices;
  });
  // The table length must be a power of two: 5 colours give size 3 and 8 entries. This has to
  // follow the mapping of all frames, which fills the palette.
  let size = 1;
  while (1 << size < palette.length) size++;
  const bytes = [...Buffer.from('GIF89a', 'ascii')];
  const u16 = (v) => [v & 0xff, v >> 8];
  // The packed byte flags a global colour table and stores its size exponent less one; size 3
  // gives 0xa2.
  bytes.push(...u16(width), ...u16(height), 0x80 | ((size - 1) << 4) | (size - 1), 0, 0);
  // Pads with black, since a decoder reads exactly 1 << size colours before it looks for the next
  // block.
  for (let i = 0; i < 1 << size; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  // The loop extension; its count of 0 repeats the animation for ever.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0);
  for (const indices of indexed) {
    // Disposal 2 clears each frame, so the transparent corners stay clear.
    bytes.push(0x21, 0xf9, 0x04, (2 << 2) | 1, ...u16(delayCs), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0);
    // The format allows no code size below 2, even for a two-colour palette.
    bytes.push(...lzw(indices, Math.max(2, size)));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

// --- drawings ---

const reflectSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="464" height="416" viewBox="0 0 464 416">
  <circle cx="352" cy="92" r="52" fill="${SUN}"/>
  <g stroke="${SUN}" stroke-width="8" stroke-linecap="round">
    <path d="M352 18v-12M352 178v-12M426 92h12M266 92h12M404 40l9-9M291 153l9-9M404 144l9 9M291 31l9 9"/>
  </g>
  <path d="M0 330 C90 270 170 270 240 310 C310 350 380 330 464 290 L464 416 L0 416 Z" fill="${TEAL}"/>
  <path d="M0 370 C110 330 210 350 290 380 C360 404 410 396 464 380 L464 416 L0 416 Z" fill="#2d8c87"/>
  <ellipse cx="200" cy="318" rx="92" ry="20" fill="#000" opacity="0.12"/>
  <path d="M120 300 C120 240 160 200 200 200 C240 200 280 240 280 300 Z" fill="${CORAL}"/>
  <circle cx="200" cy="160" r="58" fill="${TAN}" stroke="${INK}" stroke-width="6"/>
  <path d="M176 156 q8 -8 16 0 M208 156 q8 -8 16 0" stroke="${INK}" stroke-width="6" fill="none" stroke-linecap="round"/>
  <path d="M182 182 q18 16 36 0" stroke="${INK}" stroke-width="6" fill="none" stroke-linecap="round"/>
  <circle cx="168" cy="176" r="8" fill="${CORAL}" opacity="0.5"/><circle cx="232" cy="176" r="8" fill="${CORAL}" opacity="0.5"/>
  <path d="M120 300 C100 296 92 280 110 270 C130 262 160 280 200 282 C240 280 270 262 290 270 C308 280 300 296 280 300 Z" fill="#d9634f"/>
  <path d="M88 96 l6 14 14 6 -14 6 -6 14 -6 -14 -14 -6 14 -6 z" fill="#fff" opacity="0.9"/>
  <path d="M60 190 l4 9 9 4 -9 4 -4 9 -4 -9 -9 -4 9 -4 z" fill="#fff" opacity="0.8"/>
  <path d="M300 214 c-10 -18 -34 -8 -26 10 c4 10 26 24 26 24 c0 0 22 -14 26 -24 c8 -18 -16 -28 -26 -10 z" fill="${CORAL}"/>
</svg>`;

function loadingSvg(frame, count) {
  const dots = Array.from({ length: 8 }, (_, i) => {
    // The quarter turn back puts dot 0 at the top; y grows downwards, so the dots run clockwise.
    const angle = (i / 8) * Math.PI * 2 - Math.PI / 2;
    const lead = Math.round((frame / count) * 8) % 8;
    // Counts how many places a dot trails the leading one; adding 8 keeps the remainder from going
    // negative. In frame 2 of 8, dot 2 has age 0 (coral, radius 11), dot 0 has age 2 (yellow, 9)
    // and dot 3 has age 7 (teal, 4 raised to 5).
    const age = (lead - i + 8) % 8;
    const r = 11 - age;
    const fill = age === 0 ? CORAL : age < 3 ? SUN : TEAL;
    return `<circle cx="${65 + Math.cos(angle) * 42}" cy="${65 + Math.sin(angle) * 42}" r="${Math.max(5, r)}" fill="${fill}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="130" height="130" viewBox="0 0 130 130">${dots}</svg>`;
}

/**
 * The label is centred at 336, right of the button's middle at 306, to leave room for the
 * envelope, which ends at x 100.
 */
const emailSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="612" height="88" viewBox="0 0 612 88">
  <rect x="3" y="3" width="606" height="82" rx="41" fill="#ffffff" stroke="${INK}" stroke-width="4"/>
  <g transform="translate(44 24)" fill="none" stroke="${INK}" stroke-width="4" stroke-linejoin="round">
    <rect x="0" y="0" width="56" height="40" rx="5" fill="${SUN}"/>
    <path d="M2 4 L28 24 L54 4"/>
  </g>
  <text x="336" y="56" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="30" fill="${INK}">Continue with Email</text>
</svg>`;

/**
 * SVG paints in document order, so the closing mound hides the body's flat base and the mole seems
 * to rise from the ground.
 */
const moleSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200" viewBox="0 0 240 200">
  <ellipse cx="120" cy="176" rx="110" ry="22" fill="#6b4f3a"/>
  <path d="M52 176 C52 90 80 40 120 40 C160 40 188 90 188 176 Z" fill="#8a6a55"/>
  <ellipse cx="120" cy="128" rx="40" ry="42" fill="#c9a58b"/>
  <circle cx="98" cy="86" r="8" fill="${INK}"/><circle cx="142" cy="86" r="8" fill="${INK}"/>
  <circle cx="101" cy="83" r="2.5" fill="#fff"/><circle cx="145" cy="83" r="2.5" fill="#fff"/>
  <ellipse cx="120" cy="104" rx="14" ry="10" fill="${CORAL}"/>
  <path d="M106 120 q14 12 28 0" stroke="${INK}" stroke-width="4" fill="none" stroke-linecap="round"/>
  <path d="M60 150 q-22 -6 -26 12 M180 150 q22 -6 26 12" stroke="#c9a58b" stroke-width="12" fill="none" stroke-linecap="round"/>
  <path d="M20 178 C60 164 180 164 220 178 C190 196 50 196 20 178 Z" fill="#4e3827"/>
</svg>`;

// --- write ---

const dataUrl = (type, bytes) => `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;

const reflectPng = render(reflectSvg, 464).asPng();

const emailImage = render(emailSvg, 612);
const emailPng = indexedPng(emailImage.width, emailImage.height, emailImage.pixels);

const FRAMES = 8;
/**
 * With as many frames as dots the lead moves one dot per frame, and frame 7 runs on into frame 0
 * without a jump. A delay of 10 hundredths makes one turn last 0.8 seconds.
 */
const frames = Array.from({ length: FRAMES }, (_, i) => render(loadingSvg(i, FRAMES), 130).pixels);
const loadingGif = animatedGif(130, 130, frames, 10);

const header = '// Written by scripts/generate-pictures.mjs; edit the drawings there, not this file.\n';
// Base64 contains no quotes or backslashes, so the data addresses fit in single-quoted literals
// unescaped.
writeFileSync(
  join(out, 'pictureData.generated.ts'),
  `${header}export const REFLECT_IMAGE = '${dataUrl('image/png', reflectPng)}';\n` +
    `export const LOADING_ANIMATION = '${dataUrl('image/gif', loadingGif)}';\n` +
    `export const CONTINUE_WITH_EMAIL_IMAGE = '${dataUrl('image/png', emailPng)}';\n`,
);
writeFileSync(join(out, 'wave.generated.ts'), `${header}export const WAVE_PATH = '${WAVE_PATH}';\n`);
writeFileSync(join(out, 'wild-thing-mole.svg'), `${moleSvg}\n`);
console.log(
  `reflect ${reflectPng.length} B, loading ${loadingGif.length} B, email ${emailPng.length} B, mole ${moleSvg.length} B`,
);
