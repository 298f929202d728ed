/*
 * Fixes the numbers of the zoom scene's rules by calling them as plain functions. Depth, opacity
 * and scale describe how a layer looks at a given completion; pinch change and step describe how
 * the fingers move that completion; the rest cover the wind's sound and the stars. Many rows sit
 * at the ends and the middle of a ramp, so a shifted limit or a changed slope shows up.
 */
import { describe, expect, it } from 'vitest';
import {
  layerDepth,
  layerOpacity,
  layerScale,
  pinchVelocityChange,
  shootingStarOpacity,
  stepCompletion,
  twinkle,
  windLevel,
  Z_TOTAL,
} from './squirrelZoomRules';

/**
 * Both fingers are at the same height, so the distance between them is exactly `gap`.
 */
const pair = (gap: number) => [
  { x: 100, y: 200 },
  { x: 100 + gap, y: 200 },
];

describe('layer projection', () => {
  it('moves every layer 830 deep over the whole zoom', () => {
    expect(Z_TOTAL).toBe(830);
    // The depth is the layer's origin plus 830 times the completion: -750 + 830 = 80, which lies
    // in the fully visible range.
    expect(layerDepth(-750, 1)).toBe(80);
    expect(layerDepth(0, 0)).toBe(0);
  });

  // A layer fades in from z -100 to -20 and out from 120 to 200, both ramps 80 long. At -60 it is
  // 40/80 of the way in, and at 160 it is 40/80 of the way out.
  it.each([
    ['far behind the viewer', -150, 0],
    ['at the viewer', -100, 0],
    ['halfway out of the viewer', -60, 0.5],
    ['just clear of the viewer', -20, 1],
    ['in the middle', 50, 1],
    ['starting to recede', 120, 1],
    ['halfway into the distance', 160, 0.5],
    ['at the far plane', 200, 0],
    ['beyond the far plane', 250, 0],
  ])('opacity %s (z %d) is %d', (_name, z, alpha) => {
    expect(layerOpacity(z)).toBeCloseTo(alpha, 10);
  });

  it('scales by perspective, 0 at and behind the viewer and unbounded just in front', () => {
    expect(layerScale(0)).toBe(1);
    expect(layerScale(100)).toBe(0.5);
    // The scale is 100 / (100 + z), so z 80 gives 100/180. At -100 the divisor would be zero and
    // beyond it negative, which is why 0 is expected there.
    expect(layerScale(80)).toBeCloseTo(100 / 180, 10);
    expect(layerScale(-100)).toBe(0);
    expect(layerScale(-150)).toBe(0);
    expect(layerScale(-99.9)).toBeCloseTo(1000, 6);
  });

  // The points where each layer appears and goes, as a user sees them along the zoom.
  it.each([
    ['the squirrel is whole', 0, 0.145, 1],
    ['the squirrel is gone', 0, 0.2411, 0],
    ['the forest starts to show', -250, 0.1808, 0],
    ['the forest is whole', -250, 0.278, 1],
    ['the forest is still whole', -250, 0.446, 1],
    ['the forest is gone', -250, 0.543, 0],
    ['the Earth is whole', -500, 0.6, 1],
    ['the Earth is gone', -500, 0.844, 0],
    ['the stars are whole at the end', -750, 1, 1],
  ])('%s', (_name, zOrigin, completion, alpha) => {
    // The completions are rounded, so two decimals are enough. The forest at 0.1808 is at -250 +
    // 150.06 = -99.94, where the opacity is about 0.0008 and counts as 0.
    expect(layerOpacity(layerDepth(zOrigin, completion))).toBeCloseTo(alpha, 2);
  });
});

