/*
 * Builds two white icons as SVG text on load and lists each with its output name, key and size;
 * the listed sizes repeat the numbers given to svgDoc, so change both together.
 */
import { svgDoc, path } from '../common.mjs';

// White marks drawn over the audio scene's coloured disc.
function ear() {
  return svgDoc(
    133,
    133,
    path(
      'M40,52 C40,24 62,10 84,12 C108,14 122,34 118,58 C115,76 100,82 94,96 C88,112 80,124 62,122 C50,121 44,112 44,104',
      'none',
      'stroke="#ffffff" stroke-width="11" stroke-linecap="round"',
    ) +
      path(
        'M64,56 C64,42 74,36 84,38 C96,40 100,54 92,64 C86,72 78,72 78,82',
        'none',
        'stroke="#ffffff" stroke-width="9" stroke-linecap="round"',
      ),
  );
}

/**
 * The bars span 8 to 30 and 50 to 72, leaving 8 free at both sides.
 */
function pause() {
  return svgDoc(
    80,
    88,
    `<rect x="8" y="4" width="22" height="80" rx="7" fill="#ffffff"/><rect x="50" y="4" width="22" height="80" rx="7" fill="#ffffff"/>`,
  );
}

export default [
  { dir: 'audio', file: 'ear.png', key: 'ear', width: 133, height: 133, svg: ear() },
  { dir: 'audio', file: 'pause.png', key: 'pause', width: 80, height: 88, svg: pause() },
];
