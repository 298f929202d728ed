import type { DotValue } from './challengeProgress';
import './ChallengeDots.css';

export { STATE_ACTIVE, STATE_CLOSE, STATE_COMPLETED, STATE_UNTRIED } from './challengeProgress';
export type { DotValue, ProgressState } from './challengeProgress';

export interface ChallengeDotsProps {
  dotValues: readonly DotValue[];
  theme: string;
}

/** A row of dots, one per idea. Purely visual: the idea cards below say the same in words. */
export function ChallengeDots({ dotValues, theme }: ChallengeDotsProps) {
  return (
    <div className={`challenge-dots ${theme}`}>
      <ul aria-hidden="true">
        {dotValues.map((value, index) => (
          <li key={index} className={value} />
        ))}
      </ul>
    </div>
  );
}
