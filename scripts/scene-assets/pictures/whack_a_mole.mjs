/*
 * Builds the whack-a-mole pictures as SVG text: holes, a mask for each hole, moles, shrubs and a
 * star. Small tables give sizes and shapes, and the list at the end maps each row through its
 * drawing function, so a picture's stated size and its drawing come from the same row. The star
 * has no table, so its size is written out twice. All drawing happens once, when the module is
 * loaded.
 */
import { svgDoc, ink, circle, ellipse, path, eye, cheek, INK } from '../common.mjs';

// Each hole's opening is placed where its mole, drawn at the scene's scales
// and dropped into the hole, stands with its bottom on the opening's near rim.
const HOLES = [
  { file: 'hole-0', key: 'hole0', w: 439, h: 584, rim: 436, rx: 150, ry: 48 },
  { file: 'hole-1', key: 'hole1', w: 433, h: 571, rim: 457, rx: 146, ry: 46 },
  { file: 'hole-2', key: 'hole2', w: 556, h: 758, rim: 538, rx: 160, ry: 52 },
];

/**
 * The ellipses are stacked from the outside in: earth mound, lighter lip, dark opening, darker
 * depth. The pebbles go on last, below the opening.
 */
function hole({ w, h, rim, rx, ry }) {
  const cx = w / 2;
  // `rim` is the lowest point of the opening, so the centre lies one `ry` above it: for hole 0,
  // 436 - 48 = 388. The mask repeats this sum, and the two must agree or moles would be cut off
  // away from the drawn rim.
  const cy = rim - ry;
  return svgDoc(
    w,
    h,
    ellipse(cx, cy + 22, rx + 58, ry + 44, '#a8703f', ink()) +
      ellipse(cx, cy + 10, rx + 30, ry + 22, '#c48a52') +
      ellipse(cx, cy, rx, ry, '#3b2616', ink()) +
      ellipse(cx, cy + ry * 0.25, rx * 0.8, ry * 0.6, '#24160c') +
      circle(cx - rx - 30, cy + ry + 18, 10, '#8d5a2b') +
      circle(cx + rx + 22, cy + ry + 26, 8, '#8d5a2b') +
      circle(cx + rx * 0.4, cy + ry + 44, 7, '#8d5a2b'),
  );
}

// Opaque down to the opening's near rim and clear below it: a rising or sinking
// mole is cut off at the rim, as if it came out of the ground.
function holeMask({ w, h, rim, rx, ry }) {
  const cx = w / 2;
  const cy = rim - ry;
  // The white area spans the full width down to the opening's centre line, then bulges down along
  // the lower half of the ellipse. With hole 0 the sides stop at y 388 and the middle reaches 436.
  return svgDoc(
    w,
    h,
    path(`M0,0 H${w} V${cy} H${cx + rx} A${rx},${ry} 0 0 1 ${cx - rx},${cy} H0 Z`, '#ffffff'),
  );
}

const MOLES = [
  { file: 'mole-0', key: 'mole0', w: 221, h: 210, fur: '#8d6e63' },
  { file: 'mole-1', key: 'mole1', w: 213, h: 219, fur: '#7b5e57' },
  { file: 'mole-2', key: 'mole2', w: 223, h: 192, fur: '#9c7b6e' },
];

// Head and shoulders filling the picture down to its bottom edge, which sits
// on the rim when the mole is up.
function mole({ w, h, fur }) {
  const cx = w / 2;
  const hy = h * 0.42;
  // The smaller side limits the head, so it fits both wide and tall pictures. Mole 0 takes its
  // radius from the height (75.6 against 79.56), mole 1 from the width (76.68 against 78.84).
  const r = Math.min(w * 0.36, h * 0.36);
  return svgDoc(
    w,
    h,
    path(
      `M${cx - w * 0.45},${h} C${cx - w * 0.45},${h * 0.5} ${cx + w * 0.45},${h * 0.5} ${cx + w * 0.45},${h} Z`,
      fur,
      ink(),
    ) +
      ellipse(cx - w * 0.3, h * 0.86, w * 0.09, h * 0.06, '#f7c1b5', ink(4)) +
      ellipse(cx + w * 0.3, h * 0.86, w * 0.09, h * 0.06, '#f7c1b5', ink(4)) +
      circle(cx, hy, r, fur, ink()) +
      ellipse(cx, hy + r * 0.45, r * 0.55, r * 0.4, '#d7ccc8', ink(4)) +
      ellipse(cx, hy + r * 0.22, r * 0.2, r * 0.15, '#ff8fa3', ink(4)) +
      eye(cx - r * 0.38, hy - r * 0.25, r * 0.17) +
      eye(cx + r * 0.38, hy - r * 0.25, r * 0.17) +
      cheek(cx - r * 0.62, hy + r * 0.25, r * 0.13) +
      cheek(cx + r * 0.62, hy + r * 0.25, r * 0.13) +
      `<rect x="${cx - r * 0.14}" y="${hy + r * 0.5}" width="${r * 0.28}" height="${r * 0.22}" rx="3" fill="#ffffff" ${ink(3)}/>`,
  );
}

