// Made by scripts/scene-assets/make.mjs from the drawings and recordings there; edit those
// and run it again rather than changing this file.
import blankWebm from './kit/sounds/blank.webm?url&no-inline';
import blankOgg from './kit/sounds/blank.ogg?url&no-inline';
import blankMp3 from './kit/sounds/blank.mp3?url&no-inline';

export const pictures = {} as const;
export const pictureSizes = {} as const;
export const sounds = { blank: [blankWebm, blankOgg, blankMp3] } as const;
