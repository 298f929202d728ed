/*
 * Mounts UrlRedirects over a test core and checks where notification taps and deep links lead.
 * Taps enter through a fake notification plugin, links through localStorage followed by an event
 * on a private EventTarget. Results are read from the navigate spy, the store's state and the two
 * event-sender spies. Fake timers run throughout, because a tap records its state at once but
 * navigates only after 4,000 ms, whereas a link navigates immediately. The plugin and the event
 * target are made anew before each test, so listeners from one test cannot hear the next one's
 * events.
 */
import { useSyncExternalStore } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '../AppContext';
import { makeTestCore } from '../testCore';
import {
  createFakeLocalNotifications,
  type FakeLocalNotifications,
} from '../../platform/fakeLocalNotifications';
import { createShellLocalNotifications, type LocalNotifications } from '../../platform/localNotifications';
import type { DeliveredNotification, ShellLocalNotificationPlugin } from '../../platform/shellTypes';
import { BRANCH_DATA_KEY, BRANCH_REDIRECT_EVENT } from './storage';
import { UrlRedirects } from './UrlRedirects';

let plugin: FakeLocalNotifications;
let events: EventTarget;

/**
 * Renders the component with a chosen sign-in state and returns the spies to assert on. The
 * default `notifications = plugin` is evaluated at each call, so it picks up the plugin made for
 * the current test. Pass `logged` to collect the logger's lines, one array of arguments per call.
 */
function renderRedirects({
  signedIn,
  logged = [],
  notifications = plugin,
}: {
  signedIn: boolean;
  logged?: unknown[][];
  notifications?: LocalNotifications;
}) {
  const core = makeTestCore();
  // Seeded before the render so the first render already sees the sign-in state. The older title
  // lets a test tell that a tap really replaced it.
  core.store._updateState('TEST', { user_logged_in: signedIn, push_notification_title: 'older title' });
  const sendKeenEvent = vi.fn();
  const sendMixPanelEvent = vi.fn();
  // The spy must be in place before the methods are spread below: the spread copies whatever
  // function is there at that moment, so a later spy would never be called by the component. It
  // still runs the real method.
  const notificationsRefresh = vi.spyOn(core.methods, 'notificationsRefresh');
  const navigate = vi.fn<(path: string) => void>();
  const methods = { ...core.methods, sendKeenEvent, sendMixPanelEvent };

  // Stands in for the provider. Subscribing to the version number re-renders it after a store
  // merge, and the component then receives a new plain record with the current state. Without
  // this, a sign-in during the wait would not reach the component.
  function Harness() {
    useSyncExternalStore(core.store.subscribe, core.store.getVersion);
    const value: AppContextValue = { ...core.store.getState(), ...methods };
    return (
      <AppContext.Provider value={value}>
        <UrlRedirects
          redirectScope={{ navigate }}
          notifications={notifications}
          events={events}
          logger={{ log: (...line: unknown[]) => void logged.push(line) }}
        />
      </AppContext.Provider>
    );
  }
  const { unmount } = render(<Harness />);
  return { core, navigate, sendKeenEvent, sendMixPanelEvent, notificationsRefresh, unmount };
}

/**
 * Its data is an object here; the suggestion further down carries JSON text instead, so both forms
 * are covered.
 */
const ideaReminder: DeliveredNotification = {
  id: 1,
  title: 'How’s it going?',
  text: 'You were planning to call a friend',
  data: {
    challengeId: 12,
    redirectRoute: '/challenges/12',
    category: 'challenge_notification',
    actionText: 'Mark it Finished',
  },
};

