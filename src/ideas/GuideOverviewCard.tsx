/*
 * Draws one goal as a single link whose spoken name is built from the title and progress, while
 * the picture and visible title are kept from assistive technology so nothing is read twice.
 */
import { Link } from 'react-router-dom';
import type { DotValue } from './challengeProgress';
import { ChallengeDots } from './ChallengeDots';
import { overviewCardLabel } from './ideasSliderRules';

export interface GuideOverviewCardProps {
  link: string;
  theme: string;
  image_url: string;
  title: string;
  /**
   * Feeds both the spoken label and the drawn dots, so both describe the same progress.
   */
  dotValues: readonly DotValue[];
}

/** One goal in the goals carousel, with a dot per idea. */
export function GuideOverviewCard({ link, theme, image_url, title, dotValues }: GuideOverviewCardProps) {
  return (
    <Link
      to={link}
      className={`guide-overview-card ${theme}`}
      aria-label={overviewCardLabel(title, dotValues)}
    >
      <img src={image_url} alt="" />
      <span className="guide-overview-card_title" aria-hidden="true">
        {title}
      </span>
      <ChallengeDots dotValues={dotValues} theme={theme} />
    </Link>
  );
}
