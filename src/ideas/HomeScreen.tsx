import { useEffect, useState } from 'react';
import { Link } from 'react-router-dom';
import { useAppContext } from '../core/useAppContext';
import { useLatest } from '../core/useLatest';
import { useTitle } from '../core/navigation/useTitle';
import { FeaturedIdeas } from './FeaturedIdeas';
import { GuidesOverviewSlider } from './GuidesOverviewSlider';
import { HomeMoodCheckIn } from './HomeMoodCheckIn';
import { ANNOUNCEMENT_CLEAR_DELAY_MS, announcements, listsLoaded } from './homeRules';
import { HomeWelcomeDialog } from './HomeWelcomeDialog';
import { SavedIdeasSlider } from './SavedIdeasSlider';
import './homeScreen.css';

function logFailure(name: string) {
  return (reason: unknown) => console.log(name, reason);
}

/** The signed-in student's dashboard at "/". */
export function HomeScreen() {
  useTitle('Zuvo - Home');
  const context = useAppContext();
  const latest = useLatest(context);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const ctx = latest.current;
    ctx.updateFooter();
    ctx.updateBackground();
    // A mood given here is the student's own, not the mood after the idea they just tried.
    if (ctx.user_challenge_just_completed === true)
      void ctx.setState({ user_challenge_just_completed: false });
    // The announcement is for this arrival only: leaving before it is cleared clears it at once,
    // so a later visit does not repeat news that is no longer new.
    let clear: ReturnType<typeof setTimeout> | undefined;
    const clearAnnouncements = () => {
      clear = undefined;
      void latest.current.setState({
        user_challenge_just_saved: false,
        user_challenge_just_cancelled: false,
      });
    };
    if (ctx.user_challenge_just_saved === true || ctx.user_challenge_just_cancelled === true) {
      clear = setTimeout(clearAnnouncements, ANNOUNCEMENT_CLEAR_DELAY_MS);
    }
    // Not awaited: the dashboard draws when the loaded flags say so, whichever answer comes last.
    if (!ctx.guides_loaded) ctx.getGuides().catch(logFailure('getGuides'));
    if (!ctx.challenges_loaded) ctx.getChallenges().catch(logFailure('getChallenges'));
    if (!ctx.user_challenges_loaded) ctx.getUserChallenges().catch(logFailure('getUserChallenges'));
    return () => {
      if (clear === undefined) return;
      clearTimeout(clear);
      clearAnnouncements();
    };
  }, [latest]);

  const loaded = listsLoaded(context);
  useEffect(() => {
    if (ready || !loaded) return;
    // The featured order is worked out afresh on every visit, from the lists as they are now.
    latest.current.sortFeaturedChallenges();
    setReady(true);
  }, [latest, loaded, ready]);

  return (
    <div id="home">
      {ready && !context.user_challenges_loaded ? (
        <p className="home_loading">Loading Challenges...</p>
      ) : null}
      {ready && context.user_challenges_loaded ? (
        <>
          {announcements(context).map((text) => (
            <p key={text} role="alert" className="visually-hidden">
              {text}
            </p>
          ))}
          <GuidesOverviewSlider showName hideTopSquiggle />
          <SavedIdeasSlider />
          <FeaturedIdeas />
          <HomeMoodCheckIn />
          <section className="home-feedback" aria-labelledby="home-feedback-heading">
            <h2 id="home-feedback-heading">Help us make Zuvo better.</h2>
            <Link to="/feedback" className="home-feedback_link">
              Give Feedback
            </Link>
          </section>
        </>
      ) : null}
      {ready && context.user_onboarded_just_now === true ? <HomeWelcomeDialog parentId="home" /> : null}
    </div>
  );
}
