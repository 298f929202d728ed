/*
 * Checks the message the feedback form builds from its three fields, and the category values it
 * offers. `feedbackMessages` joins the text of each failed rule in field order, so the expected
 * strings are sums of the constants below.
 */
import { describe, expect, it } from 'vitest';
import { CATEGORY_PLACEHOLDER_TEXT, FEEDBACK_CATEGORIES, feedbackMessages } from './feedbackForm';

/**
 * Written out here instead of imported, so a change of wording fails the tests. The trailing blank
 * keeps joined messages apart.
 */
const EMAIL = 'Please use a valid email address. ';
const CATEGORY = 'Please choose a category. ';
const FEEDBACK = 'Please enter your feedback. ';

describe('feedbackMessages', () => {
  // The category "none" counts as not chosen. Feedback is trimmed before the check, so tabs and
  // line breaks alone fail, while "hi" surrounded by blanks passes.
  it.each([
    ['nothing filled in', '', 'none', '', EMAIL + CATEGORY + FEEDBACK],
    ['everything filled in', 'ada@example.edu', 'report-an-issue', 'Love it', ''],
    ['an address without a domain ending', 'ada@example', 'general feedback', 'x', EMAIL],
    ['only the category missing', 'ada@example.edu', 'none', 'x', CATEGORY],
    [
      'blanks, tabs and line breaks as feedback',
      'ada@example.edu',
      'report-an-issue',
      ' \n\t \r\n',
      FEEDBACK,
    ],
    ['feedback with blanks around words', 'ada@example.edu', 'report-an-issue', '  \n hi \n', ''],
    ['bad address and blank feedback', 'not an address', 'general feedback', '   ', EMAIL + FEEDBACK],
  ])('%s', (_why, email, category, feedback, expected) => {
    expect(feedbackMessages(email, category, feedback)).toBe(expected);
  });
});

describe('feedback categories', () => {
  it('sends the back-end its own values, blank included, and counts them in the placeholder', () => {
    // Compares exact strings in order, so renaming or reordering a value fails here.
    expect(FEEDBACK_CATEGORIES.map((c) => c.value)).toEqual(['report-an-issue', 'general feedback']);
    expect(CATEGORY_PLACEHOLDER_TEXT).toBe('- 2 Categories -');
  });
});
