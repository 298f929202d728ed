export interface LevelUpCardProps {
  level: number;
}

/** Marks a level reached in the history: every fourth tried idea. */
export function LevelUpCard({ level }: LevelUpCardProps) {
  return (
    <div className="level-up-card">
      <span className="level-up-card_badge" aria-hidden="true">
        {level}
      </span>
      <div className="level-up-card_text">
        <h3>Level Up:</h3>
        <p>You&apos;ve tried {level} ideas.</p>
      </div>
    </div>
  );
}
