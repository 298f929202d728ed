// Shared drawing vocabulary for the scene pictures: one outline colour and
// stroke weight keep the animals of different scenes looking like one family.
export const INK = '#2f2a3b';
export const STROKE = 6;

export function svgDoc(width, height, body, { defs = '' } = {}) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
  );
}

// A picture of fixed pixel size whose drawing is authored in its own units and
// scaled into the box, so the artwork can be tuned without changing the size
// the scenes rely on.
export function fitted(width, height, vbW, vbH, body, opts = {}) {
  const sx = width / vbW;
  const sy = height / vbH;
  return svgDoc(width, height, `<g transform="scale(${sx} ${sy})">${body}</g>`, opts);
}

export const ink = (w = STROKE) =>
  `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

export const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;

export const ellipse = (cx, cy, rx, ry, fill, extra = '') =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" ${extra}/>`;

export const path = (d, fill, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;

// An eye with a highlight; `look` shifts the pupil towards where the animal faces.
export function eye(cx, cy, r, look = [0, 0]) {
  const [lx, ly] = look;
  return (
    circle(cx, cy, r, '#ffffff', ink(Math.max(2, r * 0.18))) +
    circle(cx + lx * r * 0.35, cy + ly * r * 0.35, r * 0.55, INK) +
    circle(cx + lx * r * 0.35 - r * 0.2, cy + ly * r * 0.35 - r * 0.22, r * 0.18, '#ffffff')
  );
}

export const cheek = (cx, cy, r) => ellipse(cx, cy, r, r * 0.65, '#ff8f9e', 'opacity="0.55"');

// Deterministic randomness so a re-run of the generator gives the same files.
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// A closed smooth path through points (Catmull-Rom turned into cubic Béziers).
export function smoothClosed(points, tension = 1) {
  const n = points.length;
  let d = `M${points[0][0].toFixed(1)},${points[0][1].toFixed(1)}`;
  for (let i = 0; i < n; i++) {
    const p0 = points[(i - 1 + n) % n];
    const p1 = points[i];
    const p2 = points[(i + 1) % n];
    const p3 = points[(i + 2) % n];
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += `C${c1[0].toFixed(1)},${c1[1].toFixed(1)} ${c2[0].toFixed(1)},${c2[1].toFixed(1)} ${p2[0].toFixed(1)},${p2[1].toFixed(1)}`;
  }
  return d + 'Z';
}

// A puffy cloud: overlapping circles along a flat base, unioned visually by
// drawing the outline pass first and the fill pass on top.
export function cloudShape(w, h, seed, fill = '#ffffff', shade = '#e3ecf7') {
  const r = rng(seed);
  const sw = Math.max(3, h * 0.035);
  const base = h - sw - 2;
  const bumps = [];
  const count = Math.max(3, Math.round((w / h) * 2.2));
  for (let i = 0; i < count; i++) {
    const t = (i + 0.5) / count;
    const hump = Math.sin(Math.PI * t);
    const rad = h * (0.16 + 0.16 * hump + 0.03 * r());
    const cx = Math.min(Math.max(w * (0.1 + 0.8 * t), rad + sw), w - rad - sw);
    bumps.push([cx, base - rad * (1 + 0.5 * hump), rad]);
  }
  const lowest = Math.min(...bumps.map(([x, , rad]) => x - rad)) + h * 0.1;
  const highest = Math.max(...bumps.map(([x, , rad]) => x + rad)) - h * 0.1;
  const baseRect = (f, extra = '') =>
    `<rect x="${lowest}" y="${base - h * 0.3}" width="${highest - lowest}" height="${h * 0.3}" rx="${h * 0.14}" fill="${f}" ${extra}/>`;
  let out = `<g>`;
  out += bumps.map(([x, y, rad]) => circle(x, y, rad + sw / 2, INK)).join('');
  out += baseRect(INK, `stroke="${INK}" stroke-width="${sw}"`);
  out += bumps.map(([x, y, rad]) => circle(x, y, rad - sw / 2, shade)).join('');
  out += baseRect(shade);
  out += bumps.map(([x, y, rad]) => circle(x - rad * 0.08, y - rad * 0.12, rad * 0.8, fill)).join('');
  out += `</g>`;
  return out;
}

// A rounded, tapering limb from a root point to a tip point; the scenes turn
// limbs about their root, so the root end sits where the picture's anchor is.
export function limb(root, tip, rootWidth, tipRadius, fill, strokeWidth = STROKE, claws = false) {
  const [x0, y0] = root;
  const [x1, y1] = tip;
  const len = Math.hypot(x1 - x0, y1 - y0);
  const nx = -(y1 - y0) / len;
  const ny = (x1 - x0) / len;
  const r0 = rootWidth / 2;
  const pts = [
    [x0 + nx * r0, y0 + ny * r0],
    [x1 + nx * tipRadius, y1 + ny * tipRadius],
    [x1 - nx * tipRadius, y1 - ny * tipRadius],
    [x0 - nx * r0, y0 - ny * r0],
  ];
  const f = (p) => `${p[0].toFixed(1)},${p[1].toFixed(1)}`;
  const hull = `<polygon points="${pts.map(f).join(' ')}" fill="${fill}"/>`;
  const edges = `<path d="M${f(pts[0])} L${f(pts[1])} M${f(pts[2])} L${f(pts[3])}" fill="none" stroke="${INK}" stroke-width="${strokeWidth}" stroke-linecap="round"/>`;
  return (
    circle(x0, y0, r0, fill, ink(strokeWidth)) +
    circle(x1, y1, tipRadius, fill, ink(strokeWidth)) +
    hull +
    edges +
    circle(x0, y0, Math.max(0, r0 - strokeWidth / 2), fill) +
    circle(x1, y1, Math.max(0, tipRadius - strokeWidth / 2), fill) +
    `<path d="M${f(pts[1])} A${tipRadius},${tipRadius} 0 0 ${(x1 - x0) * ny - (y1 - y0) * nx > 0 ? 1 : 0} ${f(pts[2])}" fill="none" stroke="${INK}" stroke-width="${strokeWidth}"/>` +
    (claws ? clawMarks(tip, [(x1 - x0) / len, (y1 - y0) / len], tipRadius) : '')
  );
}

// Three nails round a limb's tip, fanned about the way it points.
function clawMarks([x, y], [dx, dy], r) {
  return [-0.7, 0, 0.7]
    .map((a) => {
      const cx = x + (dx * Math.cos(a) - dy * Math.sin(a)) * r * 0.62;
      const cy = y + (dx * Math.sin(a) + dy * Math.cos(a)) * r * 0.62;
      return circle(cx, cy, r * 0.2, '#fff8e0', ink(2));
    })
    .join('');
}
