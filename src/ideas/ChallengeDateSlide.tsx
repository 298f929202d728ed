/*
 * Turns a tap on a timeline choice into one planned reminder. The reminder's moment comes from the
 * clock, the stored notification time and the choice's days; the context is then asked to create
 * it, and the idea's active page opens once that attempt has settled either way. Skip goes to the
 * same page without planning anything.
 */
import { FooterSetter } from '../widgets/FooterSetter';
import {
  NOTIFICATION_TIME_SETTING,
  notificationEvent,
  reminderAt,
  reminderRequest,
  TIMELINE_CHOICES,
  type TimelineChoice,
} from './challengeRules';
import type { SlideProps } from './challengeView';
import { CheckInPage } from './CheckInPage';

/** When the user means to do the idea; each choice plans one more reminder. */
export function ChallengeDateSlide({ view, now = () => new Date() }: SlideProps & { now?: () => Date }) {
  const { challenge, ctx } = view;
  const next = `/challenges/${challenge.id}/active`;

  const choose = (choice: TimelineChoice) => {
    // The clock is read at the tap and not at render, so a page left open for an hour still plans
    // from the current moment.
    const at = reminderAt(now(), ctx.getNotificationSetting(NOTIFICATION_TIME_SETTING), choice.days);
    // Outside the phone shell there is nothing to schedule with; the plan still counts as made.
    ctx
      .createChallengeNotification(challenge.id, reminderRequest(challenge, at))
      .catch((error: unknown) => console.log(error))
      .finally(() => void view.navigate(next));
    // Sent without waiting for the create call, so the choice is reported even when scheduling
    // fails.
    view.send('notification', notificationEvent({ reminder_selection: choice.text }));
  };

  return (
    <CheckInPage
      view={view}
      header={
        <>
          <h1>What’s your timeline?</h1>
          <p>We’ll send a tip and remind you to check off your progress and debrief once you’re done.</p>
        </>
      }
    >
      <ul className="challenge-timeline">
        {TIMELINE_CHOICES.map((choice) => (
          <li key={choice.text}>
            <button type="button" className="button" onClick={() => choose(choice)}>
              {choice.text}
            </button>
          </li>
        ))}
      </ul>
      <FooterSetter
        showHome
        backHandler={() => void view.navigate(-1)}
        skipText="Skip"
        skipHandler={() => void view.navigate(next)}
      />
    </CheckInPage>
  );
}
