import { useRef } from 'react';
import { sendBoth } from '../core/analytics/sendBoth';
import { REMINDERS_SETTING } from '../core/deviceSwitches';
import { useTitle } from '../core/navigation/useTitle';
import { FooterModal, type FooterModalHandle } from '../widgets/FooterModal';
import { FooterSetter } from '../widgets/FooterSetter';
import { PageHeader } from '../widgets/PageHeader';
import moleUrl from '../widgets/pictures/wild-thing-mole.svg';
import {
  FEEDBACK_REMINDER,
  FEEDBACK_REMINDER_JUST_ALLOWED_OFFSET_MS,
  FEEDBACK_REMINDER_OFFSET_MS,
  ONBOARDING_SLIDES,
  permissionEventFields,
} from './onboardingRules';
import type { SlideProps } from './onboardingSlide';
import { usePressGuard } from './usePressGuard';

/** Asks for notifications and plans the feedback reminder once they are allowed. */
export function AllowNotificationsSlide({ latest, go, back }: SlideProps) {
  const row = ONBOARDING_SLIDES['allow-notifications'];
  useTitle(row.title);
  const dialog = useRef<FooterModalHandle>(null);

  const allowed = (offsetMs: number) => {
    const now = latest.current;
    now.setNotificationSetting(REMINDERS_SETTING, true);
    sendBoth(now, 'notification', permissionEventFields('allowed'));
    // Planning the reminder must not hold the student up, whatever becomes of it.
    const { title, text, category, actionText, route } = FEEDBACK_REMINDER;
    now
      .createNotification(offsetMs, title, text, category, actionText, route)
      .catch((reason: unknown) => console.log('createNotification', reason));
    go(row.next);
  };
  const declined = () => {
    dialog.current?.show();
    sendBoth(latest.current, 'notification', permissionEventFields('declined'));
  };
  // A second tap while the permission is being asked would plan a second reminder.
  const onePress = usePressGuard();
  const next = () =>
    onePress(() =>
      latest.current
        .areOsNotificationsEnabled()
        .then((enabled) => {
          if (enabled) {
            allowed(FEEDBACK_REMINDER_OFFSET_MS);
            return;
          }
          return latest.current
            .requestEnableOsNotifications()
            .then((granted) => (granted ? allowed(FEEDBACK_REMINDER_JUST_ALLOWED_OFFSET_MS) : declined()));
        })
        .catch((reason: unknown) => console.log('notification permission', reason)),
    );
  const skip = () => {
    const now = latest.current;
    // Set, not counted: onboarding is a first ask, whatever an earlier install had stored.
    now.setNotificationSetting('notificationAskSkips', 1);
    sendBoth(now, 'notification', permissionEventFields('skipped'));
    go(row.skip ?? row.next);
  };

  // No wrapper of its own: the dialog must sit directly in the screen's root to leave the rest inert.
  return (
    <>
      <PageHeader bgColor="tan-accent" bgHeaderColor="tan">
        <h1>Can we check in along the way?</h1>
      </PageHeader>
      <div className="onboarding-slide onboarding-slide-allow-notifications">
        <img className="onboarding_mole" src={moleUrl} alt="" />
        <h2>What kinda check-ins?</h2>
        <ul className="onboarding_checks">
          <li>Tips for working towards your goal</li>
          <li>Reminders to try new ideas</li>
        </ul>
      </div>
      <FooterModal ref={dialog} parentId="onboarding" visible={false}>
        <h2>First, allow Zuvo to send reminders</h2>
        <p>Open Settings on your phone to allow Zuvo to send you notifications.</p>
      </FooterModal>
      <FooterSetter backHandler={back} skipHandler={skip} nextText={row.nextText} nextHandler={next} />
    </>
  );
}
