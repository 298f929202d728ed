import { useState } from 'react';
import { Link } from 'react-router-dom';
import { readDeviceSwitch } from '../core/deviceSwitches';
import { miniCardShortTitle } from './savedIdeasRules';
import './savedIdeasSlider.css';

export interface ChallengeMiniCardProps {
  link: string;
  theme: string;
  image_url: string;
  title: string;
}

/** A small card of one saved idea. */
export function ChallengeMiniCard({ link, theme, image_url, title }: ChallengeMiniCardProps) {
  const [animated] = useState(() => readDeviceSwitch('animated_gifs'));
  const short = miniCardShortTitle(title);
  return (
    // A title with no whole word in the card's room would leave the link nameless.
    <Link
      to={link}
      className={['challenge-mini-card', theme].filter(Boolean).join(' ')}
      aria-label={short || (typeof title === 'string' ? title : '')}
    >
      <img src={image_url} alt="" className={animated ? 'animated' : undefined} />
      <span className="challenge-mini-card_title" aria-hidden="true">{`${short}...`}</span>
    </Link>
  );
}
