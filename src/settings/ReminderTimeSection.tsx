import { useState, type ChangeEvent } from 'react';
import { isReminderTime, storedReminderTime } from './settingsRules';
import type { SectionProps } from './settingsSection';

/** The daily reminder time: a change moves every planned reminder to it. */
export function ReminderTimeSection({ latest, initial }: Pick<SectionProps, 'latest'> & { initial: string }) {
  const [time, setTime] = useState(initial);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const ctx = latest.current;
    const value = event.target.value;
    // A cleared field is no time of day: the reminders keep the stored time, and the field
    // shows it again.
    if (!isReminderTime(value)) {
      setTime(storedReminderTime(ctx.getNotificationSetting));
      return;
    }
    setTime(value);
    ctx
      .updateAllNotificationTimes(value)
      .catch((reason: unknown) => console.log('updateAllNotificationTimes', reason));
    ctx.setNotificationSetting('notificationTime', value);
  };

  return (
    <>
      <label className="settings_field" htmlFor="notification-time">
        Preferred time for notifications
      </label>
      <input id="notification-time" type="time" className="settings_time" value={time} onChange={change} />
    </>
  );
}
