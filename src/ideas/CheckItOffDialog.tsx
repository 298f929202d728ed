/*
 * Walks the user through checking off an idea in a footer dialog and saves the result. A step
 * number selects what is drawn: celebration, then rating, then approach. The rating is kept in the
 * shared view until an approach is chosen, and only then are both saved together, while skipping
 * saves directly from the first step. Both ways end in the same save routine, which hides the
 * dialog and navigates once the update has succeeded, or shows a message and allows another try.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { SOMETHING_WRONG_MESSAGE } from '../account/formReport';
import type { ChallengeRating } from '../core/records';
import { FooterModal, type FooterModalHandle } from '../widgets/FooterModal';
import { APPROACHES, RATINGS } from './challengeRules';
import { BothApproachPicture, CheckOffPictures, IrlTipsIcon, VirtualTipsIcon } from './challengePictures';
import { ChallengeTags } from './ChallengeSections';
import { RatingFace } from './RatingFace';
import type { SlideProps } from './challengeView';

/**
 * The position in this list is what gets stored as the choice and later used to index APPROACHES,
 * so both lists must keep the same order.
 */
const APPROACH_LINKS = [
  { label: 'virtual', picture: VirtualTipsIcon },
  { label: 'in real life', picture: IrlTipsIcon },
  { label: 'both', picture: BothApproachPicture },
] as const;

/**
 * Scales a number from 0 up to 1 to a list position. With four pictures, 0.5 gives 2 and 0.99
 * gives 3. An injected source that returns exactly 1 would give 4, which the minimum holds at 3.
 */
export function randomCheckOffPicture(random: () => number = Math.random): string {
  const index = Math.min(CheckOffPictures.length - 1, Math.floor(random() * CheckOffPictures.length));
  return CheckOffPictures[index];
}

interface Props extends SlideProps {
  /**
   * The caller owns this ref. The dialog also uses it on itself, to hide once the save is done.
   */
  dialog: RefObject<FooterModalHandle | null>;
  startOpen: boolean;
}

