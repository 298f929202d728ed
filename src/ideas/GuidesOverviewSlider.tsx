import { useEffect, useState } from 'react';
import { sendBoth } from '../core/analytics/sendBoth';
import type { GuideRecord } from '../core/records';
import { useAppContext } from '../core/useAppContext';
import { useLatest } from '../core/useLatest';
import { Carousel } from '../widgets/Carousel';
import { Wave } from '../widgets/pictures/Wave';
import { dotValues } from './challengeProgress';
import { GuideOverviewCard } from './GuideOverviewCard';
import { StarIcon } from './ideasIcons';
import {
  GOALS_SLIDER_EVENT,
  goalsSliderEvent,
  greeting,
  swipeOf,
  visibleGuides,
  type Swipe,
} from './ideasSliderRules';
import './guidesOverviewSlider.css';

/**
 * Speed of a move, in the carousel engine's own units (a spring, not a time): at 20 a
 * phone-wide slide comes to rest in about 500 ms.
 */
export const GOALS_MOVE_DURATION = 20;
/** How much of each neighbouring goal peeks in on either side. */
export const GOALS_SIDE_PADDING = '20px';

export interface GuidesOverviewSliderProps {
  /** Greet the user above the goals. */
  showName?: boolean;
  /** Leave out the wave above, where the strip follows a section of its own colour. */
  hideTopSquiggle?: boolean;
}

/** "Your Goals": one card per visible goal, with the strip taking the colour of the goal in view. */
export function GuidesOverviewSlider({
  showName = false,
  hideTopSquiggle = false,
}: GuidesOverviewSliderProps) {
  const { guides } = useAppContext();
  // Fixed once: a carousel whose slides change under it would lose its place.
  const [shown] = useState(() => visibleGuides(guides));
  // With no goal to show there is no colour to take and no goal to report.
  if (shown.length === 0) return null;
  return <GoalsStrip guides={shown} showName={showName} hideTopSquiggle={hideTopSquiggle} />;
}

function GoalsStrip({
  guides,
  showName,
  hideTopSquiggle,
}: {
  guides: GuideRecord[];
  showName: boolean;
  hideTopSquiggle: boolean;
}) {
  const context = useAppContext();
  const [gbColorClass, setGbColorClass] = useState(guides[0].theme_name);

  // The engine's listeners outlive the render that bound them.
  const latest = useLatest(context);

  const send = (guide: GuideRecord, position: number, swipe: Swipe) => {
    const fields = goalsSliderEvent(guide, position, swipe);
    sendBoth(latest.current, GOALS_SLIDER_EVENT, fields);
  };

  useEffect(() => {
    send(guides[0], 0, null);
    // The carousel is set up once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Also a swipe that comes back to the goal it started from is reported, as a move to the same goal.
  const beforeChange = (from: number, to: number) => {
    const guide = guides[to];
    if (!guide) return;
    setGbColorClass(guide.theme_name);
    send(guide, to, swipeOf(from, to));
  };

  const hello = showName ? greeting(context.user?.first_name) : null;

  return (
    <div className={`guides-overview-slider ${gbColorClass}`}>
      {!hideTopSquiggle && (
        <div className="guides-overview-slider_divider" aria-hidden="true">
          <Wave />
        </div>
      )}
      {hello && (
        <h2 className="guides-overview-slider_greeting" aria-label={hello.label}>
          {hello.text}
        </h2>
      )}
      <h2 className="guides-overview-slider_label">
        <StarIcon />
        Your Goals
      </h2>
      <Carousel
        label="Your Goals"
        dots
        dotLabel={(n) => `your goal ${n}`}
        duration={GOALS_MOVE_DURATION}
        centerPadding={GOALS_SIDE_PADDING}
        focusOnSelect
        onBeforeChange={beforeChange}
        className="guides-overview-carousel"
      >
        {guides.map((guide) => (
          <div key={guide.id} className="guides-overview-slide">
            <GuideOverviewCard
              link={`/guides/${guide.slug}`}
              theme={guide.theme_name}
              image_url={guide.image_url}
              title={guide.title}
              dotValues={dotValues(
                (context.challenges ?? []).filter((idea) => idea.guide_id === guide.id),
                context.getUserChallengeByChallengeID,
              )}
            />
          </div>
        ))}
      </Carousel>
      <div className="guides-overview-slider_divider closing" aria-hidden="true">
        <Wave />
      </div>
    </div>
  );
}
