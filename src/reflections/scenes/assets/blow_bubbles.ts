// Made by scripts/scene-assets/make.mjs from the drawings and recordings there; edit those
// and run it again rather than changing this file.
import bubbleUrl from './blow_bubbles/bubble.png?url&no-inline';
import wandUrl from './blow_bubbles/wand.png?url&no-inline';
import sphereUrl from './blow_bubbles/sphere.png?url&no-inline';
import makeWebm from './blow_bubbles/sounds/make.webm?url&no-inline';
import makeOgg from './blow_bubbles/sounds/make.ogg?url&no-inline';
import makeMp3 from './blow_bubbles/sounds/make.mp3?url&no-inline';
import burst0Webm from './blow_bubbles/sounds/burst-0.webm?url&no-inline';
import burst0Ogg from './blow_bubbles/sounds/burst-0.ogg?url&no-inline';
import burst0Mp3 from './blow_bubbles/sounds/burst-0.mp3?url&no-inline';
import burst1Webm from './blow_bubbles/sounds/burst-1.webm?url&no-inline';
import burst1Ogg from './blow_bubbles/sounds/burst-1.ogg?url&no-inline';
import burst1Mp3 from './blow_bubbles/sounds/burst-1.mp3?url&no-inline';
import burst2Webm from './blow_bubbles/sounds/burst-2.webm?url&no-inline';
import burst2Ogg from './blow_bubbles/sounds/burst-2.ogg?url&no-inline';
import burst2Mp3 from './blow_bubbles/sounds/burst-2.mp3?url&no-inline';
import burst3Webm from './blow_bubbles/sounds/burst-3.webm?url&no-inline';
import burst3Ogg from './blow_bubbles/sounds/burst-3.ogg?url&no-inline';
import burst3Mp3 from './blow_bubbles/sounds/burst-3.mp3?url&no-inline';
import burst4Webm from './blow_bubbles/sounds/burst-4.webm?url&no-inline';
import burst4Ogg from './blow_bubbles/sounds/burst-4.ogg?url&no-inline';
import burst4Mp3 from './blow_bubbles/sounds/burst-4.mp3?url&no-inline';

/**
 * Each value is a URL string and not image data. Vite's no-inline query keeps even a small picture
 * such as the sphere as a separate file, so importing this module fetches no picture by itself.
 */
export const pictures = { bubble: bubbleUrl, wand: wandUrl, sphere: sphereUrl } as const;
/**
 * Width comes first, then height, under the same keys as in pictures. The pair gives the height
 * for a chosen width: the wand drawn 50 px wide is 50 * 424 / 119, about 178 px high.
 */
export const pictureSizes = { bubble: [182, 186], wand: [119, 424], sphere: [40, 41] } as const;
/**
 * Each name holds the same sound as WebM, Ogg and MP3, since browsers differ in what they can
 * decode. The burst names run from 0 to 4, so an index chosen at run time must stay below 5.
 */
export const sounds = {
  make: [makeWebm, makeOgg, makeMp3],
  'burst-0': [burst0Webm, burst0Ogg, burst0Mp3],
  'burst-1': [burst1Webm, burst1Ogg, burst1Mp3],
  'burst-2': [burst2Webm, burst2Ogg, burst2Mp3],
  'burst-3': [burst3Webm, burst3Ogg, burst3Mp3],
  'burst-4': [burst4Webm, burst4Ogg, burst4Mp3],
} as const;
