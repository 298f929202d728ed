/*
 * Runs the idea screen's rules as plain functions, mostly through tables that pair an input with
 * its expected result. Many rows hold missing or damaged values, since the inputs stand for route
 * parameters, stored settings and back-end records, and they pin the fallback for each. The
 * reminder tests build their dates in local time, and one of them switches the process time zone
 * and puts it back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { makeChallenge, makeTip, makeUserChallenge } from '../test/records';
import {
  accordionToggleEvent,
  challengeStatus,
  moodPosition,
  nextSkipCount,
  participantsLine,
  pickMainSlide,
  pickSlide,
  readChallengeId,
  reminderAt,
  reminderRequest,
  safeShareLink,
  splitTips,
  storedRating,
  swipeDirection,
} from './challengeRules';

describe('route parameters', () => {
  // The digits-only pattern matters because `parseInt` alone would read "12abc" as 12 and "1e3" as
  // 1. The twenty-digit row passes the pattern and is refused afterwards, as it is beyond the safe
  // integers.
  it.each([
    ['42', 42],
    ['007', 7],
    [undefined, null],
    ['', null],
    ['12abc', null],
    ['1e3', null],
    ['-4', null],
    ['99999999999999999999', null],
  ])('the idea id %j reads as %j', (param, id) => {
    expect(readChallengeId(param)).toBe(id);
  });

  // Only an absent parameter means the main slide. Names are matched exactly, so "Date" with a
  // capital is as unknown as "settings".
  it.each([
    [undefined, 'main'],
    ['date', 'date'],
    ['notify', 'notify'],
    ['active', 'active'],
    ['share', 'share'],
    ['Date', null],
    ['settings', null],
  ])('the screen %j shows %j', (screen, slide) => {
    expect(pickSlide(screen)).toBe(slide);
  });
});

describe('slide and status by the user idea', () => {
  const saved = makeUserChallenge();
  const tried = makeUserChallenge({ completed: true });
  // The slot can be false, true or a record, and a bare true counts as active. In the second row
  // slide and status differ because `challengeStatus` is not told whether the user is signed in.
  it.each([
    [false, false, 'anonymous', 'inactive'],
    [false, saved, 'anonymous', 'active'],
    [true, false, 'inactive', 'inactive'],
    [true, true, 'active', 'active'],
    [true, saved, 'active', 'active'],
    [true, tried, 'completed', 'completed'],
  ] as const)('signed in %s, record %#: slide %s, status %s', (signedIn, record, slide, status) => {
    expect(pickMainSlide(signedIn, record)).toBe(slide);
    expect(challengeStatus(record)).toBe(status);
  });
});

describe('small readings', () => {
  it.each([
    [99, null],
    [100, '100 students'],
    [2500, '2500 students'],
    [Number.NaN, null],
  ])('%s participants: %j', (count, line) => {
    expect(participantsLine(count)).toBe(line);
  });

  // Zero is a real rating, so it must not be lost in a truthiness test. "7" parses as a number but
  // lies outside 0 to 3, and "x" gives NaN; both read as no rating.
  it.each([
    [null, null],
    [undefined, null],
    [0, 0],
    ['0', 0],
    ['3', 3],
    ['7', null],
    ['x', null],
  ] as const)('a stored rating of %j reads as %j', (rating, value) => {
    // The cast to `never` turns off the type check, so the rows can hold damaged values.
    expect(storedRating(makeUserChallenge({ rating: rating as never }))).toBe(value);
  });

  it('a slot without a record has no rating', () => {
    expect(storedRating(false)).toBeNull();
    expect(storedRating(true)).toBeNull();
  });

  // Anything but two readable numbers falls back to the centre, while readable numbers out of
  // range are clamped one by one: 1.4 becomes 1 and -2 becomes 0.
  it.each([
    ['0.2,0.9', [0.2, 0.9]],
    [null, [0.5, 0.5]],
    [undefined, [0.5, 0.5]],
    ['', [0.5, 0.5]],
    ['0.3', [0.5, 0.5]],
    ['a,b', [0.5, 0.5]],
    ['1.4,-2', [1, 0]],
  ])('a mood after of %j stands at %j', (stored, at) => {
    expect(moodPosition(stored)).toEqual(at);
  });

  it.each([
    [0, 1, 'left'],
    [2, 1, 'right'],
    [1, 1, null],
  ])('a move from %d to %d is %j', (from, to, swipe) => {
    expect(swipeDirection(from, to)).toBe(swipe);
  });

  // A missing, unreadable or negative counter counts as zero before the new skip is added, so the
  // result is at least 1.
  it.each([
    [null, 1],
    ['0', 1],
    ['2', 3],
    ['junk', 1],
    ['-3', 1],
  ])('the skip counter %j becomes %d', (stored, next) => {
    expect(nextSkipCount(stored)).toBe(next);
  });

  // The `javascript:` and `data:` rows parse as valid URLs and are refused for their protocol,
  // whereas "not a link" makes the URL constructor throw. Both ways end in "#".
  it.each([
    ['https://zuvo.app.link/abc', 'https://zuvo.app.link/abc'],
    ['javascript:alert(1)', '#'],
    ['data:text/html,hi', '#'],
    ['not a link', '#'],
    [undefined, '#'],
  ])('the share link %j becomes %j', (link, safe) => {
    expect(safeShareLink(link)).toBe(safe);
  });
});

describe('tips', () => {
  it('splits by type, sorts each by order and drops unknown types', () => {
    // Tips 1 and 6 share order 3 and must stay in input order, which the stable sort gives. Tip 4
    // has the lowest order, so it would lead a list if its type were let through.
    const tips = [
      makeTip({ id: 1, type: '1', sort_order: 3 }),
      makeTip({ id: 2, type: '0', sort_order: 2 }),
      makeTip({ id: 3, type: '1', sort_order: 1 }),
      makeTip({ id: 4, type: '2' as never, sort_order: 0 }),
      makeTip({ id: 5, type: '0', sort_order: 1 }),
      makeTip({ id: 6, type: '1', sort_order: 3 }),
    ];
    const { virtual, irl } = splitTips(tips);
    expect(virtual.map((tip) => tip.id)).toEqual([3, 1, 6]);
    expect(irl.map((tip) => tip.id)).toEqual([5, 2]);
    expect(splitTips(null)).toEqual({ virtual: [], irl: [] });
  });

  it('an open or close reports the carousel of the item opened, and always the first virtual tip', () => {
    // The in-person tip has its own id, 9, so the expected 8 below shows that the reported tip
    // does not follow the item opened.
    const tips = splitTips([makeTip({ id: 8, type: '1', title: 'Call' }), makeTip({ id: 9, type: '0' })]);
    const positions = { virtual: 2, irl: 1 };
    const swipes = { virtual: 'left', irl: 'right' };
    expect(accordionToggleEvent('virtual', positions, swipes, tips)).toEqual({
      accordion_action: 'open',
      accordion_title: 'virtual',
      accordion_position: 2,
      swipe: 'left',
      tip_id: 8,
      tip_title: 'Call',
    });
    expect(accordionToggleEvent('irl', positions, swipes, tips)).toMatchObject({
      accordion_action: 'open',
      accordion_position: 1,
      swipe: 'right',
      tip_id: 8,
    });
    // A close has no item of its own; every value other than "virtual" takes the in-person
    // position, here 1.
    expect(accordionToggleEvent('', positions, swipes, tips)).toMatchObject({
      accordion_action: 'close',
      accordion_title: '',
      accordion_position: 1,
    });
    expect(accordionToggleEvent('irl', positions, swipes, splitTips([]))).toMatchObject({
      tip_id: null,
      tip_title: null,
    });
  });
});

describe('reminder time', () => {
  // Takes months from 1, unlike `Date`. The fixed 250 milliseconds appear in both `now` and the
  // expected time, so clearing them in the rule would fail the rows.
  const local = (y: number, m: number, d: number, h: number, min: number, s: number) =>
    new Date(y, m - 1, d, h, min, s, 250);
  // The seconds of `now` are kept, so at 12:00:30 the reminder also lands on 12:00:30; being
  // equal, it is no longer ahead and moves a day. In the month-end row, 28 January plus 7 gives
  // day 35, which `setDate` rolls over to 4 February. "25:99" has the right shape but fails the
  // range check.
  it.each([
    [
      'today after the reminder time moves to tomorrow',
      local(2026, 3, 10, 14, 30, 20),
      '12:00',
      0,
      local(2026, 3, 11, 12, 0, 20),
    ],
    ['today before it stays today', local(2026, 3, 10, 9, 15, 5), '12:00', 0, local(2026, 3, 10, 12, 0, 5)],
    [
      'within the reminder minute counts as passed',
      local(2026, 3, 10, 12, 0, 30),
      '12:00',
      0,
      local(2026, 3, 11, 12, 0, 30),
    ],
    [
      'three days ignore whether today passed',
      local(2026, 3, 10, 14, 30, 20),
      '12:00',
      3,
      local(2026, 3, 13, 12, 0, 20),
    ],
    ['a week crosses a month end', local(2026, 1, 28, 8, 0, 0), '18:45', 7, local(2026, 2, 4, 18, 45, 0)],
    ['no stored time uses noon', local(2026, 3, 10, 9, 0, 1), null, 5, local(2026, 3, 15, 12, 0, 1)],
    ['a damaged time uses noon', local(2026, 3, 10, 9, 0, 1), '25:99', 5, local(2026, 3, 15, 12, 0, 1)],
  ])('%s', (_, now, stored, days, expected) => {
    expect(new Date(reminderAt(now, stored, days))).toEqual(expected);
  });

  it('keeps the local time of day across a daylight-saving change', () => {
    // Calendar days, not 24-hour steps: the spring change in Berlin falls on 29 March 2026.
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // Months count from 0 here: 27 March plus seven days is 3 April, hence the 3 and 3 expected
      // below.
      const at = new Date(reminderAt(new Date(2026, 2, 27, 9, 0, 0), '08:30', 7));
      expect([at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()]).toEqual([3, 3, 8, 30]);
      // The clocks skip an hour that week, so the elapsed time is 167 hours and not 168.
      expect(at.getTime() - new Date(2026, 2, 27, 8, 30, 0).getTime()).toBe(7 * 24 * 3600e3 - 3600e3);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted. Doing this in `finally` keeps a failed expectation from
      // leaving later tests in Berlin time.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('the reminder text carries the whole title in lower case', () => {
    expect(reminderRequest(makeChallenge({ title: 'Call An OLD Friend' }), 5)).toEqual({
      title: 'How’s it going?',
      text: 'You were planning to call an old friend',
      trigger: { at: 5 },
    });
  });
});
