/*
 * Checks how stored notification records become cards. `readNotificationData` parses the data
 * field, `cardFor` combines it with the record's own texts, a checked link and an optional date,
 * and `notificationEntries` filters a list beforehand. Malformed input is expected to give empty
 * or absent values, not an exception.
 */
import { describe, expect, it } from 'vitest';
import type { LocalNotificationRecord } from '../core/contextTypes';
import { cardFor, notificationEntries, readNotificationData } from './notificationCards';

/**
 * `challengeId` is extra: the card code reads only the other three fields.
 */
const reminderData = {
  challengeId: 7,
  redirectRoute: '/challenges/7',
  category: 'challenge_notification',
  actionText: 'Mark it Finished',
};

/**
 * Builds a valid record with its data as JSON text; `extra` is spread last, so a case can override
 * any field.
 */
function record(extra: Partial<LocalNotificationRecord> = {}): LocalNotificationRecord {
  return {
    id: 1,
    title: 'How’s it going?',
    text: 'You planned to say hi',
    data: JSON.stringify(reminderData),
    ...extra,
  };
}

describe('readNotificationData', () => {
  const empty = { category: '', redirectRoute: '', actionText: '' };
  // Parsing can succeed and still give no record: `"hello"` yields a string and `null` yields
  // null, and both read as empty fields. Wrong-typed fields are emptied one by one.
  it.each([
    ['JSON text, as stored', JSON.stringify(reminderData), reminderData],
    ['a record made in this run', reminderData, reminderData],
    ['text that is not JSON', '{"category":', empty],
    ['JSON that is not a record', '"hello"', empty],
    ['JSON null', 'null', empty],
    ['nothing', undefined, empty],
    [
      'fields of the wrong kind',
      JSON.stringify({ category: 3, redirectRoute: ['/guides'], actionText: null }),
      empty,
    ],
  ])('reads %s', (_, data, expected) => {
    // Picks the three fields because `toEqual` would fail on the additional `challengeId` in the
    // expected data.
    const { category, redirectRoute, actionText } = expected;
    expect(readNotificationData(data)).toEqual({ category, redirectRoute, actionText });
  });
});

describe('cardFor', () => {
  it('turns a delivered reminder into a card that leads to its idea', () => {
    expect(cardFor(record())).toEqual({
      link: '/challenges/7',
      class: 'challenge_notification',
      title: 'How’s it going?',
      text: 'You planned to say hi',
      viewed: false,
      actionText: 'Mark it Finished',
      date: undefined,
    });
    expect(cardFor(record({ viewed: true })).viewed).toBe(true);
  });

  it.each([
    ['another site', 'https://evil.example/'],
    ['a protocol-relative address', '//evil.example'],
    ['a script address', 'javascript:alert(1)'],
    ['the sign-out route', '/logout'],
    ['a path the app does not have', '/nowhere/at/all'],
  ])('gives no link for a stored route to %s', (_, route) => {
    const card = cardFor(record({ data: JSON.stringify({ ...reminderData, redirectRoute: route }) }));
    // A refused route costs the card only its link; the title still shows.
    expect(card.link).toBeUndefined();
    expect(card.title).toBe('How’s it going?');
  });

  it('dates only scheduled notifications, by their trigger time', () => {
    // Months count from 0, so 11 is December; the time is local.
    const at = new Date(2026, 11, 24, 18, 30).getTime();
    expect(cardFor(record({ trigger: { at } })).date).toBeUndefined();
    // Both sides format with the same device locale, so the test holds under any language or time
    // zone.
    expect(cardFor(record({ trigger: { at } }), true).date).toBe(new Date(at).toLocaleString());
    expect(cardFor(record({ trigger: {} }), true).date).toBeUndefined();
    // NaN has the type number, so it takes the finite check, not the type check, to keep an
    // invalid date off the card.
    expect(cardFor(record({ trigger: { at: Number.NaN } }), true).date).toBeUndefined();
  });
});

describe('notificationEntries', () => {
  it('keeps the records of a list in order and drops what cannot be a card', () => {
    const a = record({ id: 1 });
    const b = record({ id: 2 });
    // Null needs its own check, as `typeof null` is "object"; the text and the number fail the
    // type check.
    expect(notificationEntries([a, null, 'x', 3, b])).toEqual([a, b]);
    // An object with index keys is not an array, so it gives an empty list.
    expect(notificationEntries({ 0: a })).toEqual([]);
    expect(notificationEntries(undefined)).toEqual([]);
  });
});
