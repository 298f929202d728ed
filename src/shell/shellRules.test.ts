/*
 * Checks the shell's rules by passing plain values to each function and comparing what it returns,
 * mostly through tables in which a row becomes a test of its own. The update check has the most
 * involved cases: small builders make its version entries and stored text, and its two results,
 * the prompt and the text to store, are asserted in separate tests. The scroll input table needs a
 * DOM as well, because its rows hold real events and elements.
 */
import { describe, expect, it } from 'vitest';
import type { AppVersionRecord } from '../core/records';
import {
  checkForUpdates,
  isScrolledPath,
  isScrollInput,
  parseDestination,
  parseSsoReturn,
  storeUrlFor,
} from './shellRules';

describe('isScrolledPath', () => {
  it.each([
    ['/', true],
    ['/guides', true],
    ['/guides/friendship', true],
    ['/skills/listening', true],
    ['/reflect', true],
    ['/myself/settings', true],
    ['/challenges/12', true],
    ['/challenges/12/active', true],
    // Only a path with something after "/challenges/" is covered.
    ['/challenges', false],
    ['/myself/motivations', false],
    ['/onboarding/onboard', false],
    ['/reflect/interact', false],
  ])('%s → %s', (path, expected) => {
    expect(isScrolledPath(path)).toBe(expected);
  });
});

describe('parseDestination', () => {
  // A missing value and a refused target both have to give null, so callers have a single "no
  // destination" case to handle. The parameter also has to come first in the text: behind
  // "other=1" it is not found.
  it.each([
    ['?destination=/guides', '/guides'],
    ['destination=/challenges/7', '/challenges/7'],
    // Only the text up to a further "=" is taken.
    ['?destination=/guides?x=1', '/guides?x'],
    ['?destination=', null],
    ['?other=1&destination=/guides', null],
    ['', null],
    // Outside input never leaves the app, signs out or replays a sign-on.
    ['?destination=https://evil.example/', null],
    ['?destination=//evil.example', null],
    ['?destination=/logout', null],
    ['?destination=/sso/login/abc/yes', null],
    ['?destination=/no-such-page', null],
  ])('%s → %s', (search, expected) => {
    expect(parseDestination(search)).toBe(expected);
  });
});

describe('parseSsoReturn', () => {
  it('takes the session id and the account flag from exactly five pieces', () => {
    // The leading slash makes an empty first piece, so this path splits into "", "sso", "login",
    // "abc123" and "yes", and the two values are the fourth and fifth.
    expect(parseSsoReturn('/sso/login/abc123/yes')).toEqual({ sessionId: 'abc123', accountCreated: 'yes' });
    expect(parseSsoReturn('/sso/login/abc123')).toBeNull();
    expect(parseSsoReturn('/sso/login/abc123/yes/more')).toBeNull();
    // This path has five pieces too, so the count alone would let it through; it is refused
    // because the second piece is "x" and not "sso".
    expect(parseSsoReturn('/x/sso/login/abc')).toBeNull();
  });
});

/**
 * The message repeats the version, so an expected prompt also proves which entry its text was
 * taken from.
 */
const v = (version: string, force_upgrade = false): AppVersionRecord => ({
  version,
  force_upgrade,
  message: `<p>${version}</p>`,
});
/**
 * Same shape as the record checkForUpdates returns for storing.
 */
const stored = (version: string) => JSON.stringify({ version });

