// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resolveBuildSettings } from '../scripts/build-settings';
import { readBackendSettings } from './settings';

describe('back-end settings', () => {
  // Both readers get the same environment and only their answers are compared, so the test still
  // holds when the development defaults change. Empty text is a case of its own because it counts
  // as set.
  it.each([
    ['unset', {}],
    ['set', { OAUTH_CLIENT_ID: 'web-7', OAUTH_CLIENT_SECRET: 's3cret' }],
    ['set to empty', { OAUTH_CLIENT_ID: '', OAUTH_CLIENT_SECRET: '' }],
  ])('expects the client the app is built with when the variables are %s', (_label, env) => {
    const app = resolveBuildSettings(env);
    const backend = readBackendSettings(env);
    expect([backend.clientId, backend.clientSecret]).toEqual([app.OAUTH_CLIENT_ID, app.OAUTH_CLIENT_SECRET]);
  });

  // 70000 is a whole number and fails on the separate limit of 65535. A lifetime of 0 is accepted.
  it('refuses a token lifetime or port that is not a whole number', () => {
    expect(() => readBackendSettings({ TOKEN_TTL_S: '1.5' })).toThrow(/TOKEN_TTL_S/);
    expect(() => readBackendSettings({ PORT: '70000' })).toThrow(/PORT/);
    expect(readBackendSettings({ TOKEN_TTL_S: '0' }).tokenTtlS).toBe(0);
  });
});
