/*
 * Draws the duck of the ripple scene and lists it with the scene's displacement map. The duck
 * entry carries finished SVG text, while the map has only a `jpeg` name and no `svg`, so whatever
 * walks this list has to tell the two kinds apart.
 */
import { svgDoc, ink, ellipse, path, eye, cheek } from '../common.mjs';

// The duck faces right; the scene mirrors it when it drifts left.
function duck() {
  // Paint order sets the duck in the water: the pale pool goes first and the white wave line last,
  // across the bottom of the body. The 284 by 251 size is repeated in the list below and has to
  // change with it.
  return svgDoc(
    284,
    251,
    ellipse(142, 222, 130, 22, '#bfe6ff', 'opacity="0.7"') +
      path(
        'M30,150 C20,230 250,240 262,170 C270,120 230,110 200,140 C170,160 90,170 60,130 C40,110 34,130 30,150 Z',
        '#ffd23f',
        ink(),
      ) +
      path('M70,150 C100,190 170,190 200,160 C170,170 110,170 70,150 Z', '#f7b731', ink(5)) +
      ellipse(196, 78, 58, 56, '#ffd23f', ink()) +
      path('M240,78 C272,74 282,90 280,98 C268,108 246,104 236,96 Z', '#ff9f43', ink(5)) +
      eye(210, 66, 13, [0.6, 0]) +
      cheek(220, 98, 11) +
      path(
        'M40,214 q40,-14 80,0 q40,14 80,0 q30,-10 60,0',
        'none',
        'stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.9"',
      ),
  );
}

export default [
  { dir: 'water_ripples', file: 'duck.png', key: 'duck', width: 284, height: 251, svg: duck() },
  {
    dir: 'water_ripples',
    file: 'displacement.jpg',
    key: 'displacementMap',
    width: 256,
    height: 256,
    jpeg: 'ripples',
  },
];
