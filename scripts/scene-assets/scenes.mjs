import animalBreathing from './pictures/animal_breathing.mjs';

// What each asset module under src/reflections/scenes/assets/ offers its scene:
// the pictures (entries of the picture lists) and the recordings in the order
// the scene hands them to the sound player.
const WEB_FIRST = ['webm', 'ogg', 'mp3'];

export const modules = [
  { name: 'kit', pictures: [], sounds: [['blank', 'kit/blank']], formats: WEB_FIRST },
  {
    name: 'animal_breathing',
    pictures: animalBreathing,
    sounds: [['bubble', 'animal_breathing/bubble']],
    formats: WEB_FIRST,
  },
];
