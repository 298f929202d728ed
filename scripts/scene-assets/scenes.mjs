/*
 * Gathers the picture lists and names the recordings for each scene, giving one table of what
 * every asset module contains. Pictures arrive as ready-made entries from the imported lists,
 * while sounds are only referred to by id. Those ids are the keys of `recordings` in sounds.mjs,
 * so a renamed recording has to be renamed here too. Nothing is rendered from this table itself;
 * importing it does run the picture modules, which draw their SVG as they load.
 */
import animalBreathing from './pictures/animal_breathing.mjs';
import animalJump from './pictures/animal_jump.mjs';
import blowBubbles from './pictures/blow_bubbles.mjs';
import flipTheTurtle from './pictures/flip_the_turtle.mjs';
import heartFilling from './pictures/heart_filling.mjs';
import monkeyInABarrel from './pictures/monkey_in_a_barrel.mjs';
import pinata from './pictures/pinata.mjs';
import squirrelZoom from './pictures/squirrel_zoom.mjs';
import stormySky from './pictures/stormy_sky.mjs';
import turtleFistBump from './pictures/turtle_fist_bump.mjs';
import waterRipples from './pictures/water_ripples.mjs';
import whackAMole from './pictures/whack_a_mole.mjs';
import audio from './pictures/audio.mjs';

// What each asset module under src/reflections/scenes/assets/ offers its scene:
// the pictures (entries of the picture lists) and the recordings in the order
// the scene hands them to the sound player.
const WEB_FIRST = ['webm', 'ogg', 'mp3'];
// This scene lists its recordings the other way round.
const MP3_FIRST = ['mp3', 'ogg', 'webm'];

/**
 * Each sound is a pair: the name used within the module, then the recording's id. The mapped lists
 * build both from one stem, so `burst-0` becomes `burst-0` with `blow_bubbles/burst-0`. The pairs
 * are written out where the folder differs from the module, as with `shared/whoosh`, which two
 * scenes use. `kit` has no pictures and `audio` no sounds, so both lists may be empty. The format
 * arrays are shared objects: thirteen entries hold the same WEB_FIRST, and altering it in place
 * would change them all.
 */
export const modules = [
  { name: 'kit', pictures: [], sounds: [['blank', 'kit/blank']], formats: WEB_FIRST },
  {
    name: 'animal_breathing',
    pictures: animalBreathing,
    sounds: [['bubble', 'animal_breathing/bubble']],
    formats: WEB_FIRST,
  },
  {
    name: 'animal_jump',
    pictures: animalJump,
    sounds: [
      ['camera', 'animal_jump/camera'],
      ['jump', 'animal_jump/jump'],
      ['launch', 'animal_jump/launch'],
    ],
    formats: WEB_FIRST,
  },
  {
    name: 'blow_bubbles',
    pictures: blowBubbles,
    sounds: ['make', 'burst-0', 'burst-1', 'burst-2', 'burst-3', 'burst-4'].map((s) => [
      s,
      `blow_bubbles/${s}`,
    ]),
    formats: WEB_FIRST,
  },
  {
    name: 'flip_the_turtle',
    pictures: flipTheTurtle,
    sounds: ['boing', 'thud-0', 'thud-1', 'thud-2', 'yay'].map((s) => [s, `flip_the_turtle/${s}`]),
    formats: WEB_FIRST,
  },
  {
    name: 'heart_filling',
    pictures: heartFilling,
    sounds: [
      ['complete', 'heart_filling/complete'],
      ['heartbeat', 'heart_filling/heartbeat'],
    ],
    formats: WEB_FIRST,
  },
  {
    name: 'monkey_in_a_barrel',
    pictures: monkeyInABarrel,
    sounds: ['cannon', 'connect', 'win'].map((s) => [s, `monkey_in_a_barrel/${s}`]),
    formats: WEB_FIRST,
  },
  {
    name: 'pinata',
    pictures: pinata,
    sounds: ['drop-0', 'drop-1', 'drop-2', 'drop-3', 'horn', 'punch-0', 'punch-1', 'punch-2'].map((s) => [
      s,
      `pinata/${s}`,
    ]),
    formats: WEB_FIRST,
  },
  {
    name: 'squirrel_zoom',
    pictures: squirrelZoom,
    sounds: ['sparkle', 'wind'].map((s) => [s, `squirrel_zoom/${s}`]),
    formats: MP3_FIRST,
  },
  {
    name: 'stormy_sky',
    pictures: stormySky,
    sounds: [
      ['shine', 'stormy_sky/shine'],
      ['whoosh', 'shared/whoosh'],
    ],
    formats: WEB_FIRST,
  },
  {
    name: 'turtle_fist_bump',
    pictures: turtleFistBump,
    sounds: [
      ['snap', 'turtle_fist_bump/snap'],
      ['success', 'turtle_fist_bump/success'],
      ['whoosh', 'shared/whoosh'],
    ],
    formats: WEB_FIRST,
  },
  {
    name: 'water_ripples',
    pictures: waterRipples,
    sounds: ['complete', 'splash-0', 'splash-1', 'splash-2'].map((s) => [s, `water_ripples/${s}`]),
    formats: WEB_FIRST,
  },
  {
    name: 'whack_a_mole',
    pictures: whackAMole,
    sounds: ['victory', 'whack-0', 'whack-1', 'whack-2', 'whack-3'].map((s) => [s, `whack_a_mole/${s}`]),
    formats: WEB_FIRST,
  },
  // The audio scene's track comes with its reflection; only its icons live here.
  { name: 'audio', pictures: audio, sounds: [], formats: WEB_FIRST },
];
