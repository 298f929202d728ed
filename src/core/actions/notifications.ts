import { notImplemented } from './notImplemented';
import type { ActionModule } from './types';

// Forwarders to the local-notification scheduler.
// Placeholder module: rejects (or answers absent) until the scheduler lands.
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
> = () => ({
  notificationsRefresh: () => undefined,
  areOsNotificationsEnabled: notImplemented,
  requestEnableOsNotifications: notImplemented,
  getNotificationSetting: () => null,
  setNotificationSetting: () => undefined,
  getAllExpiredNotifications: notImplemented,
  getAllScheduledNotifications: notImplemented,
  expiredNotificationsViewed: () => undefined,
  createNotification: notImplemented,
  createChallengeNotification: notImplemented,
  cancelChallengeNotification: notImplemented,
  updateAllNotificationTimes: notImplemented,
});
