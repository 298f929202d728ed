/*
 * Pins down how NotificationScheduler schedules, snapshots, expires, moves and cancels local
 * notifications, using a fake plugin, a fake clock and real storage keys. Tests usually seed
 * storage or the plugin's list, call the scheduler, let promises or timers run, then check both
 * sides: what the plugin holds and what storage says. The two can differ for a while, because many
 * methods answer before the plugin has finished and follow up with a refresh a second later. The
 * amounts by which the clock is advanced are therefore part of what is tested. A last group swaps
 * in the browser plugin, whose calls mostly reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotificationRecord } from '../contextTypes';
import { REMINDERS_KEY as KEY_ENABLED } from '../deviceSwitches';
import { browserLocalNotifications, MISSING_SHELL_REASON } from '../../platform/localNotifications';
import {
  createFakeLocalNotifications,
  type FakeLocalNotifications,
} from '../../platform/fakeLocalNotifications';
import {
  EXPIRED_REMOVAL_DELAY_MS,
  KEY_EXPIRED,
  KEY_SCHEDULED,
  KEY_TIME,
  KEY_USER_ID,
  LEGACY_KEYS,
  NotificationScheduler,
  notificationData,
} from './NotificationScheduler';

const DAY = 86_400_000;
// Day D at 14:00 local, with milliseconds that the reminder time keeps.
const NOW = new Date(2024, 2, 7, 14, 0, 0, 250).getTime();
/**
 * Local time in March 2024, since months count from 0. Milliseconds default to 0, unlike NOW, so
 * an expected reminder time derived from NOW must pass 250 itself.
 */
const at = (day: number, hour: number, minute = 0, second = 0, ms = 0) =>
  new Date(2024, 2, day, hour, minute, second, ms).getTime();

let plugin: FakeLocalNotifications;
/**
 * Both variables are replaced before each test, so tables built while the tests are being
 * collected must reach them through functions.
 */
let random: () => number;

