// Made by scripts/scene-assets/make.mjs from the drawings and recordings there; edit those
// and run it again rather than changing this file.
import duckUrl from './water_ripples/duck.png?url&no-inline';
import displacementMapUrl from './water_ripples/displacement.jpg?url&no-inline';
import completeWebm from './water_ripples/sounds/complete.webm?url&no-inline';
import completeOgg from './water_ripples/sounds/complete.ogg?url&no-inline';
import completeMp3 from './water_ripples/sounds/complete.mp3?url&no-inline';
import splash0Webm from './water_ripples/sounds/splash-0.webm?url&no-inline';
import splash0Ogg from './water_ripples/sounds/splash-0.ogg?url&no-inline';
import splash0Mp3 from './water_ripples/sounds/splash-0.mp3?url&no-inline';
import splash1Webm from './water_ripples/sounds/splash-1.webm?url&no-inline';
import splash1Ogg from './water_ripples/sounds/splash-1.ogg?url&no-inline';
import splash1Mp3 from './water_ripples/sounds/splash-1.mp3?url&no-inline';
import splash2Webm from './water_ripples/sounds/splash-2.webm?url&no-inline';
import splash2Ogg from './water_ripples/sounds/splash-2.ogg?url&no-inline';
import splash2Mp3 from './water_ripples/sounds/splash-2.mp3?url&no-inline';

/**
 * The displacement map is a JPEG, unlike the PNG pictures of the other scenes, so it has no alpha
 * channel and every pixel of it is opaque.
 */
export const pictures = { duck: duckUrl, displacementMap: displacementMapUrl } as const;
/**
 * The map is square and the duck is not: at 100 px wide the duck is 100 * 251 / 284, about 88 px
 * high.
 */
export const pictureSizes = { duck: [284, 251], displacementMap: [256, 256] } as const;
/**
 * The splashes are numbered 0 to 2, and a name built from an index must stay in that range. The
 * key complete also exists in the heart scene but points to other files there, so a sound is
 * identified by scene and name together.
 */
export const sounds = {
  complete: [completeWebm, completeOgg, completeMp3],
  'splash-0': [splash0Webm, splash0Ogg, splash0Mp3],
  'splash-1': [splash1Webm, splash1Ogg, splash1Mp3],
  'splash-2': [splash2Webm, splash2Ogg, splash2Mp3],
} as const;
