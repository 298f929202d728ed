/*
 * Draws the fish of the breathing scene with its mouth open or closed, and a bubble, as SVG text,
 * and lists them with a displacement map as picture entries. The drawings are built once, when the
 * module loads; make.mjs turns each svg into a PNG. The map has no svg: its jpeg field names the
 * generator in maps.mjs, which accepts only square sizes.
 */
import { svgDoc, ink, ellipse, path, eye, cheek, INK } from '../common.mjs';

// The fish faces left with its mouth on the left edge at half height: the
// scene lets bubbles out just in front of the container's centre-left.
function fish(open) {
  // Later shapes cover earlier ones. The body outline is drawn a second time without fill, because
  // the wide round-ended stripes run over the first one.
  const body =
    // tail, behind the body
    path(
      'M380,229 C420,170 450,120 492,92 C505,160 505,300 492,366 C450,338 420,288 380,229Z',
      '#ff9f43',
      ink(),
    ) +
    path('M430,170 C450,200 455,258 430,288', 'none', ink(4)) +
    // dorsal and belly fins
    path('M170,90 C200,30 300,20 350,70 C320,90 260,100 170,90Z', '#ff9f43', ink()) +
    path('M200,372 C230,430 300,440 320,400 C290,390 250,380 200,372Z', '#ff9f43', ink()) +
    // body
    path(
      'M42,229 C42,120 140,62 240,62 C350,62 410,150 410,229 C410,308 350,396 240,396 C140,396 42,338 42,229Z',
      '#ffc24b',
      ink(),
    ) +
    // belly and stripes
    path('M80,280 C130,360 260,380 340,330 C300,350 170,350 80,280Z', '#fff1c9') +
    path(
      'M250,70 C220,150 220,310 250,390',
      'none',
      `stroke="#ff9f43" stroke-width="26" stroke-linecap="round" opacity="0.9"`,
    ) +
    path(
      'M330,90 C305,160 305,300 330,370',
      'none',
      `stroke="#ff9f43" stroke-width="22" stroke-linecap="round" opacity="0.9"`,
    ) +
    path(
      'M42,229 C42,120 140,62 240,62 C350,62 410,150 410,229 C410,308 350,396 240,396 C140,396 42,338 42,229Z',
      'none',
      ink(),
    ) +
    // side fin
    path('M220,250 C250,230 300,240 310,275 C280,295 240,290 220,250Z', '#ff9f43', ink(5)) +
    eye(128, 176, 34, [-0.6, -0.1]) +
    cheek(118, 250, 22);
  // Both mouths centre on y 229, half of 458, and everything else is identical, so swapping the
  // pictures moves only the mouth.
  const mouth = open
    ? ellipse(58, 229, 24, 28, INK, ink(5)) + ellipse(62, 238, 12, 12, '#ff6b81')
    : ellipse(50, 229, 12, 16, '#ff8f9e', ink(5)) + path('M44,229 h12', 'none', ink(4));
  return svgDoc(506, 458, body + mouth);
}

function bubble() {
  return svgDoc(
    22,
    21,
    ellipse(11, 10.5, 9.5, 9, '#d8f3ff', 'fill-opacity="0.55" stroke="#ffffff" stroke-width="1.6"') +
      ellipse(7.5, 7, 2.6, 2, '#ffffff'),
  );
}

/**
 * Width and height must repeat the size given to svgDoc: the PNG takes its size from the SVG,
 * while the scenes are told these numbers.
 */
export default [
  { dir: 'animal_breathing', file: 'bubble.png', key: 'bubble', width: 22, height: 21, svg: bubble() },
  {
    dir: 'animal_breathing',
    file: 'fish-closed.png',
    key: 'fishClosed',
    width: 506,
    height: 458,
    svg: fish(false),
  },
  {
    dir: 'animal_breathing',
    file: 'fish-open.png',
    key: 'fishOpen',
    width: 506,
    height: 458,
    svg: fish(true),
  },
  {
    dir: 'animal_breathing',
    file: 'displacement.jpg',
    key: 'displacementMap',
    width: 256,
    height: 256,
    jpeg: 'wobble',
  },
];