describe('checkForUpdates', () => {
  it.each([
    {
      name: 'no prompt when the newest entry is the installed version',
      installed: '3.0.9',
      versions: [v('3.0.9'), v('3.0.8', true)],
      storedText: null,
      prompt: null,
    },
    {
      name: 'no prompt for an empty list',
      installed: '3.0.9',
      versions: [],
      storedText: stored('3.0.9'),
      prompt: null,
    },
    {
      name: 'a prompt that can be closed when no newer entry forces it',
      installed: '3.0.8',
      versions: [v('3.0.9'), v('3.0.8')],
      storedText: stored('3.0.8'),
      prompt: { force: false, message: '<p>3.0.9</p>' },
    },
    {
      name: 'forced by a newer entry with force_upgrade',
      installed: '3.0.7',
      versions: [v('3.0.9'), v('3.0.8', true), v('3.0.7')],
      storedText: stored('3.0.7'),
      prompt: { force: true, message: '<p>3.0.9</p>' },
    },
    {
      name: 'not forced by force_upgrade on the installed entry or older ones',
      installed: '3.0.8',
      versions: [v('3.0.9'), v('3.0.8', true), v('3.0.7', true)],
      storedText: stored('3.0.8'),
      prompt: { force: false, message: '<p>3.0.9</p>' },
    },
    {
      name: 'never forced when the installed version is not listed',
      installed: '2.0.0',
      versions: [v('3.0.9', true), v('3.0.8', true)],
      storedText: null,
      prompt: { force: false, message: '<p>3.0.9</p>' },
    },
    {
      name: 'not offered again once the stored version is the newest (a downgrade)',
      installed: '3.0.8',
      versions: [v('3.0.9'), v('3.0.8')],
      storedText: stored('3.0.9'),
      prompt: null,
    },
  ])('$name', ({ installed, versions, storedText, prompt }) => {
    // In the forced row, 3.0.7 stands at index 2, so the entries at 0 and 1 are searched and 3.0.8
    // forces the prompt, while the message still comes from entry 0. With 3.0.8 installed the
    // index is 1 and only 3.0.9 is searched, so its own flag does not count. An unlisted version
    // has index -1, which can't force anything.
    expect(checkForUpdates(installed, versions, storedText).prompt).toEqual(prompt);
  });

  it('stores the installed version without spaces only when it is not stored yet', () => {
    // With an empty list the installed version counts as the latest, so these calls exercise the
    // storing alone.
    expect(checkForUpdates('3.0.9', [], null).store).toBe('{"version":"3.0.9"}');
    expect(checkForUpdates('3.0.9', [], stored('3.0.8')).store).toBe('{"version":"3.0.9"}');
    expect(checkForUpdates('3.0.9', [], stored('3.0.9')).store).toBeNull();
  });

  it('takes a damaged stored record or odd list as none rather than failing', () => {
    // The parse error is caught and the record read as null, so the prompt is offered and the
    // record is written afresh.
    const result = checkForUpdates('3.0.8', [v('3.0.9')], '{not json');
    expect(result.prompt).toEqual({ force: false, message: '<p>3.0.9</p>' });
    expect(result.store).toBe('{"version":"3.0.8"}');
    expect(checkForUpdates('3.0.8', null, null).prompt).toBeNull();
  });
});

describe('storeUrlFor', () => {
  // The agent is lowercased before matching, hence the "IPAD" row. Android agents name Linux too,
  // so plain Linux must fall through to the empty result.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (IPAD; CPU OS 16_0)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', ''],
  ])('%s → %s', (agent, expected) => {
    expect(storeUrlFor(agent, 'ios', 'android')).toBe(expected);
  });
});

describe('isScrollInput', () => {
  const root = document.documentElement;
  const button = document.createElement('button');
  // Wheel, touch and key events are judged without looking at their target; only a press depends
  // on it, so the last two rows differ in nothing but the element.
  it.each<[string, Event, Element, boolean]>([
    ['a wheel', new WheelEvent('wheel'), button, true],
    ['a moving finger', new Event('touchmove'), button, true],
    ['Page Down', new KeyboardEvent('keydown', { key: 'PageDown' }), button, true],
    ['the space bar', new KeyboardEvent('keydown', { key: ' ' }), root, true],
    ['an arrow down', new KeyboardEvent('keydown', { key: 'ArrowDown' }), root, true],
    ['a letter', new KeyboardEvent('keydown', { key: 'a' }), root, false],
    ['Tab', new KeyboardEvent('keydown', { key: 'Tab' }), root, false],
    ['a press on the scroll bar', new Event('pointerdown'), root, true],
    ['a press on a button', new Event('pointerdown'), button, false],
  ])('%s', (_name, event, target, expected) => {
    // An event that was not dispatched has a null target, and the property is a read-only getter,
    // so an own property is defined over it. It can't be redefined afterwards, so each row needs
    // its own event.
    Object.defineProperty(event, 'target', { value: target });
    expect(isScrollInput(event, root)).toBe(expected);
  });
});