function makeScheduler(overrides: { plugin?: typeof browserLocalNotifications } = {}) {
  return new NotificationScheduler({
    storage: localStorage,
    plugin: overrides.plugin ?? plugin,
    clock: { now: () => Date.now() },
    timers: {
      // The global is looked up at each call, so these land on the fake timers.
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    // Wrapped so that the current value of the variable is used at each draw, not the one it had
    // when the scheduler was built.
    random: () => random(),
    logger: { log: () => undefined },
  });
}

/**
 * A missing key gives null. The list type is asserted, not checked, so broken text throws here,
 * while the scheduler itself tolerates it.
 */
const stored = (key: string): LocalNotificationRecord[] => JSON.parse(localStorage.getItem(key) ?? 'null');
/**
 * Lets pending promise chains finish without moving the clock, so the 100 ms recheck and the
 * one-second refresh stay pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The default data is JSON text of an empty object: it parses, but matches no suggestion type and
 * no idea id. Passing `trigger: undefined` in `extra` removes the trigger.
 */
function entry(
  id: number,
  when: number,
  extra: Partial<LocalNotificationRecord> = {},
): LocalNotificationRecord {
  return { id, title: `n${id}`, text: '', trigger: { at: when }, data: '{}', ...extra };
}

beforeEach(() => {
  // The fake clock has to be installed before its time can be set.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  plugin = createFakeLocalNotifications();
  // With 0 drawn, every id made in the same millisecond equals the clock's time, so tests tell
  // suggestions apart by type rather than by id.
  random = () => 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('storage at construction', () => {
  it('writes the defaults where a key is missing or empty, keeps set values and removes the legacy keys', () => {
    localStorage.setItem('@zuvo:notificationTime', '08:30');
    // An empty string counts as missing, because the scheduler tests stored values for truthiness
    // before writing a default.
    localStorage.setItem('@zuvo:notificationsScheduled', '');
    for (const key of LEGACY_KEYS) localStorage.setItem(key, 'x');

    makeScheduler();

    // Comparing the whole storage also proves that the legacy keys are gone.
    expect(Object.fromEntries(Object.entries(localStorage))).toEqual({
      '@zuvo:notificationsUserId': '0',
      '@zuvo:notificationsScheduled': '[]',
      '@zuvo:notificationsExpired': '[]',
      '@zuvo:notifications': 'false',
      '@zuvo:notificationTime': '08:30',
      '@zuvo:notificationAskSkips': '0',
    });
  });
});

describe('the snapshot step and the recurring suggestions', () => {
  it('schedules every missing suggestion one interval after today’s reminder time', async () => {
    localStorage.setItem(KEY_ENABLED, 'true');
    localStorage.setItem(KEY_TIME, '09:00');
    // Each suggestion draws its id, then its variation.
    const picks = [0, 0.99, 0, 0.4, 0, 0];
    // All six draws happen in one synchronous loop, so their order is fixed. For the first
    // suggestion 0 gives the id and 0.99 the last variation; for the last one both draws are 0,
    // giving its first variation.
    random = () => picks.shift() ?? 0;
    const scheduler = makeScheduler();

    scheduler.refresh();
    await settle();

    // 09:00 is already past at 14:00, but that does not matter: the interval is added to today's
    // reminder time, and 7 or 29 days on is well ahead. The 250 ms come from the clock.
    const reminder = at(7, 9, 0, 0, 250);
    expect(plugin.scheduled.map((n) => [n.trigger?.at, n.title, notificationData(n)])).toEqual([
      [
        reminder + 7 * DAY,
        '🙌 You’ve got this.',
        {
          type: 'try-a-challenge',
          redirectRoute: '/guides',
          category: 'suggested_notification',
          actionText: 'Check In',
        },
      ],
      [
        reminder + 29 * DAY,
        'Help us make Zuvo better',
        {
          type: 'how-are-things',
          redirectRoute: '/myself/mystatus',
          category: 'suggested_notification',
          actionText: 'Answer 3 questions',
        },
      ],
      [
        reminder + 29 * DAY,
        'Feel like taking a time out?',
        {
          type: 'try-a-reflection',
          redirectRoute: '/reflect',
          category: 'suggested_notification',
          actionText: 'Try a Reflection',
        },
      ],
    ]);
    // Suggestions carry no actions; the yes-no pair belongs to idea reminders.
    expect(plugin.scheduled.every((n) => n.group === 'zuvo' && n.foreground === true && !n.actions)).toBe(
      true,
    );

    // The first snapshot was taken before the suggestions existed; the second look stores them.
    expect(stored(KEY_SCHEDULED)).toEqual([]);
    // Exactly the recheck delay, which starts once the missing suggestions have been handed over
    // for scheduling.
    await vi.advanceTimersByTimeAsync(100);
    expect(stored(KEY_SCHEDULED).map((n) => notificationData(n)?.type)).toEqual([
      'try-a-challenge',
      'how-are-things',
      'try-a-reflection',
    ]);

    // A later refresh finds them and schedules nothing more.
    scheduler.refresh();
    await vi.advanceTimersByTimeAsync(200);
    expect(plugin.scheduled).toHaveLength(3);
  });

  // Both refreshes get an empty list from the plugin. The first marks the three types as in
  // flight, and the second skips them because of that mark; without it there would be six
  // notifications.
  it('schedules each suggestion once when refreshes come close together', async () => {
    localStorage.setItem(KEY_ENABLED, 'true');
    const scheduler = makeScheduler();

    // The init load's refresh and a tap's refresh, both asking before the plugin answers either.
    scheduler.refresh(5);
    scheduler.refresh();
    await vi.advanceTimersByTimeAsync(200);
    // By now nothing is in flight any more, so this refresh has to recognise the suggestions from
    // the plugin's own list.
    scheduler.refresh();
    await vi.advanceTimersByTimeAsync(200);

    expect(plugin.scheduled.map((n) => notificationData(n)?.type).sort()).toEqual([
      'how-are-things',
      'try-a-challenge',
      'try-a-reflection',
    ]);
  });

  // The snapshot is written before the switch is looked at, so it stays current even when no
  // suggestions may be created.
  it('only stores the snapshot while reminders are off', async () => {
    plugin.scheduled.push(entry(1, NOW + DAY));
    makeScheduler().refresh();
    await vi.advanceTimersByTimeAsync(200);

    expect(plugin.scheduled).toHaveLength(1);
    expect(stored(KEY_SCHEDULED).map((n) => n.id)).toEqual([1]);
  });
});

describe('the expiry step', () => {
  // An entry is past only when its time is strictly before now: 20 moves, 21 (due this very
  // millisecond) and 22 stay. Removal needs an age above three days, so 12, at exactly three days,
  // is kept while 10 and 11 go. Unviewed entries stay however old they are.
  it('moves past entries to the delivered list once and drops only viewed ones older than three days', async () => {
    const scheduler = makeScheduler();
    localStorage.setItem(
      KEY_EXPIRED,
      JSON.stringify([
        entry(10, NOW - EXPIRED_REMOVAL_DELAY_MS - 1, { viewed: true }),
        entry(11, NOW - EXPIRED_REMOVAL_DELAY_MS - 5, { viewed: true }),
        entry(12, NOW - EXPIRED_REMOVAL_DELAY_MS, { viewed: true }),
        entry(13, NOW - 400 * DAY),
        entry(14, NOW - 400 * DAY, { viewed: false }),
      ]),
    );
    // Entry 13 is in both lists, so it checks that an id already delivered is not added again.
    localStorage.setItem(
      KEY_SCHEDULED,
      JSON.stringify([entry(20, NOW - 1), entry(21, NOW), entry(22, NOW + 1), entry(13, NOW - 400 * DAY)]),
    );

    scheduler.updateExpiredNotificationsInLocalStorage();
    // Two refreshes close together see the same snapshot.
    scheduler.updateExpiredNotificationsInLocalStorage();

    expect(stored(KEY_EXPIRED).map((n) => n.id)).toEqual([12, 13, 14, 20]);
    expect(scheduler.getNewNotificationCount()).toBe(3);

    scheduler.expiredNotificationsViewed();
    expect(scheduler.getNewNotificationCount()).toBe(0);
    // Marking as viewed removes nothing by itself; old entries leave at a later expiry step.
    await expect(scheduler.getAllExpiredNotifications()).resolves.toHaveLength(4);
  });

  it.each([
    ['missing', null],
    ['empty', ''],
    ['an empty list', '[]'],
    ['not JSON', '{oops'],
  ])('leaves the delivered list alone when the snapshot is %s', (_name, snapshot) => {
    const scheduler = makeScheduler();
    // Viewed and ten days old, so the expiry step would drop it if it ran past its early return.
    // The unchanged text shows that it did not.
    const delivered = JSON.stringify([entry(1, NOW - 10 * DAY, { viewed: true })]);
    localStorage.setItem(KEY_EXPIRED, delivered);
    // Done after construction, because the constructor would fill a missing or empty key with its
    // default again.
    if (snapshot === null) localStorage.removeItem(KEY_SCHEDULED);
    else localStorage.setItem(KEY_SCHEDULED, snapshot);

    scheduler.updateExpiredNotificationsInLocalStorage();

    expect(localStorage.getItem(KEY_EXPIRED)).toBe(delivered);
  });

  it('counts nothing new when the delivered list is missing or broken', async () => {
    const scheduler = makeScheduler();
    localStorage.setItem(KEY_EXPIRED, 'not json');
    expect(scheduler.getNewNotificationCount()).toBe(0);
    await expect(scheduler.getAllExpiredNotifications()).resolves.toEqual([]);
  });
});

describe('the owner of the stored lists', () => {
  // Call it after building the scheduler. Entry 3 is in the plugin but not in the stored snapshot,
  // which shows that cancelling goes by the plugin's list.
  function seedLists(owner: string) {
    localStorage.setItem(KEY_USER_ID, owner);
    localStorage.setItem(KEY_EXPIRED, JSON.stringify([entry(1, NOW - DAY)]));
    localStorage.setItem(KEY_SCHEDULED, JSON.stringify([entry(2, NOW + DAY)]));
    plugin.scheduled.push(entry(2, NOW + DAY), entry(3, NOW + 2 * DAY));
  }

  it('empties both lists and cancels everything scheduled when another user signs in', async () => {
    const scheduler = makeScheduler();
    seedLists('5');

    scheduler.refresh(7);
    // The new owner and the empty lists are written synchronously, before any cancel has run.
    expect(localStorage.getItem(KEY_USER_ID)).toBe('7');
    expect(stored(KEY_EXPIRED)).toEqual([]);
    await settle();

    expect(plugin.cancelled.sort()).toEqual([2, 3]);
    expect(plugin.scheduled).toEqual([]);
  });

  // With no user id given, the scheduler's owner is still 0 and the comparison is skipped.
  // Otherwise a refresh during startup would wipe the lists of user 5.
  it.each([
    ['the same user', 5],
    ['no user yet', undefined],
  ])('keeps the lists and the reminders for %s', async (_name, userId) => {
    const scheduler = makeScheduler();
    seedLists('5');

    scheduler.refresh(userId);
    await settle();

    expect(localStorage.getItem(KEY_USER_ID)).toBe('5');
    expect(stored(KEY_EXPIRED).map((n) => n.id)).toEqual([1]);
    expect(plugin.cancelled).toEqual([]);
  });
});

describe('idea reminders', () => {
  // A function, because the scheduler writes the new id into the request object it receives.
  const request = () => ({
    title: 'How’s it going?',
    text: 'You were planning to call',
    trigger: { at: at(9, 12) },
  });

  it('resolves with a fresh id at once, then schedules with the yes-no actions and turns reminders on', async () => {
    random = () => 0.5;
    const scheduler = makeScheduler();
    const record = request();

    const id = await scheduler.createChallengeNotification(12, record);

    // The id is the clock plus up to 100,000: 0.5 × 100,000 gives 50,000.
    expect(id).toBe(NOW + 50_000);
    expect(record).toMatchObject({ id });
    expect(plugin.scheduled).toEqual([]);
    await settle();
    expect(plugin.scheduled).toEqual([
      {
        id,
        title: 'How’s it going?',
        text: 'You were planning to call',
        foreground: true,
        data: {
          challengeId: 12,
          redirectRoute: '/challenges/12',
          category: 'challenge_notification',
          actionText: 'Mark it Finished',
        },
        trigger: { at: at(9, 12) },
        group: 'zuvo',
        actions: 'yes-no',
      },
    ]);
    expect(localStorage.getItem(KEY_ENABLED)).toBe('true');

    // The refresh a second later snapshots the new reminder.
    await vi.advanceTimersByTimeAsync(999);
    expect(stored(KEY_SCHEDULED)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The reminder also switched the suggestions on, so the list may grow; the check asks just for
    // this id.
    expect(stored(KEY_SCHEDULED).map((n) => n.id)).toContain(id);
  });

  it('schedules nothing and leaves reminders off without permission', async () => {
    plugin.granted = false;
    const scheduler = makeScheduler();

    // The id is handed out before permission is known, so getting one does not mean that anything
    // was scheduled.
    await expect(scheduler.createChallengeNotification(12, request())).resolves.toEqual(expect.any(Number));
    await vi.advanceTimersByTimeAsync(2000);

    expect(plugin.scheduled).toEqual([]);
    expect(localStorage.getItem(KEY_ENABLED)).toBe('false');
  });

  it('cancels only the reminders of the given idea', async () => {
    // Entries 3 and 4 yield no idea id, one for lack of the field and one because its data does
    // not parse; both must survive.
    plugin.scheduled.push(
      entry(1, NOW + DAY, { data: { challengeId: 12 } }),
      entry(2, NOW + DAY, { data: { challengeId: 13 } }),
      entry(3, NOW + DAY, { data: { type: 'try-a-challenge' } }),
      entry(4, NOW + DAY, { data: 'not json' }),
    );
    const scheduler = makeScheduler();

    const cancel = vi.fn();
    // The spy is both the success and the failure handler, so it would notice the promise settling
    // either way.
    void scheduler.cancelChallengeNotification(12).then(cancel, cancel);
    await settle();

    expect(plugin.scheduled.map((n) => n.id)).toEqual([2, 3, 4]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('free notifications', () => {
  // Noon is two hours before the clock. Noon plus five days is ahead and is used as it is; noon
  // plus 5 seconds is still past, so the offset counts from now instead.
  it.each([
    ['five days after today’s reminder time', '12:00', 432_000_000, at(7, 12, 0, 0, 250) + 432_000_000],
    ['that long from now once today’s reminder time has passed', '12:00', 5_000, NOW + 5_000],
  ])('are due %s', async (_name, time, offset, expected) => {
    localStorage.setItem(KEY_TIME, time);
    const scheduler = makeScheduler();

    await expect(
      scheduler.createNotification(offset, 'Feedback', 'Tell us', 'feedback', 'Give feedback', '/feedback'),
    ).resolves.toBe(true);
    await settle();

    expect(plugin.scheduled).toMatchObject([
      {
        title: 'Feedback',
        trigger: { at: expected },
        data: { redirectRoute: '/feedback', category: 'feedback', actionText: 'Give feedback' },
        group: 'zuvo',
      },
    ]);
  });
});

describe('the reminders switch', () => {
  // The text "false" is truthy in JavaScript, so it needs its own check to count as off.
  it.each([
    ['false', false],
    ['the text "false"', 'false'],
  ])('cancels idea reminders and suggestions when set to %s', async (_name, value) => {
    plugin.scheduled.push(
      entry(1, NOW + DAY, { data: { challengeId: 12 } }),
      entry(2, NOW + DAY, { data: { type: 'how-are-things' } }),
    );
    const scheduler = makeScheduler();

    scheduler.setNotificationSetting('notifications', value);
    await settle();

    expect(plugin.scheduled).toEqual([]);
    expect(localStorage.getItem(KEY_ENABLED)).toBe('false');
  });

  // The columns are the case, how to break the plugin, the expected answer and the value left in
  // storage. Breaking is a function because the plugin does not exist yet when this table is
  // built.
  it.each<[string, () => void, boolean, string]>([
    ['every cancel goes through', () => undefined, true, 'false'],
    [
      'the plugin cannot list what is scheduled',
      () => (plugin.getScheduled = () => Promise.reject(new Error('plugin broke'))),
      false,
      'true',
    ],
    [
      'one cancel fails',
      () => {
        const cancel = plugin.cancel;
        // Just id 1 fails. Entry 2 is still cancelled, yet the switch goes back to on, since one
        // reminder remains that will fire.
        plugin.cancel = (id) => (id === 1 ? Promise.reject(new Error('busy')) : cancel(id));
      },
      false,
      'true',
    ],
  ])(
    'switched off when %s: tells whether it held and stores what is true',
    async (_, breakIt, held, kept) => {
      localStorage.setItem(KEY_ENABLED, 'true');
      plugin.scheduled.push(entry(1, NOW + DAY, { data: { challengeId: 12 } }), entry(2, NOW + DAY));
      breakIt();
      const scheduler = makeScheduler();

      const answer = scheduler.setNotificationSetting('notifications', false);
      // Stored at once, as before; put back only once the failure is known.
      expect(localStorage.getItem(KEY_ENABLED)).toBe('false');
      await settle();

      await expect(answer).resolves.toBe(held);
      expect(localStorage.getItem(KEY_ENABLED)).toBe(kept);
    },
  );

  it('switched off without the shell: nothing can be planned there, so it holds', async () => {
    localStorage.setItem(KEY_ENABLED, 'true');
    const scheduler = makeScheduler({ plugin: browserLocalNotifications });
    await expect(scheduler.setNotificationSetting('notifications', false)).resolves.toBe(true);
    expect(localStorage.getItem(KEY_ENABLED)).toBe('false');
  });

  it('creates the suggestions at the refresh a second after it is turned on', async () => {
    const scheduler = makeScheduler();

    scheduler.setNotificationSetting('notifications', true);
    expect(localStorage.getItem(KEY_ENABLED)).toBe('true');
    await vi.advanceTimersByTimeAsync(999);
    expect(plugin.scheduled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(plugin.scheduled).toHaveLength(3);
  });

  it('stores other settings unchanged as text', () => {
    const scheduler = makeScheduler();
    scheduler.setNotificationSetting('notificationAskSkips', 2);
    scheduler.setNotificationSetting('notificationTime', '07:45');
    expect(scheduler.getNotificationSetting('notificationAskSkips')).toBe('2');
    expect(scheduler.getNotificationSetting('notificationTime')).toBe('07:45');
    expect(scheduler.getNotificationSetting('nothing')).toBeNull();
  });
});

describe('moving every reminder to a new time', () => {
  it('keeps each day and the seconds, even when the new time has passed today', async () => {
    // The clock is set to 10:00 with no milliseconds. Entry 3 has no trigger and takes its date
    // from the clock, so it ends at exactly 07:15 today.
    vi.setSystemTime(at(7, 10));
    plugin.scheduled.push(
      entry(1, at(7, 12)),
      entry(2, at(8, 12, 0, 30, 5)),
      entry(3, 0, { trigger: undefined }),
    );
    const scheduler = makeScheduler();

    await expect(scheduler.updateAllNotificationTimes('07:15')).resolves.toBe(true);
    await settle();

    expect(plugin.scheduled.map((n) => [n.id, n.trigger?.at])).toEqual([
      [1, at(7, 7, 15)],
      [2, at(8, 7, 15, 30, 5)],
      [3, at(7, 7, 15)],
    ]);
  });

  it('takes a missing minute as 0 and refuses what is no time of day', async () => {
    plugin.scheduled.push(entry(1, at(8, 12)));
    const scheduler = makeScheduler();

    await scheduler.updateAllNotificationTimes('9');
    await settle();
    expect(plugin.scheduled[0].trigger?.at).toBe(at(8, 9));

    // The time is parsed before the plugin is touched, so a refused value leaves the reminders as
    // they were.
    await expect(scheduler.updateAllNotificationTimes('late')).rejects.toBeTruthy();
    await settle();
    expect(plugin.scheduled[0].trigger?.at).toBe(at(8, 9));
  });
});

describe('without the shell', () => {
  it('answers the permission check with true and rejects what needs the plugin', async () => {
    const scheduler = makeScheduler({ plugin: browserLocalNotifications });

    await expect(scheduler.areOsNotificationsEnabled()).resolves.toBe(true);
    await expect(scheduler.requestEnableOsNotifications()).rejects.toBe(MISSING_SHELL_REASON);
    await expect(scheduler.getAllScheduledNotifications()).rejects.toBe(MISSING_SHELL_REASON);
    const request = { title: 't', text: 'x', trigger: { at: NOW + DAY } };
    await expect(scheduler.createChallengeNotification(12, request)).rejects.toBe(MISSING_SHELL_REASON);
    // The request gets its id after the check for the shell, so a rejected call leaves it
    // unchanged.
    expect(request).not.toHaveProperty('id');
    // Unlike an idea reminder, this one does not check for the shell first: it resolves with true
    // at once and a failure to schedule is swallowed.
    await expect(scheduler.createNotification(5000, 't', 'x', 'c', 'a', '/')).resolves.toBe(true);
  });

  it('still runs the expiry step and stores settings, but keeps the old snapshot', async () => {
    const scheduler = makeScheduler({ plugin: browserLocalNotifications });
    const snapshot = JSON.stringify([entry(1, NOW - 1)]);
    localStorage.setItem(KEY_SCHEDULED, snapshot);

    scheduler.refresh();
    scheduler.setNotificationSetting('notifications', 'true');
    // Long enough for the delayed refresh from the switch. It reads the same old snapshot again,
    // and entry 1 must still be delivered once.
    await vi.advanceTimersByTimeAsync(2000);

    expect(stored(KEY_EXPIRED).map((n) => n.id)).toEqual([1]);
    expect(localStorage.getItem(KEY_SCHEDULED)).toBe(snapshot);
    expect(localStorage.getItem(KEY_ENABLED)).toBe('true');
  });
});
