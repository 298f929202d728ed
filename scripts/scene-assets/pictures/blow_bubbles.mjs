import { svgDoc, ink, circle, ellipse, path, INK } from '../common.mjs';

// A soap bubble: clear in the middle, tinted towards the rim, with a window
// highlight; the physics body is a circle, so the bubble is drawn round.
function bubble() {
  const defs =
    `<radialGradient id="film" cx="50%" cy="50%" r="50%">` +
    `<stop offset="0.62" stop-color="#ffffff" stop-opacity="0.08"/>` +
    `<stop offset="0.88" stop-color="#b9e6ff" stop-opacity="0.45"/>` +
    `<stop offset="1" stop-color="#f7b6ff" stop-opacity="0.7"/></radialGradient>`;
  return svgDoc(
    182,
    186,
    ellipse(91, 93, 86, 88, 'url(#film)', 'stroke="#ffffff" stroke-width="3" stroke-opacity="0.9"') +
      path(
        'M45,60 Q60,34 92,28',
        'none',
        'stroke="#ffffff" stroke-width="9" stroke-linecap="round" opacity="0.85"',
      ) +
      circle(40, 82, 5, '#ffffff', 'opacity="0.85"') +
      path(
        'M130,150 Q146,136 152,116',
        'none',
        'stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.6"',
      ),
    { defs },
  );
}

// The wand turns about a point near its foot and blows from the middle of its
// ring, which the scene finds 0.8 of the wand's height above that point.
function wand() {
  const ring = 55;
  return svgDoc(
    119,
    424,
    `<rect x="48" y="100" width="23" height="318" rx="11" fill="#ff7aa8" ${ink()}/>` +
      `<rect x="44" y="300" width="31" height="118" rx="14" fill="#8a6cff" ${ink()}/>` +
      path(
        'M52,318 h15 M52,340 h15 M52,362 h15 M52,384 h15',
        'none',
        'stroke="#6a4fe0" stroke-width="4" stroke-linecap="round"',
      ) +
      circle(59.5, ring, 38, '#d9f3ff', 'opacity="0.35"') +
      circle(59.5, ring, 45, 'none', `stroke="${INK}" stroke-width="22"`) +
      circle(59.5, ring, 45, 'none', 'stroke="#ff7aa8" stroke-width="12"') +
      path(
        'M34,38 Q44,22 62,20',
        'none',
        'stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.7"',
      ),
  );
}

function sphere() {
  const defs =
    `<radialGradient id="drop" cx="38%" cy="35%" r="65%">` +
    `<stop offset="0" stop-color="#ffffff"/><stop offset="0.5" stop-color="#bde9ff"/>` +
    `<stop offset="1" stop-color="#7cc8f2"/></radialGradient>`;
  return svgDoc(40, 41, ellipse(20, 20.5, 17, 17.5, 'url(#drop)', 'stroke="#ffffff" stroke-width="2"'), {
    defs,
  });
}

export default [
  { dir: 'blow_bubbles', file: 'bubble.png', key: 'bubble', width: 182, height: 186, svg: bubble() },
  { dir: 'blow_bubbles', file: 'wand.png', key: 'wand', width: 119, height: 424, svg: wand() },
  { dir: 'blow_bubbles', file: 'sphere.png', key: 'sphere', width: 40, height: 41, svg: sphere() },
];