/** The shell's plugin over the fake, refusing one kind of listener by throwing, as a broken plugin does. */
function pluginThatThrowsOn(refused: string): ShellLocalNotificationPlugin {
  // Turns the fake's promises into the callback style of the shell's plugin; the callback may be
  // left out. The comma in `<T,>` keeps a .tsx parser from reading the type parameter as a JSX
  // tag.
  const answer =
    <T,>(promise: Promise<T>) =>
    (callback?: (value: T) => void) =>
      void promise.then((value) => callback?.(value));
  return {
    hasPermission: (callback) => answer(plugin.hasPermission())(callback),
    requestPermission: (callback) => answer(plugin.requestPermission())(callback),
    schedule: (notification, callback) => answer(plugin.schedule(notification))(callback),
    update: (change, callback) => answer(plugin.update(change.id, change.trigger.at))(callback),
    cancel: (id, callback) => answer(plugin.cancel(id))(callback),
    getScheduled: (callback) => answer(plugin.getScheduled())(callback),
    addActions: (setId, actions, callback) => answer(plugin.addActions(setId, actions))(callback),
    on: (event, listener) => {
      // Throws synchronously and before the fake hears of the listener, so a later emit of this
      // event reaches nobody, while the other two events are registered as usual.
      if (event === refused) throw new Error('listener refused');
      void plugin.on(event, listener);
    },
  };
}

/**
 * Wrapped in `act` so that React has applied the state changes of a tap before the next assertion
 * runs.
 */
const deliver = (event: string, notification: DeliveredNotification) =>
  act(() => plugin.emit(event, notification));

