/*
 * Checks the registration figures and the time stamps while the process runs under different time
 * zones. The first group sets `process.env.TZ` inside its tests, and a hook puts the zone back
 * after each one, so the order of tests does not matter. One test proves that the switch takes
 * effect, because the zone table relies on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localTimestamp, timeSinceRegistration, unpaddedLocalTimestamp, utcTimestamp } from './time';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

describe('time since registration', () => {
  // Registered 36 hours before "now", both given as UTC wall-clock as the back-end sends them.
  const genesis = '2024-03-05 21:05:02';
  // Months count from 0 here, so 2 is March. From 5 March 21:05:02 to 7 March 09:05:02 is 36
  // hours: 129,600 s, and one and a half days truncated to 1.
  const now = Date.UTC(2024, 2, 7, 9, 5, 2);

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Chatham', 'Europe/Berlin'])(
    'gives 129,600 s, 1 day, 0 weeks and 0 months in %s',
    (zone) => {
      process.env.TZ = zone;
      expect(timeSinceRegistration(genesis, now)).toEqual({
        seconds_since_registration: 129600,
        days_since_registration: 1,
        weeks_since_registration: 0,
        months_since_registration: 0,
      });
    },
  );

  it('really runs under different zones (the table above would prove nothing otherwise)', () => {
    const offsets = ['UTC', 'Asia/Kolkata', 'America/Los_Angeles'].map((zone) => {
      process.env.TZ = zone;
      return new Date(now).getTimezoneOffset();
    });
    // The offset is UTC minus local time in minutes: India at +5:30 gives -330, and Los Angeles,
    // still on winter time on 7 March, gives 480.
    expect(offsets).toEqual([0, -330, 480]);
  });

  it('counts across a daylight-saving change in whole hours', () => {
    // Berlin moves its clocks on 31 March 2024; seven UTC days are still 604,800 s and one week.
    process.env.TZ = 'Europe/Berlin';
    // Reading the genesis as Berlin time would put it at 11:00 UTC and add an hour, giving 608,400
    // s.
    const since = timeSinceRegistration('2024-03-28 12:00:00', Date.UTC(2024, 3, 4, 12, 0, 0));
    expect(since).toMatchObject({ seconds_since_registration: 604800, weeks_since_registration: 1 });
  });

  it('counts calendar months and truncates', () => {
    // Two months after 31 January would be 31 March, one day past this date, so only one month
    // counts. The 59 days hold 8 full weeks.
    expect(timeSinceRegistration('2024-01-31 10:00:00', Date.UTC(2024, 2, 30, 10, 0, 0))).toMatchObject({
      months_since_registration: 1,
      weeks_since_registration: 8,
    });
  });

  it.each([[''], ['not a date'], [null], [undefined], [42]])(
    'gives nulls, not NaN, for genesis %j',
    (value) => {
      // Only 'not a date' gets as far as parsing and is found invalid; the other values fail the
      // check for a non-empty string.
      expect(Object.values(timeSinceRegistration(value, now))).toEqual([null, null, null, null]);
    },
  );
});

describe('time stamps at 09:05:02 on 7 March', () => {
  it('writes UTC padded and local unpadded', () => {
    expect(utcTimestamp(Date.UTC(2024, 2, 7, 9, 5, 2))).toBe('2024-03-07 09:05:02');
    // The moment is built from local parts, so the expected text holds in whatever zone the tests
    // run.
    expect(unpaddedLocalTimestamp(new Date(2024, 2, 7, 9, 5, 2).getTime())).toBe('2024-3-7 9:5:2');
    expect(localTimestamp(new Date(2024, 2, 7, 9, 5, 2).getTime())).toBe('2024-03-07 09:05:02');
  });

  it('keeps two-digit parts whole in the unpadded form', () => {
    expect(unpaddedLocalTimestamp(new Date(2024, 11, 25, 23, 59, 40).getTime())).toBe('2024-12-25 23:59:40');
  });
});
