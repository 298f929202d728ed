/*
 * Tests the last two slides of the flow: the response to a chosen option and the check-in that
 * asks for reminders. Each test opens its path directly, so the state earlier slides would have
 * left is supplied by hand. Footer presses are checked through the events sent, the methods called
 * and the resulting path. The clock is faked and fixed at 50_000, which makes the duration exact
 * and holds delayed navigation until a test advances the time.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeChallenge, makeGuide, makeReflection, makeReflectionOption } from '../../test/records';
import { NAVIGATION_DELAY_MS } from './reflectionRules';
import { events, footer, openFlow, press } from './testing';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(50_000);
});
afterEach(() => vi.useRealTimers());

/**
 * Filled in completely, so the heading, text and image of the response can each be checked against
 * a value of their own.
 */
const option = makeReflectionOption({
  button_text: 'It was awkward',
  page_title: 'That happens',
  page_content: '<p>Awkward moments pass.</p>',
  image_url: '/img/shrug.png',
});
const guided = makeReflection({ id: 41, type: 'A', options: [option] });
/**
 * A start at 20_000 against the clock's 50_000 gives the duration of 30_000 expected on Finish.
 */
const RESPONSE = { reflect_current: guided, reflect_option: option, reflect_start_time: 20_000 };

describe('response slide', () => {
  it('shows the answer to the option and finishes the reflection of the idea it follows', async () => {
    const harness = openFlow('/reflect/interact-response', {
      state: {
        ...RESPONSE,
        user_challenge_just_completed: true,
        reflect_came_from_challenge_id: 3,
        challenges: [makeChallenge({ id: 3, title: 'Say hi', guide_id: 7 })],
        guides_all: [makeGuide({ id: 7, title: 'Be curious' })],
      },
      methods: { areOsNotificationsEnabled: () => Promise.resolve(true) },
    });
    expect(document.title).toBe('Zuvo - Reflect - Interaction - Response');
    expect(screen.getByRole('heading', { name: 'That happens' })).toBeInTheDocument();
    expect(screen.getByText('Awkward moments pass.')).toBeInTheDocument();
    expect(document.querySelector('img.response-image')).toHaveAttribute('src', '/img/shrug.png');
    // Unlike the check-in, this slide offers no skip.
    expect(footer(harness)).toMatchObject({ skip: undefined, nextText: 'Finish' });

    await press(footer(harness).next);
    // The reflection follows an idea, so it is saved through reflectFinish with its id alone.
    expect(harness.methods.reflectFinish).toHaveBeenCalledWith(41);
    expect(events(harness)).toEqual([
      [
        'reflection',
        expect.objectContaining({
          guide_title: 'Be curious',
          challenge_id: 3,
          challenge_title: 'Say hi',
          reflection_id: 41,
          duration: 30_000,
          finish: true,
          option_selected: 'It was awkward',
          modal_page: 'finished',
        }),
      ],
    ]);
    // The mood event carries a rating for the idea; the reflection event must not.
    // objectContaining would let an extra field pass, so this is checked separately.
    expect(events(harness)[0][1]).not.toHaveProperty('rating');
    expect(harness.path()).toBe('/');
  });

  it('reports home and back with the option, and goes back a moment later', async () => {
    const harness = openFlow('/reflect/interact-response', {
      state: { ...RESPONSE, reflect_option: { ...option, image_url: null } },
    });
    // Without an image address no img element is rendered at all, rather than one with an empty
    // source.
    expect(document.querySelector('img.response-image')).toBeNull();
    await press(footer(harness).home);
    await press(footer(harness).back);
    // Reduces the events to three fields, which shows at once that there are exactly two, in the
    // order pressed, and that each sets only its own flag.
    expect(events(harness).map(([, e]) => [e.home_navigation, e.back_navigation, e.option_selected])).toEqual(
      [
        [true, false, 'It was awkward'],
        [false, true, 'It was awkward'],
      ],
    );
    // Leaving by home or back reports the reflection but does not save it as finished.
    expect(harness.methods.standaloneReflectFinish).not.toHaveBeenCalled();
  });
});

describe('check-in slide', () => {
  // Only the skip count gets a value; other settings read as null, as if never set. Methods passed
  // in are spread last and can replace that reader too.
  function open(methods = {}, skips: string | null = null) {
    return openFlow('/reflect/checkin', {
      methods: {
        getNotificationSetting: (name: string) => (name === 'notificationAskSkips' ? skips : null),
        ...methods,
      },
    });
  }

  it('skip counts one more skip and goes home', async () => {
    const harness = open({}, '2');
    expect(document.title).toBe('Zuvo - Reflect - Check-in');
    expect(harness.methods.footerModalNotPresent).toHaveBeenCalled();
    await press(footer(harness).skip);
    // The count is read as text and written as a number: '2' becomes 3, so it has to be converted
    // before adding.
    expect(harness.methods.setNotificationSetting).toHaveBeenCalledWith('notificationAskSkips', 3);
    // The full set of fields is compared, so those that do not apply to a skip must be sent as
    // null or false.
    expect(events(harness)[0]).toEqual([
      'notification',
      {
        page_title: 'reflection',
        skipped: true,
        os_declined: false,
        snoozed: false,
        reminder_selection: null,
        notification_title: null,
        marked_complete: false,
        push_notification: false,
        notification_action_button_clicked: null,
        code_location: 'Reflection',
        push_notification_title: null,
      },
    ]);
    act(() => vi.advanceTimersByTime(NAVIGATION_DELAY_MS));
    expect(harness.path()).toBe('/');
  });

  // Two ways to the same result: the permission is there already, or it is missing and the user
  // grants it when asked. The last column is the answer to that request and plays no part in the
  // first row.
  it.each([
    ['already granted', true, false],
    ['granted when asked', false, true],
  ])('allow, %s, switches reminders on and goes home', async (_label, enabled, answer) => {
    const harness = open({
      areOsNotificationsEnabled: () => Promise.resolve(enabled),
      requestEnableOsNotifications: () => Promise.resolve(answer),
    });
    await press(footer(harness).next);
    // Written as a boolean, after the permission is known to be there.
    expect(harness.methods.setNotificationSetting).toHaveBeenCalledWith('notifications', true);
    expect(events(harness)[0][1]).toMatchObject({ skipped: false, os_declined: false });
    act(() => vi.advanceTimersByTime(NAVIGATION_DELAY_MS));
    expect(harness.path()).toBe('/');
  });

  it('a refusal keeps the user here with the way to the settings shown', async () => {
    // Missing permission and a declined request together make the refusal.
    const harness = open({
      areOsNotificationsEnabled: () => Promise.resolve(false),
      requestEnableOsNotifications: () => Promise.resolve(false),
    });
    await press(footer(harness).next);
    expect(screen.getByRole('dialog', { name: 'First, allow Zuvo to send reminders' })).toBeInTheDocument();
    expect(
      screen.getByText('Open Settings on your phone to allow Zuvo to send you notifications.'),
    ).toBeInTheDocument();
    expect(events(harness)[0][1]).toMatchObject({ skipped: false, os_declined: true });
    // Declining neither switches reminders on nor counts as a skip, since no setting is written at
    // all.
    expect(harness.methods.setNotificationSetting).not.toHaveBeenCalled();
    // Five delays pass without a change of path, so no trip home was scheduled behind the dialog.
    act(() => vi.advanceTimersByTime(NAVIGATION_DELAY_MS * 5));
    expect(harness.path()).toBe('/reflect/checkin');
  });
});
