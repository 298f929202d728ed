/*
 * Hands notification calls from the app context to the scheduler and, but for the refresh and the
 * viewed mark, returns its answer unchanged. The scheduler does the work; the store supplies the
 * debug flag and receives the count of new notifications.
 */
import type { ActionModule } from './types';

// Forwarders to the local-notification scheduler. Each writes its label and
// arguments first when debugging; only the refresh merges anything.
export const notificationActions: ActionModule<
  | 'notificationsRefresh'
  | 'areOsNotificationsEnabled'
  | 'requestEnableOsNotifications'
  | 'getNotificationSetting'
  | 'setNotificationSetting'
  | 'getAllExpiredNotifications'
  | 'getAllScheduledNotifications'
  | 'expiredNotificationsViewed'
  | 'createNotification'
  | 'createChallengeNotification'
  | 'cancelChallengeNotification'
  | 'updateAllNotificationTimes'
> = ({ store, scheduler, logger }) => {
  const trace = (label: string, ...args: unknown[]): void => {
    // Read at call time: the init answer may switch debugging on mid-run.
    if (store.getState().debug) logger.log(label, ...args);
  };
  return {
    notificationsRefresh: () => {
      // Refresh comes first so that the count read next reflects it. No user id is passed here,
      // whereas getInitData passes one.
      scheduler.refresh();
      store._updateState('NOTIFICATIONS_REFRESH', { new_notifications: scheduler.getNewNotificationCount() });
    },
    areOsNotificationsEnabled: () => {
      trace('ARE_OS_NOTIFICATIONS_ENABLED');
      return scheduler.areOsNotificationsEnabled();
    },
    requestEnableOsNotifications: () => {
      trace('REQUEST_ENABLE_OS_NOTIFICATIONS');
      // Not caught or logged here: a failure goes straight to the caller.
      return scheduler.requestEnableOsNotifications();
    },
    getNotificationSetting: (name) => {
      trace('GET_NOTIFICATION_SETTING', name);
      return scheduler.getNotificationSetting(name);
    },
    setNotificationSetting: (name, value) => {
      // Traced before the call, so the log shows the attempt even if the scheduler throws.
      trace('SET_NOTIFICATION_SETTING', name, value);
      return scheduler.setNotificationSetting(name, value);
    },
    getAllExpiredNotifications: () => {
      trace('GET_ALL_EXPIRED_NOTIFICATIONS');
      return scheduler.getAllExpiredNotifications();
    },
    getAllScheduledNotifications: () => {
      trace('GET_ALL_SCHEDULED_NOTIFICATIONS');
      return scheduler.getAllScheduledNotifications();
    },
    // Returns nothing and leaves new_notifications alone; that count is written by
    // notificationsRefresh and getInitData.
    expiredNotificationsViewed: () => {
      trace('EXPIRED_NOTIFICATIONS_VIEWED');
      scheduler.expiredNotificationsViewed();
    },
    createNotification: (offsetMs, title, text, category, actionText, redirectRoute) => {
      trace('CREATE_NOTIFICATION', offsetMs, title, text, category, actionText, redirectRoute);
      // The arguments are positional: a parameter added or moved must change in the signature, the
      // trace and this call alike.
      return scheduler.createNotification(offsetMs, title, text, category, actionText, redirectRoute);
    },
    createChallengeNotification: (ideaId, notification) => {
      trace('CREATE_CHALLENGE_NOTIFICATION', ideaId, notification);
      return scheduler.createChallengeNotification(ideaId, notification);
    },
    // Takes the idea's id, as createChallengeNotification does, so callers need not keep what that
    // call returned.
    cancelChallengeNotification: (ideaId) => {
      trace('CANCEL_CHALLENGE_NOTIFICATION', ideaId);
      return scheduler.cancelChallengeNotification(ideaId);
    },
    updateAllNotificationTimes: (time) => {
      trace('UPDATE_ALL_NOTIFICATION_TIMES', time);
      return scheduler.updateAllNotificationTimes(time);
    },
  };
};
