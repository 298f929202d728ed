/*
 * Checks the rules that choose a slide from the address and build the analytics fields. The
 * functions take plain values and return plain values, so nothing is rendered and no state is
 * shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { makeMotivation } from '../test/records';
import { goalsEventFields, lonelinessEventFields, permissionEventFields, slideFor } from './onboardingRules';

describe('slideFor', () => {
  // An unknown or missing name falls back to "onboard", and matching is case-sensitive.
  // "constructor" and "__proto__" are covered because plain objects inherit them: a bare property
  // lookup would find something there and not fall back.
  it.each([
    [undefined, 'onboard'],
    ['', 'onboard'],
    ['ideas', 'ideas'],
    ['tailor-a', 'tailor-a'],
    ['whats-important', 'whats-important'],
    ['nowhere', 'onboard'],
    ['constructor', 'onboard'],
    ['__proto__', 'onboard'],
    ['Ideas', 'onboard'],
  ])('%j shows %s', (screen, slide) => {
    expect(slideFor(screen)).toBe(slide);
  });
});

describe('event fields', () => {
  it('joins the shown goal ids without blanks and marks the event as onboarding', () => {
    // The two-digit id shows that the comma is what separates the ids: 3, 1, 12 becomes "3,1,12".
    const shown = [makeMotivation({ id: 3 }), makeMotivation({ id: 1 }), makeMotivation({ id: 12 })];
    expect(goalsEventFields(true, shown, false)).toEqual({
      skip: true,
      motivation_order: '3,1,12',
      motivation_changed: false,
      onboarding: true,
      path: '/onboarding/whats-important',
    });
    // A ranking that was never set is reported as empty text and does not throw.
    expect(goalsEventFields(false, null, true).motivation_order).toBe('');
  });

  // At most one of the two flags is true, and "allowed" is recognised by both being false.
  it.each([
    ['allowed', false, false],
    ['skipped', true, false],
    ['declined', false, true],
  ] as const)(
    'the permission outcome %s sets skipped %s and os_declined %s',
    (outcome, skipped, declined) => {
      expect(permissionEventFields(outcome)).toEqual({
        page_title: 'onboarding_allow_notifications',
        skipped,
        os_declined: declined,
        snoozed: false,
        reminder_selection: null,
        notification_title: null,
        marked_complete: false,
        push_notification: false,
      });
    },
  );

  it('reports unanswered loneliness questions as "none"', () => {
    // One answer is absent and another is an empty string; both have to come out as "none", while
    // the given answer passes through unchanged.
    expect(
      lonelinessEventFields(true, {
        tailor_question_left_out: 'Often',
        tailor_question_isolated_from_others: '',
      }),
    ).toEqual({
      skip: true,
      loneliness: null,
      onboarding: true,
      how_often_do_you_feel_that_you_lack_companionship: 'none',
      how_often_do_you_feel_leftout: 'Often',
      how_often_do_you_feel_isolated_from_others: 'none',
    });
  });
});
