/*
 * Lets a user read an unsaved idea, save it and then decide about a check-in. One save runs at a
 * time; success opens the plan dialog, and failure shows an alert. From the dialog, planning leads
 * to the date or notify page, skipping goes home, and closing turns the page into the saved one.
 * Each of these sends a `set_reminder` event that says whether a check-in was accepted.
 */
import { useRef, useState } from 'react';
import { SOMETHING_WRONG_MESSAGE } from '../account/formReport';
import { FooterModal, type FooterModalHandle } from '../widgets/FooterModal';
import { FooterSetter } from '../widgets/FooterSetter';
import { SavedIcon } from './challengePictures';
import { ChallengeDescription, ChallengeHeader, ChallengeHow, ChallengeWhy } from './ChallengeSections';
import type { SlideProps } from './challengeView';

/** An idea the user has not saved: read it, save it, then plan a check-in. */
export function ChallengeSlideInactive({ view }: SlideProps) {
  const { challenge, ctx } = view;
  const dialog = useRef<FooterModalHandle>(null);
  // A ref as well as state: two quick taps land before a re-render.
  const saving = useRef(false);
  const [acceptButtonDisabled, setAcceptButtonDisabled] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);

  const setReminder = (accepted: boolean) =>
    view.send('set_reminder', {
      accept_check_in: accepted,
      challenge_id: challenge.id,
      challenge_title: challenge.title,
      guide_title: view.guide?.title ?? null,
    });

  const save = () => {
    if (saving.current || acceptButtonDisabled) return;
    saving.current = true;
    setAcceptButtonDisabled(true);
    // Takes away the alert of an earlier failure as the new try begins, so it cannot stand beside
    // a success.
    setSaveFailed(false);
    // With two handlers in one `then`, the second answers for the request alone. An error thrown
    // while showing the dialog or sorting would not raise the failed-save alert for an idea that
    // was in fact saved.
    ctx.acceptChallenge(challenge.id).then(
      () => {
        saving.current = false;
        setAcceptButtonDisabled(false);
        dialog.current?.show();
        view.ctx.sortFeaturedChallenges();
      },
      (error: unknown) => {
        console.log(error);
        // Said where it happened, and "Save" works again for another try.
        saving.current = false;
        setAcceptButtonDisabled(false);
        setSaveFailed(true);
      },
    );
  };

  const setCheckIn = () => {
    // Hiding through the handle must not run `closed`: that would add a second `set_reminder`
    // event with the opposite answer, and the tests expect exactly one.
    dialog.current?.hide();
    // With notifications on, the date page comes next; otherwise the notify page asks for them
    // first. The event below does not wait for this answer.
    ctx
      .areOsNotificationsEnabled()
      .then((enabled) => view.navigate(`/challenges/${challenge.id}/${enabled ? 'date' : 'notify'}`))
      .catch((error: unknown) => console.log(error));
    setReminder(true);
  };
  const skip = (event: React.MouseEvent) => {
    event.preventDefault();
    dialog.current?.hide();
    void view.navigate('/');
    setReminder(false);
  };
  const closed = () => {
    // The view learns of the save only now, and ChallengeSlide then renders the active slide in
    // this one's place. Done right after the request, it would unmount the dialog before the user
    // had answered.
    view.setUserChallenge(true);
    setReminder(false);
  };

  return (
    // The dialog stands beside the content, so opening it can make the content inert and not itself.
    <>
      <div className="challenge-slide inactive">
        <ChallengeHeader view={view} />
        <ChallengeDescription view={view} />
        <ChallengeWhy view={view} />
        <ChallengeHow view={view} />
        {saveFailed ? (
          <p className="challenge-failure" role="alert">
            {SOMETHING_WRONG_MESSAGE}
          </p>
        ) : null}
      </div>
      <FooterModal ref={dialog} visible={false} parentId="challenge" onClose={closed}>
        <div className="challenge-dialog">
          <p className={`challenge-status ${challenge.theme_name}`}>
            <img src={SavedIcon} alt="" />
            Saved
          </p>
          <h2>Nice! Let's make a plan.</h2>
          <p>Life gets busy. Keep yourself on track by planning a check in.</p>
          <button type="button" className="button" onClick={setCheckIn}>
            Set a check in
          </button>
          <a href="#" role="button" className="challenge-link" aria-label="skip" onClick={skip}>
            Skip
          </a>
        </div>
      </FooterModal>
      <FooterSetter
        showHome
        homeHandler={() => view.sendChallengeEvent('inactive', { home: true })}
        backHandler={() => {
          // Reported before the move, which `view.later` delays so that the event is sent while
          // this page still stands.
          view.sendChallengeEvent('inactive', { back: true });
          view.later(() => void view.navigate(-1));
        }}
        nextText="Save"
        nextHandler={save}
      />
    </>
  );
}
