import { WAVE_PATH } from './wave.generated';

/** One period of the header's wave, stretched to its box so copies tile edge to edge. */
export function Wave() {
  return (
    <svg
      className="pathItem"
      viewBox="0 0 1000 31.39"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      <path d={WAVE_PATH} />
    </svg>
  );
}
