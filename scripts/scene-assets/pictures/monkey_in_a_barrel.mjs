/*
 * Draws a barrel and two monkeys as SVG text and lists them as picture entries. Both monkeys are
 * put together from the same head and limb helpers, placed around a centre line at half the width.
 * Later shapes cover earlier ones, so the order in which the strings are joined decides what lies
 * in front. Each entry repeats the canvas size its drawing function uses, so the two must change
 * together.
 */
import { svgDoc, ink, circle, ellipse, path, eye, cheek, INK } from '../common.mjs';

const FUR = '#a0673d';
/**
 * Also fills the inner ears, bellies, hands and feet.
 */
const FACE = '#f2cfa0';

// Each monkey is joined to the one above by its hands, at its top middle, and
// holds the next one at its bottom middle, so both poses reach those points.
function face(cx, cy, r) {
  // Everything scales with r. The ears come first so the head hides their inner part: at r 58 an
  // ear runs from 37.7 to 72.5 away from cx, and the head covers it up to 58.
  return (
    ellipse(cx - r * 0.95, cy + r * 0.05, r * 0.3, r * 0.34, FUR, ink()) +
    ellipse(cx + r * 0.95, cy + r * 0.05, r * 0.3, r * 0.34, FUR, ink()) +
    ellipse(cx - r * 0.95, cy + r * 0.05, r * 0.16, r * 0.2, FACE) +
    ellipse(cx + r * 0.95, cy + r * 0.05, r * 0.16, r * 0.2, FACE) +
    circle(cx, cy, r, FUR, ink()) +
    path(
      `M${cx - r * 0.75},${cy + r * 0.1} C${cx - r * 0.8},${cy - r * 0.6} ${cx},${cy - r * 0.5} ${cx},${cy - r * 0.2} C${cx},${cy - r * 0.5} ${cx + r * 0.8},${cy - r * 0.6} ${cx + r * 0.75},${cy + r * 0.1} C${cx + r * 0.7},${cy + r * 0.85} ${cx - r * 0.7},${cy + r * 0.85} ${cx - r * 0.75},${cy + r * 0.1} Z`,
      FACE,
      ink(4),
    ) +
    eye(cx - r * 0.32, cy - r * 0.08, r * 0.2, [0, -0.3]) +
    eye(cx + r * 0.32, cy - r * 0.08, r * 0.2, [0, -0.3]) +
    cheek(cx - r * 0.5, cy + r * 0.35, r * 0.14) +
    cheek(cx + r * 0.5, cy + r * 0.35, r * 0.14) +
    path(
      `M${cx - r * 0.25},${cy + r * 0.4} Q${cx},${cy + r * 0.62} ${cx + r * 0.25},${cy + r * 0.4}`,
      'none',
      ink(5),
    )
  );
}

/**
 * Draws one path twice, ink first and fur on top. The ink is 12 wider, so 6 shows along each edge:
 * a 36 wide leg lies on a 48 wide line.
 */
const strokeLimb = (d, width) =>
  path(
    d,
    'none',
    `stroke="${INK}" stroke-width="${width + 12}" stroke-linecap="round" stroke-linejoin="round"`,
  ) +
  path(d, 'none', `stroke="${FUR}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`);

// Wide pose: legs kicked out to the sides, the tail curling down to the
// bottom middle where the next monkey grabs on.
function monkeyA() {
  const w = 503;
  const h = 376;
  const cx = w / 2;
  // The hands come last to cover the arm ends at y 26. The feet set the width: 222 plus 28 is 250
  // each side of 251.5, leaving 1.5 to the edge.
  return svgDoc(
    w,
    h,
    strokeLimb(
      `M${cx},250 C${cx + 10},300 ${cx - 30},330 ${cx - 6},350 C${cx + 10},362 ${cx + 26},352 ${cx + 20},338`,
      18,
    ) +
      strokeLimb(`M${cx - 40},240 C${cx - 120},250 ${cx - 170},300 ${cx - 215},280`, 36) +
      strokeLimb(`M${cx + 40},240 C${cx + 120},250 ${cx + 170},300 ${cx + 215},280`, 36) +
      ellipse(cx - 222, 276, 28, 20, FACE, ink()) +
      ellipse(cx + 222, 276, 28, 20, FACE, ink()) +
      strokeLimb(`M${cx - 50},160 C${cx - 95},110 ${cx - 60},40 ${cx - 14},26`, 30) +
      strokeLimb(`M${cx + 50},160 C${cx + 95},110 ${cx + 60},40 ${cx + 14},26`, 30) +
      ellipse(cx, 206, 70, 62, FUR, ink()) +
      ellipse(cx, 214, 42, 38, FACE) +
      face(cx, 118, 58) +
      ellipse(cx, 26, 34, 20, FACE, ink()),
  );
}

