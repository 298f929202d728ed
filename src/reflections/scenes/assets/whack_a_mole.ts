// Made by scripts/scene-assets/make.mjs from the drawings and recordings there; edit those
// and run it again rather than changing this file.
import hole0Url from './whack_a_mole/hole-0.png?url&no-inline';
import hole1Url from './whack_a_mole/hole-1.png?url&no-inline';
import hole2Url from './whack_a_mole/hole-2.png?url&no-inline';
import hole0MaskUrl from './whack_a_mole/hole-0-mask.png?url&no-inline';
import hole1MaskUrl from './whack_a_mole/hole-1-mask.png?url&no-inline';
import hole2MaskUrl from './whack_a_mole/hole-2-mask.png?url&no-inline';
import mole0Url from './whack_a_mole/mole-0.png?url&no-inline';
import mole1Url from './whack_a_mole/mole-1.png?url&no-inline';
import mole2Url from './whack_a_mole/mole-2.png?url&no-inline';
import shrub0Url from './whack_a_mole/shrub-0.png?url&no-inline';
import shrub1Url from './whack_a_mole/shrub-1.png?url&no-inline';
import shrub2Url from './whack_a_mole/shrub-2.png?url&no-inline';
import shrub3Url from './whack_a_mole/shrub-3.png?url&no-inline';
import starUrl from './whack_a_mole/star.png?url&no-inline';
import victoryWebm from './whack_a_mole/sounds/victory.webm?url&no-inline';
import victoryOgg from './whack_a_mole/sounds/victory.ogg?url&no-inline';
import victoryMp3 from './whack_a_mole/sounds/victory.mp3?url&no-inline';
import whack0Webm from './whack_a_mole/sounds/whack-0.webm?url&no-inline';
import whack0Ogg from './whack_a_mole/sounds/whack-0.ogg?url&no-inline';
import whack0Mp3 from './whack_a_mole/sounds/whack-0.mp3?url&no-inline';
import whack1Webm from './whack_a_mole/sounds/whack-1.webm?url&no-inline';
import whack1Ogg from './whack_a_mole/sounds/whack-1.ogg?url&no-inline';
import whack1Mp3 from './whack_a_mole/sounds/whack-1.mp3?url&no-inline';
import whack2Webm from './whack_a_mole/sounds/whack-2.webm?url&no-inline';
import whack2Ogg from './whack_a_mole/sounds/whack-2.ogg?url&no-inline';
import whack2Mp3 from './whack_a_mole/sounds/whack-2.mp3?url&no-inline';
import whack3Webm from './whack_a_mole/sounds/whack-3.webm?url&no-inline';
import whack3Ogg from './whack_a_mole/sounds/whack-3.ogg?url&no-inline';
import whack3Mp3 from './whack_a_mole/sounds/whack-3.mp3?url&no-inline';

/**
 * A hole and its mask are tied together by the number in the middle of the key, so the mask of
 * hole1 is hole1Mask. The heart scene puts the number last instead, so a key built from an index
 * cannot follow one pattern in both. Holes and moles run from 0 to 2, shrubs from 0 to 3.
 */
export const pictures = {
  hole0: hole0Url,
  hole1: hole1Url,
  hole2: hole2Url,
  hole0Mask: hole0MaskUrl,
  hole1Mask: hole1MaskUrl,
  hole2Mask: hole2MaskUrl,
  mole0: mole0Url,
  mole1: mole1Url,
  mole2: mole2Url,
  shrub0: shrub0Url,
  shrub1: shrub1Url,
  shrub2: shrub2Url,
  shrub3: shrub3Url,
  star: starUrl,
} as const;
/**
 * Each mask has exactly the size of its hole, so the two line up when drawn at the same position
 * and scale; a hole redrawn at another size needs its mask redrawn with it. The three holes differ
 * among themselves: at 100 px wide they are about 133, 132 and 136 px high, so the height has to
 * come from the hole in use.
 */
export const pictureSizes = {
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
} as const;
/**
 * The whacks run from 0 to 3, one more than the moles, so the number of a mole reaches only the
 * first three of them.
 */
export const sounds = {
  victory: [victoryWebm, victoryOgg, victoryMp3],
  'whack-0': [whack0Webm, whack0Ogg, whack0Mp3],
  'whack-1': [whack1Webm, whack1Ogg, whack1Mp3],
  'whack-2': [whack2Webm, whack2Ogg, whack2Mp3],
  'whack-3': [whack3Webm, whack3Ogg, whack3Mp3],
} as const;
