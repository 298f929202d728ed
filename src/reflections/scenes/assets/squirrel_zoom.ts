// Made by scripts/scene-assets/make.mjs from the drawings and recordings there; edit those
// and run it again rather than changing this file.
import groundUrl from './shared/ground.png?url&no-inline';
import forestUrl from './squirrel_zoom/forest.png?url&no-inline';
import earthUrl from './squirrel_zoom/earth.png?url&no-inline';
import starLarge0Url from './squirrel_zoom/star-large-0.png?url&no-inline';
import starLarge1Url from './squirrel_zoom/star-large-1.png?url&no-inline';
import starLarge2Url from './squirrel_zoom/star-large-2.png?url&no-inline';
import starSmall0Url from './squirrel_zoom/star-small-0.png?url&no-inline';
import starSmall1Url from './squirrel_zoom/star-small-1.png?url&no-inline';
import starSmall2Url from './squirrel_zoom/star-small-2.png?url&no-inline';
import shootingStarUrl from './squirrel_zoom/shooting-star.png?url&no-inline';
import squirrelUrl from './squirrel_zoom/squirrel.png?url&no-inline';
import sparkleMp3 from './squirrel_zoom/sounds/sparkle.mp3?url&no-inline';
import sparkleOgg from './squirrel_zoom/sounds/sparkle.ogg?url&no-inline';
import sparkleWebm from './squirrel_zoom/sounds/sparkle.webm?url&no-inline';
import windMp3 from './squirrel_zoom/sounds/wind.mp3?url&no-inline';
import windOgg from './squirrel_zoom/sounds/wind.ogg?url&no-inline';
import windWebm from './squirrel_zoom/sounds/wind.webm?url&no-inline';

/**
 * The large and the small stars are separate drawings, three of each, and not one set drawn at two
 * scales. The ground comes from the shared folder, so it is the same file as in the turtle scenes.
 */
export const pictures = {
  ground: groundUrl,
  forest: forestUrl,
  earth: earthUrl,
  starLarge0: starLarge0Url,
  starLarge1: starLarge1Url,
  starLarge2: starLarge2Url,
  starSmall0: starSmall0Url,
  starSmall1: starSmall1Url,
  starSmall2: starSmall2Url,
  shootingStar: shootingStarUrl,
  squirrel: squirrelUrl,
} as const;
/**
 * Each star has its own proportions, so a size must be looked up by the full key, number included.
 * The forest is much wider than it is high: fitted to a scene 390 px wide it is only about 145 px
 * high, while filling a height of 800 px makes it about 2153 px wide.
 */
export const pictureSizes = {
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
} as const;
/**
 * Here the lists run MP3, Ogg, WebM, so index 0 is the MP3. Code that works on several scenes'
 * sounds cannot take a format from a fixed position.
 */
export const sounds = {
  sparkle: [sparkleMp3, sparkleOgg, sparkleWebm],
  wind: [windMp3, windOgg, windWebm],
} as const;
