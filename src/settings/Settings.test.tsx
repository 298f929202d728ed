/*
 * Exercises the settings page through its rendered controls: a test mounts it with open, acts on
 * elements found by role or label, then checks what is shown and which context methods were
 * called. Time is faked, so a delayed profile save runs only when a test advances the clock, and
 * settle then runs the promise callbacks that follow. Accessibility switches are read from
 * localStorage, which is emptied before each test, while reminder settings come from the stored
 * argument of open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, type HarnessOptions } from '../account/testing';
import { AppManifest } from '../core/AppManifest';
import type { AppState } from '../core/AppState';
import { settings } from '../core/config';
import { Settings } from './Settings';
import { PROFILE_SAVE_DELAY_MS } from './settingsRules';

// The timers are faked before the page mounts, so the delay of a profile save is under the test's
// control. The log is silenced because the failure paths write to it.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts back the real timers and the spied functions, including the window.open that one test
// replaces, so nothing carries over to the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const REMINDERS = 'Allow Zuvo to send me reminders and suggestions';

/**
 * Mounts the page for user 41 with app type 1 and the given profile. Entries of state replace the
 * defaults whole, so a test that passes its own user loses profile and must give public_user
 * itself. The methods are spread last and can replace even getNotificationSetting. A name absent
 * from stored reads as null.
 */
function open(
  profile: Record<string, unknown> = {},
  state: Partial<AppState> = {},
  methods: HarnessOptions['methods'] = {},
  stored: Record<string, string> = {},
) {
  return renderScreen(<Settings />, {
    at: '/myself/settings',
    route: '/myself/settings',
    others: ['/feedback', '/logout'],
    state: {
      user: { id: 41, app_type: { id: 1 }, public_user: profile },
      app_versions: [{ version: '3.2.0', message: '' }],
      ...state,
    } as Partial<AppState>,
    methods: { getNotificationSetting: (name: string) => stored[name] ?? null, ...methods },
  });
}

/** Lets the promise chains of a handler run. */
const settle = () => act(async () => {});

