/*
 * Checks the mood wave drawing from its parts up to the whole: curve handles, wave points,
 * colours, then the order of paint calls. Geometry is compared as numbers, while drawMoodWaves
 * runs against a recording context that logs colours and opacity as text. That context ignores
 * path calls, so the shape of the waves is covered only by the earlier groups.
 */
import { describe, expect, it } from 'vitest';
import { curveThrough, drawMoodWaves, paletteOf, wavePoints } from './moodWaves';

describe('curveThrough', () => {
  it('bends each segment along the slope of the neighbours and ends flat', () => {
    const segments = curveThrough([
      { x: 0, y: 0 },
      { x: 10, y: 10 },
      { x: 20, y: 0 },
      { x: 30, y: 30 },
    ]);
    // Four points give three segments, as the first point is only the start. A handle reaches 0.3
    // of the x distance to the next point: at (10, 10) that is 3, so cp2 sits at x 7 and the
    // following cp1 at x 13.
    expect(segments).toEqual([
      // Neighbours (0,0) and (20,0): a level handle pointing back along x.
      { cp1: { x: 0, y: 0 }, cp2: { x: 7, y: 10 }, to: { x: 10, y: 10 } },
      // Neighbours (10,10) and (30,30): slope 1, and the previous handle mirrored.
      { cp1: { x: 13, y: 10 }, cp2: { x: 17, y: -3 }, to: { x: 20, y: 0 } },
      { cp1: { x: 23, y: 3 }, cp2: { x: 30, y: 30 }, to: { x: 30, y: 30 } },
    ]);
  });

  it('keeps every control point finite when neighbours stand one above the other', () => {
    // The middle point's neighbours share x 5, so its slope divides 9 by 0; the infinite result is
    // replaced by a flat handle.
    const segments = curveThrough([
      { x: 5, y: 0 },
      { x: 8, y: 4 },
      { x: 5, y: 9 },
    ]);
    for (const { cp1, cp2 } of segments) {
      expect([cp1.x, cp1.y, cp2.x, cp2.y].every(Number.isFinite)).toBe(true);
    }
  });
});

describe('wavePoints', () => {
  it('runs 280 line points and closes along the bottom of the canvas', () => {
    const points = wavePoints(2, 0.5, 0.5);
    expect(points).toHaveLength(282);
    expect(points.slice(-2)).toEqual([
      { x: 280, y: 280 },
      { x: 0, y: 280 },
    ]);
    // Wave 2 at the centre: baseline 105, amplitude 35, phase 20, 42.5 points per canvas width.
    expect(points[0]).toEqual({ x: 0, y: Math.sin(20) * 35 + 105 });
    expect(points[3].x).toBeCloseTo(3 * (280 / 42.5), 9);
  });

  it('flattens and stretches as the handle goes left and down', () => {
    // Dropping the two closing corners leaves the wave alone. Here the amplitude is 10, so heights
    // span at most 20, and n is 5, so points lie 280 / 5 = 56 px apart.
    const calm = wavePoints(0, 0, 1).slice(0, 280);
    const ys = calm.map((point) => point.y);
    expect(Math.max(...ys) - Math.min(...ys)).toBeLessThanOrEqual(20);
    expect(calm[1].x).toBe(56);
  });
});

describe('paletteOf', () => {
  it.each([
    [0.5, 0.5, 0, '#000000', '#b5b5b5'],
    [0.2, 0.2, 1, '#dd7194', '#ce95b4'],
    [0.2, 0.8, 2, '#5c95eb', '#76adf0'],
    [0.8, 0.8, 3, '#49c6b8', '#68d0cd'],
    [0.8, 0.2, 4, '#eef533', '#f9fbc6'],
    // On the neutral axis but outside the centre box: the centre's look, not an empty colour.
    [0.5, 0.96, 0, '#000000', '#b5b5b5'],
  ])('(%s, %s) draws region %s in %s over %s', (x, y, region, wave, accent) => {
    expect(paletteOf(x, y)).toEqual({ region, wave, accent });
  });
});

/** A 2-D context that only records what was asked of it. */
function recordingContext() {
  const calls: string[] = [];
  const ctx = {
    globalAlpha: 1,
    fillStyle: '' as unknown,
    strokeStyle: '' as unknown,
    lineWidth: 1,
    beginPath: () => undefined,
    moveTo: () => undefined,
    bezierCurveTo: () => undefined,
    setLineDash: () => undefined,
    // The style is turned into text at the moment of the call, since later bands overwrite the
    // same fields.
    stroke: () => calls.push(`stroke ${String(ctx.strokeStyle)}`),
    fill: () => calls.push(`fill ${String(ctx.fillStyle)}`),
    fillRect: () => calls.push(`rect ${String(ctx.fillStyle)} @${ctx.globalAlpha}`),
    createLinearGradient: (...args: number[]) => ({
      stops: [] as [number, string][],
      args,
      addColorStop(offset: number, color: string) {
        this.stops.push([offset, color]);
      },
      // Lets String(fillStyle) spell out the gradient with the stops added by then.
      toString() {
        return `gradient(${args.join(',')};${this.stops.join(';')})`;
      },
    }),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls, raw: ctx };
}

describe('drawMoodWaves', () => {
  it('paints the accent, then each wave and its lower band, without an overlay off-centre', () => {
    const { ctx, calls } = recordingContext();
    drawMoodWaves(ctx, 0.8, 0.2);
    const band = ['stroke #eef533', 'fill #eef533', 'stroke #f9fbc6', 'fill #f9fbc6'];
    expect(calls).toEqual(['rect #f9fbc6 @1', ...Array(5).fill(band).flat()]);
  });

  it('lays the gradient over the centre and keeps its opacity for later drawings', () => {
    const { ctx, calls, raw } = recordingContext();
    drawMoodWaves(ctx, 0.5, 0.5);
    expect(calls.at(-1)).toBe('rect gradient(0,280,280,280;0,#B9FB84;1,#62E2FF) @0.9');
    drawMoodWaves(ctx, 0.2, 0.8);
    expect(raw.globalAlpha).toBe(0.9);
    // The first drawing logs 1 background, 5 × 4 band calls and 1 overlay as entries 0 to 21, so
    // entry 22 is the second drawing's background.
    expect(calls[22]).toBe('rect #76adf0 @0.9');
  });
});
