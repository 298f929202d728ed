import { svgDoc, ink, circle, ellipse, path, limb, INK } from '../common.mjs';
import { ground } from './shared.mjs';

const SHELL = '#4caf6a';
const SHELL_DARK = '#2f8a4c';
const SKIN = '#a6dc6e';
const BELLY = '#f6e3a1';

// The physics body of the turtle on its back is built from this outline, so
// the picture is drawn inside it: head on the right, tail tip on the left, the
// domed shell underneath and the flat belly on top.
export const BACK_OUTLINE =
  '662.94,152.41 661.68,134.74 616.74,106.99 562.44,107.35 565.8,94.46 509.09,30.44 451.62,7.98 357.19,0.2 ' +
  '244.45,16.24 174.01,31.65 125.85,53.78 101.81,78.93 67.59,82.04 58.61,56.29 41.38,35.2 22.32,31.73 5.07,39.88 ' +
  '0.95,53.59 22.71,51.62 32.47,67.31 39.7,97.82 54.1,126.13 75.06,138.15 81.79,173.42 115.47,265.73 138.35,308.57 ' +
  '173.33,325.83 212.23,339.73 255.08,344.74 359.27,345.72 432.74,326.99 460.16,307.35 467.11,280.81 484.16,263.77 ' +
  '501.69,255.2 519.63,261.86 539.51,249.4 570.84,245.82 584.64,218.44 628.79,201.82';

function turtleOnBack() {
  // Drawn a few pixels inside the outline so the line does not poke past the body.
  const pts = BACK_OUTLINE.split(' ').map((p) => p.split(',').map(Number));
  const cx = 331;
  const cy = 172;
  const inset = pts.map(([x, y]) => [cx + (x - cx) * 0.985, cy + (y - cy) * 0.975]);
  const poly = inset.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ');
  const defs = `<clipPath id="body"><polygon points="${poly}"/></clipPath>`;
  const inside =
    `<rect width="662" height="345" fill="${SKIN}"/>` +
    ellipse(280, 215, 205, 150, SHELL, ink()) +
    path(
      'M140,230 Q200,180 280,190 Q360,180 420,230 M200,300 L230,200 M280,330 L280,190 M360,300 L330,200',
      'none',
      `stroke="${SHELL_DARK}" stroke-width="9" stroke-linecap="round"`,
    ) +
    path('M96,96 C160,30 300,-10 460,24 C520,40 560,80 566,110 C500,126 300,126 96,96 Z', BELLY, ink(5)) +
    path(
      'M200,60 L200,110 M300,45 L300,118 M400,50 L400,116',
      'none',
      'stroke="#d9bd6a" stroke-width="6" stroke-linecap="round"',
    );
  const face =
    // upside down: the eye sits low on the head and looks up in alarm
    circle(612, 196, 17, '#ffffff', ink(4)) +
    circle(612, 191, 9, INK) +
    path('M592,220 q20,10 40,0', 'none', ink(4)) +
    ellipse(636, 140, 9, 12, INK);
  return svgDoc(
    662,
    345,
    `<g clip-path="url(#body)">${inside}</g><polygon points="${poly}" fill="none" ${ink()}/>` + face,
    { defs },
  );
}

// Limbs of the turtle on its back; each root sits at the anchor the scene
// turns it about, and the limb reaches out the way it wiggles.
const backLimbs = [
  {
    file: 'back-arm-right.png',
    key: 'backRightArm',
    w: 125,
    h: 147,
    root: [18, 126],
    tip: [92, 38],
    rw: 56,
    tr: 30,
  },
  {
    file: 'back-arm-left.png',
    key: 'backLeftArm',
    w: 88,
    h: 128,
    root: [44, 34],
    tip: [46, 94],
    rw: 54,
    tr: 28,
  },
  {
    file: 'back-leg-right.png',
    key: 'backRightLeg',
    w: 124,
    h: 88,
    root: [28, 70],
    tip: [92, 30],
    rw: 50,
    tr: 26,
  },
  {
    file: 'back-leg-left.png',
    key: 'backLeftLeg',
    w: 195,
    h: 142,
    root: [168, 22],
    tip: [44, 104],
    rw: 60,
    tr: 34,
  },
];

function turtleUpright() {
  // Walking left: head on the left, the shell's rim near the bottom edge, with
  // the legs (separate pictures) hanging below it from behind.
  return svgDoc(
    752,
    356,
    path('M720,290 q26,-6 30,12 q-16,8 -34,2 z', SKIN, ink()) +
      `<rect x="90" y="170" width="120" height="70" rx="30" fill="${SKIN}" ${ink()}/>` +
      circle(92, 190, 76, SKIN, ink()) +
      circle(62, 172, 18, '#ffffff', ink(4)) +
      circle(55, 173, 10, INK) +
      circle(51, 168, 3, '#ffffff') +
      ellipse(70, 222, 14, 9, '#ff8f9e', 'opacity="0.55"') +
      path('M30,226 q22,16 46,0', 'none', ink(5)) +
      path('M150,330 C150,120 280,10 450,10 C620,10 740,140 740,330 Z', SHELL, ink()) +
      path(
        'M250,320 L300,140 L450,90 L600,140 L650,320 M300,140 L270,60 M600,140 L630,60 M450,90 L450,10',
        'none',
        `stroke="${SHELL_DARK}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"`,
      ) +
      `<rect x="136" y="300" width="618" height="46" rx="22" fill="${BELLY}" ${ink()}/>` +
      path(
        'M250,304 v38 M370,304 v38 M490,304 v38 M610,304 v38',
        'none',
        'stroke="#d9bd6a" stroke-width="6" stroke-linecap="round"',
      ),
  );
}

const uprightLimbs = [
  { file: 'upright-arm-right.png', key: 'uprightRightArm', w: 104, h: 131 },
  { file: 'upright-arm-left.png', key: 'uprightLeftArm', w: 102, h: 132 },
  { file: 'upright-leg-right.png', key: 'uprightRightLeg', w: 128, h: 183 },
  { file: 'upright-leg-left.png', key: 'uprightLeftLeg', w: 133, h: 185 },
];

// The walking turtle's limbs are centred on their rest points: the upper half
// hides behind the shell and the lower half stands below it.
function uprightLimb({ w, h }) {
  const rw = w * 0.5;
  const foot = ellipse(w / 2 - w * 0.08, h - h * 0.13, w * 0.36, h * 0.09, SKIN, ink());
  return svgDoc(w, h, limb([w / 2, h * 0.2], [w / 2, h * 0.78], rw, rw * 0.45, SKIN) + foot);
}

export default [
  ground,
  {
    dir: 'flip_the_turtle',
    file: 'turtle-back.png',
    key: 'turtleBack',
    width: 662,
    height: 345,
    svg: turtleOnBack(),
  },
  ...backLimbs.map((l) => ({
    dir: 'flip_the_turtle',
    file: l.file,
    key: l.key,
    width: l.w,
    height: l.h,
    svg: svgDoc(l.w, l.h, limb(l.root, l.tip, l.rw, l.tr, SKIN, undefined, true)),
  })),
  {
    dir: 'flip_the_turtle',
    file: 'turtle-upright.png',
    key: 'turtleUpright',
    width: 752,
    height: 356,
    svg: turtleUpright(),
  },
  ...uprightLimbs.map((l) => ({
    dir: 'flip_the_turtle',
    file: l.file,
    key: l.key,
    width: l.w,
    height: l.h,
    svg: uprightLimb(l),
  })),
];
