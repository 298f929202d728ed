/*
 * Builds the jump scene's pictures as SVG text: three kangaroo poses, tufts of grass, a repeating
 * hill strip and sunglasses, listed together with the shared clouds. One function draws each
 * kangaroo from a pose record, so a change to its shapes reaches all three pictures, while a
 * change to a record affects one. Everything is drawn at load time, and make.mjs renders the list
 * to PNG files and generates the module that imports them.
 */
import { svgDoc, ink, circle, ellipse, path, eye, cheek, INK } from '../common.mjs';
import { clouds } from './shared.mjs';

const FUR = '#d98f4e';
const BELLY = '#f4d3a4';
const EAR = '#f3a6a0';

// The scene stacks the three poses in one group and lays the glasses at a
// fixed point of it; the head of each pose sits where that point falls in the
// pose's own picture (most exactly in the top pose, where photos are taken).
function kangaroo(w, h, p) {
  // The face and ears are placed relative to this point, so moving a pose's head carries them
  // along, and the neck stretches to follow.
  const [hx, hy] = p.head;
  // Parts are stacked from back to front. Leg, arm and neck are each a line drawn twice, ink below
  // and narrower fur on top; the leg's 62 and 50 leave an outline of 6 on either side, matching
  // the ellipses. The belly turns about the body's centre rather than its own, so it stays on the
  // front however far the body leans.
  const body =
    path(p.tail, FUR, ink()) +
    ellipse(
      p.foot[0],
      p.foot[1],
      p.foot[2],
      26,
      FUR,
      ink() + ` transform="rotate(${p.foot[3]} ${p.foot[0]} ${p.foot[1]})"`,
    ) +
    path(
      `M${p.thigh[0]},${p.thigh[1]} L${p.foot[0] - p.foot[2] * 0.5},${p.foot[1]}`,
      'none',
      `stroke="${INK}" stroke-width="62" stroke-linecap="round"`,
    ) +
    path(
      `M${p.thigh[0]},${p.thigh[1]} L${p.foot[0] - p.foot[2] * 0.5},${p.foot[1]}`,
      'none',
      `stroke="${FUR}" stroke-width="50" stroke-linecap="round"`,
    ) +
    ellipse(
      p.body[0],
      p.body[1],
      p.body[2],
      p.body[3],
      FUR,
      ink() + ` transform="rotate(${p.body[4]} ${p.body[0]} ${p.body[1]})"`,
    ) +
    ellipse(
      p.body[0] + p.body[2] * 0.3,
      p.body[1] + 10,
      p.body[2] * 0.55,
      p.body[3] * 0.75,
      BELLY,
      `transform="rotate(${p.body[4]} ${p.body[0]} ${p.body[1]})"`,
    ) +
    ellipse(
      p.thigh[0],
      p.thigh[1],
      p.thigh[2],
      p.thigh[2] * 0.8,
      FUR,
      ink() + ` transform="rotate(${p.body[4]} ${p.thigh[0]} ${p.thigh[1]})"`,
    ) +
    path(p.arm, 'none', `stroke="${INK}" stroke-width="30" stroke-linecap="round"`) +
    path(p.arm, 'none', `stroke="${FUR}" stroke-width="20" stroke-linecap="round"`) +
    // the neck joins the head to whichever way the body leans
    path(
      `M${p.neck} L${hx - 20},${hy + 30}`,
      'none',
      `stroke="${INK}" stroke-width="82" stroke-linecap="round"`,
    ) +
    path(
      `M${p.neck} L${hx - 20},${hy + 30}`,
      'none',
      `stroke="${FUR}" stroke-width="70" stroke-linecap="round"`,
    ) +
    // ears, head and snout
    ellipse(hx - 40, hy - 56, 20, 40, FUR, ink() + ` transform="rotate(-28 ${hx - 40} ${hy - 56})"`) +
    ellipse(hx - 40, hy - 56, 9, 26, EAR, `transform="rotate(-28 ${hx - 40} ${hy - 56})"`) +
    ellipse(hx - 4, hy - 60, 20, 40, FUR, ink() + ` transform="rotate(-8 ${hx - 4} ${hy - 60})"`) +
    ellipse(hx - 4, hy - 60, 9, 25, EAR, `transform="rotate(-8 ${hx - 4} ${hy - 60})"`) +
    circle(hx, hy, 70, FUR, ink()) +
    ellipse(hx + 36, hy + 38, 36, 26, BELLY, ink(5)) +
    ellipse(hx + 60, hy + 30, 10, 7, INK) +
    path(`M${hx + 30},${hy + 52} q14,8 28,-2`, 'none', ink(4)) +
    eye(hx - 26, hy - 8, 14, [0.5, 0]) +
    eye(hx + 40, hy - 8, 14, [0.5, 0]) +
    cheek(hx - 30, hy + 26, 12);
  return svgDoc(w, h, body);
}

/**
 * foot holds centre x, centre y, half length and angle; body holds centre, two radii and angle;
 * thigh holds centre and radius. tail and arm are complete path data, and neck is a bare "x,y"
 * pasted after an M. The position in the array becomes the number in the file name and key, so
 * reordering swaps the poses the scene gets.
 */
