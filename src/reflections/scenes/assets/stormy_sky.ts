// Made by scripts/scene-assets/make.mjs from the drawings and recordings there; edit those
// and run it again rather than changing this file.
import cloud0Url from './shared/cloud-0.png?url&no-inline';
import cloud1Url from './shared/cloud-1.png?url&no-inline';
import cloud2Url from './shared/cloud-2.png?url&no-inline';
import cloud3Url from './shared/cloud-3.png?url&no-inline';
import cloud4Url from './shared/cloud-4.png?url&no-inline';
import cloud5Url from './shared/cloud-5.png?url&no-inline';
import cloud6Url from './shared/cloud-6.png?url&no-inline';
import sunUrl from './stormy_sky/sun.png?url&no-inline';
import shineWebm from './stormy_sky/sounds/shine.webm?url&no-inline';
import shineOgg from './stormy_sky/sounds/shine.ogg?url&no-inline';
import shineMp3 from './stormy_sky/sounds/shine.mp3?url&no-inline';
import whooshWebm from './shared/sounds/whoosh.webm?url&no-inline';
import whooshOgg from './shared/sounds/whoosh.ogg?url&no-inline';
import whooshMp3 from './shared/sounds/whoosh.mp3?url&no-inline';

/**
 * The clouds are numbered 0 to 6 and come from the shared folder; only the sun belongs to this
 * scene alone.
 */
export const pictures = {
  cloud0: cloud0Url,
  cloud1: cloud1Url,
  cloud2: cloud2Url,
  cloud3: cloud3Url,
  cloud4: cloud4Url,
  cloud5: cloud5Url,
  cloud6: cloud6Url,
  sun: sunUrl,
} as const;
/**
 * No two clouds have the same size: cloud3 is 507 px wide and cloud6 only 162 px, less than a
 * third of that. Giving them all one width would therefore enlarge the small ones and lose these
 * differences.
 */
export const pictureSizes = {
  cloud0: [474, 282],
  cloud1: [427, 233],
  cloud2: [457, 215],
  cloud3: [507, 219],
  cloud4: [327, 216],
  cloud5: [272, 162],
  cloud6: [162, 100],
  sun: [324, 310],
} as const;
/**
 * The whoosh uses the same three shared files as the turtle fist bump, so replacing the recording
 * changes both scenes.
 */
export const sounds = {
  shine: [shineWebm, shineOgg, shineMp3],
  whoosh: [whooshWebm, whooshOgg, whooshMp3],
} as const;
