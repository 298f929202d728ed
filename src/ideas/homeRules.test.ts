/*
 * Checks the dashboard's pure rules by comparing whole return values, without rendering anything:
 * the lead of the welcome dialog, the texts announced after saving or cancelling, and the fields
 * of the mood event.
 */
import { describe, expect, it } from 'vitest';
import { makeMotivation } from '../test/records';
import { announcements, moodEvent, START_MOOD, welcomeLead } from './homeRules';

describe('welcomeLead', () => {
  // The priority lead needs the flag, a list and a non-blank first name all at once; each later
  // row breaks one of these. The first row also shows that only index 0 is read.
  it.each([
    [
      're-ranked goals name the top one in lower case',
      true,
      [makeMotivation({ name: 'Make New Friends' }), makeMotivation({ name: 'Other' })],
      { kind: 'priority', goal: 'make new friends' },
    ],
    ['goals left as they were', false, [makeMotivation({ name: 'Make New Friends' })], { kind: 'general' }],
    ['re-ranked but no list arrived', true, undefined, { kind: 'general' }],
    ['re-ranked into an empty list', true, [], { kind: 'general' }],
    ['a top goal without a name', true, [makeMotivation({ name: '  ' })], { kind: 'general' }],
  ])('%s', (_, changed, motivations, expected) => {
    expect(welcomeLead(changed, motivations)).toEqual(expected);
  });
});

describe('announcements', () => {
  // With both flags set, the saved text comes before the cancelled one.
  it.each([
    [false, false, []],
    [true, false, ['Your idea is saved.']],
    [false, true, ['Your idea has been cancelled.']],
    [true, true, ['Your idea is saved.', 'Your idea has been cancelled.']],
  ])('saved %s, cancelled %s', (saved, cancelled, expected) => {
    expect(
      announcements({ user_challenge_just_saved: saved, user_challenge_just_cancelled: cancelled }),
    ).toEqual(expected);
  });
});

describe('moodEvent', () => {
  it('reports a meter left at rest as unchanged, at the centre, from the dashboard', () => {
    // The coordinates 5 and 5 are sent, while the 0.5 position of the meter is left out; an extra
    // field would fail this comparison.
    expect(moodEvent(START_MOOD)).toEqual({
      skip: false,
      guide_title: null,
      challenge_id: null,
      challenge_title: null,
      mood_coords_x: 5,
      mood_coords_y: 5,
      mood_balance: 'neutral',
      mood_label: '',
      mood_changed: false,
      rating: null,
      mood_meter_on_homepage: true,
    });
  });
});
