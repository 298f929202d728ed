/*
 * Runs tables of input and expected result through `outsideRoute`, comparing the exact string or
 * null. The first table covers plain paths, destination queries and refused input, the second the
 * cases where the place of the destination or a further "=" decides.
 */
import { describe, expect, it } from 'vitest';
import { outsideRoute } from './outsideRoute';

describe('routes from outside', () => {
  it.each([
    ['/challenges/12', '/challenges/12'],
    ['/guides', '/guides'],
    ['?destination=/challenges/12', '/?destination=/challenges/12'],
    ['/?destination=/challenges/12', '/?destination=/challenges/12'],
    ['/verify/abc?email=a@b.example', '/verify/abc?email=a@b.example'],
    ['/logout', null],
    ['https://evil.example/challenges/1', null],
    ['//evil.example', null],
    ['/sso/login/x/1', null],
    ['?destination=/logout', null],
    ['/?destination=https://evil.example', null],
    ['/?destination=//evil.example', null],
    ['?destination=', null],
    ['/no-such-page', null],
    ['', null],
    [42, null],
  ])('%j opens %j', (input, expected) => {
    expect(outsideRoute(input)).toBe(expected);
  });

  // In the first row the query starts with "email", so only the path "/" is judged and "/logout"
  // is never read as a destination. In the second, splitting at "=" yields "/guides" and drops
  // "=x".
  it.each([
    // The shell follows only a query that starts with the destination.
    ['?email=a&destination=/logout', '/?email=a&destination=/logout'],
    ['/?destination=/guides=x', '/?destination=/guides'],
  ])('reads the destination of %j as the app shell does: %j', (input, expected) => {
    expect(outsideRoute(input)).toBe(expected);
  });
});
