// Draws the app's icon (the splash screen's sun on the start gradient) and writes the files that
// browsers and phones ask for into public/: an SVG, a .ico with 16, 32 and 48 px pictures, the
// home-screen picture of iOS and a 192 px PNG for Android. Run by hand after changing the drawing:
// node scripts/generate-icons.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

// Full-bleed square: phones round the corners themselves; the SVG tab icon rounds its own.
const icon = (radius) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0.55" y2="1">
      <stop offset="0" stop-color="#3aa6a0"/>
      <stop offset="0.5" stop-color="#6cc3b5"/>
      <stop offset="1" stop-color="#ffc857"/>
    </linearGradient>
    <radialGradient id="sun" cx="0.4" cy="0.35" r="0.7">
      <stop offset="0.18" stop-color="#ffffff"/>
      <stop offset="0.19" stop-color="#ffc857"/>
      <stop offset="1" stop-color="#f5a623"/>
    </radialGradient>
  </defs>
  <rect width="64" height="64" rx="${radius}" fill="url(#bg)"/>
  <circle cx="32" cy="32" r="19" fill="url(#sun)" stroke="#2f3b52" stroke-width="2.5"/>
</svg>
`;

const png = (size, radius = 0) =>
  new Resvg(icon(radius), { fitTo: { mode: 'width', value: size } }).render().asPng();

/** A .ico whose entries are PNGs, as every current browser reads them. */
function ico(pictures) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pictures.length, 4);
  let offset = 6 + 16 * pictures.length;
  const entries = pictures.map(({ size, data }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pictures.map((p) => p.data)]);
}

writeFileSync(join(out, 'favicon.svg'), icon(14));
writeFileSync(join(out, 'favicon.ico'), ico([16, 32, 48].map((size) => ({ size, data: png(size, 14) }))));
writeFileSync(join(out, 'apple-touch-icon.png'), png(180));
writeFileSync(join(out, 'icon-192.png'), png(192));
