import { Link } from 'react-router-dom';
import './bubbleCard.css';

export interface BubbleCardProps {
  link: string;
  theme: string;
  image_url: string;
  title: string;
  /** Marks a skill's card, drawn apart from the goals. */
  skill?: boolean;
  /** The picture moves (and is stilled where the user asked for still pictures). */
  animated?: boolean;
}

/** A round picture card leading to a goal or a skill. */
export function BubbleCard({
  link,
  theme,
  image_url,
  title,
  skill = false,
  animated = false,
}: BubbleCardProps) {
  return (
    <Link to={link} className={`bubble-card ${theme} ${skill ? 'skill' : 'no'}`} aria-label={title}>
      <span className="bubble-card_frame">
        <img src={image_url} alt="" className={animated ? 'animated' : undefined} />
      </span>
      <span className="bubble-card_title" aria-hidden="true">
        {title}
      </span>
    </Link>
  );
}
