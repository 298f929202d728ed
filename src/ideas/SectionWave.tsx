import { Wave } from '../widgets/pictures/Wave';

/** The wavy edge between a coloured section and the page; it takes the section's colour. */
export function SectionWave({ flipped = false }: { flipped?: boolean }) {
  return <Wave className={flipped ? 'section-wave flipped' : 'section-wave'} />;
}