/** Three steps: celebrate, rate, say how it was done; then on to the reflection (or home). */
export function CheckItOffDialog({ view, dialog, startOpen }: Props) {
  const { challenge } = view;
  const [checkItOffScreen, setCheckItOffScreen] = useState(0);
  const [approachChoice, setApproachChoice] = useState<number | null>(null);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the change. It is cleared only when the save fails.
  const completing = useRef(false);
  const [checkOffFailed, setCheckOffFailed] = useState(false);
  const stepHeading = useRef<HTMLHeadingElement>(null);

  // Changing step removes the control that was just pressed, so focus would be lost. It goes to
  // the new heading instead, which tabIndex -1 makes focusable from code. Step 0 is left out, so
  // neither the first render nor the reset after a save moves focus.
  useEffect(() => {
    if (checkItOffScreen > 0) stepHeading.current?.focus();
  }, [checkItOffScreen]);

  // The single way to save, for both skipping and finishing. A call made while an earlier one is
  // still running is ignored.
  const complete = (skip: boolean, rating: ChallengeRating | null, approach: number | null) => {
    if (completing.current) return;
    completing.current = true;
    setCheckOffFailed(false);
    // A skip sends the view's loadedRating and leaves approach out of the update altogether. A
    // finished check-in sends the rating just given and translates the index, so 1 becomes
    // APPROACHES[1].
    const fields = skip
      ? { rating: view.loadedRating, completed: true as const }
      : { rating, approach: approach === null ? null : APPROACHES[approach], completed: true as const };
    view.ctx
      .updateUserChallenge(challenge.id, fields)
      .then(() => {
        // Reached only after the update succeeded, so a failed save keeps its reminder. The
        // cancelling is not awaited and does not delay the rest.
        void view.ctx.cancelChallengeNotification(challenge.id);
        setCheckItOffScreen(0);
        // Returned so that the next step waits for it: the flag is set before the dialog hides and
        // the next page opens.
        return view.ctx.setState({ user_challenge_just_completed: true });
      })
      .then(() => {
        dialog.current?.hide();
        void view.navigate(skip ? '/' : '/reflect/mood');
      })
      .catch((error: unknown) => {
        // The dialog stays open, on its step, so the user can try again.
        completing.current = false;
        // Removes the mark from the approach link, so that a failed choice does not look as if it
        // had been accepted.
        setApproachChoice(null);
        setCheckOffFailed(true);
        console.log(error);
      });
  };

  // Only the view learns the rating here; nothing is saved yet. Preventing the default keeps the
  // "#" link from changing the address.
  const rate = (event: React.MouseEvent, value: ChallengeRating) => {
    event.preventDefault();
    view.setFeedbackChoice(value);
    setCheckItOffScreen(2);
  };
  const choose = (event: React.MouseEvent, index: number) => {
    event.preventDefault();
    setApproachChoice(index);
    // Read now and passed along, because the save runs later: it uses the rating as it stood at
    // the tap. The link is marked right away, without waiting for the save.
    const rating = view.feedbackChoice;
    view.later(() => complete(false, rating, index));
  };

  return (
    <FooterModal ref={dialog} visible={startOpen} parentId="challenge" className="check-it-off">
      <div className="challenge-dialog">
        {checkItOffScreen === 0 ? (
          <>
            <img className="check-off-picture" src={randomCheckOffPicture()} alt="" />
            <h2>Way to go!</h2>
            <p>You’re making progress and building skills.</p>
            <ChallengeTags view={view} />
            <button type="button" className="button" onClick={() => setCheckItOffScreen(1)}>
              Check In
            </button>
            <a
              href="#"
              role="button"
              className="challenge-link"
              aria-label="skip and return home"
              onClick={(event) => {
                event.preventDefault();
                complete(true, null, null);
              }}
            >
              Skip Check In
            </a>
          </>
        ) : null}
        {checkItOffScreen === 1 ? (
          <>
            <h2 ref={stepHeading} tabIndex={-1}>
              Did you like this idea?
            </h2>
            <RatingLinks chosen={view.feedbackChoice} onChoose={rate} />
          </>
        ) : null}
        {checkItOffScreen === 2 ? (
          <>
            <h2 ref={stepHeading} tabIndex={-1}>
              Which way did you try it?
            </h2>
            <div className="challenge-approaches">
              {APPROACH_LINKS.map((link, index) => (
                <a
                  key={link.label}
                  href="#"
                  role="button"
                  aria-label={link.label}
                  className={approachChoice === index ? 'approach active' : 'approach'}
                  onClick={(event) => choose(event, index)}
                >
                  <img src={link.picture} alt="" />
                </a>
              ))}
            </div>
          </>
        ) : null}
        {checkOffFailed ? (
          <p className="challenge-failure" role="alert">
            {SOMETHING_WRONG_MESSAGE}
          </p>
        ) : null}
      </div>
    </FooterModal>
  );
}

/** The four rating links, the chosen one marked. */
export function RatingLinks({
  chosen,
  onChoose,
}: {
  /**
   * Null matches no rating, so no link is marked as pressed.
   */
  chosen: ChallengeRating | null;
  /**
   * The click event is handed on because these are "#" links: the receiver has to prevent the
   * default itself.
   */
  onChoose: (event: React.MouseEvent, value: ChallengeRating) => void;
}) {
  return (
    <div className="challenge-ratings">
      {RATINGS.map((rating) => (
        <a
          key={rating.name}
          href="#"
          role="button"
          aria-label={rating.name}
          aria-pressed={chosen === rating.value}
          className={chosen === rating.value ? `rating ${rating.name} active` : `rating ${rating.name}`}
          onClick={(event) => onChoose(event, rating.value)}
        >
          <RatingFace name={rating.name} />
        </a>
      ))}
    </div>
  );
}