beforeEach(() => {
  vi.useFakeTimers();
  plugin = createFakeLocalNotifications();
  events = new EventTarget();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('notification taps', () => {
  it('registers the yes-no action set', async () => {
    renderRedirects({ signedIn: true });
    // Advancing by 0 ms lets pending promises settle without moving the clock.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(plugin.actionSets.get('yes-no')).toEqual([
      { id: 'yes', title: 'Yes', launch: true },
      { id: 'no', title: 'No', launch: false },
    ]);
  });

  it('routes taps and links through the instance mounted last, each once', () => {
    // Spied on before the first mount, so the count at the end covers both mounts: the same plugin
    // is given its action set once.
    const addActions = vi.spyOn(plugin, 'addActions');
    const first = renderRedirects({ signedIn: false });
    first.unmount();
    // Signed in, unlike the first, so a tap judged by the wrong instance would show up as a
    // `/?destination=` route.
    const second = renderRedirects({ signedIn: true });

    deliver('yes', ideaReminder);
    deliver('click', ideaReminder);
    localStorage.setItem(BRANCH_DATA_KEY, JSON.stringify({ $deeplink_path: '/guides' }));
    act(() => void events.dispatchEvent(new Event(BRANCH_REDIRECT_EVENT)));
    act(() => vi.advanceTimersByTime(4_000));

    expect(first.navigate).not.toHaveBeenCalled();
    // The link was dispatched last yet comes first, since it does not wait; the "yes" and the
    // click follow when their 4,000 ms are over.
    expect(second.navigate.mock.calls).toEqual([['/guides'], ['/challenges/12'], ['/challenges/12']]);
    expect(second.notificationsRefresh).toHaveBeenCalledTimes(1);
    expect(addActions).toHaveBeenCalledTimes(1);
  });

  it('records a "Yes" at once and opens the idea 4,000 ms later with one event', () => {
    const { core, navigate, sendKeenEvent, sendMixPanelEvent } = renderRedirects({ signedIn: true });

    deliver('yes', ideaReminder);

    expect(core.state()).toMatchObject({
      came_from_push_notification_yes_action: true,
      push_notification_yes_challenge_id: 12,
      marketing_channel: 'notification',
      came_from_push_notification: true,
      push_notification_action_text: 'Mark it Finished',
      push_notification_title: 'How’s it going?',
      notification_action_button_clicked: 'yes',
    });
    // 3,999 ms and then 1 ms more pin the wait to exactly 4,000 ms.
    act(() => vi.advanceTimersByTime(3_999));
    expect(navigate).not.toHaveBeenCalled();
    expect(sendKeenEvent).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(1));
    expect(navigate.mock.calls).toEqual([['/challenges/12']]);
    // The two titles differ: `notification_title` holds the action text, while
    // `push_notification_title` holds the notification's own title.
    const fields = {
      page_title: 'push',
      skipped: false,
      os_declined: false,
      snoozed: false,
      reminder_selection: null,
      notification_title: 'Mark it Finished',
      marked_complete: true,
      push_notification: true,
      notification_action_clicked: 'yes',
      code_location: 'UrlRedirects',
      push_notification_title: 'How’s it going?',
    };
    expect(sendKeenEvent.mock.calls).toEqual([['notification', fields]]);
    expect(sendMixPanelEvent.mock.calls).toEqual([['notification', fields]]);
  });

  it('reports "No" under its own field and leaves the yes flag alone', () => {
    const { core, navigate, sendKeenEvent } = renderRedirects({ signedIn: true });

    deliver('no', ideaReminder);
    act(() => vi.advanceTimersByTime(4_000));

    expect(core.state()).toMatchObject({
      came_from_push_notification_yes_action: false,
      push_notification_yes_challenge_id: null,
      notification_action_button_clicked: 'no',
    });
    expect(navigate.mock.calls).toEqual([['/challenges/12']]);
    const [[, fields]] = sendKeenEvent.mock.calls;
    // A "No" still counts as `marked_complete: true`; only the name of the button field differs
    // from that of a "Yes".
    expect(fields).toMatchObject({ notification_action_button_clicked: 'no', marked_complete: true });
    expect(fields).not.toHaveProperty('notification_action_clicked');
  });

  it.each(['yes', 'no', 'click'])(
    'a plugin that throws when asked to listen for "%s" is logged; the other taps still lead somewhere',
    async (refused) => {
      const logged: unknown[][] = [];
      const notifications = createShellLocalNotifications(pluginThatThrowsOn(refused));
      const { navigate } = renderRedirects({ signedIn: true, logged, notifications });
      await act(() => vi.advanceTimersByTimeAsync(0));

      for (const event of ['yes', 'no', 'click']) deliver(event, ideaReminder);
      act(() => vi.advanceTimersByTime(4_000));

      // Three taps are delivered and one kind has no listener, which leaves two navigations.
      expect(navigate.mock.calls).toEqual([['/challenges/12'], ['/challenges/12']]);
      expect(logged).toContainEqual([`"${refused}" taps not heard`, new Error('listener refused')]);
    },
  );

  it.each(['yes', 'no'])(
    'sends a signed-out student to the destination query after "%s", without an event',
    (button) => {
      const { navigate, sendKeenEvent } = renderRedirects({ signedIn: false });

      deliver(button, ideaReminder);
      act(() => vi.advanceTimersByTime(4_000));

      expect(navigate.mock.calls).toEqual([['/?destination=/challenges/12']]);
      expect(sendKeenEvent).not.toHaveBeenCalled();
    },
  );

  it('judges sign-in when the wait ends, not when the tap came', () => {
    const { core, navigate } = renderRedirects({ signedIn: false });

    deliver('yes', ideaReminder);
    // The sign-in falls between the tap and the end of the wait, so the plain route is expected
    // instead of the destination query.
    act(() => core.store._updateState('TEST', { user_logged_in: true }));
    act(() => vi.advanceTimersByTime(4_000));

    expect(navigate.mock.calls).toEqual([['/challenges/12']]);
  });

  it('refreshes the lists on a tap and opens a suggestion’s route with marked_complete false', () => {
    const { core, navigate, sendKeenEvent, notificationsRefresh } = renderRedirects({ signedIn: true });
    const suggestion = {
      id: 2,
      title: 'Feel like taking a time out?',
      text: '',
      data: JSON.stringify({
        type: 'try-a-reflection',
        redirectRoute: '/reflect',
        actionText: 'Try a Reflection',
      }),
    };

    deliver('click', suggestion);

    // Checked before the clock moves: the refresh belongs to the tap itself, not to the delayed
    // navigation.
    expect(notificationsRefresh).toHaveBeenCalledTimes(1);
    expect(core.state()).toMatchObject({
      came_from_push_notification: true,
      came_from_push_notification_yes_action: false,
      notification_action_button_clicked: null,
      push_notification_title: 'Feel like taking a time out?',
    });
    act(() => vi.advanceTimersByTime(4_000));
    expect(navigate.mock.calls).toEqual([['/reflect']]);
    const [[, fields]] = sendKeenEvent.mock.calls;
    expect(fields).toMatchObject({ marked_complete: false, notification_title: 'Try a Reflection' });
    // Neither spelling of the button field may appear, because a tap on the notification's body
    // presses no button.
    expect(Object.keys(fields).filter((key) => key.startsWith('notification_action'))).toEqual([]);
  });

  it.each([
    ['no route', {}],
    ['a route that signs out', { redirectRoute: '/logout' }],
    ['another address', { redirectRoute: 'https://evil.example/challenges/1' }],
  ])('goes nowhere for a notification with %s', (_name, data) => {
    const { navigate, sendKeenEvent, notificationsRefresh } = renderRedirects({ signedIn: true });

    deliver('click', { id: 3, title: 't', text: '', data });
    deliver('yes', { id: 3, title: 't', text: '', data });
    // Well past the 4,000 ms wait, so a navigation that was merely delayed would be caught.
    act(() => vi.advanceTimersByTime(10_000));

    // The click refreshes the lists even though its route is refused; the "yes" adds no second
    // refresh.
    expect(notificationsRefresh).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(sendKeenEvent).not.toHaveBeenCalled();
  });
});

