// Made by scripts/scene-assets/make.mjs from the drawings and recordings there; edit those
// and run it again rather than changing this file.
import leftArmUrl from './turtle_fist_bump/arm-left.png?url&no-inline';
import rightArmUrl from './turtle_fist_bump/arm-right.png?url&no-inline';
import burstUrl from './turtle_fist_bump/burst.png?url&no-inline';
import groundUrl from './shared/ground.png?url&no-inline';
import leftTurtleUrl from './turtle_fist_bump/turtle-left.png?url&no-inline';
import rightTurtleUrl from './turtle_fist_bump/turtle-right.png?url&no-inline';
import snapWebm from './turtle_fist_bump/sounds/snap.webm?url&no-inline';
import snapOgg from './turtle_fist_bump/sounds/snap.ogg?url&no-inline';
import snapMp3 from './turtle_fist_bump/sounds/snap.mp3?url&no-inline';
import successWebm from './turtle_fist_bump/sounds/success.webm?url&no-inline';
import successOgg from './turtle_fist_bump/sounds/success.ogg?url&no-inline';
import successMp3 from './turtle_fist_bump/sounds/success.mp3?url&no-inline';
import whooshWebm from './shared/sounds/whoosh.webm?url&no-inline';
import whooshOgg from './shared/sounds/whoosh.ogg?url&no-inline';
import whooshMp3 from './shared/sounds/whoosh.mp3?url&no-inline';

/**
 * Each turtle and its arm are separate pictures, so an arm can move while the body stays still.
 * The burst is this scene's own file and has nothing but its key in common with the burst of the
 * pinata scene.
 */
export const pictures = {
  leftArm: leftArmUrl,
  rightArm: rightArmUrl,
  burst: burstUrl,
  ground: groundUrl,
  leftTurtle: leftTurtleUrl,
  rightTurtle: rightTurtleUrl,
} as const;
/**
 * Left and right are not mirror images, so neither side's size can be reused for the other. At a
 * height of 300 px the left turtle is about 152 px wide and the right one about 134 px.
 */
export const pictureSizes = {
  leftArm: [149, 70],
  rightArm: [121, 82],
  burst: [79, 121],
  ground: [614, 18],
  leftTurtle: [306, 603],
  rightTurtle: [281, 629],
} as const;
/**
 * The whoosh comes from the shared folder, while snap and success are this scene's own files.
 */
export const sounds = {
  snap: [snapWebm, snapOgg, snapMp3],
  success: [successWebm, successOgg, successMp3],
  whoosh: [whooshWebm, whooshOgg, whooshMp3],
} as const;
