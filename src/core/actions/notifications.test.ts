/*
 * Runs the notification methods with a real NotificationScheduler over the browser plugin, and
 * watches the core's logger and store from outside. One test covers what is logged with debugging
 * off and on, the other the count that a refresh puts into the state.
 */
import { describe, expect, it } from 'vitest';
import { makeTestCore } from '../testCore';
import { NotificationScheduler, KEY_EXPIRED } from '../notifications/NotificationScheduler';
import { browserLocalNotifications } from '../../platform/localNotifications';

function coreWithDebug(debug: boolean) {
  // The scheduler gets a silent logger of its own, so what it logs there cannot mix with the calls
  // counted on core.logger.
  const scheduler = new NotificationScheduler({
    plugin: browserLocalNotifications,
    logger: { log: () => undefined },
  });
  const core = makeTestCore({}, { debug, makeScheduler: () => scheduler });
  return core;
}

describe('notification forwarders', () => {
  it('write their label and arguments only while debugging', () => {
    const quiet = coreWithDebug(false);
    quiet.methods.setNotificationSetting('notificationTime', '08:00');
    expect(quiet.logger.log).not.toHaveBeenCalled();

    const loud = coreWithDebug(true);
    loud.methods.setNotificationSetting('notificationTime', '08:00');
    loud.methods.getNotificationSetting('notificationTime');
    // The label is logged synchronously, so no await is needed; the catch keeps a rejection from
    // surfacing as unhandled.
    void loud.methods.updateAllNotificationTimes('08:00').catch(() => undefined);
    expect(loud.logger.log.mock.calls).toEqual([
      ['SET_NOTIFICATION_SETTING', 'notificationTime', '08:00'],
      ['GET_NOTIFICATION_SETTING', 'notificationTime'],
      ['UPDATE_ALL_NOTIFICATION_TIMES', '08:00'],
    ]);
    expect(loud.methods.getNotificationSetting('notificationTime')).toBe('08:00');
  });

  it('merge the count of new delivered notifications after a refresh', () => {
    const core = coreWithDebug(false);
    localStorage.setItem(
      KEY_EXPIRED,
      JSON.stringify([
        { id: 1, title: 'a', text: '', trigger: { at: 1 } },
        { id: 2, title: 'b', text: '', trigger: { at: 2 }, viewed: true },
      ]),
    );
    const before = core.store.getVersion();

    core.methods.notificationsRefresh();

    // Of the two stored entries the one with viewed: true is left out, which gives 1. The version
    // check below it allows exactly one store update.
    expect(core.state().new_notifications).toBe(1);
    expect(core.store.getVersion()).toBe(before + 1);
  });
});
