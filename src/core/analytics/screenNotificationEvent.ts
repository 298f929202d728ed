import type { AnalyticsFields } from '../contextTypes';

/**
 * The "notification" event as a screen sends it when the student answers about reminders (an
 * idea's reminder slides, the check-in request after a reflection, the reminders switch): what
 * the student did goes in `answered`, and the fields of a delivered reminder stay empty, as none
 * was tapped. The reminder taps themselves send their own shape.
 */
export function screenNotificationEvent(
  page_title: string,
  code_location: string,
  answered: AnalyticsFields = {},
): AnalyticsFields {
  return {
    page_title,
    skipped: false,
    os_declined: false,
    snoozed: false,
    reminder_selection: null,
    notification_title: null,
    marked_complete: false,
    push_notification: false,
    notification_action_button_clicked: null,
    code_location,
    push_notification_title: null,
    ...answered,
  };
}
