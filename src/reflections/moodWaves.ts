import { color_accents, colors, getRegion, width, type MoodRegion } from './moodGeometry';

export interface Point {
  x: number;
  y: number;
}

export interface CurveSegment {
  cp1: Point;
  cp2: Point;
  to: Point;
}

/** Drop of the second band of every wave below the first. */
export const SECOND_BAND_OFFSET_PX = 20;
export const CENTRE_GRADIENT_FROM = '#B9FB84';
export const CENTRE_GRADIENT_TO = '#62E2FF';
export const CENTRE_OVERLAY_OPACITY = 0.9;
const WAVE_COUNT = 5;

/** The line of wave w for a mood position, closed along the canvas bottom so it can be filled. */
export function wavePoints(w: number, positionX: number, positionY: number): Point[] {
  const phase = 40 * positionY;
  const baseline = 75 * w - 45;
  const amplitude = 50 * positionX + 10;
  const n = 75 * (1 - positionY) + 5;
  const points: Point[] = [];
  for (let k = 0; k < width; k++) {
    points.push({ x: (k * width) / n, y: Math.sin(k + phase) * amplitude + baseline });
  }
  points.push({ x: width, y: width }, { x: 0, y: width });
  return points;
}

/** A smooth curve through the points: each point's handles follow the slope of its neighbours. */
export function curveThrough(points: readonly Point[]): CurveSegment[] {
  const segments: CurveSegment[] = [];
  let prevDx = 0;
  let prevDy = 0;
  for (let i = 1; i < points.length; i++) {
    const q = points[i - 1];
    const p = points[i];
    const s = points[i + 1];
    let dx = 0;
    let dy = 0;
    if (s) {
      const slope = (s.y - q.y) / (s.x - q.x);
      dx = (s.x - p.x) * -0.3;
      // A vertical neighbour pair has no finite slope; a flat handle keeps the path drawable.
      dy = Number.isFinite(slope) ? dx * slope : 0;
    }
    segments.push({
      cp1: { x: q.x - prevDx, y: q.y - prevDy },
      cp2: { x: p.x + dx, y: p.y + dy },
      to: p,
    });
    prevDx = dx;
    prevDy = dy;
  }
  return segments;
}

/**
 * The palette of a position. A position on a middle line outside the centre box has no
 * region; it sits on the neutral axis, so it takes the centre's look rather than whatever
 * colour the canvas happened to hold.
 */
export function paletteOf(
  positionX: number,
  positionY: number,
): {
  region: MoodRegion;
  wave: string;
  accent: string;
} {
  const region = getRegion(positionX, positionY) ?? 0;
  return { region, wave: colors[region], accent: color_accents[region] };
}

function band(ctx: CanvasRenderingContext2D, points: readonly Point[], color: string): void {
  ctx.beginPath();
  ctx.moveTo(points[0].x, points[0].y);
  for (const { cp1, cp2, to } of curveThrough(points)) {
    ctx.bezierCurveTo(cp1.x, cp1.y, cp2.x, cp2.y, to.x, to.y);
  }
  ctx.lineWidth = 2;
  ctx.setLineDash([]);
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.stroke();
  ctx.fill();
}

export function drawMoodWaves(ctx: CanvasRenderingContext2D, positionX: number, positionY: number): void {
  const { region, wave, accent } = paletteOf(positionX, positionY);
  ctx.fillStyle = accent;
  ctx.fillRect(0, 0, width, width);
  for (let w = 0; w < WAVE_COUNT; w++) {
    const points = wavePoints(w, positionX, positionY);
    band(ctx, points, wave);
    band(
      ctx,
      points.map(({ x, y }) => ({ x, y: y + SECOND_BAND_OFFSET_PX })),
      accent,
    );
  }
  if (region === 0) {
    const gradient = ctx.createLinearGradient(0, width, width, width);
    gradient.addColorStop(0, CENTRE_GRADIENT_FROM);
    gradient.addColorStop(1, CENTRE_GRADIENT_TO);
    // The context keeps this opacity, so every later drawing of this meter is slightly see-through.
    ctx.globalAlpha = CENTRE_OVERLAY_OPACITY;
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, width, width);
  }
}
