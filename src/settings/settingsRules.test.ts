/*
 * Pins down the pure functions behind the settings page and the option lists they share with
 * onboarding. Stored texts and a user record go in through `readSettings`, and `profileUpdate`
 * turns the resulting values back into what is saved, so the two groups of cases together fix the
 * difference between an empty answer and "none". The remaining groups are tables of inputs and
 * exact outputs for the reminder time, the analytics event, the support lines and the choices on
 * offer. Storage and device switches are passed in as functions, so the cases need no setup or
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceSwitch } from '../core/deviceSwitches';
import { ETHNICITY_OPTIONS, GENDER_OPTIONS, yearOptions } from './profileOptions';
import {
  infoLines,
  isReminderTime,
  notificationEventFields,
  profileUpdate,
  readSettings,
  type SettingsValues,
} from './settingsRules';

describe('readSettings', () => {
  // Builds a settings reader from a plain object. A name the object lacks gives null, which is how
  // `readSettings` is told that nothing is stored.
  const stored =
    (values: Record<string, string>) =>
    (name: string): string | null =>
      values[name] ?? null;
  // Passed in place of the default `readDeviceSwitch`, so the result does not depend on switches
  // stored on the device.
  const allOn = (_: DeviceSwitch) => true;

  it('shows reminders off at noon with every switch on when nothing is stored', () => {
    expect(readSettings(stored({}), { public_user: {} }, allOn)).toEqual({
      notifications: false,
      notification_time: '12:00',
      animated_gifs: true,
      touch_gestures: true,
      subtitles: true,
      grade_level_value: '',
      gender_value: '',
      ethnicity_value: '',
      onboarded_value: true,
    });
  });

  // The match is exact: "TRUE" and "1" count as off, just like "false".
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
  ])('a stored reminders text %j shows the switch on=%s', (text, on) => {
    expect(readSettings(stored({ notifications: text }), null, allOn).notifications).toBe(on);
  });

  // "none" stays a real answer while null becomes the empty text. `profileUpdate` relies on that
  // difference, since it sends the first and leaves out the second.
  it('takes the stored time, the switches and the profile answers as they are', () => {
    const values = readSettings(
      stored({ notificationTime: '07:45' }),
      { public_user: { grade_level: 'A junior', gender: 'none', ethnicity: null } },
      (name) => name !== 'subtitles',
    );
    expect(values).toMatchObject({
      notification_time: '07:45',
      animated_gifs: true,
      subtitles: false,
      grade_level_value: 'A junior',
      gender_value: 'none',
      ethnicity_value: '',
    });
  });

  // `typeof null` is "object", so a null profile passes the type check and is caught by the truth
  // test after it.
  it('copes with a user record without a profile', () => {
    expect(readSettings(stored({}), { public_user: null }, allOn).gender_value).toBe('');
    expect(readSettings(stored({}), undefined, allOn).gender_value).toBe('');
  });
});

describe('profileUpdate', () => {
  // Starts with three empty answers and onboarded true, so each row's result shows just what its
  // own overrides add.
  const base: SettingsValues = readSettings(
    () => null,
    null,
    () => true,
  );

  it.each<[string, Partial<SettingsValues>, Record<string, unknown>]>([
    [
      'sends every answer the page holds and onboarded true',
      { gender_value: 'Female', grade_level_value: 'A senior', ethnicity_value: 'Asian' },
      { gender: 'Female', grade_level: 'A senior', ethnicity: 'Asian', onboarded: true },
    ],
    [
      'sends a select put back to its first entry as "none"',
      { gender_value: 'none' },
      { gender: 'none', onboarded: true },
    ],
    ['leaves out answers the profile never had', {}, { onboarded: true }],
    [
      'sends onboarded false once the hidden box is cleared',
      { onboarded_value: false },
      { onboarded: false },
    ],
  ])('%s', (_, values, sent) => {
    expect(profileUpdate({ ...base, ...values })).toEqual(sent);
  });
});

describe('isReminderTime', () => {
  // The bad rows fail for different reasons: "24:00" and "12:60" have the right shape but are out
  // of range, "7:30" lacks a digit, and "12:00:00" runs past the end of the pattern.
  it.each([
    ['12:00', true],
    ['00:00', true],
    ['23:59', true],
    ['', false],
    ['24:00', false],
    ['12:60', false],
    ['7:30', false],
    ['12:00:00', false],
  ])('%j is a reminder time: %s', (text, ok) => {
    expect(isReminderTime(text)).toBe(ok);
  });
});

describe('notificationEventFields', () => {
  // `as const` keeps the outcomes as literal types, which `notificationEventFields` requires.
  // Switching reminders off counts as declined but not as skipped; a refusal counts as both.
  it.each([
    ['granted', false, false],
    ['refused', true, true],
    ['off', false, true],
  ] as const)('%s: skipped %s, os_declined %s', (outcome, skipped, declined) => {
    expect(notificationEventFields(outcome)).toEqual({
      page_title: 'settings',
      snoozed: false,
      reminder_selection: null,
      notification_title: null,
      marked_complete: false,
      push_notification: false,
      notification_action_button_clicked: null,
      code_location: 'Settings',
      push_notification_title: null,
      skipped,
      os_declined: declined,
    });
  });
});

describe('infoLines', () => {
  // The first entry is taken as the newest without comparing versions, so the list's order
  // matters: 3.1.0 is reported because it comes first.
  it.each<[string, unknown, Parameters<typeof infoLines>[2], [string, string, string]]>([
    [
      'the newest version first in the list',
      41,
      [{ version: '3.1.0' }, { version: '3.0.0' }],
      ['41', '3.0.9', '3.1.0'],
    ],
    ['the installed version twice when the list is empty', 41, [], ['41', '3.0.9', '3.0.9']],
    ['the installed version twice when the list is missing', 41, undefined, ['41', '3.0.9', '3.0.9']],
    ['an empty line for a user without an id', undefined, [{ version: '3.1.0' }], ['', '3.0.9', '3.1.0']],
  ])('%s', (_, id, versions, lines) => {
    expect(infoLines(id, '3.0.9', versions)).toEqual(lines);
  });
});

describe('option lists', () => {
  // A default parameter replaces undefined but not null, so the null case checks the separate
  // fallback inside `yearOptions`.
  it('offers nine years to college students and to users without an edition, five to high-school students', () => {
    expect(yearOptions(1)).toHaveLength(9);
    expect(yearOptions(undefined)).toHaveLength(9);
    expect(yearOptions(null)).toHaveLength(9);
    expect(yearOptions(2).map((o) => o.value)).toEqual([
      'A freshman',
      'A sophomore',
      'A junior',
      'A senior',
      'Other',
    ]);
  });

  // The stored value and the shown text must stay separate here; making them equal would change
  // what is saved.
  it('shows two ethnicities under a text other than the value it stores', () => {
    expect(ETHNICITY_OPTIONS).toHaveLength(11);
    expect(ETHNICITY_OPTIONS.filter((o) => o.text !== o.value)).toEqual([
      { value: 'Black or African American', text: 'Black' },
      { value: 'Other race, ethnicity or origin', text: 'Other race ethnicity, or origin' },
    ]);
    expect(GENDER_OPTIONS.every((o) => o.text === o.value)).toBe(true);
  });
});
