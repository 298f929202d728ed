/*
 * Draws the squirrel, a forest, the Earth, a shooting star and six plain stars as SVG text, and
 * lists them with the shared ground strip. Heights in the squirrel and forest are measured up from
 * a standing line, so moving that one number moves the whole figure. One star function serves both
 * the size tables and the shooting star, which embeds its result. The forest's random generator
 * has a fixed seed, so its trees come out the same on every run.
 */
import { svgDoc, ink, circle, ellipse, path, eye, cheek, rng, INK } from '../common.mjs';
import { ground } from './shared.mjs';

// The scene centres the ground strip on the squirrel picture, so the squirrel
// stands on the picture's middle line and the lower half stays empty.
function squirrel() {
  const fur = '#c8743a';
  const light = '#f3c99a';
  // The foot ellipses end at 400 - 14 + 18 = 404. The middle of the 826 high picture is 413, and a
  // strip 18 high centred there has its top at 404 as well, so changing this lifts or sinks the
  // feet.
  const feet = 400;
  return svgDoc(
    509,
    826,
    path(
      `M300,${feet - 40} C470,${feet - 60} 520,${feet - 260} 430,${feet - 350} C380,${feet - 400} 300,${feet - 380} 320,${feet - 300} C400,${feet - 290} 420,${feet - 200} 330,${feet - 160} Z`,
      fur,
      ink(),
    ) +
      path(
        `M360,${feet - 300} C420,${feet - 300} 440,${feet - 230} 400,${feet - 190}`,
        'none',
        `stroke="${light}" stroke-width="14" stroke-linecap="round"`,
      ) +
      ellipse(230, feet - 110, 95, 110, fur, ink()) +
      ellipse(205, feet - 100, 55, 78, light) +
      ellipse(170, feet - 14, 50, 18, fur, ink()) +
      ellipse(280, feet - 14, 50, 18, fur, ink()) +
      path(
        `M150,${feet - 160} q-30,30 -4,56`,
        'none',
        `stroke="${INK}" stroke-width="34" stroke-linecap="round"`,
      ) +
      path(
        `M150,${feet - 160} q-30,30 -4,56`,
        'none',
        `stroke="${fur}" stroke-width="22" stroke-linecap="round"`,
      ) +
      ellipse(130, feet - 102, 22, 26, '#8d5a2b', ink(5)) +
      path(`M168,${feet - 300} L150,${feet - 360} L200,${feet - 320} Z`, fur, ink()) +
      path(`M232,${feet - 306} L240,${feet - 366} L270,${feet - 310} Z`, fur, ink()) +
      circle(205, feet - 250, 72, fur, ink()) +
      ellipse(172, feet - 222, 38, 30, light) +
      ellipse(142, feet - 232, 9, 7, INK) +
      eye(188, feet - 266, 15, [-0.5, 0]) +
      eye(236, feet - 266, 15, [-0.5, 0]) +
      cheek(232, feet - 226, 14) +
      path(`M150,${feet - 212} q16,10 30,0`, 'none', ink(4)),
  );
}

// A row of trees whose trunks end on the line where the scene lays the forest's
// ground strip; below it the picture stays clear so the strip shows.
function forest() {
  const rand = rng(612);
  // Leaves 88 of the 528 high picture clear below the trunks.
  const base = 440;
  let trees = '';
  for (let i = 0; i < 14; i++) {
    // Two random values are used per tree, place then height; another draw in the loop would
    // change the trees that follow.
    const x = 60 + i * 100 + (rand() - 0.5) * 40;
    // Trunk and crown are shares of this height and overlap slightly so no gap shows. At 300 the
    // trunk is 105 tall, while a pointed crown starts 90 above the base and a round one 96.
    const h = 220 + rand() * 180;
    const green = ['#3f9d5a', '#5bb86b', '#2f7f4f'][i % 3];
    trees += `<rect x="${x - 12}" y="${base - h * 0.35}" width="24" height="${h * 0.35}" fill="#8b5a3c" ${ink(5)}/>`;
    if (i % 2) {
      trees += path(
        `M${x},${base - h} L${x + 70},${base - h * 0.3} L${x - 70},${base - h * 0.3} Z`,
        green,
        ink(6),
      );
      trees += path(
        `M${x},${base - h * 0.8} L${x + 56},${base - h * 0.45} M${x},${base - h * 0.8} L${x - 56},${base - h * 0.45}`,
        'none',
        'stroke="#ffffff" stroke-width="4" opacity="0.25"',
      );
    } else {
      trees += circle(x, base - h * 0.62, h * 0.3, green, ink(6));
      trees += circle(x - h * 0.1, base - h * 0.7, h * 0.1, '#ffffff', 'opacity="0.18"');
    }
  }
  return svgDoc(1421, 528, trees);
}

