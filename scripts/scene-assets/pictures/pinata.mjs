/*
 * Draws the llama at three stages of damage, four candies and a burst as SVG text, and lists them
 * as picture entries. One outline both clips the striped body and is stroked around it, with the
 * damage painted between the stripes and that line. Random details come from generators with fixed
 * seeds, so the number and order of draws are part of the picture. The shared ground picture is
 * listed here too, with only its key replaced.
 */
import { svgDoc, ink, circle, ellipse, path, rng, INK } from '../common.mjs';
import { ground } from './shared.mjs';

// The physics body is built from this outline (head and neck up on the left,
// rump on the right, feet along the flat bottom), so the llama fills it.
const OUTLINE =
  '465.44,325.52 555.46,412.56 593.82,501.49 479.86,733.51 128.06,733.51 62.12,684.46 0.26,243.91 0,183.47 47.11,25.57 120.36,0';
/**
 * Fringe rows take these in turn, while the candy in the holes picks one at random, so a change in
 * length alters both.
 */
const BANDS = ['#ff6fa5', '#ffd23f', '#4fd1c5', '#a78bfa', '#ff9f43'];

/**
 * Each band starts 48 below the last and is painted over it, so the 14 deep notches in its top
 * edge let the earlier colour hang down in points.
 */
function fringe() {
  let out = '';
  for (let i = 0; i < 16; i++) {
    const y = i * 48;
    let d = `M-10,${y + 60} L-10,${y}`;
    // The last tooth runs from 590 to 614, past the 594 wide picture, so the uneven side ends fall
    // outside it.
    for (let x = -10; x <= 610; x += 24) d += ` L${x + 12},${y + 14} L${x + 24},${y}`;
    d += ` L610,${y + 60} Z`;
    out += path(d, BANDS[i % BANDS.length]);
  }
  return out;
}

// Damage shows as cracks and torn holes with candy peeking through; each
// stage keeps the earlier damage and adds more.
const HOLES = [
  [
    [330, 520, 46, 30, -12],
    [180, 420, 30, 20, 18],
  ],
  [
    [110, 300, 26, 34, 10],
    [420, 600, 40, 26, 8],
    [250, 650, 30, 18, 0],
  ],
];

/**
 * Stage 0 gives an empty string, stage 1 uses the first group of holes and stage 2 both; a higher
 * stage needs another group in HOLES. Holes keep their places between stages, while cracks and
 * candy colours follow the stage's own seed. Each hole takes 15 random values, so inserting one
 * shifts the look of those after it.
 */
function damage(stage) {
  let out = '';
  const rand = rng(900 + stage);
  for (let s = 0; s < stage; s++) {
    for (const [x, y, rx, ry, rot] of HOLES[s]) {
      out += ellipse(x, y, rx, ry, '#3b2616', ink(5) + ` transform="rotate(${rot} ${x} ${y})"`);
      out += circle(
        x - rx * 0.3,
        y + ry * 0.2,
        Math.min(rx, ry) * 0.35,
        BANDS[Math.floor(rand() * BANDS.length)],
      );
      // Relative steps: four to the right from one side of the hole, then a new subpath with three
      // to the left from the other, each 10 to 40 long and at most 20 up or down.
      let d = `M${x + rx},${y}`;
      for (let k = 1; k <= 4; k++)
        d += ` l${(rand() * 30 + 10).toFixed(0)},${((rand() - 0.5) * 40).toFixed(0)}`;
      d += ` M${x - rx},${y}`;
      for (let k = 1; k <= 3; k++)
        d += ` l${(-rand() * 30 - 10).toFixed(0)},${((rand() - 0.5) * 40).toFixed(0)}`;
      out += path(d, 'none', ink(5));
    }
  }
  return out;
}

