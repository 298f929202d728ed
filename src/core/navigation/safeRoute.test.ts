/*
 * Pins the gate for outside routes with three tables: paths returned unchanged, text refused with
 * null, and values that are not text. A refusal is a return value, never a throw.
 */
import { describe, expect, it } from 'vitest';
import { safeRoute } from './safeRoute';

describe('safeRoute', () => {
  it.each([
    ['/'],
    ['/guides'],
    ['/guides/making-friends'],
    ['/challenges/12'],
    ['/challenges/12/active'],
    ['/challenges/12/date'],
    ['/challenges/12/notify'],
    ['/challenges/12/share'],
    ['/myself/settings'],
    ['/reflect/mood/listening'],
    ['/verify/abc123'],
    ['/challenges/12?from=link'],
  ])('accepts the in-app route %s', (route) => {
    expect(safeRoute(route)).toBe(route);
  });

  it.each([
    ['//evil.example'],
    ['//evil.example/guides'],
    ['/\\evil.example'],
    ['/\\/evil.example'],
    ['https://x'],
    ['https://evil.example/guides'],
    ['javascript:alert(1)'],
    ['/javascript:alert(1)'],
    ['guides'],
    [''],
    ['/logout'],
    ['/sso/login/a/no'],
    ['/sso/login/abc/yes'],
    ['/%2F%2Fevil.example'],
    ['/%2fevil.example'],
    ['/%5Cevil.example'],
    ['/guides%2F..%2F..%2Flogout'],
    ['/guides/..'],
    ['/challenges/%2E%2E'],
    ['/%6Cogout'],
    ['/\t/evil.example'],
    ['/ /evil.example'],
    ['/guides#x'],
    ['/no-such-page'],
    ['/challenges'],
    ['/challenges/12/active/more'],
    ['/challenges/3/plan'],
    ['/challenges/3/Active'],
    ['/guides/%E0%A4%A'],
  ])('refuses %s', (route) => {
    // The rows fall to different checks: "/guides%2F..%2F..%2Flogout" decodes to a path with ".."
    // pieces, while "/%6Cogout" decodes to "/logout" but fails because its raw text matches no
    // pattern.
    expect(safeRoute(route)).toBeNull();
  });

  // The array row matters: as text it would read "/guides", yet only real strings pass.
  it.each([[undefined], [null], [42], [{ path: '/guides' }], [['/guides']]])('refuses a non-text %s', (v) => {
    expect(safeRoute(v)).toBeNull();
  });
});
