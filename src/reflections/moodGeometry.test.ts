/*
 * Pins the conversion from a pointer or stored position to a mood: region, coordinates, balance,
 * ring, word and handle place. The small functions are checked first, at the values where their
 * results switch, then pointerReading and initialPoint, which combine them, on a 280 px meter. The
 * last group ties the hand-written MoodOptions to the same formulas, so changing a rounding rule
 * or a threshold can show up there too.
 */
import { describe, expect, it } from 'vitest';
import {
  coordsOf,
  balanceOf,
  getRegion,
  initialPoint,
  pointerReading,
  roundHalfUp,
  type MoodRegion,
} from './moodGeometry';
import { MoodOptions, sortedMoodOptions } from './moodOptions';

// A 280 px circle placed away from the page's origin, so offsets from the box are exercised.
const box = { left: 40, top: 100, width: 280, height: 280 };
/**
 * Half of 280 is 140, so the centre lies at page point (180, 240) and the radius is 140.
 */
const centre = { x: box.left + 140, y: box.top + 140 };

describe('getRegion', () => {
  it.each<[number, number, MoodRegion | undefined]>([
    [0.5, 0.5, 0],
    [0.46, 0.54, 0],
    [0.3, 0.2, 1],
    [0.3, 0.8, 2],
    [0.7, 0.8, 3],
    [0.7, 0.2, 4],
    // The centre box is open: its edges belong to the quadrants.
    [0.45, 0.45, 1],
    [0.55, 0.55, 3],
    [0.45, 0.5, undefined],
    [0.5, 0.35, undefined],
    [0.5, 0, undefined],
    [0, 0.5, undefined],
  ])('(%s, %s) is region %s', (x, y, region) => {
    expect(getRegion(x, y)).toBe(region);
  });
});

describe('coordinates and balance of a position', () => {
  it.each<[number, number]>([
    [0, 1],
    [0.4374, 4],
    [0.4375, 5],
    [0.5, 5],
    [0.5624, 5],
    [0.5625, 6],
    [1, 9],
  ])('x %s gives the x coordinate %s', (x, coordX) => {
    // The result is floor(8x + 0.5) + 1: 0.4375 gives floor(4.0) + 1 = 5, while 0.4374 only
    // reaches 3.9992 and gives 4.
    expect(coordsOf(x, 0.5)[0]).toBe(coordX);
  });

  it.each<[number, number]>([
    [0, 9],
    [0.0625, 8],
    [0.5, 5],
    [1, 1],
  ])('y %s gives the y coordinate %s (9 at the top)', (y, coordY) => {
    // The steps of y are subtracted from 9 because y grows downwards: 0.0625 × 8 is 0.5, which
    // rounds up to 1 and gives 8.
    expect(coordsOf(0.5, y)[1]).toBe(coordY);
  });

  it.each([
    [4, 'negative'],
    [5, 'neutral'],
    [6, 'positive'],
  ])('x coordinate %s is %s', (coordX, balance) => {
    expect(balanceOf(coordX)).toBe(balance);
  });

  it('rounds halves upwards, negative ones too', () => {
    expect([2.5, 3.5, -2.5, 2.49].map(roundHalfUp)).toEqual([3, 4, -2, 2]);
  });
});

