// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import * as kit from './kit';
import * as animalBreathing from './animal_breathing';
import * as animalJump from './animal_jump';
import * as blowBubbles from './blow_bubbles';
import * as flipTheTurtle from './flip_the_turtle';
import * as heartFilling from './heart_filling';
import * as monkeyInABarrel from './monkey_in_a_barrel';
import * as pinata from './pinata';
import * as squirrelZoom from './squirrel_zoom';
import * as stormySky from './stormy_sky';
import * as turtleFistBump from './turtle_fist_bump';
import * as waterRipples from './water_ripples';
import * as whackAMole from './whack_a_mole';
import * as audio from './audio';

/**
 * Wider than the literal types that `as const` gives the modules, so that one table can hold them
 * all and look pictures up by a string key.
 */
type AssetModule = {
  pictures: Record<string, string>;
  pictureSizes: Record<string, readonly [number, number]>;
  sounds: Record<string, readonly string[]>;
};

const WEB_FIRST = ['webm', 'ogg', 'mp3'];
/**
 * Used for squirrel_zoom alone; its recordings list mp3 first, and the order is checked exactly.
 */
const MP3_FIRST = ['mp3', 'ogg', 'webm'];

/**
 * Spread into the sizes of both animal_jump and stormy_sky, and its keys drive the last test, so a
 * changed cloud is edited here once.
 */
const CLOUDS: Record<string, [number, number]> = {
  cloud0: [474, 282],
  cloud1: [427, 233],
  cloud2: [457, 215],
  cloud3: [507, 219],
  cloud4: [327, 216],
  cloud5: [272, 162],
  cloud6: [162, 100],
};

// The scenes draw each picture at a width of their choosing and take the height
// from its proportions, and hand sounds to the player in this format order, so
// these sizes and orders are what the scenes' layouts were made for.
const expected: Record<string, { module: AssetModule; sizes: Record<string, [number, number]>; stems: string[]; formats: string[] }> = {
  kit: { module: kit, sizes: {}, stems: ['blank'], formats: WEB_FIRST },
  animal_breathing: {
    module: animalBreathing,
    sizes: { bubble: [22, 21], fishClosed: [506, 458], fishOpen: [506, 458], displacementMap: [256, 256] },
    stems: ['bubble'],
    formats: WEB_FIRST,
  },
  animal_jump: {
    module: animalJump,
    sizes: {
      ...CLOUDS,
      grass0: [100, 51],
      grass1: [100, 55],
      grass2: [87, 52],
      hill: [516, 40],
      kangaroo0: [697, 424],
      kangaroo1: [716, 456],
      kangaroo2: [639, 614],
      sunglasses: [150, 61],
    },
    stems: ['camera', 'jump', 'launch'],
    formats: WEB_FIRST,
  },
  blow_bubbles: {
    module: blowBubbles,
    sizes: { bubble: [182, 186], wand: [119, 424], sphere: [40, 41] },
    stems: ['make', 'burst-0', 'burst-1', 'burst-2', 'burst-3', 'burst-4'],
    formats: WEB_FIRST,
  },
  flip_the_turtle: {
    module: flipTheTurtle,
    sizes: {
      ground: [614, 18],
      turtleBack: [662, 345],
      backRightArm: [125, 147],
      backLeftArm: [88, 128],
      backRightLeg: [124, 88],
      backLeftLeg: [195, 142],
      turtleUpright: [752, 356],
      uprightRightArm: [104, 131],
      uprightLeftArm: [102, 132],
      uprightRightLeg: [128, 183],
      uprightLeftLeg: [133, 185],
    },
    stems: ['boing', 'thud-0', 'thud-1', 'thud-2', 'yay'],
    formats: WEB_FIRST,
  },
  heart_filling: {
    module: heartFilling,
    sizes: {
      heart0: [239, 227],
      heart1: [239, 227],
      heart2: [239, 227],
      heartMask0: [239, 227],
      heartMask1: [239, 227],
      heartMask2: [239, 227],
    },
    stems: ['complete', 'heartbeat'],
    formats: WEB_FIRST,
  },
  monkey_in_a_barrel: {
    module: monkeyInABarrel,
    sizes: { barrel: [269, 379], monkeyA: [503, 376], monkeyB: [270, 448] },
    stems: ['cannon', 'connect', 'win'],
    formats: WEB_FIRST,
  },
  pinata: {
    module: pinata,
    sizes: {
      burst: [754, 760],
      candy0: [36, 18],
      candy1: [27, 10],
      candy2: [43, 27],
      candy3: [132, 36],
      ceiling: [614, 18],
      pinata0: [594, 733],
      pinata1: [594, 733],
      pinata2: [594, 733],
    },
    stems: ['drop-0', 'drop-1', 'drop-2', 'drop-3', 'horn', 'punch-0', 'punch-1', 'punch-2'],
    formats: WEB_FIRST,
  },
  squirrel_zoom: {
    module: squirrelZoom,
    sizes: {
      ground: [614, 18],
      forest: [1421, 528],
      earth: [900, 868],
      starLarge0: [49, 45],
      starLarge1: [58, 55],
      starLarge2: [66, 54],
      starSmall0: [23, 22],
      starSmall1: [22, 19],
      starSmall2: [21, 15],
      shootingStar: [252, 108],
      squirrel: [509, 826],
    },
    stems: ['sparkle', 'wind'],
    formats: MP3_FIRST,
  },
  stormy_sky: {
    module: stormySky,
    sizes: { ...CLOUDS, sun: [324, 310] },
    stems: ['shine', 'whoosh'],
    formats: WEB_FIRST,
  },
  turtle_fist_bump: {
    module: turtleFistBump,
    sizes: {
      leftArm: [149, 70],
      rightArm: [121, 82],
      burst: [79, 121],
      ground: [614, 18],
      leftTurtle: [306, 603],
      rightTurtle: [281, 629],
    },
    stems: ['snap', 'success', 'whoosh'],
    formats: WEB_FIRST,
  },
  water_ripples: {
    module: waterRipples,
    sizes: { duck: [284, 251], displacementMap: [256, 256] },
    stems: ['complete', 'splash-0', 'splash-1', 'splash-2'],
    formats: WEB_FIRST,
  },
  whack_a_mole: {
    module: whackAMole,
    sizes: {
      hole0: [439, 584],
      hole1: [433, 571],
      hole2: [556, 758],
      hole0Mask: [439, 584],
      hole1Mask: [433, 571],
      hole2Mask: [556, 758],
      mole0: [221, 210],
      mole1: [213, 219],
      mole2: [223, 192],
      shrub0: [192, 264],
      shrub1: [117, 174],
      shrub2: [139, 188],
      shrub3: [201, 207],
      star: [112, 107],
    },
    stems: ['victory', 'whack-0', 'whack-1', 'whack-2', 'whack-3'],
    formats: WEB_FIRST,
  },
  audio: { module: audio, sizes: { ear: [133, 133], pause: [80, 88] }, stems: [], formats: WEB_FIRST },
};