// Tall pose: hanging straight, feet together at the bottom middle.
function monkeyB() {
  const w = 270;
  const h = 448;
  const cx = w / 2;
  // The hands sit at y 26 as in the wide pose, so both hang from the same height. One ellipse
  // covers both leg ends and reaches y 440 of 448.
  return svgDoc(
    w,
    h,
    strokeLimb(
      `M${cx + 30},290 C${cx + 90},300 ${cx + 110},360 ${cx + 80},390 C${cx + 64},404 ${cx + 50},392 ${cx + 58},380`,
      16,
    ) +
      strokeLimb(`M${cx - 28},290 C${cx - 40},340 ${cx - 20},390 ${cx - 8},414`, 32) +
      strokeLimb(`M${cx + 28},290 C${cx + 40},340 ${cx + 20},390 ${cx + 8},414`, 32) +
      ellipse(cx, 420, 40, 20, FACE, ink()) +
      strokeLimb(`M${cx - 50},210 C${cx - 90},150 ${cx - 70},60 ${cx - 14},26`, 28) +
      strokeLimb(`M${cx + 50},210 C${cx + 90},150 ${cx + 70},60 ${cx + 14},26`, 28) +
      ellipse(cx, 250, 62, 70, FUR, ink()) +
      ellipse(cx, 258, 38, 46, FACE) +
      face(cx, 150, 56) +
      ellipse(cx, 26, 32, 20, FACE, ink()),
  );
}

// Upright with an open top: monkeys pop out just above it, confetti from its rim.
function barrel() {
  const w = 269;
  const h = 379;
  // The hoops use one path twice, 20 then 10 wide, leaving a dark edge of 5 on both sides. The rim
  // follows the staves to cover their top ends, and the opening sits 4 lower than the rim, so the
  // lip is 16 deep at the back and 8 in front.
  return svgDoc(
    w,
    h,
    path(`M24,44 C6,140 6,250 24,350 C80,384 190,384 245,350 C263,250 263,140 245,44 Z`, '#c9803f', ink()) +
      path(
        'M92,48 C84,150 84,260 92,370 M177,48 C185,150 185,260 177,370',
        'none',
        'stroke="#9a5a26" stroke-width="6"',
      ) +
      path(
        'M14,120 C90,140 180,140 255,120 M12,280 C90,300 180,300 257,280',
        'none',
        'stroke="#6f7b8a" stroke-width="20"',
      ) +
      path(
        'M14,120 C90,140 180,140 255,120 M12,280 C90,300 180,300 257,280',
        'none',
        'stroke="#a9b6c4" stroke-width="10"',
      ) +
      ellipse(w / 2, 44, 111, 36, '#e0a060', ink()) +
      ellipse(w / 2, 48, 90, 24, '#3b2616'),
  );
}

export default [
  { dir: 'monkey_in_a_barrel', file: 'barrel.png', key: 'barrel', width: 269, height: 379, svg: barrel() },
  {
    dir: 'monkey_in_a_barrel',
    file: 'monkey-a.png',
    key: 'monkeyA',
    width: 503,
    height: 376,
    svg: monkeyA(),
  },
  {
    dir: 'monkey_in_a_barrel',
    file: 'monkey-b.png',
    key: 'monkeyB',
    width: 270,
    height: 448,
    svg: monkeyB(),
  },
];
