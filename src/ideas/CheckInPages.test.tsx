/*
 * Drives the check-in pages of one idea (timeline, permission, plan-set, share) by opening their
 * routes with a fixed clock. Each test opens a page, lets it settle, acts through a button or the
 * harness's footer, then checks the path, the events sent or the calls made. Most tests stub
 * single notification methods, while two run the real ones over local storage and a fake plugin,
 * to prove that stored values reach the page and are written back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeChallenge, makeUserChallenge } from '../test/records';
import type { ApiClient } from '../core/api/ApiClient';
import { createAppCore } from '../core/createAppCore';
import { NotificationScheduler } from '../core/notifications/NotificationScheduler';
import { createFakeLocalNotifications } from '../platform/fakeLocalNotifications';
import { NOTIFICATION_ASK_SKIPS_SETTING, NOTIFICATION_TIME_SETTING } from './challengeRules';
import { guide, openIdea, sent, settle } from './testing';

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 12 May 2026, 14:30:20 local time. The expected reminder times
  // below all follow from it, including their 20 seconds.
  vi.setSystemTime(new Date(2026, 4, 12, 14, 30, 20));
});
afterEach(() => vi.useRealTimers());

const idea = makeChallenge({ id: 7, title: 'Call a Friend', guide_id: guide.id });
const record = makeUserChallenge({ challenge: idea });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * A name that is not listed gives null, so a test states just the settings it cares about.
 */
const settings = (values: Record<string, string>) => ({
  getNotificationSetting: (name: string) => values[name] ?? null,
});

/** The provider's own notification methods over its scheduler and this page's local storage. */
function realNotificationMethods() {
  // The plugin is returned along with the methods, because its scheduled list is where a test can
  // read what was really planned.
  const plugin = createFakeLocalNotifications();
  const { methods } = createAppCore({
    api: {} as ApiClient,
    navigate: () => undefined,
    currentPath: () => '/',
    debug: false,
    disableWebAccess: false,
    logger: { log: () => undefined },
    // The scheduler works on the same localStorage the tests use, so a value put there before the
    // page opens is what the page reads, and what the page writes can be read straight back.
    makeScheduler: () => new NotificationScheduler({ storage: localStorage, plugin }),
  });
  const { getNotificationSetting, setNotificationSetting, createChallengeNotification } = methods;
  return { plugin, methods: { getNotificationSetting, setNotificationSetting, createChallengeNotification } };
}

describe('timeline page', () => {
  // With 12:00 stored and the clock at 14:30, noon today has already passed, so "today" lands on
  // 13 May. The other two count from 12 May: three days give the 15th and a week gives the 19th.
  // The clock's seconds are kept, hence 12:00:20.
  it.each([
    ["I'm doing it today!", new Date(2026, 4, 13, 12, 0, 20)],
    ['In the next 3 days', new Date(2026, 4, 15, 12, 0, 20)],
    ['In the next week', new Date(2026, 4, 19, 12, 0, 20)],
  ])('"%s" plans a reminder and moves on, even where none can be scheduled', async (choice, at) => {
    const harness = openIdea('/challenges/7/date', {
      idea,
      record,
      methods: {
        ...settings({ [NOTIFICATION_TIME_SETTING]: '12:00' }),
        // Scheduling fails here on purpose: the rejection must neither stop the event nor keep the
        // user on the timeline page.
        createChallengeNotification: () => Promise.reject(new Error('no shell')),
      },
    });
    await settle();
    expect(screen.getByRole('heading', { name: 'What’s your timeline?' })).toBeInTheDocument();
    press(choice);
    // Checked before the next settle, so the call has to happen within the click itself. The title
    // "Call a Friend" appears in lower case inside the sentence, and the trigger time is in
    // milliseconds.
    expect(harness.methods.createChallengeNotification).toHaveBeenCalledWith(7, {
      title: 'How’s it going?',
      text: 'You were planning to call a friend',
      trigger: { at: at.getTime() },
    });
    expect(sent(harness, 'notification')).toEqual([
      expect.objectContaining({ reminder_selection: choice, skipped: false, os_declined: false }),
    ]);
    // The move to the next page comes after the rejected promise has been dealt with, so the path
    // is read only once that has settled.
    await settle();
    expect(harness.path()).toBe('/challenges/7/active');
  });

  it('reminds at the time stored by the settings screen', async () => {
    const { plugin, methods } = realNotificationMethods();
    // 18:30 is still ahead of 14:30, so "today" stays on 12 May, unlike the noon case above. The
    // value goes in under its raw storage key, which ties the test to the key name as well as to
    // the format.
    localStorage.setItem('@zuvo:notificationTime', '18:30');
    const harness = openIdea('/challenges/7/date', { idea, record, methods });
    await settle();
    press("I'm doing it today!");
    await settle();
    expect(plugin.scheduled.map((entry) => entry.trigger?.at)).toEqual([
      new Date(2026, 4, 12, 18, 30, 20).getTime(),
    ]);
    expect(harness.path()).toBe('/challenges/7/active');
  });

  it('"Skip" goes to the plan-set page without a reminder', async () => {
    const harness = openIdea('/challenges/7/date', { idea, record });
    await settle();
    expect(harness.footer().skipText).toBe('Skip');
    // The footer's handler is called directly and not through a DOM event, so act is needed to
    // apply the state updates and navigation before the path is read.
    act(() => harness.footer().skip?.());
    expect(harness.path()).toBe('/challenges/7/active');
    expect(harness.methods.createChallengeNotification).not.toHaveBeenCalled();
  });
});