const SHRUBS = [
  { file: 'shrub-0', key: 'shrub0', w: 192, h: 264 },
  { file: 'shrub-1', key: 'shrub1', w: 117, h: 174 },
  { file: 'shrub-2', key: 'shrub2', w: 139, h: 188 },
  { file: 'shrub-3', key: 'shrub3', w: 201, h: 207 },
];

/**
 * `i` is the row's index in SHRUBS and picks the leaf colour, starting over after the fourth.
 */
function shrub({ w, h }, i) {
  const greens = ['#5bb86b', '#3f9d5a', '#6cc551', '#4caf6a'];
  const g = greens[i % greens.length];
  const sw = 6;
  // Each blob is x, y and radius. The clamp on y keeps the foliage above the bottom edge: in shrub
  // 3 the lowest blob would sit at 144.9 but is lifted to 136.68, so its outline ends at 204 of
  // 207. The sides are tighter, since shrub 1's left blob starts at x 0.51 and a width below 100
  // would cut it off.
  const blobs = [
    [w * 0.5, h * 0.32, w * 0.3],
    [w * 0.3, h * 0.55, w * 0.27],
    [w * 0.7, h * 0.55, w * 0.27],
    [w * 0.5, h * 0.7, w * 0.32],
  ].map(([x, y, r]) => [x, Math.min(y, h - r - sw), Math.min(r, w / 2 - sw)]);
  // All the dark circles come before the green ones, so the greens cover the outlines where blobs
  // overlap and only the outer contour stays visible.
  return svgDoc(
    w,
    h,
    blobs.map(([x, y, r]) => circle(x, y, r + sw / 2, INK)).join('') +
      blobs.map(([x, y, r]) => circle(x, y, r - sw / 2, g)).join('') +
      blobs
        .map(([x, y, r]) => circle(x - r * 0.25, y - r * 0.3, r * 0.25, '#ffffff', 'opacity="0.15"'))
        .join(''),
  );
}

function star() {
  const w = 112;
  const h = 107;
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Starting at minus a quarter turn puts the first tip straight up. Even steps are tips at
    // radius 50, odd ones notches at 24.
    const a = -Math.PI / 2 + (i / 10) * Math.PI * 2;
    const r = i % 2 ? 24 : 50;
    // The 4 pixel shift evens out the margins, because a five-pointed star reaches further up than
    // down: the top tip lands at 7.5 and the lower ones near 98 of 107.
    pts.push(`${(w / 2 + Math.cos(a) * r * 1.06).toFixed(1)},${(h / 2 + 4 + Math.sin(a) * r).toFixed(1)}`);
  }
  return svgDoc(w, h, `<polygon points="${pts.join(' ')}" fill="#ffd23f" ${ink(5)}/>`);
}

/**
 * A mask has the same size as its hole, so the two line up when laid at the same place. Its key is
 * the hole's with `Mask` added, as in `hole0Mask`.
 */
export default [
  ...HOLES.map((o) => ({
    dir: 'whack_a_mole',
    file: `${o.file}.png`,
    key: o.key,
    width: o.w,
    height: o.h,
    svg: hole(o),
  })),
  ...HOLES.map((o) => ({
    dir: 'whack_a_mole',
    file: `${o.file}-mask.png`,
    key: `${o.key}Mask`,
    width: o.w,
    height: o.h,
    svg: holeMask(o),
  })),
  ...MOLES.map((o) => ({
    dir: 'whack_a_mole',
    file: `${o.file}.png`,
    key: o.key,
    width: o.w,
    height: o.h,
    svg: mole(o),
  })),
  ...SHRUBS.map((o, i) => ({
    dir: 'whack_a_mole',
    file: `${o.file}.png`,
    key: o.key,
    width: o.w,
    height: o.h,
    svg: shrub(o, i),
  })),
  { dir: 'whack_a_mole', file: 'star.png', key: 'star', width: 112, height: 107, svg: star() },
];
