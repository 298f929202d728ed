/*
 * Draws a decorative hill as SVG and places a walker on it. The progress state picks the walker's
 * x from a table, the height is worked out from x, and the completed state also changes the flag's
 * colour.
 */
import { STATE_ACTIVE, STATE_CLOSE, STATE_COMPLETED, type ProgressState } from './challengeProgress';

/** A path up a hill with a flag; how far the walker has come follows the guide's progress. */
const WALKER_X: Record<ProgressState, number> = {
  untried: 30,
  [STATE_ACTIVE]: 80,
  [STATE_CLOSE]: 128,
  [STATE_COMPLETED]: 164,
};

export function ProgressPicture({ progress }: { progress: ProgressState }) {
  const x = WALKER_X[progress];
  // SVG y grows downwards, so a larger x gives a smaller y and a higher walker: x 30 gives 91.8, x
  // 164 gives 35.52.
  const y = 96 - (x - 20) * 0.42;
  return (
    <svg
      className={`progress-picture ${progress}`}
      viewBox="0 0 200 120"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M0 112 Q100 20 200 112 Z" fill="rgba(255,255,255,0.55)" />
      <path
        d="M16 102 C60 90 120 56 172 30"
        fill="none"
        stroke="#2f3b52"
        strokeWidth="3"
        strokeDasharray="6 6"
      />
      <line x1="172" y1="30" x2="172" y2="4" stroke="#2f3b52" strokeWidth="3" />
      <path d="M172 4 L194 11 L172 18 Z" fill={progress === STATE_COMPLETED ? '#23706c' : '#f27d6b'} />
      <circle cx={x} cy={y - 14} r="7" fill="#2f3b52" />
      <rect x={x - 5} y={y - 7} width="10" height="14" rx="4" fill="#2f3b52" />
    </svg>
  );
}
