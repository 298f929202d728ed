/*
 * Checks the input rules of the account forms and the texts built from them, through tables whose
 * rows each become one test. The yes-or-no rules come first, since the form messages further down
 * depend on their answers. The message tables spell out the expected text instead of importing the
 * constants, so a changed wording or a lost trailing blank fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  emailFromQuery,
  fieldErrorsText,
  isValidEmail,
  isValidPassword,
  newPasswordMessages,
  signInMessages,
  signUpMessages,
} from './validation';

describe('the e-mail rule', () => {
  // The quoted rows take the rule's second local-part branch, where blanks and a further at sign
  // are allowed. The bracketed row takes the dotted-quad branch of the domain.
  it.each([
    'ada@example.edu',
    'ada.lee@mail.example.edu',
    'a+tag@example.co',
    "o'brien@uni-x.example.org",
    '"ada lee"@example.edu',
    '"a@b"@example.edu',
    'ada@[192.168.0.1]',
    'ada@sub-1.example.io',
  ])('accepts %s', (email) => {
    expect(isValidEmail(email)).toBe(true);
  });

  // The rule is anchored at both ends and trims nothing, so one blank before or after the address
  // refuses it. The line-break row holds because the dot in the quoted branch does not match a
  // newline.
  it.each([
    ['empty', ''],
    ['no at sign', 'ada.example.edu'],
    ['no local part', '@example.edu'],
    ['one-letter last label', 'ada@example.e'],
    ['digits in the last label', 'ada@example.e1'],
    ['no dot in the domain', 'ada@localhost'],
    ['two dots in a row', 'ada..lee@example.edu'],
    ['leading dot', '.ada@example.edu'],
    ['trailing dot in the local part', 'ada.@example.edu'],
    ['blank in the local part', 'ada lee@example.edu'],
    ['comma', 'ada,lee@example.edu'],
    ['two at signs', 'ada@lee@example.edu'],
    ['empty quotes', '""@example.edu'],
    ['line break inside quotes', '"ada\nlee"@example.edu'],
    ['bracketed address of three groups', 'ada@[192.168.0]'],
    ['bracketed group of four digits', 'ada@[1921.168.0.1]'],
    ['percent-encoded at sign', 'ada%40example.edu'],
    ['leading blank', ' ada@example.edu'],
    ['trailing blank', 'ada@example.edu '],
    ['non-ASCII letters in the domain', 'ada@exämple.edu'],
  ])('refuses %s', (_why, email) => {
    expect(isValidEmail(email)).toBe(false);
  });
});

describe('the password rule', () => {
  // Nothing is trimmed, so eight blanks pass. Each emoji takes two code units: four give 8 and
  // pass, three give 6 and fail.
  it.each([
    ['', false],
    ['1234567', false],
    ['12345678', true],
    ['        ', true],
    // Counted in UTF-16 code units: four astral characters make eight.
    ['😀😀😀😀', true],
    ['😀😀😀', false],
  ])('%j passes: %s', (password, ok) => {
    expect(isValidPassword(password)).toBe(ok);
  });
});

/**
 * This address and the 13-character password below pass their rules, so a row that uses them shows
 * only the messages of the fields it spoils.
 */
const GOOD_EMAIL = 'ada@example.edu';
const GOOD_PASSWORD = 'correct horse';

describe('the sign-up form collects its messages in field order', () => {
  it.each([
    [
      'everything empty',
      '',
      '',
      '',
      'Please enter a first name. Please use a valid email address. Please use a password that is 8 characters or longer. ',
    ],
    ['only the name missing', '', GOOD_EMAIL, GOOD_PASSWORD, 'Please enter a first name. '],
    ['a blank counts as a name', ' ', GOOD_EMAIL, GOOD_PASSWORD, ''],
    [
      'bad e-mail and short password',
      'Ada',
      'ada@',
      '1234567',
      'Please use a valid email address. Please use a password that is 8 characters or longer. ',
    ],
    [
      'name and password missing',
      '',
      GOOD_EMAIL,
      '',
      'Please enter a first name. Please use a password that is 8 characters or longer. ',
    ],
    ['all good', 'Ada', GOOD_EMAIL, '12345678', ''],
  ])('%s', (_why, name, email, password, expected) => {
    expect(signUpMessages(name, email, password)).toBe(expected);
  });
});

describe('the sign-in form collects its messages in field order', () => {
  // 'ada@example' fails because the domain needs a label followed by a dot before its last label.
  it.each([
    [
      'both empty',
      '',
      '',
      'Please use a valid email address. Please use a password that is 8 characters or longer. ',
    ],
    ['bad e-mail only', 'ada@example', GOOD_PASSWORD, 'Please use a valid email address. '],
    ['short password only', GOOD_EMAIL, 'short', 'Please use a password that is 8 characters or longer. '],
    ['all good', GOOD_EMAIL, GOOD_PASSWORD, ''],
  ])('%s', (_why, email, password, expected) => {
    expect(signInMessages(email, password)).toBe(expected);
  });
});

describe('the new-password form', () => {
  // The two checks are independent: 1234567 against 7654321 breaks both and gets both messages,
  // while two empty fields are equal and get only the length one.
  it.each([
    ['8 characters, matching', '12345678', '12345678', ''],
    [
      '7 characters, differing',
      '1234567',
      '7654321',
      "Please use a password that is at least 8 characters. Your passwords don't match. ",
    ],
    ['long enough, differing', '12345678', '12345679', "Your passwords don't match. "],
    ['short, matching', 'abc', 'abc', 'Please use a password that is at least 8 characters. '],
    ['both empty', '', '', 'Please use a password that is at least 8 characters. '],
  ])('%s', (_why, password, again, expected) => {
    expect(newPasswordMessages(password, again)).toBe(expected);
  });
});

describe('the field messages of a refused reset request', () => {
  // A list is joined by bare commas and only the whole field gets a closing blank, hence
  // 'First.,Second. '.
  it.each([
    [
      { email: 'We can not find a user with that e-mail address.' },
      'We can not find a user with that e-mail address. ',
    ],
    [{ email: ['First.', 'Second.'] }, 'First.,Second. '],
    [{ email: 'One.', token: ['Two.'] }, 'One. Two. '],
    [{}, ''],
  ])('%j', (errors, expected) => {
    expect(fieldErrorsText(errors)).toBe(expected);
  });
});

describe('the e-mail of a link', () => {
  // A match drops the first seven characters, the length of '?email=', and keeps the rest. Null
  // tells a link without an address apart from one whose address is empty.
  it.each([
    ['', null],
    ['?token=1', null],
    ['?email=ada@example.edu', 'ada@example.edu'],
    // Taken as it stands: not decoded, and a further parameter stays part of it.
    ['?email=ada%40example.edu', 'ada%40example.edu'],
    ['?email=ada@example.edu&x=1', 'ada@example.edu&x=1'],
  ])('%j gives %j', (search, expected) => {
    expect(emailFromQuery(search)).toBe(expected);
  });
});
