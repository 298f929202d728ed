import { Wave } from '../widgets/pictures/Wave';

/** The wave that divides a screen's sections; the same outline as the header's wave, filled. */
export function Squiggle() {
  return <Wave className="squiggle" />;
}
