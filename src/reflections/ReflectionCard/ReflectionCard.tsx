import type { MouseEvent } from 'react';
import { Link } from 'react-router-dom';
import { ClockIcon } from './ClockIcon';
import { completionDateText, reflectionCardClass, reflectionKindLabel } from './reflectionKind';
import './ReflectionCard.css';

export interface ReflectionCardProps {
  type: string;
  title?: string;
  /** The tap on the clickable form; it must stop the browser from following the card's "/" address. */
  onClick?: (event: MouseEvent<HTMLAnchorElement>) => void;
  /** A route: the card becomes a "Try Again" link to it. */
  link?: string;
  completion_date?: string | null;
  /** Passed by callers for the catalogue record's sake; the card does not draw it. */
  image_url?: string;
}

/** One reflection with its kind: a plain card, a tappable card in the choices carousel, or a link. */
export function ReflectionCard({ type, title = '', onClick, link, completion_date }: ReflectionCardProps) {
  const className = reflectionCardClass(type);
  const heading = <h3 className="reflection-card_title">{title}</h3>;

  if (link !== undefined) {
    return (
      <Link to={link} className={className} aria-label={`${title} Try Again`}>
        {heading}
        <span className="try-again" aria-hidden="true">
          Try Again
        </span>
        <span className="completion-date" aria-hidden="true">
          {completionDateText(completion_date)}
        </span>
      </Link>
    );
  }

  if (onClick !== undefined) {
    const kind = reflectionKindLabel(type);
    return (
      <a href="/" className={className} onClick={onClick} aria-label={`${title} ${kind}`}>
        {heading}
        <div className="cta" aria-hidden="true">
          {kind}
        </div>
        <div className="tag-wrap" aria-hidden="true">
          <div className="tag">
            <ClockIcon />
            <time className="time"></time>
            {' MIN'}
          </div>
        </div>
      </a>
    );
  }

  return <div className={className}>{heading}</div>;
}
