// Made by scripts/scene-assets/make.mjs from the drawings and recordings there; edit those
// and run it again rather than changing this file.
import burstUrl from './pinata/burst.png?url&no-inline';
import candy0Url from './pinata/candy-0.png?url&no-inline';
import candy1Url from './pinata/candy-1.png?url&no-inline';
import candy2Url from './pinata/candy-2.png?url&no-inline';
import candy3Url from './pinata/candy-3.png?url&no-inline';
import ceilingUrl from './shared/ground.png?url&no-inline';
import pinata0Url from './pinata/pinata-0.png?url&no-inline';
import pinata1Url from './pinata/pinata-1.png?url&no-inline';
import pinata2Url from './pinata/pinata-2.png?url&no-inline';
import drop0Webm from './pinata/sounds/drop-0.webm?url&no-inline';
import drop0Ogg from './pinata/sounds/drop-0.ogg?url&no-inline';
import drop0Mp3 from './pinata/sounds/drop-0.mp3?url&no-inline';
import drop1Webm from './pinata/sounds/drop-1.webm?url&no-inline';
import drop1Ogg from './pinata/sounds/drop-1.ogg?url&no-inline';
import drop1Mp3 from './pinata/sounds/drop-1.mp3?url&no-inline';
import drop2Webm from './pinata/sounds/drop-2.webm?url&no-inline';
import drop2Ogg from './pinata/sounds/drop-2.ogg?url&no-inline';
import drop2Mp3 from './pinata/sounds/drop-2.mp3?url&no-inline';
import drop3Webm from './pinata/sounds/drop-3.webm?url&no-inline';
import drop3Ogg from './pinata/sounds/drop-3.ogg?url&no-inline';
import drop3Mp3 from './pinata/sounds/drop-3.mp3?url&no-inline';
import hornWebm from './pinata/sounds/horn.webm?url&no-inline';
import hornOgg from './pinata/sounds/horn.ogg?url&no-inline';
import hornMp3 from './pinata/sounds/horn.mp3?url&no-inline';
import punch0Webm from './pinata/sounds/punch-0.webm?url&no-inline';
import punch0Ogg from './pinata/sounds/punch-0.ogg?url&no-inline';
import punch0Mp3 from './pinata/sounds/punch-0.mp3?url&no-inline';
import punch1Webm from './pinata/sounds/punch-1.webm?url&no-inline';
import punch1Ogg from './pinata/sounds/punch-1.ogg?url&no-inline';
import punch1Mp3 from './pinata/sounds/punch-1.mp3?url&no-inline';
import punch2Webm from './pinata/sounds/punch-2.webm?url&no-inline';
import punch2Ogg from './pinata/sounds/punch-2.ogg?url&no-inline';
import punch2Mp3 from './pinata/sounds/punch-2.mp3?url&no-inline';

/**
 * The ceiling is the shared ground picture under another name, the same file that the turtle and
 * squirrel scenes import as their ground, so redrawing it changes those scenes too. The candies
 * are numbered 0 to 3 but the pinatas only 0 to 2, so one index cannot run over both sets.
 */
export const pictures = {
  burst: burstUrl,
  candy0: candy0Url,
  candy1: candy1Url,
  candy2: candy2Url,
  candy3: candy3Url,
  ceiling: ceilingUrl,
  pinata0: pinata0Url,
  pinata1: pinata1Url,
  pinata2: pinata2Url,
} as const;
/**
 * The three pinatas have equal sizes, so one can replace another in place without a new layout.
 * The burst is larger than they are: with everything drawn at half size, a pinata takes 297 by
 * 366.5 px and the burst 377 by 380 px. The candies vary widely, from 27 by 10 to 132 by 36, and
 * each needs its own pair to keep its proportions.
 */
export const pictureSizes = {
  burst: [754, 760],
  candy0: [36, 18],
  candy1: [27, 10],
  candy2: [43, 27],
  candy3: [132, 36],
  ceiling: [614, 18],
  pinata0: [594, 733],
  pinata1: [594, 733],
  pinata2: [594, 733],
} as const;
/**
 * The numbered sets differ in length: drop runs from 0 to 3 and punch from 0 to 2. An index picked
 * for a drop may therefore have no punch, since 'punch-3' is not a key and would read as undefined
 * at run time.
 */
export const sounds = {
  'drop-0': [drop0Webm, drop0Ogg, drop0Mp3],
  'drop-1': [drop1Webm, drop1Ogg, drop1Mp3],
  'drop-2': [drop2Webm, drop2Ogg, drop2Mp3],
  'drop-3': [drop3Webm, drop3Ogg, drop3Mp3],
  horn: [hornWebm, hornOgg, hornMp3],
  'punch-0': [punch0Webm, punch0Ogg, punch0Mp3],
  'punch-1': [punch1Webm, punch1Ogg, punch1Mp3],
  'punch-2': [punch2Webm, punch2Ogg, punch2Mp3],
} as const;
