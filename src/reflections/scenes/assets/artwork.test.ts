// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import * as animalBreathing from './animal_breathing';
import * as animalJump from './animal_jump';
import * as blowBubbles from './blow_bubbles';
import * as flipTheTurtle from './flip_the_turtle';
import * as heartFilling from './heart_filling';
import * as pinata from './pinata';
import * as squirrelZoom from './squirrel_zoom';
import * as turtleFistBump from './turtle_fist_bump';
import * as waterRipples from './water_ripples';
import * as whackAMole from './whack_a_mole';

// The scenes place, mask and collide these pictures by fixed numbers; these
// checks read the pixels to see that each drawing has its features where the
// scene's layout expects them.

type Raster = { width: number; height: number; data: Uint8Array };

/**
 * The folder of this test; paths are joined to it, so the files are found whatever directory the
 * run starts from.
 */
const here = fileURLToPath(new URL('.', import.meta.url));

// In tests the `?url` imports resolve to root-relative source paths.
function bytesOf(url: string): Buffer {
  // Drops any query and the leading folders: '/src/reflections/scenes/assets/animal_jump/hill.png'
  // becomes 'animal_jump/hill.png', which is then read from beside this test.
  const rel = url.split('?')[0].replace(/^\/src\/reflections\/scenes\/assets\//, '');
  expect(rel).not.toBe(url);
  return readFileSync(join(here, rel));
}

// Enough of PNG for what the generator writes: 8-bit RGBA, not interlaced.
function decodePng(url: string): Raster {
  const bytes = bytesOf(url);
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // Bit depth 8, colour type 6 (RGBA) and interlace 0. The unfiltering below counts on four bytes
  // per pixel in plain row order, so a picture of another kind must fail here instead of decoding
  // to nonsense.
  expect([bytes[24], bytes[25], bytes[28]]).toEqual([8, 6, 0]);
  const parts: Buffer[] = [];
  // Chunks start after the 8-byte signature. Besides its data a chunk has a 4-byte length, a
  // 4-byte type and a 4-byte checksum, hence the step of 12 + length.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') parts.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The IDAT chunks are slices of one zlib stream, so they have to be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(parts));
  const stride = width * 4;
  const data = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row begins with one filter byte, which makes it stride + 1 long, while the
    // rows of `data` are just stride long.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      // The bytes to the left, above and above left come from `data`, already unfiltered, so rows
      // must run downwards and bytes left to right. Neighbours outside the picture count as 0.
      const a = x >= 4 ? data[y * stride + x - 4] : 0;
      const b = y > 0 ? data[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? data[(y - 1) * stride + x - 4] : 0;
      let p = 0;
      if (filter === 1) p = a;
      else if (filter === 2) p = b;
      else if (filter === 3) p = (a + b) >> 1;
      else if (filter === 4) {
        // The Paeth filter takes the neighbour nearest to a + b - c, with ties going to a, then b.
        // For a = 10, b = 20, c = 12 the estimate is 18, the distances are 8, 2 and 6, and b is
        // taken.
        const e = a + b - c;
        const [da, db, dc] = [Math.abs(e - a), Math.abs(e - b), Math.abs(e - c)];
        p = da <= db && da <= dc ? a : db <= dc ? b : c;
      }
      // Filtered bytes are differences modulo 256: 200 + 100 gives 44.
      data[y * stride + x] = (v + p) & 0xff;
    }
  }
  return { width, height, data };
}

/**
 * Points outside the picture count as transparent, so callers may probe past its edges; fractional
 * coordinates are rounded down to the pixel that holds them.
 */
const alpha = (r: Raster, x: number, y: number) =>
  x < 0 || y < 0 || x >= r.width || y >= r.height ? 0 : r.data[(Math.floor(y) * r.width + Math.floor(x)) * 4 + 3];
const opaque = (r: Raster, x: number, y: number) => alpha(r, x, y) > 128;
/**
 * Weighted brightness from 0 to 255. Unlike alpha it has no bounds test, so the point must lie
 * inside the picture, and it reads the colour even of a transparent pixel.
 */
