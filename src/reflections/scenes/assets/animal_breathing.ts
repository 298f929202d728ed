// Made by scripts/scene-assets/make.mjs from the drawings and recordings there; edit those
// and run it again rather than changing this file.
import bubbleUrl from './animal_breathing/bubble.png?url&no-inline';
import fishClosedUrl from './animal_breathing/fish-closed.png?url&no-inline';
import fishOpenUrl from './animal_breathing/fish-open.png?url&no-inline';
import displacementMapUrl from './animal_breathing/displacement.jpg?url&no-inline';
import bubbleWebm from './animal_breathing/sounds/bubble.webm?url&no-inline';
import bubbleOgg from './animal_breathing/sounds/bubble.ogg?url&no-inline';
import bubbleMp3 from './animal_breathing/sounds/bubble.mp3?url&no-inline';

export const pictures = {
  bubble: bubbleUrl,
  fishClosed: fishClosedUrl,
  fishOpen: fishOpenUrl,
  displacementMap: displacementMapUrl,
} as const;
export const pictureSizes = {
  bubble: [22, 21],
  fishClosed: [506, 458],
  fishOpen: [506, 458],
  displacementMap: [256, 256],
} as const;
export const sounds = { bubble: [bubbleWebm, bubbleOgg, bubbleMp3] } as const;