describe('pinchVelocityChange', () => {
  // Each pixel of change in the gap is worth 0.00005 of speed, so 10 px give 0.0005. Below the
  // start, closing counts a fifth of that, 0.0001, while spreading keeps the full rate. At speed
  // 0.05 the change is 0 in both directions, and an empty list of last points gives 0 as there is
  // nothing to compare with.
  it.each([
    ['spreading adds speed', pair(100), pair(110), 0.5, 0, 0.0005],
    ['closing takes it away', pair(110), pair(100), 0.5, 0, -0.0005],
    ['closing below the start pulls at a fifth', pair(110), pair(100), -0.1, 0, -0.0001],
    ['spreading below the start pulls at the full rate', pair(100), pair(110), -0.1, 0, 0.0005],
    ['no speed is added at the limit', pair(100), pair(200), 0.5, 0.05, 0],
    ['closing at the limit takes nothing away either', pair(200), pair(100), 0.5, 0.05, 0],
    ['a finished zoom does not move', pair(100), pair(200), 1, 0, 0],
    ['the first move of a pinch only records it', [], pair(200), 0.5, 0, 0],
  ])('%s', (_name, last, current, completion, velocity, change) => {
    expect(pinchVelocityChange(last, current, completion, velocity)).toBeCloseTo(change, 12);
  });

  it('measures the distance between the fingers in any direction', () => {
    const last = [
      { x: 0, y: 0 },
      { x: 30, y: 40 },
    ];
    const current = [
      { x: 0, y: 0 },
      { x: 60, y: 80 },
    ];
    // The gap grows from 50 to 100 along a 3-4-5 slope; measured on one axis alone it would grow
    // by 30 or 40.
    expect(pinchVelocityChange(last, current, 0, 0)).toBeCloseTo(50 * 0.00005, 12);
  });
});

describe('stepCompletion', () => {
  // In the ordinary case 0.5 + 2 * 0.01 = 0.52. Outside the range and without two fingers, a
  // spring takes back 0.3 of the excess: -0.1 becomes -0.07. In the fourth row the speed counts
  // once, to 1.01, and the spring then brings it to 1.007; with two fingers down it counts twice
  // and reaches 1.03.
  it.each([
    ['counts the speed twice in the ordinary case', 0.5, 0.01, false, 0.52],
    ['springs back up toward the start without two fingers', -0.1, 0, false, -0.07],
    ['stays below the start while two fingers are down', -0.1, 0, true, -0.1],
    ['springs back down toward the end without two fingers', 0.99, 0.02, false, 1.01 + 0.3 * (1 - 1.01)],
    ['overshoots freely while two fingers are down', 0.99, 0.02, true, 1.03],
  ])('%s', (_name, completion, velocity, pinching, next) => {
    expect(stepCompletion(completion, velocity, pinching)).toBeCloseTo(next, 12);
  });
});

describe('windLevel', () => {
  // The volume is the speed over 0.03, held at 1, and the rate is 1 plus half the volume. Speed
  // 0.015 gives 0.5 and 1.25, and 0.06 sounds the same as 0.03.
  it.each([
    [0, 0, 1],
    [0.015, 0.5, 1.25],
    [0.03, 1, 1.5],
    [0.06, 1, 1.5],
  ])('speed %d gives volume %d and rate %d', (strength, volume, rate) => {
    const level = windLevel(strength);
    expect(level.volume).toBeCloseTo(volume, 10);
    expect(level.rate).toBeCloseTo(rate, 10);
  });
});

describe('shootingStarOpacity', () => {
  // The star fades in over the first tenth of the sweep and out over the last: 0.05 / 0.1 = 0.5,
  // and the same at 0.95.
  it.each([
    [0, 0],
    [0.05, 0.5],
    [0.1, 1],
    [0.5, 1],
    [0.9, 1],
    [0.95, 0.5],
    [1, 0],
  ])('at %d of the sweep is %d', (v, alpha) => {
    expect(shootingStarOpacity(v)).toBeCloseTo(alpha, 10);
  });
});

describe('twinkle', () => {
  it('keeps a star whole most of the cycle and dims and shrinks it only at the bottom', () => {
    const mult = 0.0025;
    const period = (2 * Math.PI) / mult;
    // The samples cover one full cycle without repeating its start. Number 750 falls on the bottom
    // of the wave, so the minimum checks below meet the real low point.
    const samples = Array.from({ length: 1000 }, (_, i) => twinkle((i / 1000) * period, 0, mult));
    // A sample counts as whole only if neither its opacity nor its size is reduced.
    const whole = samples.filter((s) => s.alpha === 1 && s.scale === 1).length;
    expect(whole / samples.length).toBeGreaterThan(0.85);
    expect(Math.min(...samples.map((s) => s.alpha))).toBeCloseTo(0.25, 3);
    expect(Math.min(...samples.map((s) => s.scale))).toBeCloseTo(0.75, 3);
    // The bottom of the wave, a quarter period before the next start.
    expect(twinkle(0.75 * period, 0, mult)).toEqual({ alpha: 0.25, scale: 0.75 });
  });
});
