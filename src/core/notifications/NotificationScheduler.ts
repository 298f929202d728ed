// Stand-in until the local-notification scheduler lands: the init load asks it
// for a refresh and for the count of new delivered notifications.
export class NotificationScheduler {
  refresh(_userId?: number): void {}
  getNewNotificationCount(): number {
    return 0;
  }
}
