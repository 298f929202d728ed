/*
 * Turns the user's challenges from the app context into a strip of cards, or into an empty-state
 * message when there is none to show. The savedStrip rule makes that choice and its kind selects
 * the branch and the wording.
 */
import { useId } from 'react';
import { useAppContext } from '../core/useAppContext';
import { ChallengeMiniCard } from './ChallengeMiniCard';
import { savedStrip } from './savedIdeasRules';
import { BannerIcon, EmptyBoxPicture } from './stripIcons';
import './savedIdeasSlider.css';

/**
 * The keys are the strip kinds other than 'open', so a new kind needs its texts here.
 */
const EMPTY_TEXTS = {
  'all-tried': {
    heading: 'Nothing to see here...',
    text: 'You tried all your saved ideas. Find another to try!',
  },
  'none-saved': {
    heading: 'Nothing saved yet...',
    text: 'Browse ideas and save one that you want to try!',
  },
} as const;

/** "Saved Ideas": the user's saved ideas not yet tried, side by side. */
export function SavedIdeasSlider() {
  const { user_challenges } = useAppContext();
  const strip = savedStrip(user_challenges);
  // A generated id keeps the heading link unique if the section appears twice on a page.
  const headingId = useId();
  // List keys join id and position, so idea 5 listed twice still gets distinct keys, such as 5-0
  // and 5-1.
  return (
    <section className="saved-ideas" aria-labelledby={headingId}>
      <h2 id={headingId} className="saved-ideas_heading">
        <BannerIcon />
        Saved Ideas
      </h2>
      {strip.kind === 'open' ? (
        <ul className="saved-ideas_strip">
          {strip.ideas.map((idea, index) => (
            <li key={`${idea.id}-${index}`}>
              <ChallengeMiniCard
                link={`/challenges/${idea.id}`}
                theme={idea.theme_name}
                image_url={idea.image_url}
                title={idea.title}
              />
            </li>
          ))}
        </ul>
      ) : (
        <div className="saved-ideas_empty">
          <EmptyBoxPicture />
          <h3>{EMPTY_TEXTS[strip.kind].heading}</h3>
          <p>{EMPTY_TEXTS[strip.kind].text}</p>
        </div>
      )}
    </section>
  );
}