const POSES = [
  {
    // landing and take-off: a low crouch, feet on the picture's bottom edge
    w: 697,
    h: 424,
    tail: 'M300,300 C220,330 90,360 6,404 C100,410 230,380 320,350 Z',
    foot: [430, 394, 110, 0],
    body: [390, 250, 150, 110, -15],
    thigh: [370, 320, 80],
    arm: 'M500,250 q30,30 20,60',
    head: [600, 110],
    neck: '500,200',
  },
  {
    // in flight, stretched out along the leap
    w: 716,
    h: 456,
    tail: 'M300,300 C210,340 90,400 8,446 C110,440 240,380 330,330 Z',
    foot: [260, 400, 100, 25],
    body: [400, 250, 170, 100, -25],
    thigh: [320, 320, 75],
    arm: 'M540,230 q40,10 50,50',
    head: [620, 104],
    neck: '520,190',
  },
  {
    // the top of the jump, upright with legs hanging
    w: 639,
    h: 614,
    tail: 'M270,430 C200,480 100,560 10,604 C120,600 240,530 310,470 Z',
    foot: [360, 586, 95, 8],
    body: [360, 330, 120, 170, 20],
    thigh: [330, 470, 80],
    arm: 'M450,300 q40,20 40,60',
    head: [556, 112],
    neck: '440,200',
  },
];

// A hill line that repeats across the picture's width: the scene butts the
// tiles edge to edge, so both ends meet the neighbour at the same height.
function hillStrip() {
  // The width must stay a multiple of the 6-unit step, or the loop would stop short of the right
  // edge; 516 is 86 steps.
  const w = 516;
  let d = 'M0,40 L0,14';
  for (let x = 0; x <= w; x += 6) {
    // Both waves complete whole periods over the width. The added 3 * sin(1) cancels the second
    // wave's phase at the ends, so the line is at exactly 14 at x 0 and at x 516.
    const y =
      14 - 6 * Math.sin((2 * Math.PI * x) / w) - 3 * Math.sin((4 * Math.PI * x) / w + 1) + 3 * Math.sin(1);
    d += ` L${x},${y.toFixed(2)}`;
  }
  d += ` L${w},40 Z`;
  // The stroke uses the same line with its sides and bottom cut off, otherwise a vertical line
  // would show at each joint between tiles. The pattern spells out 516 and 40, so it has to change
  // along with the size.
  return svgDoc(
    w,
    40,
    `<path d="${d}" fill="#9bd67a"/><path d="${d.replace(/ L516,40 Z$/, '').replace('M0,40 L0,', 'M0,')}" fill="none" stroke="#6fae55" stroke-width="3"/>`,
  );
}

/**
 * Each blade is its base position, the height of its tip and its sideways lean. With h 51, [20,
 * 10, -10] stands on x 11 to 29 and ends at 10,10. Blades later in the list overlap earlier ones,
 * and the two greens alternate to keep neighbours apart.
 */
function grass(w, h, blades) {
  let out = '';
  blades.forEach(([x, top, lean], i) => {
    const d = `M${x - 9},${h} Q${x + lean * 0.3},${h * 0.45} ${x + lean},${top} Q${x + 4},${h * 0.55} ${x + 9},${h} Z`;
    out += path(d, i % 2 ? '#5dbb46' : '#77cc5a', ink(3));
  });
  return svgDoc(w, h, out);
}

function sunglasses() {
  const lens = (cx) =>
    `<rect x="${cx - 30}" y="8" width="60" height="46" rx="18" fill="#26233a" stroke="${INK}" stroke-width="4"/>` +
    path(`M${cx - 18},18 l14,0 l-18,18 z`, '#ffffff', 'opacity="0.5"');
  // The lenses at 38 and 112 mirror each other about the middle, 75. They span 8 to 68 and 82 to
  // 142, so the bridge from 66 to 84 touches both.
  return svgDoc(
    150,
    61,
    lens(38) +
      lens(112) +
      path('M66,24 Q75,16 84,24', 'none', ink(5)) +
      path('M4,20 L10,22 M146,20 L140,22', 'none', ink(5)),
  );
}

/**
 * make.mjs writes each folder and file pair once and skips repeats, so lists of several scenes can
 * carry the same clouds.
 */
export default [
  ...clouds,
  {
    dir: 'animal_jump',
    file: 'grass-0.png',
    key: 'grass0',
    width: 100,
    height: 51,
    svg: grass(100, 51, [
      [20, 10, -10],
      [42, 0, 0],
      [62, 6, 8],
      [82, 16, 12],
    ]),
  },
  {
    dir: 'animal_jump',
    file: 'grass-1.png',
    key: 'grass1',
    width: 100,
    height: 55,
    svg: grass(100, 55, [
      [24, 12, -12],
      [48, 2, 4],
      [74, 8, 14],
    ]),
  },
  {
    dir: 'animal_jump',
    file: 'grass-2.png',
    key: 'grass2',
    width: 87,
    height: 52,
    svg: grass(87, 52, [
      [18, 14, -8],
      [38, 2, -2],
      [56, 6, 6],
      [72, 18, 10],
    ]),
  },
  { dir: 'animal_jump', file: 'hill.png', key: 'hill', width: 516, height: 40, svg: hillStrip() },
  ...POSES.map((p, i) => ({
    dir: 'animal_jump',
    file: `kangaroo-${i}.png`,
    key: `kangaroo${i}`,
    width: p.w,
    height: p.h,
    svg: kangaroo(p.w, p.h, p),
  })),
  {
    dir: 'animal_jump',
    file: 'sunglasses.png',
    key: 'sunglasses',
    width: 150,
    height: 61,
    svg: sunglasses(),
  },
];
