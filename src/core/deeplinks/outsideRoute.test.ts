import { describe, expect, it } from 'vitest';
import { outsideRoute } from './outsideRoute';
import { parseDestination } from '../../shell/destination';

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

  it.each([
    ['?destination=/guides', '/guides'],
    ['destination=/guides=x', '/guides'],
    ['?email=a&destination=/guides', null],
    ['?destination', null],
  ])('reads the destination of %j as %j', (query, expected) => {
    expect(parseDestination(query)).toBe(expected);
  });
});
