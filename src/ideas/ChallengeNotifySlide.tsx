/*
 * Settles whether the phone may show reminders before a timeline is chosen. Allowing leads to the
 * date page, at once or after the system request is granted, while a refusal opens a dialog and
 * keeps the user here. Skipping stores the next skip count and goes to the active page.
 */
import { useRef } from 'react';
import { FooterModal, type FooterModalHandle } from '../widgets/FooterModal';
import { FooterSetter } from '../widgets/FooterSetter';
import { NOTIFICATION_ASK_SKIPS_SETTING, nextSkipCount, notificationEvent } from './challengeRules';
import { PermissionPicture } from './challengePictures';
import type { SlideProps } from './challengeView';
import { CheckInPage } from './CheckInPage';

/** Asks for notifications before a reminder is planned; a refusal points to the phone's settings. */
export function ChallengeNotifySlide({ view }: SlideProps) {
  const { challenge, ctx } = view;
  const dialog = useRef<FooterModalHandle>(null);

  const skip = () => {
    // The next count derives from the stored one, so the setting is read before it is overwritten
    // below; it is written back as text.
    const count = nextSkipCount(ctx.getNotificationSetting(NOTIFICATION_ASK_SKIPS_SETTING));
    ctx.setNotificationSetting(NOTIFICATION_ASK_SKIPS_SETTING, String(count));
    void view.navigate(`/challenges/${challenge.id}/active`);
    view.send('notification', notificationEvent({ skipped: true }));
  };

  const allowed = () => {
    void view.navigate(`/challenges/${challenge.id}/date`);
    view.send('notification', notificationEvent());
  };
  const allow = () => {
    ctx
      .areOsNotificationsEnabled()
      .then((enabled) => {
        // With notifications already on, the system request is not made; the return also ends the
        // chain here.
        if (enabled) return allowed();
        return ctx.requestEnableOsNotifications().then((granted) => {
          if (granted) return allowed();
          // Reached only after a refusal. No move follows, so the user can change the phone's
          // settings, press "Allow check-ins" again and then take the first branch.
          dialog.current?.show();
          view.send('notification', notificationEvent({ os_declined: true }));
        });
      })
      .catch((error: unknown) => console.log(error));
  };

  return (
    <CheckInPage
      view={view}
      header={
        <>
          <p>In order for us to check in...</p>
          <h1>Will you allow notifications?</h1>
        </>
      }
    >
      <img className="challenge-permission-picture" src={PermissionPicture} alt="" />
      <FooterModal ref={dialog} visible={false} parentId="challenge">
        <div className="challenge-dialog">
          <h2>First, allow Zuvo to send reminders</h2>
          <p>Open Settings on your phone to allow Zuvo to send you notifications.</p>
        </div>
      </FooterModal>
      <FooterSetter
        showHome
        backHandler={() => void view.navigate(-1)}
        skipText="Skip"
        skipHandler={skip}
        nextText="Allow check-ins"
        nextHandler={allow}
      />
    </CheckInPage>
  );
}
