/*
 * Follows one reminder from due to seen across two visits of the list, using the real provider and
 * scheduler over localStorage. Each visit builds everything anew, so stored records are all that
 * passes from one to the next. The storage is seeded with one reminder already delivered and one
 * that has come due since, and the test checks both the cards and the records left behind.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router-dom';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '../core/api/ApiClient';
import { MyProvider } from '../core/MyProvider';
import { NotificationScheduler } from '../core/notifications/NotificationScheduler';
import { createFakeLocalNotifications } from '../platform/fakeLocalNotifications';
import { NotificationListScreen } from './NotificationListScreen';

/**
 * A fixed instant given to scheduler and provider alike, so what is due does not depend on when
 * the test runs.
 */
const NOW = Date.UTC(2026, 11, 28, 15, 0);

/**
 * The data field is itself JSON text, so it is encoded twice once the record is stored. Without a
 * viewed argument the key is absent, as in a reminder not yet seen.
 */
function entry(id: number, at: number, viewed?: boolean) {
  return {
    id,
    title: `Reminder ${id}`,
    text: 'Time to try it',
    data: JSON.stringify({ redirectRoute: `/challenges/${id}`, category: 'challenge_notification' }),
    trigger: { at },
    ...(viewed === undefined ? {} : { viewed }),
  };
}

/** One visit of the page, with the real scheduler over this device's storage. */
async function visit() {
  // The timers drop their callbacks, so no reminder can be delivered by a timer during the visit;
  // an overdue one has to be picked up from storage.
  const scheduler = new NotificationScheduler({
    storage: localStorage,
    plugin: createFakeLocalNotifications([]),
    clock: { now: () => NOW },
    timers: { setTimeout: () => 0, clearTimeout: () => undefined },
    logger: { log: () => undefined },
  });
  const router = createMemoryRouter(
    [
      {
        path: '*',
        element: (
          <MyProvider
            api={{} as ApiClient}
            options={{ makeScheduler: () => scheduler, clock: { now: () => NOW } }}
          >
            <NotificationListScreen />
          </MyProvider>
        ),
      },
    ],
    { initialEntries: ['/myself/notifications'] },
  );
  render(<RouterProvider router={router} />);
  await act(async () => {});
  const cards = [...document.querySelectorAll('.notification-card')];
  // An unseen card begins with the visually hidden word "New", ahead of its title, so the start of
  // its text tells whether it is marked.
  const seen = cards.map((card) => [
    card.querySelector('h2')?.textContent,
    card.textContent?.startsWith('New'),
  ]);
  // The query above covers the whole document, so cards left mounted would be counted again on the
  // next visit.
  cleanup();
  return seen;
}

beforeEach(() => {
  localStorage.clear();
  // An earlier refresh delivered reminder 1; reminder 2 came due after it, while the app was away.
  localStorage.setItem('@zuvo:notificationsExpired', JSON.stringify([entry(1, NOW - 86_400_000, true)]));
  // Reminder 1, a day old, stands in both lists, and reminder 2, a minute overdue, only in this
  // one. The visit must therefore add the second without repeating the first or losing its viewed
  // mark.
  localStorage.setItem(
    '@zuvo:notificationsScheduled',
    JSON.stringify([entry(1, NOW - 86_400_000), entry(2, NOW - 60_000)]),
  );
});

describe('visiting the notification list', () => {
  it('lists a reminder delivered since the last refresh at the end, new on the first visit only', async () => {
    expect(await visit()).toEqual([
      ['Reminder 1', false],
      ['Reminder 2', true],
    ]);
    // The first visit still showed reminder 2 as new, yet its stored record is already marked as
    // viewed, which is why the second visit shows it without the mark.
    const stored = JSON.parse(localStorage.getItem('@zuvo:notificationsExpired') ?? '[]') as {
      viewed?: boolean;
    }[];
    expect(stored.map((record) => record.viewed)).toEqual([true, true]);

    expect(await visit()).toEqual([
      ['Reminder 1', false],
      ['Reminder 2', false],
    ]);
  });
});