const luma = (r: Raster, x: number, y: number) => {
  const i = (Math.floor(y) * r.width + Math.floor(x)) * 4;
  return 0.3 * r.data[i] + 0.59 * r.data[i + 1] + 0.11 * r.data[i + 2];
};

/**
 * Scans upwards and stops at the first hit. The columns run from x0 up to but not including x1; -1
 * means that nothing opaque was found.
 */
function lowestOpaqueRow(r: Raster, x0 = 0, x1 = r.width): number {
  for (let y = r.height - 1; y >= 0; y--) for (let x = x0; x < x1; x++) if (opaque(r, x, y)) return y;
  return -1;
}

type Point = [number, number];
const parseOutline = (text: string): Point[] =>
  text.split(' ').map((pair) => pair.split(',').map(Number) as Point);

/**
 * Even-odd test: a ray to the right flips the answer at each edge it crosses. j starts at the last
 * point, so the closing edge is included. An edge with both ends at one height fails the first
 * condition, which keeps the division from meeting zero.
 */
function insidePolygon([x, y]: Point, poly: Point[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function distanceToPolygon([x, y]: Point, poly: Point[]): number {
  let best = Infinity;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [ax, ay] = poly[j];
    const [bx, by] = poly[i];
    // t is where the point projects onto the edge, held to 0..1 so that beyond an end the distance
    // is to the corner. For (3, 4) and the edge (0, 0) to (10, 0), t is 0.3 and the distance 4.
    // Neighbouring points must differ, as a zero-length edge would give NaN; so an outline must
    // not repeat its first point at the end.
    const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
    best = Math.min(best, Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))));
  }
  return best;
}

// Share of the picture's opaque pixels that lie on the physics body (allowing
// for the drawn line), and share of the body that the picture covers.
function outlineFit(r: Raster, poly: Point[], margin = 5) {
  let drawn = 0;
  let onBody = 0;
  let body = 0;
  let bodyCovered = 0;
  // Testing every second row and column looks at a quarter of the pixels, which is enough for a
  // share and saves many distance calculations.
  for (let y = 0; y < r.height; y += 2) {
    for (let x = 0; x < r.width; x += 2) {
      const p: Point = [x + 0.5, y + 0.5];
      const inside = insidePolygon(p, poly);
      if (opaque(r, x, y)) {
        drawn++;
        if (inside || distanceToPolygon(p, poly) <= margin) onBody++;
      }
      // Body points within the margin of the edge are left out, so a drawing slightly smaller than
      // its body is not marked down. The two shares thus treat the edge leniently from both sides.
      if (inside && distanceToPolygon(p, poly) > margin) {
        body++;
        if (opaque(r, x, y)) bodyCovered++;
      }
    }
  }
  return { onBody: onBody / drawn, covered: bodyCovered / body };
}

describe('pictures whose physics bodies follow an outline', () => {
  // The points are in the picture's own pixels: they reach 662.94 across and 345.72 down, for a
  // picture of 662 by 345, so outlineFit needs no scaling.
  const TURTLE_ON_ITS_BACK =
    '662.94,152.41 661.68,134.74 616.74,106.99 562.44,107.35 565.8,94.46 509.09,30.44 451.62,7.98 357.19,0.2 ' +
    '244.45,16.24 174.01,31.65 125.85,53.78 101.81,78.93 67.59,82.04 58.61,56.29 41.38,35.2 22.32,31.73 5.07,39.88 ' +
    '0.95,53.59 22.71,51.62 32.47,67.31 39.7,97.82 54.1,126.13 75.06,138.15 81.79,173.42 115.47,265.73 138.35,308.57 ' +
    '173.33,325.83 212.23,339.73 255.08,344.74 359.27,345.72 432.74,326.99 460.16,307.35 467.11,280.81 484.16,263.77 ' +
    '501.69,255.2 519.63,261.86 539.51,249.4 570.84,245.82 584.64,218.44 628.79,201.82';
  // One outline serves all three pinata pictures, so a redrawn stage of damage has to keep the
  // same silhouette within the limits below.
  const PINATA =
    '465.44,325.52 555.46,412.56 593.82,501.49 479.86,733.51 128.06,733.51 62.12,684.46 0.26,243.91 0,183.47 47.11,25.57 120.36,0';

  it.each([
    ['the turtle on its back', flipTheTurtle.pictures.turtleBack, TURTLE_ON_ITS_BACK, 0.99, 0.97],
    // ears and tail poke a little past the body, and the legs leave gaps
    ['the whole pinata', pinata.pictures.pinata0, PINATA, 0.98, 0.9],
    ['the damaged pinata', pinata.pictures.pinata1, PINATA, 0.98, 0.9],
    ['the badly damaged pinata', pinata.pictures.pinata2, PINATA, 0.98, 0.9],
  ])('draws %s on its body and fills it', (_name, url, outline, onBody, covered) => {
    const fit = outlineFit(decodePng(url), parseOutline(outline));
    expect(fit.onBody).toBeGreaterThanOrEqual(onBody);
    expect(fit.covered).toBeGreaterThanOrEqual(covered);
  });
});

