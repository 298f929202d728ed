// Written by scripts/generate-pictures.mjs; edit the drawings there, not this file.
export const WAVE_PATH =
  'M0,15.7 C166.67,0 333.33,31.39 500,15.7 C666.67,0 833.33,31.39 1000,15.7 L1000,31.39 L0,31.39 Z';
