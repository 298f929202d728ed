/*
 * Runs pathSegment over a table of inputs and exact outputs, covering characters that pass
 * unchanged, those that are percent-encoded as UTF-8, and the special cases.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment } from './path';

describe('pathSegment', () => {
  // Dots inside a longer value stay, as in the e-mail row; only a value that is exactly "." or
  // ".." has them encoded.
  it.each<[string, string | number, string]>([
    ['a numeric id', 42, '42'],
    ['an e-mail address with a tag', "o'brien+zuvo@mail.uni.edu", "o'brien+zuvo@mail.uni.edu"],
    ['a signed token', 'eyJhbGciOi.J9-_x~y.Zz09', 'eyJhbGciOi.J9-_x~y.Zz09'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['a query', 'a?b=1', 'a%3Fb=1'],
    ['a fragment', 'a#b', 'a%23b'],
    ['a percent sign', '100%', '100%25'],
    ['blanks', 'a b\tc', 'a%20b%09c'],
    ['a back-slash', 'a\\b', 'a%5Cb'],
    ['a dot segment', '..', '%2E%2E'],
    ['a single dot', '.', '%2E'],
    ['non-ASCII letters', 'zoë', 'zo%C3%AB'],
    ['a lone surrogate', 'a\uD800', 'a%EF%BF%BD'],
  ])('%s', (_label, value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });
});
