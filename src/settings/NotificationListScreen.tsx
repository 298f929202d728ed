/*
 * Loads the user's notifications when the page opens and shows them as cards, or a "disabled" text
 * until loading has succeeded. The load runs in a fixed order: check the system permission,
 * refresh, read both lists, put them on screen, then mark the expired ones as viewed and reset the
 * new count. Scheduled notifications are displayed only in debug mode.
 */
import { useEffect, useState } from 'react';
import type { LocalNotificationRecord } from '../core/contextTypes';
import { useAppContext } from '../core/useAppContext';
import { useLatestContext } from '../core/useLatestContext';
import { useTitle } from '../core/navigation/useTitle';
import { FooterSetter } from '../widgets/FooterSetter';
import { PageHeader } from '../widgets/PageHeader';
import { NotificationCard } from './NotificationCard';
import { cardFor, notificationEntries } from './notificationCards';
import './notifications.css';

/**
 * The flag and the lists sit in one object so that they change in one update; the page never shows
 * the enabled view with lists still to come.
 */
interface ListState {
  os_notifications_enabled: boolean;
  expired_notifications: LocalNotificationRecord[];
  upcoming_notifications?: LocalNotificationRecord[];
}

/** The notifications that have reached the user; opening the page counts them all as seen. */
export function NotificationListScreen() {
  useTitle('Zuvo - Notifications');
  const { debug } = useAppContext();
  const latest = useLatestContext();
  const [lists, setLists] = useState<ListState>({
    os_notifications_enabled: false,
    expired_notifications: [],
  });

  useEffect(() => {
    // Set by the cleanup below, since the awaited calls cannot be cancelled.
    let gone = false;
    const load = async () => {
      const ctx = latest.current;
      // Anything but a strict true ends the load here, so nothing is refreshed or marked as
      // viewed.
      if ((await ctx.areOsNotificationsEnabled()) !== true) return;
      ctx.notificationsRefresh();
      const expired = notificationEntries(await ctx.getAllExpiredNotifications());
      // Without the phone shell this rejects, and the page stays on its "disabled" text.
      const upcoming = notificationEntries(await ctx.getAllScheduledNotifications());
      // Leaving before the lists arrive also skips the marking, so notifications the user never
      // saw on this page stay new.
      if (gone) return;
      // The lists are read before they are marked, so this visit still shows which ones are new.
      setLists({
        os_notifications_enabled: true,
        expired_notifications: expired,
        upcoming_notifications: upcoming,
      });
      latest.current.expiredNotificationsViewed();
      // Clears the count of new notifications held in the shared app state.
      void latest.current.setState({ new_notifications: 0 });
    };
    // One catch covers every awaited step: a rejection in any of them leaves the initial state in
    // place and marks nothing as viewed.
    load().catch((reason: unknown) => console.log('notifications', reason));
    return () => {
      gone = true;
    };
  }, [latest]);

  return (
    <div id="notifications">
      <PageHeader bgColor="tan" />
      {lists.os_notifications_enabled ? (
        <section className="notification-list">
          {lists.expired_notifications.length === 0 ? (
            <p className="notification-list_empty">There are no notifications for you.</p>
          ) : (
            lists.expired_notifications.map((record, index) => (
              <NotificationCard key={`${record.id}-${index}`} {...cardFor(record)} />
            ))
          )}
          {debug && (
            <>
              <h2 className="notification-list_heading">Upcoming Notifications:</h2>
              {(lists.upcoming_notifications ?? []).map((record, index) => (
                <NotificationCard key={`${record.id}-${index}`} {...cardFor(record, true)} />
              ))}
            </>
          )}
        </section>
      ) : (
        <section className="notification-list notification-list--disabled">
          <h2 className="notification-list_heading">Notifications are disabled</h2>
          <p>Please go back into your settings and enable them for Zuvo</p>
        </section>
      )}
      <FooterSetter normal />
    </div>
  );
}
