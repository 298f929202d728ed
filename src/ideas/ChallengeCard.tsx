/*
 * Draws a link to one idea with its picture, title and the user's standing. The status is used
 * twice: it selects the line of text and is also a class on the icon.
 */
import { Link } from 'react-router-dom';
import type { CardStatus } from './guideContent';
import { completionDay } from './guideContent';
import './ChallengeCard.css';

export interface ChallengeCardProps {
  link: string;
  theme: string;
  image_url: string;
  title: string;
  status: CardStatus;
  completion_date: string | null;
}

/**
 * Picks the text by status; the date matters only for a completed idea. For example, "2024-03-05
 * 23:30:00" gives "Tried this: 2024-03-05".
 */
function statusLine(status: CardStatus, completionDate: string | null): string | null {
  if (status === 'inactive') return 'See Tips';
  if (status === 'active') return 'Saved';
  // No usable day means no line, so the card never shows the label without a date.
  const day = completionDay(completionDate);
  return day === null ? null : `Tried this: ${day}`;
}

/** A link to one idea with where the user stands with it. */
export function ChallengeCard({
  link,
  theme,
  image_url,
  title,
  status,
  completion_date,
}: ChallengeCardProps) {
  const line = statusLine(status, completion_date);
  return (
    <Link to={link} className={`challenge-card ${theme}`} aria-label={title}>
      <img src={image_url} alt="" />
      <div className="challenge-card-text">
        <h2>{title}</h2>
        {line !== null && <p className="challenge-card-status">{line}</p>}
      </div>
      <span className={`challenge-card-icon ${status}`} aria-hidden="true" />
    </Link>
  );
}
