/*
 * Shows a tried idea with its stored mood on a disabled meter and with rating links that can still
 * be changed. A new rating is shown at once and stored in the background. Saving again clears the
 * completed mark, sorts the featured ideas, resets the just-completed flag, reports the acceptance
 * and then moves to the timeline page, in that order.
 */
import { useRef } from 'react';
import type { ChallengeRating, UserChallengeRecord } from '../core/records';
import { MoodMeter } from '../reflections/MoodMeter';
import { FooterSetter } from '../widgets/FooterSetter';
import { moodPosition, notificationEvent } from './challengeRules';
import { ChallengeDescription, ChallengeHeader, ChallengeTags, WaveDivider } from './ChallengeSections';
import type { SlideProps } from './challengeView';
import { RatingLinks } from './CheckItOffDialog';

/** A tried idea: how it felt, what the user thought of it, and a way to take it on again. */
export function ChallengeSlideCompleted({ view }: SlideProps) {
  const { challenge } = view;
  // The cast relies on ChallengeSlide picking this slide only when there is a record; with null,
  // reading `mood_after` below would throw.
  const record = view.userChallenge as UserChallengeRecord;
  const savingAgain = useRef(false);

  const rate = (event: React.MouseEvent, value: ChallengeRating) => {
    event.preventDefault();
    // Set before the request starts, so the chosen link is marked without waiting for the server.
    view.setFeedbackChoice(value);
    view.ctx
      .updateUserChallenge(challenge.id, { rating: value })
      .catch((error: unknown) => console.log(error));
    // The first rating after a notification launch sends the report and clears the flag, so later
    // ones send none. Pressing "love" and then "meh" stores two ratings but reports once.
    if (view.ctx.came_from_push_notification === true) {
      view.send('notification', notificationEvent({ marked_complete: true, push_notification: true }));
      void view.ctx.setState({ came_from_push_notification: false });
    }
  };

  const saveAgain = () => {
    // A ref changes at once, so a second tap is stopped even before a re-render. It stays set
    // after success, since the page is about to be left; only a failure opens it again.
    if (savingAgain.current) return;
    savingAgain.current = true;
    view.ctx
      .updateUserChallenge(challenge.id, { completed: false })
      .then(() => {
        view.ctx.sortFeaturedChallenges();
        // Returned so that the event and the move wait for this state change, and so that its
        // failure reaches the catch below.
        return view.ctx.setState({ user_challenge_just_completed: false });
      })
      .then(() => {
        view.sendChallengeEvent('accepted');
        view.later(() => void view.navigate(`/challenges/${challenge.id}/date`));
      })
      .catch((error: unknown) => {
        savingAgain.current = false;
        console.log(error);
      });
  };

  const home = () => view.sendChallengeEvent('completed', { home: true });
  const back = () => {
    view.sendChallengeEvent('completed', { back: true });
    view.later(() => void view.navigate(-1));
  };

  return (
    <div className="challenge-slide completed">
      <p className="challenge-state">
        <span className="challenge-state-word">You tried this!</span>
      </p>
      <ChallengeHeader view={view} />
      <ChallengeDescription view={view} />
      <ChallengeTags view={view} />
      <section className="challenge-mood">
        <WaveDivider />
        <div className="challenge-section-body">
          <h2>How I felt afterward.</h2>
          <MoodMeter disabled initialPosition={moodPosition(record.mood_after)} />
        </div>
        <WaveDivider flip />
      </section>
      <section className="challenge-rating">
        <h2>What I thought of the idea.</h2>
        <RatingLinks chosen={view.feedbackChoice} onChoose={rate} />
      </section>
      {challenge.hidden === true ? (
        <FooterSetter showHome homeHandler={home} backHandler={back} />
      ) : (
        <FooterSetter
          showHome
          homeHandler={home}
          backHandler={back}
          nextText="Save Again"
          nextHandler={saveAgain}
        />
      )}
    </div>
  );
}
