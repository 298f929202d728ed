import { svgDoc, smoothClosed, rng, INK } from '../common.mjs';

const W = 239;
const H = 227;
const LINE = 9;

// One hand-drawn heart per animation frame: the same shape with a slightly
// different wobble, so cycling the frames makes the line shimmer.
function heartPath(frame) {
  const rand = rng(401 + frame * 97);
  const points = [];
  const n = 28;
  for (let i = 0; i < n; i++) {
    const t = (i / n) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    const y = -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
    const jitter = 1 + (rand() - 0.5) * 0.035;
    points.push([W / 2 + x * 6.6 * jitter, H * 0.44 + y * 6.6 * jitter]);
  }
  return smoothClosed(points);
}

// The outline over a pale inside, so the empty heart reads as a heart.
const outline = (frame) =>
  svgDoc(
    W,
    H,
    `<path d="${heartPath(frame)}" fill="#fff1f3" stroke="${INK}" stroke-width="${LINE}" stroke-linejoin="round"/>`,
  );

// The mask covers the inside of that frame's outline and stops at the inner
// edge of its line, so the red fill never paints over the drawn line.
const mask = (frame) =>
  svgDoc(W, H, `<rect width="${W}" height="${H}" fill="#ffffff" mask="url(#inside)"/>`, {
    defs:
      `<mask id="inside" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}">` +
      `<path d="${heartPath(frame)}" fill="#ffffff"/>` +
      `<path d="${heartPath(frame)}" fill="none" stroke="#000000" stroke-width="${LINE}" stroke-linejoin="round"/></mask>`,
  });

export default [
  ...[0, 1, 2].map((f) => ({
    dir: 'heart_filling',
    file: `heart-${f}.png`,
    key: `heart${f}`,
    width: W,
    height: H,
    svg: outline(f),
  })),
  ...[0, 1, 2].map((f) => ({
    dir: 'heart_filling',
    file: `heart-mask-${f}.png`,
    key: `heartMask${f}`,
    width: W,
    height: H,
    svg: mask(f),
  })),
];