function pinata(stage) {
  const legs = [150, 230, 330, 410]
    .map(
      (x) =>
        `<rect x="${x}" y="640" width="56" height="88" rx="10" fill="#ffd23f" ${ink()}/>` +
        path(`M${x},700 h56`, 'none', 'stroke="#ff6fa5" stroke-width="12"'),
    )
    .join('');
  // The second clip cuts body and outline at y 670, which hides the outline's flat bottom at 733
  // and leaves the legs, drawn from 640 to 728, showing below it.
  const defs =
    `<clipPath id="shape"><polygon points="${OUTLINE}"/></clipPath>` +
    `<clipPath id="upper"><rect x="0" y="0" width="594" height="670"/></clipPath>`;
  // The ears and blanket stay outside the clipped group: the ear tips rise above the outline, and
  // the blanket covers damage beneath it.
  return svgDoc(
    594,
    733,
    legs +
      `<g clip-path="url(#upper)"><g clip-path="url(#shape)">${fringe()}${damage(stage)}</g>` +
      `<polygon points="${OUTLINE}" fill="none" ${ink(8)}/></g>` +
      // ears, eye, snout and a saddle blanket
      path('M50,64 L70,6 L94,58 Z', '#ff6fa5', ink(5)) +
      path('M94,54 L118,5 L134,64 Z', '#ffd23f', ink(5)) +
      circle(62, 110, 16, '#ffffff', ink(4)) +
      circle(56, 112, 9, INK) +
      ellipse(24, 190, 22, 16, '#ff8f9e', ink(4)) +
      path('M10,210 q14,10 30,2', 'none', ink(4)) +
      path('M250,400 C300,380 420,390 470,420 L450,520 C400,500 290,500 240,510 Z', '#4fd1c5', ink(5)) +
      path(
        'M250,420 L460,440 M246,470 L452,490',
        'none',
        'stroke="#ffffff" stroke-width="6" stroke-dasharray="12 10"',
      ) +
      path('M580,470 q30,-10 10,40 q-10,20 -20,10', '#ff9f43', ink(5)),
    { defs },
  );
}

/**
 * Any kind other than 0, 1 or 2 gives the lollipop. Each canvas size must match the row of
 * CANDY_SIZES with the same index.
 */
function candy(kind) {
  if (kind === 0) {
    // wrapped sweet with twisted ends
    return svgDoc(
      36,
      18,
      path('M2,2 L10,7 L10,11 L2,16 Z M34,2 L26,7 L26,11 L34,16 Z', '#ff6fa5', ink(2)) +
        ellipse(18, 9, 9, 7.5, '#ffd23f', ink(2)),
    );
  }
  if (kind === 1) {
    return svgDoc(
      27,
      10,
      `<rect x="1.5" y="1.5" width="24" height="7" rx="3.5" fill="#4fd1c5" ${ink(2)}/>` +
        path('M7,3 v4 M13.5,3 v4 M20,3 v4', 'none', 'stroke="#ffffff" stroke-width="2"'),
    );
  }
  if (kind === 2) {
    return svgDoc(
      43,
      27,
      path('M2,4 L10,11 L10,16 L2,23 Z M41,4 L33,11 L33,16 L41,23 Z', '#a78bfa', ink(2)) +
        ellipse(21.5, 13.5, 12, 11, '#ff9f43', ink(2)) +
        circle(18, 10, 3, '#ffffff', 'opacity="0.7"'),
    );
  }
  // a lollipop lying on its side
  return svgDoc(
    132,
    36,
    `<rect x="30" y="15" width="99" height="6" rx="3" fill="#ffffff" ${ink(2)}/>` +
      circle(18, 18, 16, '#ff6fa5', ink(2.5)) +
      path(
        'M8,12 Q18,22 28,12 M6,22 Q18,32 30,22',
        'none',
        'stroke="#ffffff" stroke-width="3" stroke-linecap="round"',
      ),
  );
}

function burst() {
  const cx = 377;
  const cy = 380;
  const rand = rng(321);
  // Corners alternate between a tip and a notch at r0. With n 16 there are 32 corners, 11.25
  // degrees apart, and tips between 314.5 and 370 for r1 370. The factor 1.008 stretches the star
  // to the canvas, 760 by 754.
  const spikes = (r0, r1, n, fill) => {
    const pts = [];
    for (let i = 0; i < n * 2; i++) {
      const a = (i / (n * 2)) * Math.PI * 2;
      const r = i % 2 ? r0 : r1 * (0.85 + rand() * 0.15);
      pts.push(`${(cx + Math.cos(a) * r).toFixed(1)},${(cy + Math.sin(a) * r * 1.008).toFixed(1)}`);
    }
    return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>`;
  };
  // Both stars draw from the same generator, so swapping the calls would change the shape of each.
  return svgDoc(
    754,
    760,
    spikes(230, 370, 16, '#ff9f43') + spikes(150, 260, 12, '#ffd23f') + circle(cx, cy, 110, '#fff6d6'),
  );
}

export const CANDY_SIZES = [
  [36, 18],
  [27, 10],
  [43, 27],
  [132, 36],
];

export default [
  { dir: 'pinata', file: 'burst.png', key: 'burst', width: 754, height: 760, svg: burst() },
  ...CANDY_SIZES.map(([w, h], i) => ({
    dir: 'pinata',
    file: `candy-${i}.png`,
    key: `candy${i}`,
    width: w,
    height: h,
    svg: candy(i),
  })),
  { ...ground, key: 'ceiling' },
  ...[0, 1, 2].map((i) => ({
    dir: 'pinata',
    file: `pinata-${i}.png`,
    key: `pinata${i}`,
    width: 594,
    height: 733,
    svg: pinata(i),
  })),
];
