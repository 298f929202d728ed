/*
 * Keeps the switch's shown state apart from the stored setting. Switching on waits for the phone's
 * answer before it shows or stores anything, while switching off shows at once and is undone if
 * storing it reports failure. Either way the earlier failure message is cleared first. A granted,
 * refused or off outcome goes to analytics; a request that fails outright only brings up the
 * message.
 */
import { useState, type ChangeEvent } from 'react';
import { sendBoth } from '../core/analytics/sendBoth';
import { REMINDERS_SETTING } from '../core/deviceSwitches';
import { notificationEventFields, type ReminderOutcome } from './settingsRules';
import type { SectionProps } from './settingsSection';
import { SettingsToggle } from './SettingsToggle';

/** The reminders switch: it turns on only once the phone allows notifications. */
export function RemindersSection({
  latest,
  failure,
  initial,
  onRefused,
}: SectionProps & { initial: boolean; onRefused: () => void }) {
  const [on, setOn] = useState(initial);
  const reminderEvent = (outcome: ReminderOutcome) =>
    sendBoth(latest.current, 'notification', notificationEventFields(outcome));

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const ctx = latest.current;
    failure.set(null);
    if (event.target.checked) {
      // The switch stays off until the phone says yes.
      ctx.requestEnableOsNotifications().then(
        (granted) => {
          if (granted) {
            setOn(true);
            // Reads the context again, because the one taken at the click may be out of date by
            // the time the phone answers.
            void latest.current.setNotificationSetting(REMINDERS_SETTING, true);
            reminderEvent('granted');
          } else {
            onRefused();
            reminderEvent('refused');
          }
        },
        (reason: unknown) => {
          console.log('requestEnableOsNotifications', reason);
          failure.set('notifications');
        },
      );
    } else {
      setOn(false);
      // A reminder that could not be cancelled still fires: the switch says so rather than lie.
      void ctx.setNotificationSetting(REMINDERS_SETTING, false).then((held) => {
        if (held) return;
        setOn(true);
        failure.set('notifications');
      });
      // Sent without waiting for held, so the event goes out even when the switch turns back on.
      reminderEvent('off');
    }
  };

  return (
    <>
      <h2>Manage notifications</h2>
      <SettingsToggle
        id="nudges"
        text="Allow Zuvo to send me reminders and suggestions"
        checked={on}
        onChange={change}
      />
      {failure.noteFor('notifications')}
    </>
  );
}
