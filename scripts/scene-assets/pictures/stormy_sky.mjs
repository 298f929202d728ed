import { svgDoc, ink, circle, path, eye, cheek } from '../common.mjs';
import { clouds } from './shared.mjs';

// The sun hides under the clouds at half size and grows once they are gone, so
// its face is centred and its rays stay inside the box at full size.
function sun() {
  const cx = 162;
  const cy = 155;
  let rays = '';
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const r0 = 98;
    const r1 = i % 2 ? 140 : 150;
    const w = 0.13;
    const p = (r, da) =>
      `${(cx + Math.cos(a + da) * r).toFixed(1)},${(cy + Math.sin(a + da) * r).toFixed(1)}`;
    rays += path(`M${p(r0, -w)} L${p(r1, 0)} L${p(r0, w)} Z`, '#ffb627', ink(5));
  }
  return svgDoc(
    324,
    310,
    rays +
      circle(cx, cy, 108, '#ffd23f', ink()) +
      circle(cx - 20, cy - 24, 70, '#ffe27a', 'opacity="0.6"') +
      eye(cx - 36, cy - 18, 15, [0, 0.2]) +
      eye(cx + 36, cy - 18, 15, [0, 0.2]) +
      cheek(cx - 62, cy + 18, 16) +
      cheek(cx + 62, cy + 18, 16) +
      path(`M${cx - 32},${cy + 22} Q${cx},${cy + 56} ${cx + 32},${cy + 22}`, 'none', ink(7)),
  );
}

export default [
  ...clouds,
  { dir: 'stormy_sky', file: 'sun.png', key: 'sun', width: 324, height: 310, svg: sun() },
];
