// Made by scripts/scene-assets/make.mjs from the drawings and recordings there; edit those
// and run it again rather than changing this file.
import barrelUrl from './monkey_in_a_barrel/barrel.png?url&no-inline';
import monkeyAUrl from './monkey_in_a_barrel/monkey-a.png?url&no-inline';
import monkeyBUrl from './monkey_in_a_barrel/monkey-b.png?url&no-inline';
import cannonWebm from './monkey_in_a_barrel/sounds/cannon.webm?url&no-inline';
import cannonOgg from './monkey_in_a_barrel/sounds/cannon.ogg?url&no-inline';
import cannonMp3 from './monkey_in_a_barrel/sounds/cannon.mp3?url&no-inline';
import connectWebm from './monkey_in_a_barrel/sounds/connect.webm?url&no-inline';
import connectOgg from './monkey_in_a_barrel/sounds/connect.ogg?url&no-inline';
import connectMp3 from './monkey_in_a_barrel/sounds/connect.mp3?url&no-inline';
import winWebm from './monkey_in_a_barrel/sounds/win.webm?url&no-inline';
import winOgg from './monkey_in_a_barrel/sounds/win.ogg?url&no-inline';
import winMp3 from './monkey_in_a_barrel/sounds/win.mp3?url&no-inline';

/**
 * The two monkey pictures are separate drawings with different outlines, so exchanging one for the
 * other also means taking the other's size.
 */
export const pictures = { barrel: barrelUrl, monkeyA: monkeyAUrl, monkeyB: monkeyBUrl } as const;
/**
 * Width, then height. monkeyA is wider than it is high and monkeyB the reverse: at 100 px wide
 * they are about 75 px and 166 px high, so a height worked out for one distorts the other.
 */
export const pictureSizes = { barrel: [269, 379], monkeyA: [503, 376], monkeyB: [270, 448] } as const;
/**
 * Each entry offers the formats in the order WebM, Ogg, MP3, as readonly tuples whose length the
 * type checker knows.
 */
export const sounds = {
  cannon: [cannonWebm, cannonOgg, cannonMp3],
  connect: [connectWebm, connectOgg, connectMp3],
  win: [winWebm, winOgg, winMp3],
} as const;
