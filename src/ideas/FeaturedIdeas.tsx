import { useEffect, useState, type ReactNode } from 'react';
import { sendBoth } from '../core/analytics/sendBoth';
import type { AnalyticsFields } from '../core/contextTypes';
import type { ChallengeRecord, GuideRecord } from '../core/records';
import { useAppContext } from '../core/useAppContext';
import { useLatest } from '../core/useLatest';
import { Carousel } from '../widgets/Carousel';
import { Wave } from '../widgets/pictures/Wave';
import { ChallengeTeaser } from './ChallengeTeaser';
import { FeaturedIdeasEndCard } from './FeaturedIdeasEndCard';
import {
  endCardInViewEvent,
  FEATURED_EVENT,
  FEATURED_START_INDEX_KEY,
  featuredStart,
  ideaInViewEvent,
  NEUTRAL_STRIP_COLOR,
  shownFeatured,
  swipeOf,
  teaserTags,
} from './featuredIdeasRules';
import './featuredIdeas.css';

/** From the carousel's set-up to the first idea's colour and event: lets the first slide settle in. */
export const FEATURED_FIRST_EVENT_DELAY_MS = 100;
/**
 * Speed of a move, in the carousel engine's own units (a spring, not a time): at 10 a
 * phone-wide slide comes to rest in about 250 ms.
 */
export const FEATURED_MOVE_DURATION = 10;
/** How much of each neighbouring slide peeks in on either side. */
export const FEATURED_SIDE_PADDING = '8%';

function readStored(): string | null {
  try {
    return window.localStorage.getItem(FEATURED_START_INDEX_KEY);
  } catch {
    return null;
  }
}

function storeStart(): void {
  try {
    window.localStorage.setItem(FEATURED_START_INDEX_KEY, '0');
  } catch {
    // Without storage the carousel simply starts at the beginning every time.
  }
}

/** "Recommended Ideas": the top of the featured order, then an invitation to see them all. */
export function FeaturedIdeas() {
  const { featured_challenges, guides } = useAppContext();
  const featured = Array.isArray(featured_challenges) ? featured_challenges : [];
  if (featured.length === 0) return null;
  return <FeaturedCarousel featured={featured} guides={Array.isArray(guides) ? guides : []} />;
}

function FeaturedCarousel({ featured, guides }: { featured: ChallengeRecord[]; guides: GuideRecord[] }) {
  const context = useAppContext();
  const { start, reset } = featuredStart(readStored(), featured.length);
  const shown = shownFeatured(featured, start);
  const [gbColorClass, setGbColorClass] = useState(NEUTRAL_STRIP_COLOR);

  useEffect(() => {
    if (reset) storeStart();
  }, [reset]);

  // The timer and the engine's listeners outlive the render that set them up.
  const latest = useLatest({ context, shown, guides });

  const send = (fields: AnalyticsFields) => {
    sendBoth(latest.current.context, FEATURED_EVENT, fields);
  };

  useEffect(() => {
    const timer = window.setTimeout(() => {
      const first = latest.current.shown[0];
      if (!first) return;
      setGbColorClass(first.theme_name);
      send(ideaInViewEvent(first, 0, null, latest.current.guides));
    }, FEATURED_FIRST_EVENT_DELAY_MS);
    return () => window.clearTimeout(timer);
    // Set up once per mount: later changes of the list do not repeat the first event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const beforeChange = (from: number, to: number) => {
    if (to === from) return;
    const swipe = swipeOf(from, to);
    const ideas = latest.current.shown;
    if (to === ideas.length) {
      setGbColorClass(NEUTRAL_STRIP_COLOR);
      send(endCardInViewEvent(to, swipe));
      return;
    }
    const idea = ideas[to];
    if (!idea) return;
    setGbColorClass(idea.theme_name);
    send(ideaInViewEvent(idea, to, swipe, latest.current.guides));
  };

  const slide = (index: number, content: ReactNode) => (
    <div key={index} className="featured-slide">
      {content}
    </div>
  );

  return (
    <div id="featured-challenges" className={gbColorClass}>
      <div className="featured-divider" aria-hidden="true">
        <Wave />
      </div>
      <h2 className="featured-heading">Recommended Ideas</h2>
      <Carousel
        label="Recommended Ideas"
        dots
        dotLabel={(n) => `recommended idea ${n}`}
        duration={FEATURED_MOVE_DURATION}
        centerPadding={FEATURED_SIDE_PADDING}
        adaptiveHeight
        focusOnSelect
        onBeforeChange={beforeChange}
        className="featured-carousel"
      >
        {[
          ...shown.map((idea, index) =>
            slide(
              index,
              <ChallengeTeaser
                link={`/challenges/${idea.id}`}
                theme={idea.theme_name}
                image_url={idea.image_url}
                title={idea.title}
                introduction={idea.introduction}
                partipants={idea.participants}
                tags={teaserTags(idea, guides)}
              />,
            ),
          ),
          slide(shown.length, <FeaturedIdeasEndCard />),
        ]}
      </Carousel>
      <div className="featured-divider featured-divider-closing" aria-hidden="true">
        <Wave />
      </div>
    </div>
  );
}
