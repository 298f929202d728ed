/*
 * These tests drive the event wrappers through the test core's public methods and watch what
 * reaches the Keen, Mixpanel and page-view senders. Events leave on timers, so a typical case
 * seeds the state, calls a method, advances the fake clock and only then reads the spies' calls.
 * The path rewriting, the session id renewal and the delayed start of a session are covered in
 * that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppState } from '../AppState';
import { makeTestCore } from '../testCore';
import { SESSION_START_DELAY_MS } from './analytics';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(path = '/', state: Partial<AppState> = {}) {
  // Each draw is 0.1 higher than the last, starting at 0.2, so two session ids differ even when
  // both are made at the same clock time.
  let random = 0.1;
  const core = makeTestCore(
    {},
    {
      currentPath: () => path,
      random: () => {
        random += 0.1;
        return random;
      },
    },
  );
  core.store._updateState('TEST', state);
  // Spying after the core is built still works, because the wrappers look the method up on the
  // sender only when their timer fires.
  const keen = vi.spyOn(core.senders.keenio, 'sendKeenEvent');
  const mixpanel = vi.spyOn(core.senders.mixpanel, 'sendMixPanelEvent');
  return { core, keen, mixpanel };
}

const signedIn = (onboarded: boolean): Partial<AppState> => ({
  user_logged_in: true,
  user_onboarded: onboarded,
  user: { id: 1, public_user: {} },
});

describe('the provider’s event wrappers', () => {
  // The last three columns are the current path, the event's own path and its prior path. Only the
  // own path ignores onboarding: a user who has not finished it gets "/onboarding", "/home",
  // "/onboarding".
  it.each([
    ['signed in, onboarded', signedIn(true), '/home', '/home', '/home'],
    ['signed in, not onboarded', signedIn(false), '/onboarding', '/home', '/onboarding'],
    ['signed out', {}, '/', '/', '/'],
  ])('%s: current path, own path and prior path "/"', async (_case, state, current, own, prior) => {
    const { core, keen, mixpanel } = setUp('/', state);
    core.methods.sendKeenEvent('app_flow', { path: '/', prior_path: '/' });
    core.methods.sendMixPanelEvent('app_flow', { path: '/', prior_path: '/' });
    await vi.advanceTimersByTimeAsync(0);
    for (const spy of [keen, mixpanel]) {
      const [, fields, currentPath] = spy.mock.calls[0];
      expect([currentPath, fields.path, fields.prior_path]).toEqual([current, own, prior]);
    }
  });

  it('rewrites only "/" and never the caller’s object', async () => {
    const { core, keen } = setUp('/guides', signedIn(false));
    const fields = { path: '/', prior_path: '/skills' };
    core.methods.sendKeenEvent('x', fields);
    await vi.advanceTimersByTimeAsync(0);
    expect(keen.mock.calls[0].slice(1, 3)).toEqual([{ path: '/home', prior_path: '/skills' }, '/guides']);
    expect(fields).toEqual({ path: '/', prior_path: '/skills' });
  });

  it('hands the event on after the current task, with the state of that moment', async () => {
    const { core, keen } = setUp();
    core.methods.sendKeenEvent('challenge', {});
    // This update lands between the call and its 0 ms timer. The sender receives it because the
    // state is read again inside the timer callback.
    core.store._updateState('LATER', { marketing_channel: 'later' });
    expect(keen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(keen.mock.calls[0][3].marketing_channel).toBe('later');
  });

  it('sends one "session_start" to both services with the same new session id', async () => {
    const { core, keen, mixpanel } = setUp();
    core.store._updateState('OLD', { session_id: 'old' });
    core.methods.sendKeenEvent('session_start', {});
    const first = core.state().session_id;
    // This second call renews the id before either timer has run. Both senders then read the state
    // after the renewal, so the Keen event carries the second id too, not the first.
    core.methods.sendMixPanelEvent('session_start', {});
    const second = core.state().session_id;
    expect(first).not.toBe(second);
    expect(second).toMatch(/^\d+_[0-9a-z]{1,26}$/);
    await vi.advanceTimersByTimeAsync(0);
    expect(keen.mock.calls[0][3].session_id).toBe(second);
    expect(mixpanel.mock.calls[0][3].session_id).toBe(second);

    core.methods.sendKeenEvent('challenge', {});
    expect(core.state().session_id).toBe(second);
  });

  it('logs the session id renewal under its own label', () => {
    const { core } = setUp();
    core.store._updateState('DEBUG', { debug: true });
    core.methods.sendKeenEvent('session_start', {});
    expect(core.logger.log).toHaveBeenCalledWith('UPDATE_SESSION_ID', 'PAYLOAD', {
      session_id: expect.any(String),
    });
  });

  it('hands page views to the page-view sender', () => {
    const { core } = setUp();
    const ga = vi.spyOn(core.senders.ga, 'sendGAPageLoad');
    // No timer is advanced here: page views go straight to their sender, without the deferral that
    // events get.
    core.methods.sendGAPageLoad('/guides');
    expect(ga).toHaveBeenCalledExactlyOnceWith('/guides');
  });
});

describe('sessionStarted', () => {
  // Together with a start that is not a resume, this state meets all the conditions for the
  // "notification" event.
  const fromNotification: Partial<AppState> = {
    ...signedIn(true),
    sso_session: true,
    marketing_channel: 'notification',
    came_from_push_notification: true,
    push_notification_action_text: 'Try it',
    notification_action_button_clicked: 'yes',
  };

  it('sends "session_start" 500 ms later, then the "notification" of a launch from a notification', async () => {
    const { core, keen, mixpanel } = setUp('/', fromNotification);
    core.methods.sessionStarted();
    await vi.advanceTimersByTimeAsync(SESSION_START_DELAY_MS - 1);
    expect(keen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The events themselves leave on a timer of their own.
    await vi.runOnlyPendingTimersAsync();
    for (const spy of [keen, mixpanel]) {
      expect(spy.mock.calls.map((call) => call[0])).toEqual(['session_start', 'notification']);
      expect(spy.mock.calls[0][1]).toEqual({ sso: true, channel: 'notification' });
      expect(spy.mock.calls[1][1]).toMatchObject({
        page_title: 'push',
        notification_title: 'Try it',
        notification_action_button_clicked: 'yes',
        push_notification: true,
        code_location: 'MyProvider',
      });
    }
    // Clearing the flag keeps the next session start from reporting the same launch again.
    expect(core.state().came_from_push_notification).toBe(false);
  });

  // Each row breaks exactly one condition: the resume argument, the sign-in or the notification
  // flag.
  it.each([
    ['resumed', true, fromNotification],
    ['signed out', false, { ...fromNotification, user_logged_in: false }],
    ['not from a notification', false, { ...fromNotification, came_from_push_notification: false }],
  ])('sends no "notification" when %s', async (_case, resumed, state) => {
    const { core, keen } = setUp('/', state);
    core.methods.sessionStarted(resumed);
    await vi.advanceTimersByTimeAsync(SESSION_START_DELAY_MS);
    await vi.runOnlyPendingTimersAsync();
    expect(keen.mock.calls.map((call) => call[0])).toEqual(['session_start']);
    // The flag is cleared only along with a sent event, so in the first two rows it stays true.
    expect(core.state().came_from_push_notification).toBe(state.came_from_push_notification);
  });
});
