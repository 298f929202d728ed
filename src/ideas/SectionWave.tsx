import { WAVE_PATH } from '../widgets/pictures/wave.generated';

/** The wavy edge between a coloured section and the page; it takes the section's colour. */
export function SectionWave({ flipped = false }: { flipped?: boolean }) {
  return (
    <svg
      className={flipped ? 'section-wave flipped' : 'section-wave'}
      viewBox="0 0 1000 31.39"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      <path d={WAVE_PATH} />
    </svg>
  );
}
