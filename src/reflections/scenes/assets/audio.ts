// Made by scripts/scene-assets/make.mjs from the drawings and recordings there; edit those
// and run it again rather than changing this file.
import earUrl from './audio/ear.png?url&no-inline';
import pauseUrl from './audio/pause.png?url&no-inline';

export const pictures = { ear: earUrl, pause: pauseUrl } as const;
export const pictureSizes = { ear: [133, 133], pause: [80, 88] } as const;
export const sounds = {} as const;