describe('permission page', () => {
  // The counter is stored as text: '2' has to be read as a number and written back as '3', not
  // joined into '21'.
  it('"Skip" counts one more skipped request', async () => {
    const harness = openIdea('/challenges/7/notify', {
      idea,
      record,
      methods: settings({ [NOTIFICATION_ASK_SKIPS_SETTING]: '2' }),
    });
    await settle();
    act(() => harness.footer().skip?.());
    expect(harness.methods.setNotificationSetting).toHaveBeenCalledWith(NOTIFICATION_ASK_SKIPS_SETTING, '3');
    expect(harness.path()).toBe('/challenges/7/active');
    // Exactly one event may go out, marked as skipped.
    expect(sent(harness, 'notification')).toEqual([expect.objectContaining({ skipped: true })]);
  });

  it('"Skip" grows the stored skip counter', async () => {
    const { methods } = realNotificationMethods();
    localStorage.setItem('@zuvo:notificationAskSkips', '2');
    const harness = openIdea('/challenges/7/notify', { idea, record, methods });
    await settle();
    act(() => harness.footer().skip?.());
    // Read right after the click with no settling in between, so the write must have reached
    // storage synchronously.
    expect(localStorage.getItem('@zuvo:notificationAskSkips')).toBe('3');
  });

  // After the label, the columns are: already enabled, answer when asked, and whether asking is
  // expected. The first row would refuse if asked, so it reaches the timeline only if the existing
  // permission is enough by itself.
  it.each([
    ['already allowed', true, false, false],
    ['granted on asking', false, true, true],
  ])('"Allow check-ins" when %s goes to the timeline', async (_, enabled, granted, asked) => {
    const harness = openIdea('/challenges/7/notify', {
      idea,
      record,
      methods: {
        areOsNotificationsEnabled: () => Promise.resolve(enabled),
        requestEnableOsNotifications: () => Promise.resolve(granted),
      },
    });
    await settle();
    expect(harness.footer().nextText).toBe('Allow check-ins');
    // The handler waits on promises for the permission state, so an async act is used to let them
    // finish before the checks.
    await act(async () => harness.footer().next?.());
    expect(harness.methods.requestEnableOsNotifications).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(harness.path()).toBe('/challenges/7/date');
    expect(sent(harness, 'notification')).toEqual([expect.objectContaining({ os_declined: false })]);
  });

  it('a refusal keeps the user on the page with the way to the settings', async () => {
    const harness = openIdea('/challenges/7/notify', {
      idea,
      record,
      methods: {
        areOsNotificationsEnabled: () => Promise.resolve(false),
        requestEnableOsNotifications: () => Promise.resolve(false),
      },
    });
    await settle();
    // The heading must be absent before the user answers, otherwise finding it afterwards would
    // prove nothing about the refusal.
    expect(screen.queryByText('First, allow Zuvo to send reminders')).toBeNull();
    await act(async () => harness.footer().next?.());
    const heading = screen.getByRole('heading', { name: 'First, allow Zuvo to send reminders' });
    // An element inside an inert subtree can be neither focused nor clicked, so finding the text
    // is not enough: no ancestor may be inert either.
    expect(heading.closest('[inert]')).toBeNull();
    expect(harness.path()).toBe('/challenges/7/notify');
    expect(sent(harness, 'notification')).toEqual([expect.objectContaining({ os_declined: true })]);
  });
});

describe('plan-set and share pages', () => {
  it('the plan-set page leads back to the idea', async () => {
    const harness = openIdea('/challenges/7/active', { idea, record });
    await settle();
    expect(screen.getByRole('heading', { name: "Let's do this!" })).toBeInTheDocument();
    act(() => harness.footer().next?.());
    expect(harness.path()).toBe('/challenges/7');
  });

  it("the share page opens the shell's share sheet with the idea's link, and nothing in a browser", async () => {
    // The stub calls its success callback at once, so the page's code for a finished share runs
    // within the click.
    const share = vi.fn((_options: unknown, done?: () => void) => done?.());
    const harness = openIdea('/challenges/7/share', { idea, record });
    await settle();
    press('share');
    expect(share).not.toHaveBeenCalled();
    // The shell is attached only after the page has been drawn, so the share sheet has to be
    // looked up when the user taps, not when the page mounts.
    (window as unknown as Record<string, unknown>).nativeShell = { plugins: { shareSheet: { share } } };
    try {
      fireEvent.click(screen.getByText('Share the idea you just finished with a friend'));
      expect(share).toHaveBeenCalledWith(
        {
          message: 'Hey! Check this out. Want to do it with me?',
          subject: 'Hey! Check this out. Want to do it with me?',
          url: 'https://zuvo.app.link/share',
        },
        expect.any(Function),
        expect.any(Function),
      );
    } finally {
      // Runs even when an expectation fails, so the global shell does not leak into later tests.
      delete (window as unknown as Record<string, unknown>).nativeShell;
    }
    act(() => harness.footer().next?.());
    expect(harness.path()).toBe('/');
  });
});
