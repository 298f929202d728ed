/*
 * Mounts the notification list screen in a test harness and checks which cards it shows and in
 * which order it calls the context methods. `delivered` builds records in the stored shape, and
 * `open` mounts the screen with two delivered records and one scheduled record, then waits for the
 * asynchronous loading to finish. After that the tests read the cards from the document, and the
 * calls and state from the harness. A test changes the outcome by passing state or single methods
 * to `open`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { LocalNotificationRecord } from '../core/contextTypes';
import { renderScreen, type HarnessOptions } from '../account/testing';
import { NotificationListScreen } from './NotificationListScreen';

/**
 * Title and text are plain fields, while route, category and action text sit inside `data` as a
 * JSON string, so the screen has to parse them out. `extra` is spread last and can add fields such
 * as `viewed` or `trigger`, or replace a default.
 */
function delivered(
  id: number,
  route: string,
  category: string,
  extra: Partial<LocalNotificationRecord> = {},
) {
  return {
    id,
    title: `Title ${id}`,
    text: `Text ${id}`,
    data: JSON.stringify({ redirectRoute: route, category, actionText: `Action ${id}` }),
    ...extra,
  };
}

/**
 * Of the two delivered records just this one is already viewed, so only the other may carry the
 * "New" mark.
 */
const reminder = delivered(1, '/challenges/4', 'challenge_notification', { viewed: true });
const suggestion = delivered(2, '/myself/mystatus', 'suggested_notification');
/**
 * Months count from zero, so 11 is December and this is noon local time on 31 December 2026.
 */
const upcomingAt = new Date(2026, 11, 31, 12, 0).getTime();
const upcoming = delivered(3, '/reflect', 'suggested_notification', { trigger: { at: upcomingAt } });

async function open(options: Partial<HarnessOptions> = {}) {
  const harness = renderScreen(<NotificationListScreen />, {
    at: '/myself/notifications',
    route: '/myself/notifications',
    others: ['/challenges/:challenge', '/myself/mystatus', '/reflect'],
    ...options,
    methods: {
      // These defaults stand before `options.methods`, so a test that replaces one method keeps
      // the other. Because `methods` comes after `...options`, the merged object wins over the one
      // the test passed.
      getAllExpiredNotifications: () => Promise.resolve([reminder, suggestion]),
      getAllScheduledNotifications: () => Promise.resolve([upcoming]),
      ...options.methods,
    },
  });
  // The screen awaits several promises before it sets its state. This empty async `act` lets them
  // run, so a test sees the loaded page and not the initial one.
  await act(async () => {});
  return harness;
}

const cards = () => document.querySelectorAll('.notification-card');

describe('NotificationListScreen', () => {
  it('lists the delivered notifications in stored order, marks the unseen ones, then clears the badge', async () => {
    const harness = await open({ state: { new_notifications: 1 } });
    // `invocationCallOrder` counts calls across all mocks, so the numbers of different methods can
    // be compared; index 0 is a method's first call.
    const order = (name: keyof typeof harness.methods) => harness.methods[name].mock.invocationCallOrder[0];
    expect(order('areOsNotificationsEnabled')).toBeLessThan(order('notificationsRefresh'));
    expect(order('notificationsRefresh')).toBeLessThan(order('getAllExpiredNotifications'));
    expect(order('getAllExpiredNotifications')).toBeLessThan(order('getAllScheduledNotifications'));
    expect(order('getAllScheduledNotifications')).toBeLessThan(order('expiredNotificationsViewed'));

    const [first, second] = [...cards()] as HTMLElement[];
    expect(cards()).toHaveLength(2);
    expect(first).toHaveClass('notification-card', 'challenge_notification');
    expect(first).toHaveAttribute('href', '/challenges/4');
    // The anchors make this the whole text of the card, so a stray "New" or a date would fail here
    // too.
    expect(first).toHaveTextContent(/^Title 1Text 1Action 1$/);
    expect(within(first).queryByText('New')).toBeNull();
    expect(second).toHaveClass('suggested_notification');
    expect(within(second).getByText('New')).toBeInTheDocument();
    expect(within(second).getByRole('heading', { name: 'Title 2' })).toBeInTheDocument();

    expect(harness.methods.expiredNotificationsViewed).toHaveBeenCalledTimes(1);
    expect(harness.state().new_notifications).toBe(0);
    expect(harness.methods.updateFooter).toHaveBeenCalledWith('normal');
    expect(document.title).toBe('Zuvo - Notifications');

    fireEvent.click(second);
    expect(harness.path()).toBe('/myself/mystatus');
  });

  // An empty list differs from missing permission: the page shows its list section with a message,
  // and the visit still counts as having seen everything.
  it('with permission and nothing delivered says so and still clears the badge', async () => {
    const harness = await open({
      state: { new_notifications: 2 },
      methods: { getAllExpiredNotifications: () => Promise.resolve([]) },
    });
    expect(screen.getByText('There are no notifications for you.')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    expect(harness.state().new_notifications).toBe(0);
  });

  // The rows end on the same text by different ways: a refusal returns early, and the two
  // rejections end in the loader's catch. In the last row the delivered list has already been
  // read, yet nothing of it shows, because state is set after both reads.
  it.each([
    ['the permission is refused', { areOsNotificationsEnabled: () => Promise.resolve(false) }],
    [
      'the permission check fails',
      { areOsNotificationsEnabled: () => Promise.reject(new Error('no plugin')) },
    ],
    ['the scheduled list cannot be read', { getAllScheduledNotifications: () => Promise.reject('no shell') }],
  ])('shows notifications as disabled and leaves list and badge alone when %s', async (_, methods) => {
    const harness = await open({ state: { new_notifications: 3 }, methods });
    expect(screen.getByRole('heading', { name: 'Notifications are disabled' })).toBeInTheDocument();
    expect(
      screen.getByText('Please go back into your settings and enable them for Zuvo'),
    ).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    expect(harness.methods.expiredNotificationsViewed).not.toHaveBeenCalled();
    expect(harness.state().new_notifications).toBe(3);
  });

  // The two delivered cards show in both modes, and debug adds the one scheduled card: 2 + 1 = 3.
  // The scheduled list is read either way.
  it.each([
    [false, 2],
    [true, 3],
  ])('shows the scheduled notifications only in debug mode (debug: %s)', async (debug, shown) => {
    const harness = await open({ state: { debug } });
    expect(harness.methods.getAllScheduledNotifications).toHaveBeenCalledTimes(1);
    expect(cards()).toHaveLength(shown);
    expect(screen.queryByRole('heading', { name: 'Upcoming Notifications:' }) !== null).toBe(debug);
    const dated = document.querySelectorAll('.notification-card_date');
    // The expected text is formatted in the same locale and time zone as the machine running the
    // test, so no fixed string is needed.
    expect([...dated].map((node) => node.textContent)).toEqual(
      debug ? [new Date(upcomingAt).toLocaleString()] : [],
    );
  });

  it('keeps a card whose route is not one of the app’s own, but as no link', async () => {
    await open({
      methods: {
        getAllExpiredNotifications: () =>
          Promise.resolve([
            delivered(9, 'https://evil.example/', 'suggested_notification'),
            // An older build may have left anything in the stored list.
            'junk' as unknown as LocalNotificationRecord,
          ]),
      },
    });
    // Two entries went in and one card comes out: the bare string is dropped, while the record
    // with the foreign address keeps its card.
    expect(cards()).toHaveLength(1);
    expect(cards()[0].tagName).toBe('DIV');
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Title 9' })).toBeInTheDocument();
  });
});
