// Made by scripts/scene-assets/make.mjs from the drawings and recordings there; edit those
// and run it again rather than changing this file.
import heart0Url from './heart_filling/heart-0.png?url&no-inline';
import heart1Url from './heart_filling/heart-1.png?url&no-inline';
import heart2Url from './heart_filling/heart-2.png?url&no-inline';
import heartMask0Url from './heart_filling/heart-mask-0.png?url&no-inline';
import heartMask1Url from './heart_filling/heart-mask-1.png?url&no-inline';
import heartMask2Url from './heart_filling/heart-mask-2.png?url&no-inline';
import completeWebm from './heart_filling/sounds/complete.webm?url&no-inline';
import completeOgg from './heart_filling/sounds/complete.ogg?url&no-inline';
import completeMp3 from './heart_filling/sounds/complete.mp3?url&no-inline';
import heartbeatWebm from './heart_filling/sounds/heartbeat.webm?url&no-inline';
import heartbeatOgg from './heart_filling/sounds/heartbeat.ogg?url&no-inline';
import heartbeatMp3 from './heart_filling/sounds/heartbeat.mp3?url&no-inline';

/**
 * Hearts and masks are paired by their final digit: heart1 belongs with heartMask1. A new heart
 * needs both entries here and both sizes below.
 */
export const pictures = {
  heart0: heart0Url,
  heart1: heart1Url,
  heart2: heart2Url,
  heartMask0: heartMask0Url,
  heartMask1: heartMask1Url,
  heartMask2: heartMask2Url,
} as const;
/**
 * All six share one size, so a mask laid over its heart at the same position and scale lines up
 * without an offset. At 120 px wide, each comes out 120 * 227 / 239, about 114 px high.
 */
export const pictureSizes = {
  heart0: [239, 227],
  heart1: [239, 227],
  heart2: [239, 227],
  heartMask0: [239, 227],
  heartMask1: [239, 227],
  heartMask2: [239, 227],
} as const;
/**
 * Both sounds list WebM, then Ogg, then MP3; keep that order when adding one, as the position is
 * the only sign of the format besides the URL.
 */
export const sounds = {
  complete: [completeWebm, completeOgg, completeMp3],
  heartbeat: [heartbeatWebm, heartbeatOgg, heartbeatMp3],
} as const;
