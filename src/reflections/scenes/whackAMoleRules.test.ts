/*
 * Checks the mole game's layout, star motion, press area and confetti colours through their
 * returned values. Layout cases turn centre-relative offsets into scene points, while the star
 * cases follow one path: an index gives an angle, the angle gives a starting point, and flight
 * progress gives reach and presence. Only the colour case needs the renderer's library, to parse
 * the result.
 */
import { Color } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import {
  confettiColour,
  HOLE_LAYOUT,
  layoutPoints,
  molePressArea,
  SHRUB_LAYOUT,
  starAngle,
  starFlight,
  starStart,
} from './whackAMoleRules';

describe('layoutPoints', () => {
  it('places the holes about the centre at three quarters of their offsets', () => {
    const points = layoutPoints(
      390,
      500,
      HOLE_LAYOUT.map((hole) => hole.offset),
      0.75,
    );
    // The centre is (195, 250), so the first hole's offset of (-90, -120) shrinks to (-67.5, -90)
    // and lands at (127.5, 160).
    expect(points).toEqual([
      { x: 127.5, y: 160 },
      { x: 292.5, y: 145 },
      { x: 225, y: 235 },
      { x: 112.5, y: 302.5 },
      { x: 270, y: 340 },
    ]);
  });

  it('moves with the scene size, keeping the shape', () => {
    const offsets = SHRUB_LAYOUT.map((shrub) => shrub.offset);
    const small = layoutPoints(300, 400, offsets, 0.75);
    const large = layoutPoints(500, 800, offsets, 0.75);
    small.forEach((point, i) => {
      // Points shift by half the growth in scene size, since only the centre moves; the offsets
      // are not stretched with the scene.
      expect(large[i].x - point.x).toBe(100);
      expect(large[i].y - point.y).toBe(200);
    });
    expect(small[0]).toEqual({ x: 150 - 112.5, y: 200 - 157.5 });
  });
});

describe('stars', () => {
  it('fan out upwards, left to right, the same for every mole', () => {
    // Screen y grows downwards, so a quarter turn in the negative direction points up.
    const up = -Math.PI / 2;
    // The angles repeat every three stars; index 14 leaves remainder 2 and matches the right-hand
    // star.
    expect([0, 1, 2, 3, 4, 5, 14].map(starAngle)).toEqual([
      up - 0.7,
      up,
      up + 0.7,
      up - 0.7,
      up,
      up + 0.7,
      up + 0.7,
    ]);
  });

  it('start 20.4 px from the mole, the middle one straight above it', () => {
    const mole = { x: 100, y: 200 };
    const middle = starStart(mole, starAngle(1), 0.17);
    expect(middle.x).toBeCloseTo(100, 9);
    expect(middle.y).toBeCloseTo(200 - 20.4, 9);
    for (const k of [0, 2]) {
      const side = starStart(mole, starAngle(k), 0.17);
      expect(Math.hypot(side.x - 100, side.y - 200)).toBeCloseTo(20.4, 9);
      // A smaller y is higher on the screen, so the side stars also start above the mole.
      expect(side.y).toBeLessThan(200);
    }
    expect(starStart(mole, starAngle(0), 0.17).x).toBeLessThan(100);
    expect(starStart(mole, starAngle(2), 0.17).x).toBeGreaterThan(100);
  });

  it('show whole for the first half of the way, then fade out by the end', () => {
    // Steps of 0.025 give 41 samples, covering the flight from 0 to 1 with both ends included.
    const samples = Array.from({ length: 41 }, (_, i) => starFlight(i * 0.025));
    for (let i = 1; i < samples.length; i++) {
      expect(samples[i].reach).toBeGreaterThanOrEqual(samples[i - 1].reach);
      expect(samples[i].presence).toBeLessThanOrEqual(samples[i - 1].presence);
    }
    for (const { reach, presence } of samples) {
      // Fading follows the distance covered, not the time: at reach 0.75 the presence is 2 - 1.5 =
      // 0.5.
      if (reach <= 0.5) expect(presence).toBe(1);
      else expect(presence).toBeCloseTo(2 - 2 * reach, 9);
    }
    expect(starFlight(0)).toEqual({ reach: 0, presence: 1 });
    // The plain out-expo curve, 1 - 2^(-10t), stops about 0.001 short at t = 1, so this exact
    // match requires the end to be reached in full.
    expect(starFlight(1)).toEqual({ reach: 1, presence: 0 });
    // Out-expo covers half the way in a tenth of the flight.
    expect(starFlight(0.1).reach).toBeCloseTo(0.5, 9);
  });
});

describe('molePressArea', () => {
  // The drawn mole with half its width added on every side, whatever the screen's density.
  it.each([
    [40, 30, 40, 35],
    [37.57, 32.64, 37.57, 35.105],
  ])('a mole drawn %d by %d px reaches %d by %d px from its centre', (w, h, halfWidth, halfHeight) => {
    // For 40 by 30 px the margin is 20 on every side, giving 20 + 20 across and 15 + 20 down.
    const area = molePressArea(w, h);
    expect([area.left, area.right]).toEqual([expect.closeTo(-halfWidth, 9), expect.closeTo(halfWidth, 9)]);
    expect([area.top, area.bottom]).toEqual([expect.closeTo(-halfHeight, 9), expect.closeTo(halfHeight, 9)]);
  });
});

describe('confettiColour', () => {
  it.each([0, 123.456, 359.999])('gives a bright opaque colour the renderer reads, hue %d', (hue) => {
    const colour = new Color(confettiColour(hue));
    expect(colour.alpha).toBe(1);
    const [r, g, b] = colour.toRgbArray();
    // Channels run from 0 to 1. A strong highest channel rules out dark colours, and a weak lowest
    // one rules out white and pastels.
    expect(Math.max(r, g, b)).toBeGreaterThan(0.9);
    expect(Math.min(r, g, b)).toBeLessThan(0.3);
  });
});