describe('masks', () => {
  it.each([0, 1, 2])('heart mask %i covers the inside of its own outline frame and never its line', (frame) => {
    const pictures: Record<string, string> = heartFilling.pictures;
    const outline = decodePng(pictures[`heart${frame}`]);
    const mask = decodePng(pictures[`heartMask${frame}`]);
    let inside = 0;
    let masked = 0;
    for (let y = 0; y < outline.height; y++) {
      for (let x = 0; x < outline.width; x++) {
        // Opaque pixels darker than 100 count as the line and those lighter than 200 and up as the
        // inside; the blended shades between are counted as neither.
        const dark = opaque(outline, x, y) && luma(outline, x, y) < 100;
        if (opaque(mask, x, y)) expect(dark, `line under the mask at ${x},${y}`).toBe(false);
        if (opaque(outline, x, y) && luma(outline, x, y) > 200) {
          inside++;
          if (opaque(mask, x, y)) masked++;
        }
      }
    }
    // Leaves fewer than 5 in 100 light pixels unmasked. If the outline had no light pixels at all,
    // 0 / 0 would give NaN and the check would fail.
    expect(masked / inside).toBeGreaterThan(0.95);
  });

  // Hole picture, mole picture and the mole's drop in its hole, by the layout:
  // holes drawn at 0.15, moles at 0.17, the drop in hole pixels x 0.15.
  it.each([
    ['hole0', 'mole0', 25],
    ['hole1', 'mole1', 48],
    ['hole2', 'mole2', 50],
  ] as const)('%s lets its mole out of the opening and cuts it off at the near rim', (holeKey, moleKey, drop) => {
    const hole = decodePng(whackAMole.pictures[holeKey]);
    const mask = decodePng(whackAMole.pictures[`${holeKey}Mask`]);
    const mole = decodePng(whackAMole.pictures[moleKey]);
    // Where the bottom of the risen mole falls in the hole picture's pixels.
    const moleBottom = hole.height / 2 + drop + ((mole.height * 0.17) / 2) / 0.15;
    // The mask is measured down the centre column, and the loop below keeps the last opaque row it
    // meets.
    const cx = Math.floor(hole.width / 2);
    let maskBottom = -1;
    for (let y = 0; y < mask.height; y++) if (opaque(mask, cx, y)) maskBottom = y;
    // For hole0 the bottom of the mole falls at 292 + 25 + 119 = 436, and the mask has to end
    // within 10 rows of that.
    expect(Math.abs(maskBottom - moleBottom)).toBeLessThan(10);
    // Reaching the top row keeps the risen mole from being cut off above; the clear bottom row
    // leaves the near rim in front of it.
    expect(opaque(mask, cx, 0)).toBe(true);
    expect(opaque(mask, cx, mask.height - 1)).toBe(false);
    // The dark opening, where the mole comes up, is inside the mask.
    for (let y = 0; y < hole.height; y += 2) {
      for (let x = 0; x < hole.width; x += 2) {
        if (opaque(hole, x, y) && luma(hole, x, y) < 45) expect(opaque(mask, x, y), `${x},${y}`).toBe(true);
      }
    }
    // The mole, as wide as it is drawn, fits the opening.
    const moleHalf = (mole.width * 0.17) / 0.15 / 2;
    // Looks 30 rows above the mole's bottom, 10 px in from either side. For hole0 and mole0 the
    // half width is about 125, so columns 103 and 334 of row 406 must be dark.
    const rimRow = Math.round(moleBottom - 30);
    expect(luma(hole, cx - moleHalf + 10, rimRow)).toBeLessThan(80);
    expect(luma(hole, cx + moleHalf - 10, rimRow)).toBeLessThan(80);
  });
});