// The Earth with invented landmasses.
function earth() {
  const cx = 450;
  const cy = 434;
  const r = 420;
  const defs = `<clipPath id="globe"><circle cx="${cx}" cy="${cy}" r="${r - 4}"/></clipPath>`;
  // The ice caps reach beyond the globe, the upper one from y -6 to 114, and rely on the clip to
  // round them off.
  const land =
    path(
      'M180,220 C260,150 380,170 400,240 C420,320 330,330 300,400 C270,470 190,450 170,380 C150,320 120,270 180,220 Z',
      '#62c370',
    ) +
    path(
      'M520,160 C620,120 720,180 740,260 C760,340 680,330 640,380 C600,430 540,380 560,320 C580,260 470,220 520,160 Z',
      '#62c370',
    ) +
    path('M420,520 C500,480 600,520 600,600 C600,690 520,760 460,720 C400,680 360,560 420,520 Z', '#62c370') +
    path('M700,520 C760,500 820,560 790,620 C760,660 700,620 700,520 Z', '#62c370') +
    ellipse(cx, cy - r + 40, 200, 60, '#f4f8ff') +
    ellipse(cx, cy + r - 40, 180, 50, '#f4f8ff');
  // Land is cut at radius 416, the same radius the outline is drawn on, so the line must come
  // after the land to cover the cut edge.
  return svgDoc(
    900,
    868,
    circle(cx, cy, r, '#4aa8ff') +
      `<g clip-path="url(#globe)">${land}</g>` +
      circle(cx - 130, cy - 150, 120, '#ffffff', 'opacity="0.15"') +
      circle(cx, cy, r - 4, 'none', ink(8)),
    { defs },
  );
}

function star(w, h, points = 5) {
  const cx = w / 2;
  // A five-pointed star reaches R upwards but only about 0.81 R downwards, so its centre is
  // lowered to balance it. At 49 by 45 this leaves about 3.8 above and 4.1 below.
  const cy = h / 2 + h * 0.04;
  // The shorter side sets the radius, and x is then stretched by the width over that side: at 49
  // by 45 R is 20.5 and x grows by 1.09. A picture taller than wide is not stretched in height.
  const R = Math.min(w, h) / 2 - 2;
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i / (points * 2)) * Math.PI * 2;
    const r = i % 2 ? R * 0.48 : R;
    pts.push(
      `${(cx + Math.cos(a) * r * (w / Math.min(w, h))).toFixed(2)},${(cy + Math.sin(a) * r).toFixed(2)}`,
    );
  }
  return svgDoc(
    w,
    h,
    `<polygon points="${pts.join(' ')}" fill="#ffe066" stroke="${INK}" stroke-width="${Math.max(1.5, w / 22)}" stroke-linejoin="round"/>`,
  );
}

// Head on the left: it crosses the sky from right to left, trail behind.
function shootingStar() {
  const defs =
    `<linearGradient id="trail" x1="0" y1="0" x2="1" y2="0">` +
    `<stop offset="0" stop-color="#fff6c2" stop-opacity="0.95"/><stop offset="1" stop-color="#fff6c2" stop-opacity="0"/></linearGradient>`;
  // star returns a whole SVG document, so its outer tags are stripped to place the shapes inside a
  // group. The g flag is needed to remove both the opening and the closing tag. The pattern
  // expects the text to begin with the svg tag and to end with its closing tag.
  const s = star(70, 66).replace(/^<svg[^>]*>|<\/svg>$/g, '');
  // The trail is painted first so that the star covers its blunt left end.
  return svgDoc(
    252,
    108,
    path('M40,34 L250,6 L250,20 L44,78 Z', 'url(#trail)') + `<g transform="translate(6 21)">${s}</g>`,
    { defs },
  );
}

/**
 * The position in the list becomes the number in the file name and key, so reordering rows changes
 * which star a key stands for.
 */
export const LARGE_STARS = [
  [49, 45],
  [58, 55],
  [66, 54],
];
export const SMALL_STARS = [
  [23, 22],
  [22, 19],
  [21, 15],
];

export default [
  ground,
  { dir: 'squirrel_zoom', file: 'forest.png', key: 'forest', width: 1421, height: 528, svg: forest() },
  { dir: 'squirrel_zoom', file: 'earth.png', key: 'earth', width: 900, height: 868, svg: earth() },
  ...LARGE_STARS.map(([w, h], i) => ({
    dir: 'squirrel_zoom',
    file: `star-large-${i}.png`,
    key: `starLarge${i}`,
    width: w,
    height: h,
    svg: star(w, h),
  })),
  ...SMALL_STARS.map(([w, h], i) => ({
    dir: 'squirrel_zoom',
    file: `star-small-${i}.png`,
    key: `starSmall${i}`,
    width: w,
    height: h,
    svg: star(w, h),
  })),
  {
    dir: 'squirrel_zoom',
    file: 'shooting-star.png',
    key: 'shootingStar',
    width: 252,
    height: 108,
    svg: shootingStar(),
  },
  { dir: 'squirrel_zoom', file: 'squirrel.png', key: 'squirrel', width: 509, height: 826, svg: squirrel() },
];
