import { svgDoc, cloudShape, INK } from '../common.mjs';

// A grass strip on a line of soil. Its bumps repeat a whole number of times
// across the width, so tiles laid side by side read as one long strip.
function groundStrip() {
  const w = 614;
  const bumps = 22;
  const step = w / bumps;
  let d = `M0,18 L0,8`;
  for (let i = 0; i < bumps; i++) {
    const x0 = i * step;
    d += ` Q${(x0 + step / 2).toFixed(2)},${i % 2 ? 1 : 3} ${(x0 + step).toFixed(2)},8`;
  }
  d += ` L${w},18 Z`;
  return svgDoc(
    w,
    18,
    `<path d="${d}" fill="#6cc551" stroke="${INK}" stroke-width="2"/>` +
      `<rect x="0" y="13" width="${w}" height="5" fill="#8b5a3c"/>` +
      `<rect x="0" y="12" width="${w}" height="1.5" fill="${INK}"/>`,
  );
}

export const ground = {
  dir: 'shared',
  file: 'ground.png',
  key: 'ground',
  width: 614,
  height: 18,
  svg: groundStrip(),
};

const CLOUD_SIZES = [
  [474, 282],
  [427, 233],
  [457, 215],
  [507, 219],
  [327, 216],
  [272, 162],
  [162, 100],
];

export const clouds = CLOUD_SIZES.map(([width, height], i) => ({
  dir: 'shared',
  file: `cloud-${i}.png`,
  key: `cloud${i}`,
  width,
  height,
  svg: svgDoc(width, height, cloudShape(width, height, 11 + i * 7)),
}));