describe('features placed for the scenes', () => {
  it('opens only the fish’s mouth, at the left middle where bubbles start', () => {
    const closed = decodePng(animalBreathing.pictures.fishClosed);
    const open = decodePng(animalBreathing.pictures.fishOpen);
    let changed = 0;
    for (let y = 0; y < closed.height; y++) {
      for (let x = 0; x < closed.width; x++) {
        // One index serves both pictures, so the two frames must have the same size, or unrelated
        // pixels would be compared.
        const i = (y * closed.width + x) * 4;
        if (Math.abs(closed.data[i + 3] - open.data[i + 3]) + Math.abs(luma(closed, x, y) - luma(open, x, y)) > 60) {
          changed++;
          // For the 506 by 458 fish, changes must stay left of column 101.2 and within 68.7 rows
          // of the middle row 229.
          expect(x, `change at ${x},${y}`).toBeLessThan(closed.width * 0.2);
          expect(Math.abs(y - closed.height / 2), `change at ${x},${y}`).toBeLessThan(closed.height * 0.15);
        }
      }
    }
    // Without this, two identical pictures would pass, since the checks in the loop run just for
    // changed pixels.
    expect(changed).toBeGreaterThan(200);
  });

  it('puts the fist bump turtles’ feet on the ground strip and their fists together', () => {
    // Scene numbers: every picture at 0.35; arms, bodies and ground offsets
    // from the centre in CSS px (x, y) as the scene places them.
    const s = 0.35;
    const W = 390;
    const H = 700;
    const left = decodePng(turtleFistBump.pictures.leftTurtle);
    const right = decodePng(turtleFistBump.pictures.rightTurtle);
    const leftArm = decodePng(turtleFistBump.pictures.leftArm);
    const rightArm = decodePng(turtleFistBump.pictures.rightArm);
    // With these numbers the strip runs from 418 to 436.
    const groundTop = H / 2 + 220 * s - 9;
    const groundBottom = H / 2 + 220 * s + 9;
    for (const [turtle, cy] of [
      [left, H / 2],
      [right, H / 2 - 15 * s],
    ] as const) {
      // Turns a picture row into a scene height, the picture being centred on cy. The left turtle
      // is 603 rows high, so its lowest opaque row must lie between about 496 and 547.
      const feet = cy + (lowestOpaqueRow(turtle) - turtle.height / 2) * s;
      expect(feet).toBeGreaterThan(groundTop);
      expect(feet).toBeLessThan(groundBottom);
    }

    const leftBase = W / 2 - 110 * s;
    const rightBase = W / 2 + 100 * s;
    // First and last opaque column. One entry per opaque pixel is spread into Math.min and
    // Math.max, which suits arms of at most 149 by 70; a large picture could exceed the limit on
    // call arguments.
    const columns = (r: Raster) => {
      const cols: number[] = [];
      for (let x = 0; x < r.width; x++) for (let y = 0; y < r.height; y++) if (opaque(r, x, y)) cols.push(x);
      return [Math.min(...cols), Math.max(...cols)];
    };
    // Takes the arms at the bump, moved 16 px right and 12 px left. If the drawings reach their
    // picture edges, the fists come to about 198.2 and 196.8, well within the 4 px allowed.
    const leftFist = leftBase + 16 + (columns(leftArm)[1] - leftArm.width / 2) * s;
    const rightFist = rightBase - 12 + (columns(rightArm)[0] - rightArm.width / 2) * s;
    expect(Math.abs(leftFist - rightFist)).toBeLessThan(4);

    // The inner end of each arm stays under its turtle's body at rest and at the bump.
    const hidden = (arm: Raster, armX: number, armY: number, turtle: Raster, tx: number, ty: number, rootCols: number[]) => {
      for (const c of rootCols) {
        for (let y = 0; y < arm.height; y++) {
          if (!opaque(arm, c, y)) continue;
          // Places the arm pixel in the scene; the check below undoes the same placing for the
          // turtle to find which of its pixels lies there. A point off the turtle's picture counts
          // as transparent and fails.
          const sx = armX + (c - arm.width / 2) * s;
          const sy = armY + (y - arm.height / 2) * s;
          expect(opaque(turtle, (sx - tx) / s + turtle.width / 2, (sy - ty) / s + turtle.height / 2), `${c},${y}`).toBe(
            true,
          );
        }
      }
    };
    // The root is the end away from the fist: the left arm's first opaque column and the right
    // arm's last.
    const [leftRoot, rightRoot] = [columns(leftArm)[0], columns(rightArm)[1]];
    // 0 is the arm at rest and 1 the arm fully moved to the bump.
    for (const move of [0, 1]) {
      hidden(leftArm, leftBase + 16 * move, H / 2 - 100 * s, left, W / 2 - 240 * s, H / 2, [leftRoot, leftRoot + 4]);
      hidden(rightArm, rightBase - 12 * move, H / 2 - 115 * s, right, W / 2 + 240 * s, H / 2 - 15 * s, [
        rightRoot,
        rightRoot - 4,
      ]);
    }
  });

  it('stands the squirrel and the forest on their ground strips', () => {
    const squirrel = decodePng(squirrelZoom.pictures.squirrel);
    const forest = decodePng(squirrelZoom.pictures.forest);
    // squirrel shown 200 px wide with the strip through its centre; forest 500
    // px wide with its strip 65 px below its centre; the strip is 18 px high.
    const feet = (lowestOpaqueRow(squirrel) - squirrel.height / 2) * (200 / squirrel.width);
    expect(feet).toBeGreaterThan(-9);
    expect(feet).toBeLessThan(9);
    // The forest is shown at about 0.35, so its lowest opaque row has to fall between about 423
    // and 474 of 528.
    const trunks = (lowestOpaqueRow(forest) - forest.height / 2) * (500 / forest.width);
    expect(trunks).toBeGreaterThan(65 - 9);
    expect(trunks).toBeLessThan(65 + 9);
  });

  it('lands the kangaroo on the bottom edge and fits the glasses on its head at the top of the jump', () => {
    const crouch = decodePng(animalJump.pictures.kangaroo0);
    // Empty rows under the feet would make the kangaroo hover; at most three are allowed.
    expect(lowestOpaqueRow(crouch)).toBeGreaterThanOrEqual(crouch.height - 4);
    const top = decodePng(animalJump.pictures.kangaroo2);
    const glasses = decodePng(animalJump.pictures.sunglasses);
    // The glasses sit at (430, -290) and the top pose at (190, -90) of the group, in picture pixels.
    const gx = 430 - 190 + top.width / 2;
    // Subtracts the pose's offset from that of the glasses, then moves the origin to the picture's
    // corner. In the 639 by 614 pose the glasses are centred on column 559.5, row 107.
    const gy = -290 + 90 + top.height / 2;
    let lens = 0;
    let onHead = 0;
    for (let y = 0; y < glasses.height; y++) {
      for (let x = 0; x < glasses.width; x++) {
        if (!opaque(glasses, x, y)) continue;
        lens++;
        if (opaque(top, gx + x - glasses.width / 2, gy + y - glasses.height / 2)) onHead++;
      }
    }
    expect(onHead / lens).toBeGreaterThan(0.9);
  });

  it('blows bubbles from inside the wand’s ring', () => {
    const wand = decodePng(blowBubbles.pictures.wand);
    // 0.8 of the height above the turning point at 0.92 of the height.
    const [x, y] = [wand.width / 2, wand.height * (0.92 - 0.8)];
    // Walks from the start point towards the left edge until a dark opaque pixel turns up; the
    // next two lines do so to the right and upwards. For the 119 by 424 wand the walk starts at
    // about (59.5, 50.9).
    const ringLeft = [...Array(Math.floor(x)).keys()].some((d) => luma(wand, x - d, y) < 80 && opaque(wand, x - d, y));
    const ringRight = [...Array(Math.floor(x)).keys()].some((d) => luma(wand, x + d, y) < 80 && opaque(wand, x + d, y));
    const ringAbove = [...Array(Math.floor(y)).keys()].some((d) => luma(wand, x, y - d) < 80 && opaque(wand, x, y - d));
    expect([ringLeft, ringRight, ringAbove]).toEqual([true, true, true]);
    // The start itself must not be on the dark line, or the three walks would succeed at once with
    // d = 0.
    expect(luma(wand, x, y) > 80 || !opaque(wand, x, y)).toBe(true);
  });

  it('faces the duck to the right, the way it is drawn unmirrored', () => {
    const duck = decodePng(waterRipples.pictures.duck);
    // The beak is orange: red high, blue low.
    let beakX = 0;
    let count = 0;
    for (let y = 0; y < duck.height; y++) {
      for (let x = 0; x < duck.width; x++) {
        const i = (y * duck.width + x) * 4;
        if (opaque(duck, x, y) && duck.data[i] > 230 && duck.data[i + 1] > 130 && duck.data[i + 1] < 180 && duck.data[i + 2] < 90) {
          beakX += x;
          count++;
        }
      }
    }
    // Enough orange must be found for the mean to mean something; with none, beakX / count would
    // be 0 / 0.
    expect(count).toBeGreaterThan(100);
    // For the 284 px wide duck the mean orange column must lie beyond 213.
    expect(beakX / count).toBeGreaterThan(duck.width * 0.75);
  });

  it('lays hill tiles edge to edge without a step', () => {
    const hill = decodePng(animalJump.pictures.hill);
    const topOf = (x: number) => {
      for (let y = 0; y < hill.height; y++) if (opaque(hill, x, y)) return y;
      return hill.height;
    };
    // The last column of one tile meets the first column of the next, so their top edges may
    // differ by one pixel at most.
    expect(Math.abs(topOf(0) - topOf(hill.width - 1))).toBeLessThanOrEqual(1);
  });
});

