import { WAVE_PATH } from '../widgets/pictures/wave.generated';

/** The wave that divides a screen's sections; the same outline as the header's wave, filled. */
export function Squiggle() {
  return (
    <svg
      className="squiggle"
      viewBox="0 0 1000 31.39"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      <path d={WAVE_PATH} />
    </svg>
  );
}
