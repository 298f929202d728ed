import { describe, expect, it } from 'vitest';
import { maskPath } from './maskPath';

describe('maskPath', () => {
  it.each([
    ['/verify/5f3a9c', '/verify/:token'],
    ['/password-reset/abc.def-12', '/password-reset/:token'],
    ['/sso/login/8d7c6b5a/1', '/sso/login/:x_session_id/1'],
    ['/sso/login/8d7c6b5a/0', '/sso/login/:x_session_id/0'],
    // A query after the secret keeps its place; only the segment goes.
    ['/verify/5f3a9c?email=a@b.test', '/verify/:token?email=a@b.test'],
    // Routes without a secret are untouched.
    ['/password-reset', '/password-reset'],
    ['/verify', '/verify'],
    ['/challenges/12', '/challenges/12'],
    ['/', '/'],
    ['/home', '/home'],
    // Only the leading route counts, not a look-alike deeper down.
    ['/guides/verify/abc', '/guides/verify/abc'],
    ['', ''],
    // Every form of the address that still holds the secret where the route's shape puts it.
    ['//verify/5f3a9c', '//verify/:token'],
    ['//verify/5f3a9c?email=a@b.test', '//verify/:token?email=a@b.test'],
    ['///verify//5f3a9c/', '///verify//:token/'],
    ['/verify/5f3a9c/extra/more', '/verify/:token/extra/more'],
    ['/Verify/5f3a9c', '/Verify/:token'],
    ['/%76erify/5f3a9c', '/%76erify/:token'],
    ['//password-reset//abc.def', '//password-reset//:token'],
    ['//sso//login/8d7c6b5a/1/', '//sso//login/:x_session_id/1/'],
    ['/SSO/Login/8d7c6b5a', '/SSO/Login/:x_session_id'],
    ['/sso/login/8d7c6b5a#x', '/sso/login/:x_session_id#x'],
    // Without a segment after the route's words there is no secret to mask.
    ['//verify//', '//verify//'],
    ['/sso/login', '/sso/login'],
    ['/sso/8d7c6b5a', '/sso/8d7c6b5a'],
    ['/%E0%A4%A/verify', '/%E0%A4%A/verify'],
  ])('%s becomes %s', (path, masked) => {
    expect(maskPath(path)).toBe(masked);
  });

  it('leaves what is not a text alone', () => {
    expect(maskPath(null)).toBeNull();
    expect(maskPath(undefined)).toBeUndefined();
  });
});
