/*
 * Draws a saved idea with two dialogs beside it, one to drop the idea and one to check it off. The
 * footer's "Cancel" and "Check It Off" open them through refs, and an answered reminder opens the
 * check-off at once. Leaving goes through the view: dropping waits for the state's answer, while
 * going back sends its event and then waits a moment.
 */
import { useRef } from 'react';
import { FooterModal, type FooterModalHandle } from '../widgets/FooterModal';
import { FooterSetter } from '../widgets/FooterSetter';
import { ChallengeDescription, ChallengeHeader, ChallengeHow, ChallengeWhy } from './ChallengeSections';
import type { SlideProps } from './challengeView';
import { CheckItOffDialog } from './CheckItOffDialog';

/** A saved idea: change the plan, drop it, or check it off. */
export function ChallengeSlideActive({ view }: SlideProps) {
  const { challenge, ctx } = view;
  const cancelDialog = useRef<FooterModalHandle>(null);
  const checkOffDialog = useRef<FooterModalHandle>(null);

  // Writes only when the flag is set, so an ordinary visit causes no merge.
  const clearPushFlag = () => {
    if (view.ctx.came_from_push_notification === true)
      void view.ctx.setState({ came_from_push_notification: false });
  };
  // The move home waits until the idea is dropped; if that fails, the user stays on this slide
  // with the dialog closed. The reminder's cancellation is started first and not waited for.
  const remove = () => {
    cancelDialog.current?.hide();
    void ctx.cancelChallengeNotification(challenge.id);
    clearPushFlag();
    ctx
      .cancelUserChallenge(challenge.id)
      .then(() => view.navigate('/'))
      .catch((error: unknown) => console.log(error));
  };
  const changeTimeline = (event: React.MouseEvent) => {
    // Stops the browser from following the href itself, so a click moves once, through the router.
    event.preventDefault();
    void view.navigate(`/challenges/${challenge.id}/date`);
  };

  return (
    // The dialogs stand beside the content, so opening one can make the content inert and not itself.
    <>
      <div className="challenge-slide active">
        <p className="challenge-state">
          <span className="challenge-state-word">Saved</span>
          <a href={`#/challenges/${challenge.id}/date`} className="challenge-link" onClick={changeTimeline}>
            Change my timeline
          </a>
        </p>
        <ChallengeHeader view={view} />
        <ChallengeDescription view={view} />
        <ChallengeWhy view={view} />
        <ChallengeHow view={view} />
      </div>
      <CheckItOffDialog view={view} dialog={checkOffDialog} startOpen={view.answeredReminder} />
      <FooterModal ref={cancelDialog} visible={false} parentId="challenge">
        <div className="challenge-dialog">
          <h2>Change your mind?</h2>
          <p>You sure you want to remove this idea from your list?</p>
          <button type="button" className="button" onClick={remove}>
            Yes, remove the idea
          </button>
        </div>
      </FooterModal>
      <FooterSetter
        showHome
        homeHandler={() => view.sendChallengeEvent('active', { home: true })}
        backHandler={() => {
          clearPushFlag();
          view.sendChallengeEvent('active', { back: true });
          // Held by the screen's timer set, so it is dropped if the user leaves some other way
          // first.
          view.later(() => void view.navigate(-1));
        }}
        skipText="Cancel"
        skipHandler={() => cancelDialog.current?.show()}
        nextText="Check It Off"
        nextHandler={() => checkOffDialog.current?.show()}
      />
    </>
  );
}
