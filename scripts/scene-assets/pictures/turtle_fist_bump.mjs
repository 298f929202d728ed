import { svgDoc, ink, circle, ellipse, path, eye, cheek, INK } from '../common.mjs';
import { ground } from './shared.mjs';

// Two turtles standing on the ground strip, facing each other. Each is drawn
// facing right and mirrored when needed. The shoulder reaches the picture's
// inner edge at the height where the scene lays the arm behind the body, so the
// arm's root stays hidden however far it swings; the feet stand on the strip's
// grass line, which sits well above the picture's bottom in the scene's layout.
function standingTurtle(w, h, { shoulderY, feetY, shell, shellDark, skin, mirror }) {
  const headX = w * 0.58;
  const headY = shoulderY - 105;
  const bodyTop = shoulderY - 55;
  const body =
    // tail and feet
    path(`M${w * 0.12},${feetY - 70} q-30,20 -22,42 q18,-8 36,-24 z`, skin, ink()) +
    ellipse(w * 0.42, feetY - 18, 34, 20, skin, ink()) +
    ellipse(w * 0.72, feetY - 18, 34, 20, skin, ink()) +
    `<rect x="${w * 0.42 - 24}" y="${feetY - 90}" width="48" height="72" rx="20" fill="${skin}" ${ink()}/>` +
    `<rect x="${w * 0.72 - 24}" y="${feetY - 90}" width="48" height="72" rx="20" fill="${skin}" ${ink()}/>` +
    // belly and shoulder, then the shell on the back
    ellipse(w * 0.66, (bodyTop + feetY - 60) / 2, w * 0.3, (feetY - 60 - bodyTop) / 2, '#f6e3a1', ink()) +
    circle(w - 44, shoulderY, 46, skin, ink()) +
    path(
      `M${w * 0.55},${bodyTop} C${w * 0.1},${bodyTop - 10} ${w * 0.0 + 8},${feetY - 200} ${w * 0.1},${feetY - 70} ` +
        `C${w * 0.3},${feetY - 40} ${w * 0.5},${feetY - 60} ${w * 0.55},${feetY - 80} Z`,
      shell,
      ink(),
    ) +
    path(
      `M${w * 0.2},${bodyTop + 70} q40,60 0,140 M${w * 0.4},${bodyTop + 30} q-40,120 0,240`,
      'none',
      `stroke="${shellDark}" stroke-width="10" stroke-linecap="round"`,
    ) +
    path(
      `M${w * 0.56},${bodyTop + 80} h${w * 0.26} M${w * 0.55},${bodyTop + 160} h${w * 0.3} M${w * 0.56},${bodyTop + 240} h${w * 0.26}`,
      'none',
      `stroke="#d9bd6a" stroke-width="6" stroke-linecap="round"`,
    ) +
    // head and neck
    `<rect x="${headX - 34}" y="${headY + 30}" width="68" height="70" rx="26" fill="${skin}" ${ink()}/>` +
    circle(headX, headY, 74, skin, ink()) +
    eye(headX + 28, headY - 14, 17, [0.6, 0]) +
    cheek(headX + 36, headY + 24, 14) +
    path(`M${headX + 20},${headY + 36} q28,14 46,-8`, 'none', ink(6)) +
    ellipse(headX - 30, headY - 36, 16, 9, '#ffffff', 'opacity="0.35"');
  const art = mirror ? `<g transform="translate(${w},0) scale(-1,1)">${body}</g>` : body;
  return svgDoc(w, h, art);
}

// An arm reaching inwards with a fist at the far end; the root end tucks
// under the turtle's shoulder.
function arm(w, h, { fistRight, skin }) {
  const r = h * 0.46;
  const fx = fistRight ? w - r - 3 : r + 3;
  const rootX = fistRight ? 0 : w;
  const thick = h * 0.44;
  return svgDoc(
    w,
    h,
    `<rect x="${Math.min(rootX, fx)}" y="${h / 2 - thick / 2}" width="${Math.abs(fx - rootX)}" height="${thick}" fill="${skin}" ${ink(5)}/>` +
      circle(fx, h / 2, r, skin, ink(5)) +
      path(`M${fx + (fistRight ? -r * 0.1 : r * 0.1)},${h / 2 - r * 0.5} v${r}`, 'none', ink(4)),
  );
}

function bumpBurst() {
  const cx = 39.5;
  const cy = 60.5;
  const pts = [];
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2 - Math.PI / 2;
    const r = i % 2 ? 0.45 : 1;
    pts.push(`${(cx + Math.cos(a) * 36 * r).toFixed(1)},${(cy + Math.sin(a) * 58 * r).toFixed(1)}`);
  }
  return svgDoc(
    79,
    121,
    `<polygon points="${pts.join(' ')}" fill="#ffd23f" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>` +
      ellipse(cx, cy, 10, 16, '#ffffff'),
  );
}

const LEFT = { shell: '#4caf6a', shellDark: '#2f8a4c', skin: '#a6dc6e' };
const RIGHT = { shell: '#3c9fb5', shellDark: '#27788d', skin: '#9fd9a8' };

export default [
  {
    dir: 'turtle_fist_bump',
    file: 'arm-left.png',
    key: 'leftArm',
    width: 149,
    height: 70,
    svg: arm(149, 70, { fistRight: true, skin: LEFT.skin }),
  },
  {
    dir: 'turtle_fist_bump',
    file: 'arm-right.png',
    key: 'rightArm',
    width: 121,
    height: 82,
    svg: arm(121, 82, { fistRight: false, skin: RIGHT.skin }),
  },
  { dir: 'turtle_fist_bump', file: 'burst.png', key: 'burst', width: 79, height: 121, svg: bumpBurst() },
  ground,
  {
    dir: 'turtle_fist_bump',
    file: 'turtle-left.png',
    key: 'leftTurtle',
    width: 306,
    height: 603,
    svg: standingTurtle(306, 603, { shoulderY: 201, feetY: 505, ...LEFT }),
  },
  {
    dir: 'turtle_fist_bump',
    file: 'turtle-right.png',
    key: 'rightTurtle',
    width: 281,
    height: 629,
    svg: standingTurtle(281, 629, { shoulderY: 214, feetY: 530, mirror: true, ...RIGHT }),
  },
];
