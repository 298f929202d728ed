/*
 * Checks the ripple scene's rules with numbers small enough to work out by hand: the sample ring
 * buffer, the life of one ring, the pushes on the duck and the area the rings cover. Nothing is
 * drawn and no timer runs, so a ring ages only when a test calls update, one call per frame.
 * Results of trigonometry and repeated fractional steps are compared with toBeCloseTo, since they
 * carry rounding error.
 */
import { describe, expect, it } from 'vitest';
import { driftHome, FloatBuffer, forceAlong, Ripple, ringReaches, ringsArea } from './waterRipplesRules';

describe('FloatBuffer', () => {
  it('writes each sample after moving on, so the first lands in the second slot and the ring wraps', () => {
    const buffer = new FloatBuffer(3);
    expect(buffer.buffer).toEqual([0, 0, 0]);
    buffer.update(1);
    expect(buffer.buffer).toEqual([0, 1, 0]);
    buffer.update(2);
    buffer.update(3);
    expect(buffer.buffer).toEqual([3, 1, 2]);
    expect(buffer.sampleIndex).toBe(0);
    buffer.update(4);
    expect(buffer.buffer).toEqual([3, 4, 2]);
  });

  it('sums, averages and bounds its slots', () => {
    const buffer = new FloatBuffer(4);
    [2, -3, 0.5, -0.25].forEach((value) => buffer.update(value));
    expect(buffer.sum()).toBeCloseTo(-0.75);
    expect(buffer.average()).toBeCloseTo(-0.1875);
    expect(buffer.sumPositive()).toBeCloseTo(2.5);
    expect(buffer.sumNegative()).toBeCloseTo(-3.25);
    expect(buffer.sumAbs()).toBeCloseTo(5.75);
    expect(buffer.max()).toBe(2);
    expect(buffer.min()).toBe(-3);
    expect(buffer.maxAbs()).toBe(3);
    // The samples filled slots 1, 2, 3 and then 0, so the last one, -0.25, is printed first, and
    // toFixed(1) turns it into -0.3. Each value brings its own trailing separator.
    expect(buffer.toString()).toBe('-0.3, 2.0, -3.0, 0.5, ');
  });

  it('stays above any threshold while one slot still holds the infinite filler', () => {
    const buffer = new FloatBuffer(3);
    // reset fills the slots without moving sampleIndex, so it takes exactly three updates, one per
    // slot, to push out every Infinity. After two, the sum is still infinite.
    buffer.reset(Infinity);
    buffer.update(0);
    buffer.update(0);
    expect(buffer.average()).toBe(Infinity);
    buffer.update(0);
    expect(buffer.average()).toBe(0);
  });
});

describe('Ripple', () => {
  it('starts faint and thick, and after about a hundred frames is done at its full radius', () => {
    const ring = new Ripple(10, 20, 200, 0.4);
    ring.update();
    expect(ring.radius).toBeCloseTo(2);
    // One step brings progress to 0.01, so the width is 0.4 * (8 - 5 * 0.01) = 3.18 and the
    // opacity 0.99 * 0.4 = 0.396.
    expect(ring.lineWidth).toBeCloseTo(0.4 * (8 - 0.05));
    expect(ring.color).toMatch(/^hsla\(0, 0%, 100%, 0\.39\d*\)$/);
    let frames = 1;
    while (!ring.done) {
      ring.update();
      frames += 1;
    }
    // Progress is a sum of 0.01 steps in floating point, so the frame on which it reaches 1 may be
    // off by one; the range allows for that.
    expect(frames).toBeGreaterThanOrEqual(100);
    expect(frames).toBeLessThanOrEqual(101);
    expect(ring.progress).toBe(1);
    expect(ring.radius).toBe(200);
    expect(ring.lineWidth).toBeCloseTo(1.2);
    expect(ring.color).toBe('hsla(0, 0%, 100%, 0)');
    ring.update();
    expect(ring.radius).toBe(200);
  });
});

describe('pushes on the duck', () => {
  it.each([
    ['to the right', { x: 0, y: 0 }, { x: 5, y: 0 }, { x: 2, y: 0 }],
    ['upwards', { x: 3, y: 3 }, { x: 3, y: -10 }, { x: 0, y: -2 }],
    ['diagonally', { x: 0, y: 0 }, { x: 1, y: 1 }, { x: Math.SQRT2, y: Math.SQRT2 }],
    ['along +x when the points coincide', { x: 4, y: 4 }, { x: 4, y: 4 }, { x: 2, y: 0 }],
  ])('a push %s', (_name, from, to, expected) => {
    const force = forceAlong(from, to, 2);
    expect(force.x).toBeCloseTo(expected.x);
    expect(force.y).toBeCloseTo(expected.y);
  });

  it.each([
    ['from the right of the centre, leftwards', { x: 300, y: 250 }, { x: -1, y: 0 }],
    ['from below the centre, upwards', { x: 195, y: 400 }, { x: 0, y: -1 }],
    ['from the exact centre, leftwards', { x: 195, y: 250 }, { x: -1, y: 0 }],
  ])('an idle duck drifts home %s', (_name, duck, expected) => {
    const force = driftHome(duck, { x: 195, y: 250 }, 1);
    // Negating a zero component gives -0, which toBe(0) would reject; toBeCloseTo accepts it.
    expect(force.x).toBeCloseTo(expected.x);
    expect(force.y).toBeCloseTo(expected.y);
  });

  it('counts a ring as reaching the duck once its edge is within the half-width', () => {
    const ring = new Ripple(0, 0, 500, 1);
    ring.radius = 50;
    // The limit is 100 / 2 + 50 = 100 and is inclusive. The (60, 80) case lies at the same
    // distance, which shows that reach is measured along the straight line and not per axis.
    expect(ringReaches(ring, { x: 100, y: 0 }, 100)).toBe(true);
    expect(ringReaches(ring, { x: 100.01, y: 0 }, 100)).toBe(false);
    expect(ringReaches(ring, { x: 60, y: 80 }, 100)).toBe(true);
  });
});

describe('ringsArea', () => {
  /** A ring of a radius and line width as it stands at some moment. */
  const ring = (x: number, y: number, radius: number, lineWidth: number) =>
    Object.assign(new Ripple(x, y, 100, 1), { radius, lineWidth });

  it.each([
    ['no ring', [], null],
    ['one ring in the middle', [ring(200, 300, 50, 8)], { x: 132, y: 232, width: 136, height: 136 }],
    [
      'a ring across a corner, cut at the edges',
      [ring(20, 10, 50, 4)],
      { x: 0, y: 0, width: 86, height: 76 },
    ],
    [
      'two rings, both held',
      [ring(100, 100, 10, 2), ring(300, 400, 20, 2)],
      { x: 75, y: 75, width: 260, height: 360 },
    ],
    ['a ring larger than the scene', [ring(195, 300, 800, 3)], { x: 0, y: 0, width: 390, height: 600 }],
    [
      'a fractional edge, widened to whole pixels',
      [ring(100.5, 100.5, 10, 1)],
      { x: 76, y: 76, width: 49, height: 49 },
    ],
  ])('%s', (_name, rings, area) => {
    // With the 13.5 margin the middle ring reaches 50 + 8 / 2 + 13.5 = 67.5, so x runs from 132.5
    // to 267.5, rounded outwards to 132 and 268: a width of 136.
    expect(ringsArea(rings, 390, 600, 13.5)).toEqual(area);
  });
});