describe('Settings', () => {
  it('opens with reminders off at noon, every switch on and the profile answers as saved', () => {
    open({ gender: 'Female', ethnicity: 'Black or African American' });
    expect(document.title).toBe('Zuvo - Settings');
    expect(screen.getByRole('switch', { name: REMINDERS })).not.toBeChecked();
    expect(screen.getByLabelText('Preferred time for notifications')).toHaveValue('12:00');
    for (const name of [
      'Allow GIF Animations',
      'Allow touch gestures',
      'Turn on subtitles for audio or video when available',
    ])
      expect(screen.getByRole('switch', { name })).toBeChecked();
    expect(screen.getByRole('combobox', { name: 'Choose your grade:' })).toHaveValue('none');
    expect(screen.getByRole('combobox', { name: 'Choose your gender:' })).toHaveValue('Female');
    const ethnicity = screen.getByRole('combobox', { name: 'Choose your ethnicity' });
    // The option's text is shorter than its value: the saved "Black or African American" is
    // displayed as "Black".
    expect(ethnicity).toHaveDisplayValue('Black');
    expect(within(ethnicity).getAllByRole('option')).toHaveLength(12);
    // The dialog is in the page from the start, so its class tells whether it is open; hidden:
    // true lets the query find it while closed.
    expect(screen.getByRole('dialog', { hidden: true })).not.toHaveClass('visible');
    // The three info lines have no separator between them, so the user id 41, the manifest's
    // version and the newest version 3.2.0 read as one text.
    expect(document.querySelector('.settings_info')).toHaveTextContent(`41${AppManifest.version}3.2.0`);
  });

  it('shows what is stored and the years of a high-school student', () => {
    // Has to be stored before open, because the page reads its settings once, when it mounts.
    localStorage.setItem('@zuvo:subtitles', 'false');
    open(
      {},
      { user: { id: 5, app_type: { id: 2 }, public_user: {} } } as Partial<AppState>,
      {},
      {
        notifications: 'true',
        notificationTime: '07:30',
      },
    );
    expect(screen.getByRole('switch', { name: REMINDERS })).toBeChecked();
    expect(screen.getByLabelText('Preferred time for notifications')).toHaveValue('07:30');
    expect(
      screen.getByRole('switch', { name: 'Turn on subtitles for audio or video when available' }),
    ).not.toBeChecked();
    // The list of years follows app_type: this user has id 2, where open gives 1 by default.
    const years = within(screen.getByRole('combobox', { name: 'Choose your grade:' })).getAllByRole('option');
    expect(years.map((o) => o.textContent)).toEqual([
      '- I Am -',
      'A freshman',
      'A sophomore',
      'A junior',
      'A senior',
      'Other',
    ]);
  });

  it('clears the note that the student came from a notification', async () => {
    const harness = open({}, { came_from_push_notification: true });
    // The flag is cleared in an effect after mounting, not by an action of the student.
    await settle();
    expect(harness.methods.setState).toHaveBeenCalledWith({ came_from_push_notification: false });
  });

  describe('reminders switch', () => {
    // Each row gives a name, the phone's answer, the switch's final state, the expected event
    // flags and whether the setting is stored. A refusal sets both skipped and os_declined, a
    // grant neither.
    it.each([
      ['granted', () => Promise.resolve(true), true, { skipped: false, os_declined: false }, true],
      ['refused', () => Promise.resolve(false), false, { skipped: true, os_declined: true }, false],
    ])('switched on and %s', async (_, answer, on, flags, stored) => {
      const harness = open({}, {}, { requestEnableOsNotifications: answer });
      fireEvent.click(screen.getByRole('switch', { name: REMINDERS }));
      await settle();
      // React leaves the checked attribute as it was at mount, so it is absent in both rows; the
      // live state is the checked property, read next. With hidden: true the switch is found
      // whether or not the open dialog hides it from the accessibility tree.
      expect(screen.getByRole('switch', { name: REMINDERS, hidden: true }).hasAttribute('checked')).toBe(
        false,
      );
      expect(
        (screen.getByRole('switch', { name: REMINDERS, hidden: true }) as HTMLInputElement).checked,
      ).toBe(on);
      if (stored) expect(harness.methods.setNotificationSetting).toHaveBeenCalledWith('notifications', true);
      else expect(harness.methods.setNotificationSetting).not.toHaveBeenCalled();
      // Only a refusal opens the dialog, so its state is the opposite of the switch's.
      expect(screen.getByRole('dialog', { hidden: true }).classList.contains('visible')).toBe(!on);
      // Lists just the fields that matter here; the event may carry others.
      const event = expect.objectContaining({ code_location: 'Settings', page_title: 'settings', ...flags });
      expect(harness.methods.sendKeenEvent).toHaveBeenCalledWith('notification', event);
      expect(harness.methods.sendMixPanelEvent).toHaveBeenCalledWith('notification', event);
    });

    it('tells where to allow reminders after a refusal', async () => {
      open({}, {}, { requestEnableOsNotifications: () => Promise.resolve(false) });
      fireEvent.click(screen.getByRole('switch', { name: REMINDERS }));
      await settle();
      // Without hidden: true this query passes over inaccessible elements, so finding the dialog
      // also shows that it is open to assistive technology.
      const dialog = screen.getByRole('dialog', { name: 'First, allow Zuvo to send reminders' });
      expect(dialog).toHaveTextContent(
        'Open Settings on your phone to allow Zuvo to send you notifications.',
      );
    });

    it('stays off and says so when the phone cannot be asked', async () => {
      const harness = open(
        {},
        {},
        { requestEnableOsNotifications: () => Promise.reject(new Error('no shell')) },
      );
      fireEvent.click(screen.getByRole('switch', { name: REMINDERS }));
      await settle();
      expect(screen.getByRole('switch', { name: REMINDERS })).not.toBeChecked();
      expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
      // A failed request is not a refusal: nothing is stored and no event is sent.
      expect(harness.methods.setNotificationSetting).not.toHaveBeenCalled();
      expect(harness.methods.sendKeenEvent).not.toHaveBeenCalled();
    });

    it('reads on again, with the message under it, when the planned reminders could not be cancelled', async () => {
      // Takes the resolver of the latest setNotificationSetting call, so the test decides when
      // storing ends and how: held(false) reports a failure, held(true) a success. The empty
      // function only stands in until the first call.
      let held: (value: boolean) => void = () => undefined;
      open(
        {},
        {},
        { setNotificationSetting: () => new Promise((resolve) => (held = resolve)) },
        {
          notifications: 'true',
        },
      );
      const reminders = screen.getByRole('switch', { name: REMINDERS });
      fireEvent.click(reminders);
      // Off is shown while the promise is still pending; the switch does not wait for the outcome.
      expect(reminders).not.toBeChecked();
      expect(screen.queryByRole('alert')).toBeNull();

      // The async act also runs the then callback, which turns the switch back on and sets the
      // message.
      await act(async () => held(false));
      expect(reminders).toBeChecked();
      const note = screen.getByRole('alert');
      expect(note).toHaveTextContent('Something went wrong. Please try again.');
      // Right under the switch, before the next field.
      expect(reminders.closest('.settings_switch')?.nextElementSibling).toBe(note);

      // Trying again clears the message; this time it holds.
      fireEvent.click(reminders);
      expect(screen.queryByRole('alert')).toBeNull();
      // The second click made a new promise and replaced held, so this settles the second attempt,
      // not the first.
      await act(async () => held(true));
      expect(reminders).not.toBeChecked();
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('switched off: stores it without asking the phone and reports it as declined, not skipped', () => {
      const harness = open({}, {}, {}, { notifications: 'true' });
      fireEvent.click(screen.getByRole('switch', { name: REMINDERS }));
      // No settle is needed here: the state change, the store call and the event all start within
      // the click handler itself.
      expect(screen.getByRole('switch', { name: REMINDERS })).not.toBeChecked();
      expect(harness.methods.requestEnableOsNotifications).not.toHaveBeenCalled();
      expect(harness.methods.setNotificationSetting).toHaveBeenCalledWith('notifications', false);
      expect(harness.methods.sendKeenEvent).toHaveBeenCalledWith(
        'notification',
        expect.objectContaining({ skipped: false, os_declined: true }),
      );
    });
  });

  describe('reminder time', () => {
    it('moves the reminders and stores the time, even when moving them fails', async () => {
      // The move is made to reject, which shows that storing the time does not depend on its
      // success.
      const harness = open(
        {},
        {},
        { updateAllNotificationTimes: () => Promise.reject(new Error('no shell')) },
      );
      fireEvent.change(screen.getByLabelText('Preferred time for notifications'), {
        target: { value: '18:15' },
      });
      await settle();
      expect(harness.methods.updateAllNotificationTimes).toHaveBeenCalledWith('18:15');
      expect(harness.methods.setNotificationSetting).toHaveBeenCalledWith('notificationTime', '18:15');
      expect(screen.getByLabelText('Preferred time for notifications')).toHaveValue('18:15');
    });

    // The second row covers the fallback: with nothing stored, the field goes back to noon.
    it.each([
      ['a stored time', { notificationTime: '09:00' }, '09:00'],
      ['no stored time', {}, '12:00'],
    ])('keeps and shows again the stored time when the field is cleared, with %s', (_, stored, shown) => {
      const harness = open({}, {}, {}, stored);
      const field = screen.getByLabelText('Preferred time for notifications');
      // A cleared time input gives an empty value, which fails isReminderTime, so the handler
      // returns before it moves or stores anything.
      fireEvent.change(field, { target: { value: '' } });
      expect(field).toHaveValue(shown);
      expect(harness.methods.updateAllNotificationTimes).not.toHaveBeenCalled();
      expect(harness.methods.setNotificationSetting).not.toHaveBeenCalled();
    });
  });

  it('stores an accessibility switch turned off as "false" and removes the key when it is on again', () => {
    const harness = open();
    const gestures = screen.getByRole('switch', { name: 'Allow touch gestures' });
    fireEvent.click(gestures);
    expect(gestures).not.toBeChecked();
    expect(localStorage.getItem('@zuvo:touch_gestures')).toBe('false');
    fireEvent.click(gestures);
    expect(gestures).toBeChecked();
    expect(localStorage.getItem('@zuvo:touch_gestures')).toBeNull();
    // No other key is left behind either, so the storage is as empty as before the first click.
    expect(localStorage.length).toBe(0);
    expect(harness.methods.updateProfile).not.toHaveBeenCalled();
  });

  describe('profile answers', () => {
    it('saves the answers the page holds and onboarded 100 ms after a change, then reports it', async () => {
      const harness = open({ grade_level: 'A junior', ethnicity: 'Asian' });
      fireEvent.change(screen.getByRole('combobox', { name: 'Choose your gender:' }), {
        target: { value: 'Non-Binary' },
      });
      // One millisecond short of the delay nothing may be sent; the single millisecond after it
      // fires the timer.
      act(() => vi.advanceTimersByTime(PROFILE_SAVE_DELAY_MS - 1));
      expect(harness.methods.updateProfile).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      // Only gender was changed, yet the grade and ethnicity loaded from the profile go along with
      // it.
      expect(harness.methods.updateProfile).toHaveBeenCalledWith({
        grade_level: 'A junior',
        gender: 'Non-Binary',
        ethnicity: 'Asian',
        onboarded: true,
      });
      // The event follows the save's promise, so its callbacks have to run before the event can be
      // checked.
      await settle();
      expect(harness.methods.sendKeenEvent).toHaveBeenCalledWith('demographics', {
        skip: false,
        onboarding: false,
      });
      expect(harness.methods.sendMixPanelEvent).toHaveBeenCalledWith('demographics', {
        skip: false,
        onboarding: false,
      });
    });

    it('saves once per change, each with the values current when its timer fires', () => {
      const harness = open();
      fireEvent.change(screen.getByRole('combobox', { name: 'Choose your gender:' }), {
        target: { value: 'Male' },
      });
      // The first timer is due at 100 ms and still pending at 50, when the second change starts
      // its own, due at 150. The next advance ends at 150 and fires both. Both answers are already
      // changed by then, so the two saves are equal.
      act(() => vi.advanceTimersByTime(50));
      fireEvent.change(screen.getByRole('combobox', { name: 'Choose your grade:' }), {
        target: { value: 'A senior' },
      });
      act(() => vi.advanceTimersByTime(PROFILE_SAVE_DELAY_MS));
      expect(harness.methods.updateProfile.mock.calls).toEqual([
        [{ gender: 'Male', grade_level: 'A senior', onboarded: true }],
        [{ gender: 'Male', grade_level: 'A senior', onboarded: true }],
      ]);
    });

    it('sends "none" for an answer put back to its first entry, and onboarded false from the hidden box', () => {
      const harness = open({ gender: 'Female' });
      fireEvent.change(screen.getByRole('combobox', { name: 'Choose your gender:' }), {
        target: { value: 'none' },
      });
      fireEvent.click(screen.getByRole('checkbox', { name: 'onboarded' }));
      act(() => vi.advanceTimersByTime(PROFILE_SAVE_DELAY_MS));
      // The first entry is sent as the text "none", not left out, while grade and ethnicity, which
      // the profile never held, are absent. The last call is checked because each of the two
      // changes makes a save.
      expect(harness.methods.updateProfile).toHaveBeenLastCalledWith({ gender: 'none', onboarded: false });
    });

    // One row rejects with a plain string and the other with an Error, so the recovery cannot rely
    // on the shape of the reason.
    it.each([
      ['a server error', 'updateProfile Server Error'],
      ['a lost connection', new TypeError('Failed to fetch')],
    ])('after %s says so, puts the answer back as saved and reports nothing', async (_name, reason) => {
      const harness = open({ ethnicity: 'Asian' }, {}, { updateProfile: () => Promise.reject(reason) });
      const select = screen.getByRole('combobox', { name: 'Choose your ethnicity' });
      fireEvent.change(select, { target: { value: 'White' } });
      // The save is only scheduled at this point, so there is no failure to show yet.
      expect(screen.queryByRole('alert')).toBeNull();
      act(() => vi.advanceTimersByTime(PROFILE_SAVE_DELAY_MS));
      await settle();
      expect(harness.methods.updateProfile).toHaveBeenCalled();
      expect(harness.methods.sendKeenEvent).not.toHaveBeenCalled();
      // The select returns to "Asian", the answer the profile was opened with, not to the
      // placeholder.
      expect(select).toHaveValue('Asian');
      expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');

      // The next change starts afresh.
      fireEvent.change(select, { target: { value: 'White' } });
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('puts the hidden onboarded box back when its save fails', async () => {
      open({}, {}, { updateProfile: () => Promise.reject('updateProfile Server Error') });
      const box = screen.getByRole('checkbox', { name: 'onboarded' });
      fireEvent.click(box);
      // The box starts ticked although the profile holds no onboarded value, and it shows the
      // change before the save is tried.
      expect(box).not.toBeChecked();
      act(() => vi.advanceTimersByTime(PROFILE_SAVE_DELAY_MS));
      await settle();
      expect(box).toBeChecked();
    });
  });

  it.each([
    ['Privacy Policy', '/privacy-policy'],
    ['Terms & Conditions', '/terms-and-conditions'],
  ])('opens %s outside the app', (name, path) => {
    // Stubbed so that no window opens and the arguments can be checked.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    const harness = open();
    fireEvent.click(screen.getByRole('link', { name }));
    expect(opened).toHaveBeenCalledWith(settings.PRODUCT_SITE_URL + path, '_system', 'noopener,noreferrer');
    // The click must not also follow the link inside the app, so the route stays where it was.
    expect(harness.path()).toBe('/myself/settings');
  });

  it.each([
    ['Feedback', '/feedback'],
    ['Log Out', '/logout'],
  ])('%s goes to %s', (name, path) => {
    const harness = open();
    fireEvent.click(screen.getByRole('link', { name }));
    // These are router links, so the path of the app itself changes, unlike with the policy links
    // above.
    expect(harness.path()).toBe(path);
  });
});
