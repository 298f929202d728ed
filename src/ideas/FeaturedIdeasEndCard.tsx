/*
 * Closes the featured carousel with a fixed text and a link to the full list of ideas. Following
 * the link also reports a clickthrough under the same event name the carousel uses for its slides.
 */
import { Link } from 'react-router-dom';
import { sendBoth } from '../core/analytics/sendBoth';
import { useAppContext } from '../core/useAppContext';
import { END_CARD_CLICKTHROUGH_EVENT, FEATURED_EVENT } from './featuredIdeasRules';

export const ALL_IDEAS_PATH = '/guides';

/** The featured carousel's last slide: sends the user on to every idea. */
export function FeaturedIdeasEndCard() {
  const context = useAppContext();
  // Runs before the link navigates. The spread passes on a fresh copy, so the shared event
  // constant itself is never handed out.
  const onPick = () => sendBoth(context, FEATURED_EVENT, { ...END_CARD_CLICKTHROUGH_EVENT });
  return (
    <div className="featured-end-card">
      <h3>Those are our top 5 ideas for you</h3>
      <p>
        Try one out—you might be surprised
        <br />
        {' what you get out of it.'}
      </p>
      <p>Swipe back and pick one.</p>
      <p className="featured-end-card_or">or</p>
      <Link to={ALL_IDEAS_PATH} className="featured-end-card_link" onClick={onPick}>
        Pick one from all ideas
      </Link>
    </div>
  );
}