describe('deep-link redirects', () => {
  // Each row gives the test name, the stored link data, the expected route and the expected
  // channel, which is null when the data names none.
  it.each([
    [
      'prefers $deeplink_path and takes the channel',
      { $deeplink_path: '/guides', redirectPath: '/reflect', '~channel': 'email' },
      '/guides',
      'email',
    ],
    ['falls back to redirectPath without a channel', { redirectPath: '/reflect' }, '/reflect', null],
    [
      'turns a bare destination query into the home path with it',
      { redirectPath: '?destination=/challenges/3', '~channel': 'sms' },
      '/?destination=/challenges/3',
      'sms',
    ],
  ])('%s', (_name, data, route, channel) => {
    const { core, navigate } = renderRedirects({ signedIn: false });
    // Stored before the event is dispatched, because the event itself carries no data.
    localStorage.setItem(BRANCH_DATA_KEY, JSON.stringify({ '+clicked_branch_link': true, ...data }));

    act(() => void events.dispatchEvent(new Event(BRANCH_REDIRECT_EVENT)));

    // No timer is advanced here, and the signed-out visitor gets the route as it stands, not
    // wrapped in a destination query as after a tap.
    expect(navigate.mock.calls).toEqual([[route]]);
    expect(core.state().marketing_channel).toBe(channel);
  });

  // The third row shows that a destination inside the query is judged too, not just the outer
  // path.
  it.each([
    ['"/logout"', { $deeplink_path: '/logout', '~channel': 'email' }],
    ['another address', { $deeplink_path: 'https://evil.example/', '~channel': 'email' }],
    ['a destination that signs out', { redirectPath: '?destination=/logout', '~channel': 'email' }],
    ['no route at all', { '~channel': 'email' }],
  ])('ignores link data naming %s', (_name, data) => {
    const { core, navigate } = renderRedirects({ signedIn: true });
    localStorage.setItem(BRANCH_DATA_KEY, JSON.stringify(data));

    act(() => void events.dispatchEvent(new Event(BRANCH_REDIRECT_EVENT)));

    expect(navigate).not.toHaveBeenCalled();
    // Each row names the channel "email", so null proves that a refused link leaves no trace in
    // the state either.
    expect(core.state().marketing_channel).toBeNull();
  });
});
