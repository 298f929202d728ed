/*
 * Checks the path of survey answers from a stored profile to what a save sends and what the
 * analytics event reports, and the options a select offers. The save cases chain
 * `answersFromProfile` into `profileUpdate`, so they test the round trip rather than either step
 * alone. The functions are called directly, with no rendering or storage.
 */
import { describe, expect, it } from 'vitest';
import {
  AGREEMENT_SCALE,
  answersFromProfile,
  checkbacksEventFields,
  NO_ANSWER_TEXT,
  profileUpdate,
  scaleOptions,
} from './checkbacks';

describe('status survey answers', () => {
  it.each([
    [
      'a full profile',
      {
        checkback_feel_less_lonely: 'Agree',
        checkback_help_improve_mood: 'none',
        checkback_helpful_tips: 'Disagree',
      },
      {
        checkback_feel_less_lonely: 'Agree',
        checkback_help_improve_mood: 'none',
        checkback_helpful_tips: 'Disagree',
      },
    ],
    [
      'a profile missing answers',
      { checkback_help_improve_mood: 'Slightly Agree' },
      { checkback_help_improve_mood: 'Slightly Agree' },
    ],
    [
      'null, empty and non-text answers',
      {
        checkback_feel_less_lonely: null,
        checkback_help_improve_mood: '',
        checkback_helpful_tips: 3 as unknown as string,
      },
      {},
    ],
    ['no profile at all', undefined, {}],
  ])('saves back exactly what %s holds', (_why, profile, sent) => {
    // Null, an empty string and the number 3 all become null on reading, and null fields are
    // dropped on saving, so that row ends as `{}`.
    expect(profileUpdate(answersFromProfile(profile))).toEqual(sent);
  });

  it('saves a placeholder the user picked as "none"', () => {
    // Starts from three null answers and sets one to "none". Only null means unanswered, so "none"
    // is sent while the other two stay out.
    const answers = { ...answersFromProfile({}), checkback_helpful_tips: 'none' };
    expect(profileUpdate(answers)).toEqual({ checkback_helpful_tips: 'none' });
  });

  it('reports the sent answers with the notification title, null for what was left out', () => {
    const answers = answersFromProfile({ checkback_feel_less_lonely: 'Agree' });
    // Unlike the save, the event keeps unanswered fields as explicit nulls, and an undefined title
    // becomes null too.
    expect(checkbacksEventFields(answers, undefined)).toEqual({
      checkback_feel_less_lonely: 'Agree',
      checkback_help_improve_mood: null,
      checkback_helpful_tips: null,
      push_notification_title: null,
    });
    expect(checkbacksEventFields(answers, 'How are you liking Zuvo?').push_notification_title).toBe(
      'How are you liking Zuvo?',
    );
  });
});

describe('scaleOptions', () => {
  it('offers the placeholder, then the seven points from strong agreement to strong disagreement', () => {
    expect(scaleOptions().map((o) => [o.value, o.text])).toEqual([
      ['none', NO_ANSWER_TEXT],
      ...AGREEMENT_SCALE.map((v) => [v, v]),
    ]);
    expect(AGREEMENT_SCALE[3]).toBe('Neither Agree nor Disagree');
    // One placeholder plus seven points makes 8; "Agree" is already on the scale, so it adds no
    // second entry.
    expect(scaleOptions('Agree')).toHaveLength(8);
  });

  it('keeps a stored answer from outside the scale visible rather than showing the placeholder', () => {
    const options = scaleOptions('Sometimes');
    // "Sometimes" matches no option, so it is appended: 8 + 1 = 9, with the extra one last.
    expect(options).toHaveLength(9);
    expect(options.at(-1)).toEqual({ value: 'Sometimes', text: 'Sometimes' });
  });
});
