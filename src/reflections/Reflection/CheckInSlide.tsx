/*
 * Both ways out, Skip and a granted Allow, send one `notification` event and then leave for the
 * root path through the delayed `goSoon`. Allow checks the system permission first and requests it
 * next, and the reminders setting is stored as true after a yes to either. A refusal opens the
 * sheet instead and keeps the user on the slide, so the button can be pressed again.
 */
import { useEffect, useRef } from 'react';
import { REMINDERS_SETTING } from '../../core/deviceSwitches';
import { useTitle } from '../../core/navigation/useTitle';
import { FooterModal, type FooterModalHandle } from '../../widgets/FooterModal';
import { FooterSetter } from '../../widgets/FooterSetter';
import { PageHeader } from '../../widgets/PageHeader';
import moleUrl from '../../widgets/pictures/wild-thing-mole.svg';
import { checkInEventFields, readCount } from './reflectionRules';
import { logFailure, useFlow } from './useFlow';

/** Asks, after a reflection, whether the app may send the occasional reminder. */
export function CheckInSlide() {
  useTitle('Zuvo - Reflect - Check-in');
  const flow = useFlow();
  const modal = useRef<FooterModalHandle>(null);

  useEffect(() => {
    // The modal below starts closed and says nothing itself; the footer must show here.
    flow.latest().footerModalNotPresent();
  }, [flow]);

  const skip = () => {
    const ctx = flow.latest();
    // The skip count grows by one per press: when `readCount` gives 2, 3 is stored.
    ctx.setNotificationSetting(
      'notificationAskSkips',
      readCount(ctx.getNotificationSetting('notificationAskSkips')) + 1,
    );
    flow.send('notification', checkInEventFields(true, false));
    flow.goSoon('/');
  };
  const allowed = () => {
    flow.latest().setNotificationSetting(REMINDERS_SETTING, true);
    flow.send('notification', checkInEventFields(false, false));
    flow.goSoon('/');
  };
  const allow = async () => {
    // The system prompt is requested only if notifications are still off. A rejection from either
    // call ends up in the footer handler's catch, with no event sent and no navigation.
    if (await flow.latest().areOsNotificationsEnabled()) return allowed();
    if (await flow.latest().requestEnableOsNotifications()) return allowed();
    // No `goSoon` follows here, because the user still has to read the sheet.
    modal.current?.show();
    flow.send('notification', checkInEventFields(false, true));
  };

  return (
    <>
      <PageHeader>
        <h1>Plan ahead for reminders</h1>
        <p>Is it OK to check in with you sometimes?</p>
      </PageHeader>
      <img className="checkin-image" src={moleUrl} alt="" />
      <p>
        Get the occasional reminder to reflect, plus suggestions for new challenges. No spam, just useful
        stuff.
      </p>
      <FooterModal ref={modal} visible={false}>
        <h2>First, allow Zuvo to send reminders</h2>
        <p>Open Settings on your phone to allow Zuvo to send you notifications.</p>
      </FooterModal>
      <FooterSetter
        showHome
        backHandler={flow.back}
        skipHandler={skip}
        skipText="Skip"
        nextText="Allow check-ins"
        nextHandler={() => void allow().catch(logFailure)}
      />
    </>
  );
}
