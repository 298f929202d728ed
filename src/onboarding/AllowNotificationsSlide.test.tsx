/*
 * Covers the ways through the notification slide: permission already there, granted, refused,
 * still pending, and skipped. Each test replaces the permission methods with its own answers,
 * presses a footer button and then checks the stored settings, the planned reminder, the reported
 * event and the path. Together these show that a refusal is the one answer that keeps the student
 * on the slide.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { footer, openOnboarding, press, sentEvents } from './onboardingTesting';

beforeEach(() => {
  vi.useFakeTimers();
  // Silences the log, which the slide writes to when planning the reminder or asking for
  // permission fails.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Methods passed here take the place of the harness's own, so a test can decide how the permission
 * calls answer.
 */
function open(methods = {}) {
  return openOnboarding('/onboarding/allow-notifications', {}, methods);
}

/**
 * The expected event with its name and all fields; only the two flags differ between outcomes.
 * Skipping gives (true, false), a refusal (false, true) and permission (false, false).
 */
const notification = (skipped: boolean, os_declined: boolean) => [
  'notification',
  {
    page_title: 'onboarding_allow_notifications',
    skipped,
    os_declined,
    snoozed: false,
    reminder_selection: null,
    notification_title: null,
    marked_complete: false,
    push_notification: false,
  },
];

/**
 * Uses a query that returns null instead of throwing, so it can also show that the dialog is
 * closed.
 */
const dialogHeading = () => screen.queryByRole('heading', { name: 'First, allow Zuvo to send reminders' });

describe('notification slide', () => {
  it('shows what the check-ins are, with the dialog closed', () => {
    const harness = open();
    expect(document.title).toBe('Zuvo - Allow Notifications');
    expect(screen.getByRole('heading', { name: 'Can we check in along the way?' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'What kinda check-ins?' })).toBeVisible();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Tips for working towards your goal',
      'Reminders to try new ideas',
    ]);
    expect(dialogHeading()).toBeNull();
    expect(footer(harness)).toMatchObject({
      home: false,
      back: true,
      skip: true,
      nextText: 'Allow Notifications',
    });
  });

  // The offsets are in milliseconds: 432,000,000 is five days, used when permission already
  // existed, and 5,000 is five seconds, used when it was granted just now.
  it.each([
    { case: 'already permitted', enabled: true, offset: 432_000_000, asked: false },
    { case: 'granted just now', enabled: false, offset: 5_000, asked: true },
  ])('$case: turns reminders on, plans the feedback reminder and goes on', async (row) => {
    const harness = open({
      areOsNotificationsEnabled: () => Promise.resolve(row.enabled),
      requestEnableOsNotifications: () => Promise.resolve(true),
    });
    await press(harness, 'next');
    // With permission already there, the system must not be asked again.
    expect(harness.methods.requestEnableOsNotifications).toHaveBeenCalledTimes(row.asked ? 1 : 0);
    // Comparing the whole call list also rules out any further setting being written.
    expect(harness.methods.setNotificationSetting.mock.calls).toEqual([['notifications', true]]);
    expect(harness.methods.createNotification.mock.calls).toEqual([
      [
        row.offset,
        'We want to make Zuvo better for you!',
        'Take a moment to answer three quick questions.',
        'suggested_notification',
        'Give feedback',
        '/myself/mystatus',
      ],
    ]);
    expect(sentEvents(harness)).toEqual([notification(false, false)]);
    expect(harness.path()).toBe('/onboarding/some-more-info');
  });

  it('goes on even when planning the reminder fails', async () => {
    // Planning is not awaited, so the rejection is only logged and the student still reaches the
    // next slide.
    const harness = open({ createNotification: () => Promise.reject('no plugin') });
    await press(harness, 'next');
    expect(harness.path()).toBe('/onboarding/some-more-info');
  });

  it('a refusal opens the dialog, stores nothing and keeps the slide; trying again asks again', async () => {
    const harness = open({
      areOsNotificationsEnabled: () => Promise.resolve(false),
      requestEnableOsNotifications: () => Promise.resolve(false),
    });
    await press(harness, 'next');
    expect(dialogHeading()).toBeVisible();
    expect(
      screen.getByText('Open Settings on your phone to allow Zuvo to send you notifications.'),
    ).toBeVisible();
    // A refusal stores nothing, so the setting does not claim reminders are on.
    expect(harness.methods.setNotificationSetting).not.toHaveBeenCalled();
    expect(harness.methods.createNotification).not.toHaveBeenCalled();
    expect(sentEvents(harness)).toEqual([notification(false, true)]);
    expect(harness.path()).toBe('/onboarding/allow-notifications');

    // The first press has run its course by now, so the guard lets this one through and permission
    // is requested again.
    await press(harness, 'next');
    expect(harness.methods.requestEnableOsNotifications).toHaveBeenCalledTimes(2);
  });

  it('a second tap while the permission is being asked plans no second reminder', async () => {
    // Holds the resolver of the pending request, so the test decides when the permission is
    // answered.
    let answer: (granted: boolean) => void = () => {};
    const harness = open({
      areOsNotificationsEnabled: () => Promise.resolve(false),
      requestEnableOsNotifications: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    await press(harness, 'next');
    // Pressed while the first request is still open; the guard must drop it.
    await press(harness, 'next');
    expect(harness.methods.requestEnableOsNotifications).toHaveBeenCalledTimes(1);
    // Answering inside act lets the promise chain and the resulting navigation finish before the
    // checks.
    await act(async () => answer(true));
    // One call shows that the second press was stopped before even the permission check, not just
    // before the reminder.
    expect(harness.methods.areOsNotificationsEnabled).toHaveBeenCalledTimes(1);
    expect(harness.methods.createNotification).toHaveBeenCalledTimes(1);
    expect(sentEvents(harness)).toEqual([notification(false, false)]);
    expect(harness.path()).toBe('/onboarding/some-more-info');
  });

  it('skip sets the skip count to 1 and goes on without asking', async () => {
    const harness = open();
    await press(harness, 'skip');
    // The count is set to 1 directly, and the notifications setting itself is not touched.
    expect(harness.methods.setNotificationSetting.mock.calls).toEqual([['notificationAskSkips', 1]]);
    expect(harness.methods.areOsNotificationsEnabled).not.toHaveBeenCalled();
    expect(sentEvents(harness)).toEqual([notification(true, false)]);
    expect(harness.path()).toBe('/onboarding/some-more-info');
  });
});
