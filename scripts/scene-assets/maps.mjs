import jpeg from 'jpeg-js';

// Displacement maps: red drives the horizontal shift, green the vertical, 128
// means no shift. Both maps are grey-centred so an idle filter moves nothing.

// A soft wobble that tiles: every wave has a whole number of periods across the
// square, so the repeating sprite shows no seam while it drifts.
function wobble(size) {
  const data = Buffer.alloc(size * size * 4);
  const waves = [
    [1, 2, 0.3, 0.5],
    [3, 1, 1.7, 0.3],
    [2, -3, 4.1, 0.2],
  ];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const u = (x / size) * Math.PI * 2;
      const v = (y / size) * Math.PI * 2;
      let r = 0;
      let g = 0;
      for (const [fx, fy, ph, amp] of waves) {
        r += Math.sin(fx * u + fy * v + ph) * amp;
        g += Math.cos(fy * u - fx * v + ph * 1.3) * amp;
      }
      const i = (y * size + x) * 4;
      data[i] = clamp(128 + r * 100);
      data[i + 1] = clamp(128 + g * 100);
      data[i + 2] = 128;
      data[i + 3] = 255;
    }
  }
  return { width: size, height: size, data };
}

// Concentric rings around the centre, fading out towards the edge, so a ripple
// sprite scaled up from a touch point pushes the water outwards in waves.
function ripples(size) {
  const data = Buffer.alloc(size * size * 4);
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dx = x + 0.5 - c;
      const dy = y + 0.5 - c;
      const d = Math.hypot(dx, dy) / c;
      const fade = d >= 1 ? 0 : Math.pow(Math.sin(Math.PI * d), 1.5);
      const wave = Math.sin(d * Math.PI * 2 * 5) * fade;
      const nx = d === 0 ? 0 : dx / (d * c);
      const ny = d === 0 ? 0 : dy / (d * c);
      const i = (y * size + x) * 4;
      data[i] = clamp(128 + wave * nx * 120);
      data[i + 1] = clamp(128 + wave * ny * 120);
      data[i + 2] = clamp(128 + wave * 60);
      data[i + 3] = 255;
    }
  }
  return { width: size, height: size, data };
}

const clamp = (v) => Math.max(0, Math.min(255, Math.round(v)));

const makers = { wobble, ripples };

export function renderMap(kind, width, height) {
  if (width !== height) throw new Error(`${kind}: maps are square`);
  const maker = makers[kind];
  if (!maker) throw new Error(`unknown map ${kind}`);
  return jpeg.encode(maker(width), 90).data;
}