describe('displacement maps', () => {
  it.each([
    ['wobble', animalBreathing.pictures.displacementMap],
    ['ripples', waterRipples.pictures.displacementMap],
  ])('%s rests on mid grey, so an idle filter shifts nothing overall', (_name, url) => {
    // The decoder gives four bytes per pixel, as decodePng does, hence the steps of 4.
    const { width, height, data } = jpeg.decode(bytesOf(url), { useTArray: true });
    let r = 0;
    let g = 0;
    for (let i = 0; i < width * height; i++) {
      r += data[i * 4];
      g += data[i * 4 + 1];
    }
    // Red and green are averaged apart, so that too much of one cannot hide too little of the
    // other.
    expect(Math.abs(r / (width * height) - 128)).toBeLessThan(8);
    expect(Math.abs(g / (width * height) - 128)).toBeLessThan(8);
  });

  it('repeats the wobble without a seam as it drifts', () => {
    const { width, height, data } = jpeg.decode(bytesOf(animalBreathing.pictures.displacementMap), { useTArray: true });
    const at = (x: number, y: number, c: number) => data[(y * width + x) * 4 + c];
    let seam = 0;
    let inner = 0;
    for (let y = 0; y < height; y++) {
      for (const c of [0, 1]) {
        seam = Math.max(seam, Math.abs(at(width - 1, y, c) - at(0, y, c)));
        // The yardstick is the step between the two middle columns, 127 and 128 of 256; the width
        // must be even for these indexes to be whole. Like the seam, it is the worst case over all
        // rows in red and green.
        inner = Math.max(inner, Math.abs(at(width / 2, y, c) - at(width / 2 - 1, y, c)));
      }
    }
    // Across the wrap the step is no bigger than between any two neighbours.
    expect(seam).toBeLessThanOrEqual(inner + 6);
  });
});