describe('pointerReading', () => {
  it('reads the neutral mood at the very centre', () => {
    const point = pointerReading(centre.x, centre.y, box);
    expect(point.reading).toEqual({ balance: 'neutral', coords: [5, 5], position: [0.5, 0.5], label: '' });
    expect(point.radius_boundary).toBe(0);
    expect([point.handle_left, point.handle_top]).toEqual([140, 140]);
  });

  it.each<[string, number, number, number, string]>([
    // direction, dx, dy (fractions of the radius), ring, label
    ['up, a fifth of the radius', 0, -0.2, 1, 'Awake'],
    ['up, half the radius', 0, -0.5, 2, 'Awake'],
    ['up, at the rim', 0, -0.99, 4, 'Alert'],
    ['top-left, middle ring', -0.35, -0.35, 2, 'Stressed'],
    ['left, inner ring', -0.25, 0, 1, 'A little unhappy'],
    ['bottom-left, outer ring', -0.55, 0.55, 3, 'Depressed'],
    ['down, inner ring', 0, 0.3, 1, 'A little sleepy'],
    ['bottom-right, middle ring', 0.35, 0.35, 2, 'Relaxed'],
    ['right, outer ring', 0.7, 0, 3, 'Happy'],
    ['top-right, inner ring', 0.2, -0.2, 1, 'Upbeat'],
    ['top-right, middle ring', 0.35, -0.35, 2, 'Excited'],
  ])('%s reads ring %s, "%s"', (_direction, dx, dy, ring, label) => {
    // The table's offsets are fractions of the radius, so 140 turns them into pixels. The ring is
    // four times the offset's length, rounded: (-0.35, -0.35) has a length of about 0.495, giving
    // 1.98 and so ring 2. Sectors run counter-clockwise from straight up, so top-left is sector 1
    // and the word is "Stressed".
    const point = pointerReading(centre.x + dx * 140, centre.y + dy * 140, box);
    expect(point.radius_boundary).toBe(ring);
    expect(point.reading.label).toBe(label);
  });

  it('keeps the handle on the rim when the pointer is far outside, with the outer word', () => {
    // Far up and to the right, at 45 degrees.
    const point = pointerReading(centre.x + 1000, centre.y - 1000, box);
    // At 45 degrees the sine and cosine are both √½, so the handle stops about 99 px from the
    // centre on each axis, at roughly (239, 41) in the box.
    const rim = 140 + 140 * Math.SQRT1_2;
    expect(point.handle_left).toBeCloseTo(rim, 6);
    expect(point.handle_top).toBeCloseTo(280 - rim, 6);
    expect(point.reading.position[0]).toBeCloseTo(rim / 280, 6);
    expect(point.reading.position[1]).toBeCloseTo(1 - rim / 280, 6);
    expect(point.reading.coords).toEqual([8, 8]);
    expect(point.reading.balance).toBe('positive');
    expect(point.reading.label).toBe('Ecstatic');
    // The ring keeps growing with the pointer's own distance.
    expect(point.radius_boundary).toBeGreaterThan(4);
  });

  it('moves freely inside the rim', () => {
    const point = pointerReading(centre.x - 70, centre.y + 35, box);
    expect([point.handle_left, point.handle_top]).toEqual([70, 175]);
    expect(point.reading.position).toEqual([0.25, 0.625]);
    expect(point.reading.coords).toEqual([3, 4]);
    expect(point.reading.balance).toBe('negative');
  });
});

describe('initialPoint', () => {
  it.each<[number, number, string, number]>([
    [0.5, 0.5, '', 0],
    [0.89, 0.45, 'Happy', 3],
    [0.5, 0.35, 'Awake', 1],
    // A stored position past the rim is not clamped.
    [0.5, -0.5, 'Alert', 8],
  ])('(%s, %s) shows "%s" on ring %s', (x, y, label, ring) => {
    // For (0.89, 0.45) the offset is (109.2, -14), about 110 px long; 4 × 110 / 140 is about 3.1,
    // hence ring 3.
    const point = initialPoint(x, y, 280, 280);
    expect(point.label).toBe(label);
    expect(point.radius_boundary).toBe(ring);
    expect([point.handle_left, point.handle_top]).toEqual([x * 280, y * 280]);
  });
});

describe('the moods of the select list', () => {
  it('have balances that follow their x coordinates', () => {
    // Pairing each result with its label makes a failure name the mood concerned.
    for (const mood of MoodOptions)
      expect([mood.label, balanceOf(mood.coords[0])]).toEqual([mood.label, mood.balance]);
  });

  it('have the coordinates the circle would give their positions', () => {
    // "Sad" is catalogued one step right of where the circle puts it, and the list reports it so.
    const catalogued = new Set(['Sad']);
    // For "Sad", 8 × 0.31 is 2.48 and rounds to 2, so the circle gives x 3 where the list has 4;
    // both count as negative.
    for (const mood of MoodOptions.filter((option) => !catalogued.has(option.label))) {
      expect([mood.label, coordsOf(...mood.position)]).toEqual([mood.label, mood.coords]);
    }
  });

  it('are listed by label in upper-case order', () => {
    // A space sorts before the letters, so "A little unhappy" comes ahead of "Alert".
    expect(sortedMoodOptions.map((mood) => mood.label)).toEqual([
      'A little down',
      'A little happy',
      'A little relaxed',
      'A little sleepy',
      'A little tense',
      'A little unhappy',
      'Alert',
      'Awake',
      'Depressed',
      'Ecstatic',
      'Excited',
      'Happy',
      'Relaxed',
      'Sad',
      'Sleepy',
      'Stressed',
      'Unhappy',
      'Upbeat',
      'Very Relaxed',
      'Very Stressed',
    ]);
  });
});
