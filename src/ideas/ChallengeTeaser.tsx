/*
 * Draws one idea as a single large link, so a click anywhere on the card opens the idea. The
 * content comes from the props; the one thing the card looks up itself is a device switch, which
 * decides whether the picture gets the "animated" class. The participant count appears only from
 * the exported threshold upwards.
 */
import { useState } from 'react';
import { Link } from 'react-router-dom';
import { Html } from '../widgets/Html';
import { readDeviceSwitch } from '../core/deviceSwitches';
import { type TeaserTag } from './featuredIdeasRules';
import { ArrowIcon, GoalIcon, SkillIcon } from './stripIcons';
import './featuredIdeas.css';

/** Below this many participants a count would discourage more than it invites. */
export const PARTICIPANTS_SHOWN_FROM = 100;

export interface ChallengeTeaserProps {
  link: string;
  theme: string;
  image_url: string;
  title: string;
  /** Back-end HTML. */
  introduction: string | null | undefined;
  /** The participant count. */
  partipants: number;
  /**
   * A className of exactly "skill" picks the skill icon; any other value gets the goal icon.
   */
  tags: TeaserTag[];
}

/** A large card of one idea, as the featured carousel shows it. */
export function ChallengeTeaser({
  link,
  theme,
  image_url,
  title,
  introduction,
  partipants,
  tags,
}: ChallengeTeaserProps) {
  // Passing a function makes React read the switch on mount only, so a later change shows once the
  // card is mounted again.
  const [animated] = useState(() => readDeviceSwitch('animated_gifs'));
  // Converts a count that arrives as a numeric string. A missing count becomes NaN, which fails
  // the comparison below and hides the label; 99 hides it too, while 100 gives "100 students".
  const count = Number(partipants);
  return (
    <Link to={link} className={['challenge-teaser', theme].filter(Boolean).join(' ')}>
      <div className="challenge-teaser_picture">
        <img src={image_url} alt="" className={animated ? 'animated' : undefined} />
        {count >= PARTICIPANTS_SHOWN_FROM && <p className="participants">{`${count} students`}</p>}
      </div>
      <Html className="challenge-teaser_introduction" html={introduction} />
      <h3 className="challenge-teaser_title">{title}</h3>
      <ul className="challenge-teaser_tags">
        {tags.map((tag, index) => (
          <li key={index} className={`tag ${tag.className}`}>
            {tag.className === 'skill' ? <SkillIcon /> : <GoalIcon />}
            <span>{tag.title}</span>
          </li>
        ))}
      </ul>
      <span className="challenge-teaser_cta">
        {'See Tips '}
        <ArrowIcon />
      </span>
    </Link>
  );
}
