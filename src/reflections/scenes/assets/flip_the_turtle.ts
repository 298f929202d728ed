// Made by scripts/scene-assets/make.mjs from the drawings and recordings there; edit those
// and run it again rather than changing this file.
import groundUrl from './shared/ground.png?url&no-inline';
import turtleBackUrl from './flip_the_turtle/turtle-back.png?url&no-inline';
import backRightArmUrl from './flip_the_turtle/back-arm-right.png?url&no-inline';
import backLeftArmUrl from './flip_the_turtle/back-arm-left.png?url&no-inline';
import backRightLegUrl from './flip_the_turtle/back-leg-right.png?url&no-inline';
import backLeftLegUrl from './flip_the_turtle/back-leg-left.png?url&no-inline';
import turtleUprightUrl from './flip_the_turtle/turtle-upright.png?url&no-inline';
import uprightRightArmUrl from './flip_the_turtle/upright-arm-right.png?url&no-inline';
import uprightLeftArmUrl from './flip_the_turtle/upright-arm-left.png?url&no-inline';
import uprightRightLegUrl from './flip_the_turtle/upright-leg-right.png?url&no-inline';
import uprightLeftLegUrl from './flip_the_turtle/upright-leg-left.png?url&no-inline';
import boingWebm from './flip_the_turtle/sounds/boing.webm?url&no-inline';
import boingOgg from './flip_the_turtle/sounds/boing.ogg?url&no-inline';
import boingMp3 from './flip_the_turtle/sounds/boing.mp3?url&no-inline';
import thud0Webm from './flip_the_turtle/sounds/thud-0.webm?url&no-inline';
import thud0Ogg from './flip_the_turtle/sounds/thud-0.ogg?url&no-inline';
import thud0Mp3 from './flip_the_turtle/sounds/thud-0.mp3?url&no-inline';
import thud1Webm from './flip_the_turtle/sounds/thud-1.webm?url&no-inline';
import thud1Ogg from './flip_the_turtle/sounds/thud-1.ogg?url&no-inline';
import thud1Mp3 from './flip_the_turtle/sounds/thud-1.mp3?url&no-inline';
import thud2Webm from './flip_the_turtle/sounds/thud-2.webm?url&no-inline';
import thud2Ogg from './flip_the_turtle/sounds/thud-2.ogg?url&no-inline';
import thud2Mp3 from './flip_the_turtle/sounds/thud-2.mp3?url&no-inline';
import yayWebm from './flip_the_turtle/sounds/yay.webm?url&no-inline';
import yayOgg from './flip_the_turtle/sounds/yay.ogg?url&no-inline';
import yayMp3 from './flip_the_turtle/sounds/yay.mp3?url&no-inline';

/**
 * There are two sets of parts, one for the turtle on its back and one for it upright, each with a
 * body and four limbs as separate pictures so that they can be placed and turned on their own. The
 * keys put the side before the limb while the file names end with it: backRightArm is
 * back-arm-right.png. The ground is a shared file that other scenes import too, so a change to
 * that picture shows there as well.
 */
export const pictures = {
  ground: groundUrl,
  turtleBack: turtleBackUrl,
  backRightArm: backRightArmUrl,
  backLeftArm: backLeftArmUrl,
  backRightLeg: backRightLegUrl,
  backLeftLeg: backLeftLegUrl,
  turtleUpright: turtleUprightUrl,
  uprightRightArm: uprightRightArmUrl,
  uprightLeftArm: uprightLeftArmUrl,
  uprightRightLeg: uprightRightLegUrl,
  uprightLeftLeg: uprightLeftLegUrl,
} as const;
/**
 * The two bodies differ in shape, so one box does not fit both: at 200 px wide the turtle on its
 * back is about 104 px high and the upright one about 95 px. Left and right limbs differ too, as
 * with the back legs at 195 by 142 and 124 by 88, so one side's size cannot stand in for the
 * other's.
 */
export const pictureSizes = {
  ground: [614, 18],
  turtleBack: [662, 345],
  backRightArm: [125, 147],
  backLeftArm: [88, 128],
  backRightLeg: [124, 88],
  backLeftLeg: [195, 142],
  turtleUpright: [752, 356],
  uprightRightArm: [104, 131],
  uprightLeftArm: [102, 132],
  uprightRightLeg: [128, 183],
  uprightLeftLeg: [133, 185],
} as const;
/**
 * The numbered names need quotes because of the hyphen and are read with brackets, as in
 * sounds['thud-0']. Only 0 to 2 exist for the thud.
 */
export const sounds = {
  boing: [boingWebm, boingOgg, boingMp3],
  'thud-0': [thud0Webm, thud0Ogg, thud0Mp3],
  'thud-1': [thud1Webm, thud1Ogg, thud1Mp3],
  'thud-2': [thud2Webm, thud2Ogg, thud2Mp3],
  yay: [yayWebm, yayOgg, yayMp3],
} as const;
