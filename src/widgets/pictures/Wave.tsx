import { WAVE_PATH } from './wave.generated';

/**
 * The app's wave, one period of the header's outline stretched to its box: copies tile edge to
 * edge, and each place that draws it (the header strip, a section's edge, a screen's divider)
 * gives it its own class for size and colour.
 */
export function Wave({ className = 'pathItem' }: { className?: string }) {
  return (
    <svg
      className={className}
      viewBox="0 0 1000 31.39"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      <path d={WAVE_PATH} />
    </svg>
  );
}
