// Made by scripts/scene-assets/make.mjs from the drawings and recordings there; edit those
// and run it again rather than changing this file.
import cloud0Url from './shared/cloud-0.png?url&no-inline';
import cloud1Url from './shared/cloud-1.png?url&no-inline';
import cloud2Url from './shared/cloud-2.png?url&no-inline';
import cloud3Url from './shared/cloud-3.png?url&no-inline';
import cloud4Url from './shared/cloud-4.png?url&no-inline';
import cloud5Url from './shared/cloud-5.png?url&no-inline';
import cloud6Url from './shared/cloud-6.png?url&no-inline';
import grass0Url from './animal_jump/grass-0.png?url&no-inline';
import grass1Url from './animal_jump/grass-1.png?url&no-inline';
import grass2Url from './animal_jump/grass-2.png?url&no-inline';
import hillUrl from './animal_jump/hill.png?url&no-inline';
import kangaroo0Url from './animal_jump/kangaroo-0.png?url&no-inline';
import kangaroo1Url from './animal_jump/kangaroo-1.png?url&no-inline';
import kangaroo2Url from './animal_jump/kangaroo-2.png?url&no-inline';
import sunglassesUrl from './animal_jump/sunglasses.png?url&no-inline';
import cameraWebm from './animal_jump/sounds/camera.webm?url&no-inline';
import cameraOgg from './animal_jump/sounds/camera.ogg?url&no-inline';
import cameraMp3 from './animal_jump/sounds/camera.mp3?url&no-inline';
import jumpWebm from './animal_jump/sounds/jump.webm?url&no-inline';
import jumpOgg from './animal_jump/sounds/jump.ogg?url&no-inline';
import jumpMp3 from './animal_jump/sounds/jump.mp3?url&no-inline';
import launchWebm from './animal_jump/sounds/launch.webm?url&no-inline';
import launchOgg from './animal_jump/sounds/launch.ogg?url&no-inline';
import launchMp3 from './animal_jump/sounds/launch.mp3?url&no-inline';

/**
 * The `?url&no-inline` imports give addresses of separate files, not embedded data. The key order
 * counts too: assets.test.ts compares the list of keys in sequence, so a moved or renamed entry
 * fails there.
 */
export const pictures = {
  cloud0: cloud0Url,
  cloud1: cloud1Url,
  cloud2: cloud2Url,
  cloud3: cloud3Url,
  cloud4: cloud4Url,
  cloud5: cloud5Url,
  cloud6: cloud6Url,
  grass0: grass0Url,
  grass1: grass1Url,
  grass2: grass2Url,
  hill: hillUrl,
  kangaroo0: kangaroo0Url,
  kangaroo1: kangaroo1Url,
  kangaroo2: kangaroo2Url,
  sunglasses: sunglassesUrl,
} as const;
/**
 * Width first, then height, in the file's own pixels; assets.test.ts compares them with the PNG
 * headers. The kangaroo frames differ in shape, so a height has to come from the frame's own pair:
 * at 200 px wide, frame 0 is about 122 px high (200 * 424 / 697) but frame 2 about 192.
 */
export const pictureSizes = {
  cloud0: [474, 282],
  cloud1: [427, 233],
  cloud2: [457, 215],
  cloud3: [507, 219],
  cloud4: [327, 216],
  cloud5: [272, 162],
  cloud6: [162, 100],
  grass0: [100, 51],
  grass1: [100, 55],
  grass2: [87, 52],
  hill: [516, 40],
  kangaroo0: [697, 424],
  kangaroo1: [716, 456],
  kangaroo2: [639, 614],
  sunglasses: [150, 61],
} as const;
/**
 * Each list holds one recording in three encodings, in the order in which they are to be tried:
 * webm, ogg, mp3. assets.test.ts checks that order, and that the file names match the keys.
 */
export const sounds = {
  camera: [cameraWebm, cameraOgg, cameraMp3],
  jump: [jumpWebm, jumpOgg, jumpMp3],
  launch: [launchWebm, launchOgg, launchMp3],
} as const;
