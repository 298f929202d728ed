import type { MouseEvent } from 'react';
import { Link } from 'react-router-dom';
import './ReflectionSkillCard.css';

export interface ReflectionSkillCardProps {
  linkUrl: string;
  /** Runs on the tap, before the router follows the link. */
  onClick?: (event: MouseEvent<HTMLAnchorElement>) => void;
  title: string;
  imageUrl: string;
}

/** The link card of one reflection skill; the link's label carries the title, so the heading is hidden. */
export function ReflectionSkillCard({ linkUrl, onClick, title, imageUrl }: ReflectionSkillCardProps) {
  return (
    <Link to={linkUrl} className="reflection-skill-card" aria-label={title} onClick={onClick}>
      <img src={imageUrl} alt="" />
      <h3 aria-hidden="true">{title}</h3>
    </Link>
  );
}