/**
 * Written as module name, dot, picture key. A picture not named here must be a PNG with alpha.
 */
const JPEG_PICTURES = new Set(['animal_breathing.displacementMap', 'water_ripples.displacementMap']);


function pngInfo(bytes: Buffer) {
  // Signature first, then IHDR as the first chunk: with both confirmed, width, height and colour
  // type are sure to be at the fixed offsets read below.
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

function jpegSize(bytes: Buffer): [number, number] {
  expect(bytes.readUInt16BE(0)).toBe(0xffd8);
  // Skips the two-byte start marker, then goes from segment to segment until the one that holds
  // the size.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    const length = bytes.readUInt16BE(at + 2);
    // These markers open a frame header. After the marker (2 bytes), the length (2) and the sample
    // precision (1) come the height at + 5 and the width at + 7, so they are swapped on return to
    // give width first.
    if (marker >= 0xffc0 && marker <= 0xffc3) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    // The stored length counts its own two bytes but not the marker's, hence the extra 2.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

const here = fileURLToPath(new URL('.', import.meta.url));

// In tests the `?url` imports resolve to root-relative source paths.
function assetFile(url: string): Buffer {
  // Leaves a path relative to this folder, such as 'animal_jump/sounds/jump.webm'.
  const rel = url.split('?')[0].replace(/^\/src\/reflections\/scenes\/assets\//, '');
  expect(rel).not.toBe(url);
  return readFileSync(join(here, rel));
}

/**
 * Recognises a format by its first bytes, so that a file saved under the wrong extension is
 * caught.
 */
const MAGIC: Record<string, (b: Buffer) => boolean> = {
  webm: (b) => b.readUInt32BE(0) === 0x1a45dfa3,
  ogg: (b) => b.subarray(0, 4).toString('latin1') === 'OggS',
  // An mp3 starts either with an ID3 tag or straight with a frame, whose first 11 bits are all
  // set: 0xff, then a byte such as 0xfb, where 0xfb & 0xe0 is 0xe0.
  mp3: (b) => b.subarray(0, 3).toString('latin1') === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0),
};

// Runs both tests for each entry of the table. The entry's key becomes `name`, which also forms
// the JPEG_PICTURES lookup, so the two spellings must agree.
describe.each(Object.entries(expected))('%s assets', (name, { module, sizes, stems, formats }) => {
  it('offers exactly the expected pictures at their pixel sizes', () => {
    // Comparing lists of keys checks their order as well as missing or extra pictures. For a
    // module without pictures, such as kit, this still demands an empty list, though the loop
    // below has nothing to do.
    expect(Object.keys(module.pictures)).toEqual(Object.keys(sizes));
    // Checks the numbers the module declares; the loop below checks the files themselves, so a
    // redrawn picture with stale sizes fails.
    expect(module.pictureSizes).toEqual(sizes);
    for (const [key, [width, height]] of Object.entries(sizes)) {
      const url = module.pictures[key];
      // A file of its own, not a data address parsed as script: the build gives it a hashed name.
      expect(url, key).not.toMatch(/^data:/);
      const bytes = assetFile(url);
      if (JPEG_PICTURES.has(`${name}.${key}`)) {
        expect(url.split('?')[0], key).toMatch(/\.jpg$/);
        // Baseline JPEG has no alpha channel, so these pictures get a size check but no colour
        // type check.
        expect(jpegSize(bytes)).toEqual([width, height]);
      } else {
        expect(url.split('?')[0], key).toMatch(/\.png$/);
        const info = pngInfo(bytes);
        expect([info.width, info.height], key).toEqual([width, height]);
        // 6 = RGBA: the scenes layer pictures over each other and the background.
        expect(info.colourType, key).toBe(6);
      }
    }
  });

  it('offers every recording in the format order the player tries', () => {
    expect(Object.keys(module.sounds)).toEqual(stems);
    for (const [stem, files] of Object.entries(module.sounds)) {
      // The query goes first, or it would end up as part of the extension.
      const paths = files.map((file) => file.split('?')[0]);
      // Holds the number of files as well as their order: a missing encoding or a fourth one
      // fails.
      expect(paths.map((path) => path.split('.').pop())).toEqual(formats);
      for (const path of paths) {
        // A data address would hide the extension the player picks a format by.
        expect(path).not.toMatch(/^data:/);
        const ext = path.split('.').pop()!;
        // Ties the file name to its key: the key 'burst-0' must lead to burst-0.webm, burst-0.ogg
        // and burst-0.mp3.
        expect(path.split('/').pop()).toBe(`${stem}.${ext}`);
        // Reading the file also proves that it exists, as a missing one throws.
        expect(MAGIC[ext](assetFile(path)), path).toBe(true);
      }
    }
  });
});

describe('recordings shared between scenes', () => {
  it('gives the stormy sky and the fist bump the very same whoosh files', () => {
    // Compares the addresses in all three formats, so a second copy of the recording in another
    // folder would fail even with the same bytes.
    expect(stormySky.sounds.whoosh).toEqual(turtleFistBump.sounds.whoosh);
  });

  it('keeps the two "complete" recordings apart', () => {
    const [heart, water] = [heartFilling.sounds.complete, waterRipples.sounds.complete];
    heart.forEach((file, i) => {
      expect(file).not.toBe(water[i]);
      // Different addresses could still hold copies of one recording, so the bytes are compared
      // too, format by format.
      expect(assetFile(file).equals(assetFile(water[i]))).toBe(false);
    });
  });

  it('hangs the pinata under the very ground strip the other scenes stand on', () => {
    // The same address means one file to load and one drawing to edit for all three scenes.
    for (const scene of [flipTheTurtle, turtleFistBump]) expect(scene.pictures.ground).toBe(pinata.pictures.ceiling);
  });

  it('draws the same seven clouds in the jump and the stormy sky', () => {
    // The annotation widens the literal types, which would otherwise not allow indexing by the
    // plain strings of Object.keys.
    const [jump, sky]: AssetModule[] = [animalJump, stormySky];
    for (const key of Object.keys(CLOUDS)) expect(jump.pictures[key]).toBe(sky.pictures[key]);
  });
});
